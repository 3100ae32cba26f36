// The type chooser's boxes as a pure model: which boxes are ticked, what a tap
// changes, and the chosen types on leaving.
import type { CategorySubject, CategoryTree } from '../../common/categories';
import type { ShopType } from '../../appEvents';

export type TypeBox = { kind: 'main'; main: string } | { kind: 'all'; main: string } | { kind: 'sub'; main: string; sub: string };

/** Ticked boxes by key: "main:<code>", "all:<code>", "sub:<code>". */
export type Ticks = ReadonlySet<string>;

export const noTicks: Ticks = new Set();

const keyOf = (box: TypeBox) => (box.kind === 'sub' ? `sub:${box.sub}` : `${box.kind}:${box.main}`);

/** The sub-categories the chooser offers under a main category (none under one without "全部"). */
export function groupOf(subject: CategorySubject): CategorySubject['entries'] {
  return subject.all ? subject.entries : [];
}

export function isTicked(ticks: Ticks, box: TypeBox): boolean {
  return ticks.has(keyOf(box));
}

function subjectOf(tree: CategoryTree, main: string): CategorySubject {
  const subject = tree.find((s) => s.code === main);
  if (!subject) throw new Error(`no main category ${main}`);
  return subject;
}

/** The ticks after a tap on `box`; each rule reads the boxes as they were before the tap. */
export function tap(ticks: Ticks, tree: CategoryTree, box: TypeBox): Ticks {
  const subject = subjectOf(tree, box.main);
  const group = groupOf(subject);
  const next = new Set(ticks);
  const set = (key: string, on: boolean) => void (on ? next.add(key) : next.delete(key));
  const main = `main:${subject.code}`;
  const all = `all:${subject.code}`;
  const subs = group.map((e) => `sub:${e.code}`);
  const was = ticks.has(keyOf(box));
  if (box.kind === 'main' || box.kind === 'all') {
    set(main, !was);
    if (group.length) set(all, !was);
    for (const sub of subs) set(sub, !was);
    return next;
  }
  const tapped = `sub:${box.sub}`;
  set(tapped, !was);
  if (!was) {
    set(main, true);
    set(all, subs.every((sub) => sub === tapped || ticks.has(sub)));
  } else {
    set(all, false);
    const tickedBefore = [all, ...subs].filter((key) => ticks.has(key));
    if (tickedBefore.length === 1) set(main, false);
  }
  return next;
}

/** The chosen types: ticked main categories by ascending code, each whole or by its ticked sub-categories. */
export function chosenTypes(ticks: Ticks, tree: CategoryTree): ShopType[] {
  return tree
    .filter((s) => ticks.has(`main:${s.code}`))
    .sort((a, b) => Number(a.code) - Number(b.code))
    .flatMap((s) => {
      const group = groupOf(s);
      if (!group.length || ticks.has(`all:${s.code}`)) return [{ id: s.code, name: s.name }];
      return group.filter((e) => ticks.has(`sub:${e.code}`)).map((e) => ({ id: e.code, name: e.name }));
    });
}
