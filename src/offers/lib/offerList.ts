// The lists of the offers' screens, on the house's paged list: the same
// loading line, empty state and pull-up texts everywhere.
import { html, render, type TemplateResult } from 'lit-html';
import { createPagedList, type PagedList, type PageLoader } from '../../common/pagedList';
import emptyPicture from './emptyOffers.svg?no-inline';

export const listTexts = { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' };

/** The nodes of a template, to hand to the paged list. */
export function nodesOf(template: TemplateResult | TemplateResult[]): DocumentFragment {
  const holder = document.createElement('div');
  render(template, holder);
  const fragment = document.createDocumentFragment();
  fragment.append(...holder.childNodes);
  return fragment;
}

export const loadingLine = () =>
  nodesOf(html`<li class="list-loading" role="status"><span class="spinner" aria-hidden="true"></span><span>正在加载中....</span></li>`);

export const emptyLine = (text: string) => nodesOf(html`<li class="empty-state"><img src=${emptyPicture} alt="" width="60" height="60" /><p>${text}</p></li>`);

export interface OfferListOptions<T> {
  container: HTMLElement;
  items: HTMLElement;
  load: PageLoader<T>;
  item(entry: T): TemplateResult;
  emptyText: string;
  /** a pull-up asks a page only while this holds */
  pullUpEnabled?(): boolean;
}

export function offerList<T>(o: OfferListOptions<T>): PagedList<T> {
  return createPagedList<T>({
    container: o.container,
    items: o.items,
    load: o.load,
    render: (entries) => nodesOf(entries.map(o.item)),
    empty: () => emptyLine(o.emptyText),
    texts: listTexts,
    pullUp: o.pullUpEnabled ? { enabled: o.pullUpEnabled } : undefined,
  });
}

/** Starts a list at page 1 with the loading line; an empty first page, where asked, switches the pull-up off. */
export async function startList<T>(list: PagedList<T>, { offWhenEmpty = false, loading = false } = {}): Promise<void> {
  const outcome = await list.restart(loading ? { loading: loadingLine() } : {});
  if (offWhenEmpty && outcome === 'empty') list.pull.disablePullUp();
}

