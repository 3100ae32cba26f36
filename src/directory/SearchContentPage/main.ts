// The search page: a keyword finds the schools, private teachers and posts of
// the current area, three of each with "查看更多" for the rest; the tag board
// opens the results of a tag. Back from results shows the board again.
import { html, render, type TemplateResult } from 'lit-html';
import { ready, windows } from '../../platform/bridge';
import { openPage } from '../../common/navigation';
import { byId, leavePage } from '../../common/screen';
import type { SearchExtras } from '../../pageExtras';
import {
  EntitiesToUTF16,
  groupHeading,
  hasResults,
  integratedSearch,
  noResults,
  postResult,
  schoolResult,
  storedArea,
  tagSearchExtras,
  teacherResult,
  type ResultGroup,
  type SearchArea,
  type SearchGroups,
} from '../lib/searchResults';
import searchIcon from '../lib/search.svg?no-inline';

type MorePage = 'SearchMoreMerchant' | 'SearchMoreTeacher' | 'SearchMoreFeed';

const input = byId<HTMLInputElement>('keyword');
const board = byId('tagBoard');
const results = byId('results');

let area: SearchArea = { province: '', city: '' };
/** the last search, handed to the longer lists */
let last: SearchExtras = {};
/** counts searches and returns to the board: an answer for an earlier one lands nowhere */
let generation = 0;

function showBoard(): void {
  generation += 1;
  results.hidden = true;
  render(null, results);
  board.hidden = false;
}

function showResults(content: TemplateResult): void {
  render(content, results);
  board.hidden = true;
  results.hidden = false;
}

function more(page: MorePage): TemplateResult {
  return html`<li class="result-more"><button type="button" @click=${() => openPage(page, { extras: { ...last } })}>
    <img src=${searchIcon} alt="" width="14" height="14" />查看更多
  </button></li>`;
}

function section<T>(name: string, group: ResultGroup<T> | undefined, row: (item: T) => TemplateResult, page: MorePage): TemplateResult | null {
  if (!group || group.items.length === 0) return null;
  return html`${groupHeading(name)}${group.items.map(row)}${group.total > 3 ? more(page) : null}`;
}

function resultsOf(g: SearchGroups): TemplateResult {
  return html`${section('学校', g.Merchant, schoolResult, 'SearchMoreMerchant')}${section('私教', g.Teacher, teacherResult, 'SearchMoreTeacher')}${section(
    'Zentiq',
    g.Feed,
    postResult,
    'SearchMoreFeed',
  )}`;
}

async function search(): Promise<void> {
  const current = ++generation;
  const keywords = input.value;
  const data = await integratedSearch(area, keywords);
  // A refusal has shown its `Msg`; nothing usable leaves the page as it was.
  if (current !== generation || !data) return;
  last = { province: area.province, city: area.city, keywords, Unicode: EntitiesToUTF16(keywords) };
  showResults(hasResults(data) ? resultsOf(data) : noResults());
}

function back(): void {
  if (board.hidden) showBoard();
  else leavePage();
}

ready(() => {
  area = storedArea();
  byId('back').addEventListener('click', back);
  windows.onBack(back);
  byId('searchBtn').addEventListener('click', () => void search());
  input.addEventListener('input', () => {
    if (input.value === '') showBoard();
  });
  board.addEventListener('click', (e) => {
    const tag = e.target instanceof Element ? e.target.closest<HTMLElement>('.tag') : null;
    if (!tag) return;
    openPage('TagSearchfeed', { extras: tagSearchExtras(tag.dataset.label ?? '', tag.dataset.label1 ?? '', tag.textContent ?? '', area) });
  });
});
