// The indexed list: rows in groups headed by a letter, a letter bar at the side
// (a tap on a letter scrolls to its group; a letter without rows does nothing)
// and an optional search field above the rows.
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';

export interface IndexedRow<T = unknown> {
  /** the row's text */
  text: string;
  /** more text the search matches, e.g. a spelling in letters */
  keys?: string;
  value: T;
}

export interface IndexedGroup<T = unknown> {
  /** one capital letter */
  letter: string;
  rows: readonly IndexedRow<T>[];
}

export interface IndexedListOptions<T> {
  groups: readonly IndexedGroup<T>[];
  onChoose(row: IndexedRow<T>): void;
  /** a search field above the rows (default true) */
  search?: boolean;
  /** default "搜索城市" */
  searchPlaceholder?: string;
  /** shown when a search finds nothing; default "抱歉，没有数据" */
  emptyText?: string;
  /** the letters of the bar; default A to Z */
  letters?: string;
}

export interface IndexedList {
  /** scrolls to the letter's group; false (and nothing done) for a letter without rows */
  scrollToLetter(letter: string): boolean;
  /** shows the rows whose text or keys hold `query`; the empty text shows all */
  filter(query: string): void;
  destroy(): void;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function matches(row: IndexedRow<unknown>, query: string): boolean {
  const q = query.trim().toLowerCase();
  return q === '' || row.text.toLowerCase().includes(q) || (row.keys ?? '').toLowerCase().includes(q);
}

export function createIndexedList<T>(container: HTMLElement, options: IndexedListOptions<T>): IndexedList {
  const { groups, onChoose } = options;
  const search = options.search ?? true;
  const placeholder = options.searchPlaceholder ?? '搜索城市';
  const emptyText = options.emptyText ?? '抱歉，没有数据';
  const letters = [...(options.letters ?? ALPHABET)];
  let query = '';

  container.classList.add('indexed-list');
  const draw = () => {
    const shown = groups.map((g) => ({ letter: g.letter, rows: g.rows.filter((r) => matches(r, query)) })).filter((g) => g.rows.length > 0);
    const filled = new Set(shown.map((g) => g.letter));
    render(
      html`${search
          ? html`<div class="indexed-search">
              <input type="search" placeholder=${placeholder} aria-label=${placeholder} .value=${query} @input=${(e: Event) => filter((e.target as HTMLInputElement).value)} />
            </div>`
          : nothing}
        <div class="indexed-body">
          ${shown.length === 0
            ? html`<p class="indexed-empty">${emptyText}</p>`
            : repeat(
                shown,
                (g) => g.letter,
                (g) => html`<section class="indexed-group" data-letter=${g.letter}>
                  <h2 class="indexed-letter">${g.letter}</h2>
                  <ul>
                    ${g.rows.map((row) => html`<li><button type="button" class="list-row indexed-row" @click=${() => onChoose(row)}>${row.text}</button></li>`)}
                  </ul>
                </section>`,
              )}
        </div>
        <nav class="indexed-bar" aria-label="索引">
          ${letters.map(
            (l) => html`<button type="button" class=${filled.has(l) ? 'indexed-bar-letter' : 'indexed-bar-letter indexed-bar-none'} @click=${() => scrollToLetter(l)}>${l}</button>`,
          )}
        </nav>`,
      container,
    );
  };

  function scrollToLetter(letter: string): boolean {
    const group = [...container.querySelectorAll<HTMLElement>('.indexed-group')].find((g) => g.dataset.letter === letter);
    if (!group) return false;
    const body = container.querySelector<HTMLElement>('.indexed-body');
    // The body scrolls when it is the scroller; otherwise the page around it does.
    if (body && body.scrollHeight > body.clientHeight) body.scrollTop = group.offsetTop - body.offsetTop;
    else group.scrollIntoView({ block: 'start' });
    return true;
  }

  function filter(text: string): void {
    query = text;
    draw();
  }

  draw();
  return {
    scrollToLetter,
    filter,
    destroy: () => {
      render(nothing, container);
      container.classList.remove('indexed-list');
    },
  };
}
