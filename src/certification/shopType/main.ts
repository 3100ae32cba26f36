// The type chooser: main categories on the left, the group of the selected one
// on the right; every way of leaving sends the chosen types to the forms that
// are open, each under its own event.
import { html, render } from 'lit-html';
import { ready } from '../../platform/bridge';
import type { AppEvent } from '../../appEvents';
import type { CategoryTree } from '../../common/categories';
import { loadCategoryTree } from '../../common/categories';
import { fire } from '../../common/navigation';
import { byId, onLeaving, setupScreen } from '../../common/screen';
import { chosenTypes, groupOf, isTicked, noTicks, tap, type Ticks, type TypeBox } from '../lib/typeTicks';

/** The forms that open the chooser and the event each gets, in the order they are told. */
const receivers: ReadonlyArray<[window: string, event: AppEvent & ('TeacherModify' | 'privateEducationer' | 'SchoolModify' | 'shopstype' | 'addshopstype')]> = [
  ['ModifyTeacherClass', 'TeacherModify'],
  ['FastTeacher-Certification', 'privateEducationer'],
  ['Private-Educationer-Certification', 'privateEducationer'],
  ['ModifySchoolCheck', 'SchoolModify'],
  ['authenticate-step3-createShop', 'shopstype'],
  ['authenticate-step3-addShopInfo', 'addshopstype'],
  ['Fastauthenticate-step2-addShopInfo', 'addshopstype'],
  ['Fastauthenticate-step2-createShop', 'shopstype'],
];

let tree: CategoryTree = [];
let ticks: Ticks = noTicks;
let selected = '';

function box(b: TypeBox, label: string) {
  const id = b.kind === 'sub' ? `sub-${b.sub}` : `${b.kind}-${b.main}`;
  return html`<input type="checkbox" id=${id} aria-label=${label} .checked=${isTicked(ticks, b)} @change=${() => flip(b)} />`;
}

function draw(): void {
  render(
    tree.map(
      (s) =>
        html`<li class="type-row" role="tab" aria-selected=${String(s.code === selected)}>
          ${box({ kind: 'main', main: s.code }, s.name)}<button type="button" class="main-name" @click=${() => select(s.code)}>${s.name}</button>
        </li>`,
    ),
    byId('mains'),
  );
  render(
    tree.map((s) => {
      const group = groupOf(s);
      return html`<ul class="type-group" role="tabpanel" aria-label=${s.name} ?hidden=${s.code !== selected}>
        ${group.length
          ? html`<li class="type-row">${box({ kind: 'all', main: s.code }, `${s.name}全部`)}<label for=${`all-${s.code}`}>全部</label></li>
              ${group.map((e) => html`<li class="type-row">${box({ kind: 'sub', main: s.code, sub: e.code }, e.name)}<label for=${`sub-${e.code}`}>${e.name}</label></li>`)}`
          : null}
      </ul>`;
    }),
    byId('groups'),
  );
}

function flip(b: TypeBox): void {
  ticks = tap(ticks, tree, b);
  draw();
}

function select(code: string): void {
  selected = code;
  draw();
}

/** Tells every form that may have opened the chooser what was chosen. */
function sendChoice(): void {
  const shopstypes = chosenTypes(ticks, tree);
  for (const [id, event] of receivers) fire(id, event, { shopstypes });
}

ready(async () => {
  onLeaving(sendChoice);
  setupScreen({ backKey: true, swipe: true });
  tree = await loadCategoryTree();
  selected = tree[0]?.code ?? '';
  draw();
});
