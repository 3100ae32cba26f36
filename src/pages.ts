// The one registry of the app's pages, built or not: each page's folder, the
// extras its openers hand it, and the events windows send each other. A window
// id is usually the page name; openers pass another id where needed.

export type Subsystem = 'shell' | 'stream' | 'publish' | 'chat' | 'directory' | 'certification' | 'offers';

interface PageEntry {
  folder: Subsystem;
  /** false: the shell opens its "not available" window under the page's id */
  built: boolean;
}

export const pages = {
  // shell and accounts
  'webview-main': { folder: 'shell', built: true },
  'webview-login': { folder: 'shell', built: true },
  'AboutApp': { folder: 'shell', built: true },
  'TokenInvalid-login': { folder: 'shell', built: true },
  'signUp': { folder: 'shell', built: true },
  'agreement': { folder: 'shell', built: true },
  'quick-login': { folder: 'shell', built: false },
  'ForgotPasswordPage': { folder: 'shell', built: false },
  'customerService': { folder: 'shell', built: false },
  'ChangeCode': { folder: 'shell', built: false },
  'oauth': { folder: 'shell', built: false },
  'info': { folder: 'shell', built: false },
  'my-suggestion': { folder: 'shell', built: false },
  'webview-myHomePage': { folder: 'shell', built: false },
  // post stream
  'feedPage': { folder: 'stream', built: true },
  'feedPage-personlDetail': { folder: 'stream', built: true },
  'Me-MyCollection-Page': { folder: 'stream', built: false },
  // publishing
  'webview-sendChoicePage': { folder: 'publish', built: false },
  // chat and messages
  'webview-goodNews': { folder: 'chat', built: false },
  'chatPage': { folder: 'chat', built: false },
  // directory
  'webview-here': { folder: 'directory', built: false },
  'switch-city': { folder: 'directory', built: false },
  'SearchContentPage': { folder: 'directory', built: false },
  'personal-homepage': { folder: 'directory', built: false },
  'tutor-homepage': { folder: 'directory', built: false },
  'Merchants-homepage': { folder: 'directory', built: false },
  'school-homepage': { folder: 'directory', built: false },
  // coupons, trial lessons and courses
  'courseDetails': { folder: 'offers', built: false },
} as const satisfies Record<string, PageEntry>;

export type PageName = keyof typeof pages;
export type BuiltPage = { [P in PageName]: (typeof pages)[P]['built'] extends true ? P : never }[PageName];

/** The window the shell opens at launch. */
export const launchPage = 'webview-main' satisfies PageName;

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name);
}

/** The page's folder under src/. */
export function pageDir(page: PageName): string {
  return `${pages[page].folder}/${page}`;
}

/** URL of a built page; null for a page not built yet or not in the registry. */
export function pageUrl(page: string): string | null {
  if (!isPageName(page) || !pages[page].built) return null;
  return `/${pageDir(page)}/index.html`;
}

/** Every built page, for the build's inputs. */
export function builtPages(): BuiltPage[] {
  return (Object.keys(pages) as PageName[]).filter((p): p is BuiltPage => pages[p].built);
}

// --- extras

/** A page opened without extras. */
export type NoExtras = Record<string, never>;

/** What the post detail's openers pass; all text. */
export interface FeedDetailExtras {
  feedID?: string;
  /** "chat" from a chat's post card: no action bar */
  fromwhereopen?: string;
  /** handed on to the chat */
  hasAudition?: string;
  /** the author's role: chooses the home page */
  userClass?: string;
  // Passed by the lists and not read by the detail.
  isPraise?: string;
  praiseId?: string;
  feedLiNum?: string;
}

/** One map of every page's extras. */
export interface PageExtras {
  'webview-main': NoExtras;
  'webview-login': NoExtras;
  'AboutApp': NoExtras;
  'TokenInvalid-login': NoExtras;
  'signUp': NoExtras;
  'agreement': NoExtras;
  'quick-login': NoExtras;
  'ForgotPasswordPage': NoExtras;
  'customerService': NoExtras;
  'ChangeCode': NoExtras;
  'oauth': { service?: string };
  'info': NoExtras;
  'my-suggestion': NoExtras;
  'webview-myHomePage': NoExtras;
  'feedPage': NoExtras;
  'feedPage-personlDetail': FeedDetailExtras;
  'Me-MyCollection-Page': NoExtras;
  'webview-sendChoicePage': NoExtras;
  'webview-goodNews': NoExtras;
  'chatPage': Record<string, string | undefined>;
  'webview-here': NoExtras;
  'switch-city': NoExtras;
  'SearchContentPage': NoExtras;
  'personal-homepage': Record<string, string | undefined>;
  'tutor-homepage': Record<string, string | undefined>;
  'Merchants-homepage': Record<string, string | undefined>;
  'school-homepage': Record<string, string | undefined>;
  'courseDetails': { CourseID?: string };
}

// --- events

/** The area a start-up or a city switch hands the tabs. */
export interface AreaDetail {
  sitename?: string;
  provincename?: string;
}

/** The events windows send each other, with their detail records. */
export interface AppEvents {
  /** the detail page or a list to the stream tab and open home pages: one post deleted or changed */
  localFeedrefresh: { eventkind?: string; eventtype?: number; feedLiNum?: string; commentInfos?: string };
  /** location bootstrap to the stream tab: another city was chosen */
  getcityfeed: AreaDetail;
  /** location bootstrap to the stream tab: the first city was found */
  pageupdate: AreaDetail;
  /** location bootstrap to the discover tab */
  reloadhere: AreaDetail;
  /** location bootstrap to the launch window: the located city */
  reloadlocal: { sitename?: string };
  /** a sign-in or sign-out to the launch window: rebuild the tabs */
  pageflowrefresh: undefined;
  /** collection and follow changes to the "me" tab */
  collectConcernNum: { type?: string; change?: string };
  /** post lists to the messages tab before another chat opens */
  againOpenChat: { friendUserId?: string };
  /** the messages tab to the launch window: the dot of the tab */
  readedchat: { noteFlag?: boolean };
  /** to the launch window: show the stream tab */
  gohome: undefined;
  /** to the launch window: hide the friend badge */
  addfriendNum: undefined;
  /** the detail page to my collections: read them again */
  ReloadMyCollection: undefined;
  /** the stream tab to the launch window: its first page is on screen, or failed */
  firstcontent: undefined;
}

export type AppEvent = keyof AppEvents;

type FieldKind = 'string' | 'number' | 'boolean';
type KindOf<V> = V extends string ? 'string' : V extends number ? 'number' : V extends boolean ? 'boolean' : never;
type DetailShape<D> = D extends undefined ? null : { [K in keyof D]-?: KindOf<NonNullable<D[K]>> };

/** The fields each event's detail may carry: what a receiver accepts of it. */
const detailShapes: { [E in AppEvent]: DetailShape<AppEvents[E]> } = {
  localFeedrefresh: { eventkind: 'string', eventtype: 'number', feedLiNum: 'string', commentInfos: 'string' },
  getcityfeed: { sitename: 'string', provincename: 'string' },
  pageupdate: { sitename: 'string', provincename: 'string' },
  reloadhere: { sitename: 'string', provincename: 'string' },
  reloadlocal: { sitename: 'string' },
  pageflowrefresh: null,
  collectConcernNum: { type: 'string', change: 'string' },
  againOpenChat: { friendUserId: 'string' },
  readedchat: { noteFlag: 'boolean' },
  gohome: null,
  addfriendNum: null,
  ReloadMyCollection: null,
  firstcontent: null,
};

/**
 * What a receiver gets of an arriving detail: another window may be older or
 * wrong, so only the fields of the event's shape with a value of their kind
 * are kept; anything else is dropped (a detail that is no record keeps nothing).
 */
export function readDetail<E extends AppEvent>(event: E, detail: unknown): AppEvents[E] {
  const shape = detailShapes[event] as Record<string, FieldKind> | null;
  if (shape === null) return undefined as AppEvents[E];
  const out: Record<string, unknown> = {};
  if (detail && typeof detail === 'object' && !Array.isArray(detail)) {
    for (const [field, kind] of Object.entries(shape)) {
      const value: unknown = (detail as Record<string, unknown>)[field];
      if (typeof value === kind) out[field] = value;
      // an id or a kind sent as a number by another window is still that text
      else if (kind === 'string' && typeof value === 'number' && Number.isFinite(value)) out[field] = String(value);
    }
  }
  return out as AppEvents[E];
}
