// The longer result lists of a search and the results of a tag: one list
// layout, pulled up page by page, the rows of the search page.
import { html, type TemplateResult } from 'lit-html';
import { ready, windows } from '../../platform/bridge';
import { createPagedList, type PagedList } from '../../common/pagedList';
import { get, okData } from '../../common/request';
import { byId, setupScreen } from '../../common/screen';
import { isRecord, listIn, record, text, type Check } from '../../common/shape';
import { ViewerId } from '../../common/userData';
import { userText } from '../../common/userText';
import type { SearchExtras, TagSearchExtras } from '../../pageExtras';
import { renderNodes } from '../../stream';
import type { MerchantSummary } from './merchant';
import { merchantSummary } from './merchant';
import {
  EntitiesToUTF16,
  groupHeading,
  keywordFields,
  noResults,
  postItem,
  postResult,
  schoolResult,
  searchGroups,
  teacherItem,
  teacherResult,
  type PostSearchItem,
  type SearchGroups,
  type TeacherSearchItem,
} from './searchResults';

const listTexts = { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' };
// There is no pull-down here: a failed first page is tried again by pulling up.
const failureTexts = { first: '加载失败，上拉重试' };

/**
 * Must run once the page is ready, since byId looks up `list` and `results` here. `load` has three
 * outcomes to keep apart: items are added, an empty array ends the list, and null is a failed page
 * that can be asked for again.
 */
function makeList<T>(load: (page: number) => Promise<readonly T[] | null>, render: (items: readonly T[]) => TemplateResult): PagedList<T> {
  return createPagedList<T>({
    container: byId('list'),
    items: byId('results'),
    load,
    // `render` gets a whole page of items at once, not single rows, which is what lets the tag
    // results put headings between their groups.
    render: (items) => renderNodes(render(items)),
    empty: () => renderNodes(noResults()),
    pullUp: {},
    texts: listTexts,
    failureTexts,
    bottomOffset: 50,
  });
}

/** The group of a reply's `Data` that a list shows, as a page of rows. */
function groupPage<T>(group: string, item: Check<T>): Check<T[]> {
  // The list check is built once and reused for each reply. The group is read only after `v` has
  // proved to be a record, so a Data of null or plain text fails the check instead of throwing.
  const page = listIn('DataList', item);
  return (v) => (isRecord(v) ? page(v[group]) : undefined);
}

type KeywordPath = '/HomeApp/FeedSearch' | '/HomeApp/MerchantSearch' | '/HomeApp/TeacherSearch';

const searchExtras = record<SearchExtras>({ province: text, city: text, keywords: text, Unicode: text });

/**
 * Runs one keyword page: `page` checks the reply's group and `row` draws an item of it. The
 * keyword and its encoded form live in variables that the loader reads at each request, so later
 * pages follow the last search made, not what is being typed in the input.
 */
function keywordList<T>(path: KeywordPath, page: Check<T[]>, row: (item: T) => TemplateResult): void {
  ready(() => {
    setupScreen({ swipe: true });
    const extras = searchExtras(windows.current().extras) ?? {};
    const area = { province: extras.province ?? '', city: extras.city ?? '' };
    let keywords = extras.keywords ?? '';
    // The encoded form handed over by the opening page wins. It is worked out from the keyword
    // only when that extra is absent.
    let Unicode = extras.Unicode ?? EntitiesToUTF16(keywords);
    const input = byId<HTMLInputElement>('keyword');
    input.value = keywords;
    const list = makeList(
      async (n) => okData(await get(path, keywordFields(n, area, keywords, Unicode), { token: false, check: page })),
      (items) => html`${items.map(row)}`,
    );
    // Both variables are set before the restart because the loader reads them when it builds the
    // request. Clearing first takes the old results off the page while the new page 1 is under
    // way.
    byId('searchBtn').addEventListener('click', () => {
      keywords = input.value;
      Unicode = EntitiesToUTF16(keywords);
      list.clear();
      void list.restart();
    });
    // The first search needs no tap: it uses the keyword that the page was opened with.
    void list.restart();
  });
}

/**
 * merchantSummary accepts an item as a school only when it has a MerchantID, so the rows drawn
 * here can rely on one.
 */
export function SearchMoreMerchant(): void {
  keywordList<MerchantSummary>('/HomeApp/MerchantSearch', groupPage('Merchant', merchantSummary), schoolResult);
}

export function SearchMoreTeacher(): void {
  keywordList<TeacherSearchItem>('/HomeApp/TeacherSearch', groupPage('Teacher', teacherItem), teacherResult);
}

export function SearchMoreFeed(): void {
  keywordList<PostSearchItem>('/HomeApp/FeedSearch', groupPage('Feed', postItem), postResult);
}

const tagExtras = record<TagSearchExtras>({ label1: text, label2: text, label: text, province: text, city: text });

/** One page of a tag's results: its schools, teachers and posts, each group under its heading. */
export function tagBlock(g: SearchGroups): TemplateResult {
  // A group missing from the reply counts as an empty one, and an empty group gets neither heading
  // nor rows.
  const schools = g.Merchant?.items ?? [];
  const teachers = g.Teacher?.items ?? [];
  const posts = g.Feed?.items ?? [];
  // One tag stands for the whole block and is taken from the first post. When that post has none,
  // the heading is shown without a tag, even if later posts carry one.
  const tag = posts[0]?.Label2;
  return html`${schools.length ? html`${groupHeading('学校')}${schools.map(schoolResult)}` : null}${teachers.length
    ? html`${groupHeading('私教')}${teachers.map(teacherResult)}`
    : null}${posts.length
    ? html`${groupHeading('Zentiq', tag ? html`<span class="heading-tag" dir="auto">#${userText(tag)}</span>` : null)}${posts.map(postResult)}`
    : null}`;
}

/**
 * The list's item is a whole reply, not a row: a loaded page is an array holding one SearchGroups.
 * Each page therefore draws its own headings again below the rows already there.
 */
export function TagSearchfeed(): void {
  ready(() => {
    setupScreen({ swipe: true });
    const extras = tagExtras(windows.current().extras) ?? {};
    const list = makeList<SearchGroups>(
      async (page) => {
        const fields = { page, province: extras.province, userID: ViewerId(), city: extras.city, label1: extras.label1, label2: extras.label2, type: extras.label };
        const data = okData(await get('/HomeApp/LabelSearch', fields, { token: false, check: searchGroups }));
        // Null stands for a failed request and must not become [], which would end the list as if
        // the results had run out.
        if (!data) return null;
        // Collected schools are not shown: a page with only those is no page of results.
        return data.Merchant?.items.length || data.Teacher?.items.length || data.Feed?.items.length ? [data] : [];
      },
      (blocks) => html`${blocks.map(tagBlock)}`,
    );
    void list.restart();
  });
}
