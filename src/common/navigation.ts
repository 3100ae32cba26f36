// Opening pages and sending events through the registry's types: a page not in
// the registry, extras of the wrong page or a detail of the wrong event do not
// compile. Receivers get details through the event's shared check.
import { windows } from '../platform/bridge';
import type { OpenOptions, WindowInfo } from '../platform/bridge';
import type { NoExtras, PageExtras, PageName } from '../pages';
import { readDetail, type AppEvent, type AppEvents } from '../appEvents';

export type PageOptions<P extends PageName> = Omit<OpenOptions, 'page' | 'extras'> &
  (PageExtras[P] extends NoExtras ? { extras?: NoExtras } : { extras?: PageExtras[P] });

function openOptions<P extends PageName>(page: P, options: PageOptions<P>): OpenOptions {
  return { page, ...options } as OpenOptions;
}

/** Opens `page` (window id: the page name unless `id` is given); screens slide in from the right. */
export function openPage<P extends PageName>(page: P, options: PageOptions<P> = {} as PageOptions<P>): WindowInfo {
  return windows.open(openOptions(page, { animation: 'slide-in-right', ...options }));
}

/** Creates `page` hidden, as the shell loads it in the background. */
export function createPage<P extends PageName>(page: P, options: PageOptions<P> = {} as PageOptions<P>): WindowInfo {
  return windows.create(openOptions(page, options));
}

export function preloadPage<P extends PageName>(page: P, options: PageOptions<P> = {} as PageOptions<P>): WindowInfo {
  return windows.preload(openOptions(page, options));
}

type DetailArgs<E extends AppEvent> = AppEvents[E] extends undefined ? [] : [detail: AppEvents[E]];

/** Sends `event` to the window `id`; lost when no such window is open. */
export function fire<E extends AppEvent>(id: string, event: E, ...detail: DetailArgs<E>): void {
  windows.fire(id, event, detail[0]);
}

/** Listens for `event`; the handler gets only what the event's shape accepts of the detail. */
export function on<E extends AppEvent>(event: E, handler: (detail: AppEvents[E]) => void): () => void {
  return windows.on(event, (detail) => handler(readDetail(event, detail)));
}
