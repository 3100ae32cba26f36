// Reading and changing a rendered post item in place. Items are rendered once
// into a detached element and then moved into their list, so that later
// changes here never fight a template that still thinks it owns them.
import { render } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { countOf, recordsOf } from '../../common/values';
import type { ReviewRecord } from '../post/entry';
import { comment0Template, commentTemplate } from '../post/commentLines';
import type { Undo } from '../post/optimistic';
import { praiseText } from './feedTemplate';

export const itemSelector = '.feed-item';

/** The nodes of a template, ready to be put anywhere. */
export function renderNodes(template: TemplateResult, doc: Document = document): DocumentFragment {
  const holder = doc.createElement('div');
  render(template, holder);
  const fragment = doc.createDocumentFragment();
  fragment.append(...holder.childNodes);
  return fragment;
}

export function itemOf(el: Element | null): HTMLElement | null {
  return el?.closest<HTMLElement>(itemSelector) ?? null;
}

/** A `PostItemAttributes` value of an item; '' when it is missing. */
export function itemAttr(item: Element, name: string): string {
  return item.getAttribute(name) ?? '';
}

/** The item of a post by its element id (the post id), among the items under `list`. */
export function findItem(list: ParentNode, id: string): HTMLElement | null {
  for (const item of list.querySelectorAll<HTMLElement>(itemSelector)) if (item.id === id) return item;
  return null;
}

function part(item: Element, selector: string): HTMLElement | null {
  return item.querySelector<HTMLElement>(selector);
}

export function isPraised(item: Element): boolean {
  return part(item, '.praiIcon')?.classList.contains('praised') ?? false;
}

export function setPraised(item: Element, praised: boolean): void {
  const icon = part(item, '.praiIcon');
  icon?.classList.toggle('praised', praised);
  icon?.classList.toggle('praise', !praised);
}

/** The praise count as shown, "赞" (or anything not a number) read as 0. */
export function praiseCountOf(item: Element): number {
  const shown = (part(item, '.prisenum')?.textContent ?? '').trim();
  return shown === '赞' ? 0 : countOf(shown === '' ? 0 : shown);
}

export function setPraiseCount(item: Element, count: number): void {
  const el = part(item, '.prisenum');
  if (el) el.textContent = praiseText(count);
}

export function commentCountOf(item: Element): number {
  return countOf((part(item, '.commentnum')?.textContent ?? '').trim() || 0);
}

export function setCommentCount(item: Element, count: number): void {
  const el = part(item, '.commentnum');
  if (el) el.textContent = String(count);
}

function showComments(item: Element, shown: boolean): void {
  for (const el of item.querySelectorAll<HTMLElement>('.each_dynamicSplit, .each_dynamicCommentList')) el.hidden = !shown;
}

/** The comment block shows these lines, or hides when there are none. */
export function replaceComments(item: Element, reviews: readonly ReviewRecord[] | null | undefined): void {
  const list = part(item, '.each_dynamicCommentList');
  if (!list) return;
  const records = recordsOf<ReviewRecord>(reviews);
  list.replaceChildren(renderNodes(commentTemplate(records), item.ownerDocument));
  showComments(item, records.length > 0);
}

/** What puts the item's praise back as it shows now: icon, count and `praiseId`. */
export function keepPraise(item: Element): Undo {
  const count = praiseCountOf(item);
  const praised = isPraised(item);
  const praiseId = itemAttr(item, 'praiseId');
  return () => {
    setPraiseCount(item, count);
    setPraised(item, praised);
    item.setAttribute('praiseId', praiseId);
  };
}

/** A comment just written goes on top of the lines the item shows, and counts; gives back what takes it away again. */
export function prependComment(item: Element, writer: string, typed: string): Undo {
  const list = part(item, '.each_dynamicCommentList');
  if (!list) return () => undefined;
  const shown = !list.hidden;
  const count = commentCountOf(item);
  const line = renderNodes(comment0Template(writer, typed), item.ownerDocument).firstElementChild!;
  list.prepend(line);
  showComments(item, true);
  setCommentCount(item, count + 1);
  return () => {
    line.remove();
    showComments(item, shown);
    setCommentCount(item, count);
  };
}
