// A user home page's first content: the keeper 金陵书院's page opened in the
// running shell until its header name and its posts (pictures on screen
// included) are shown, against a static page of the same final markup.
// Budget 1.5x, on the CPU slowdown of the caller.
import type { Page } from '@playwright/test';
import type { Store } from '../standin/store';
import { benchWindow, reportWindow, type Paired } from './benchWindow';

const HOME_BUDGET = 1.5;
const OWNER = 'a0f1e2d3-0000-4000-8000-000000000001';

export async function benchHome(page: Page, store: Store, origin: string, paired: Paired): Promise<[number[], number[]]> {
  const wanted = store.table('feeds').filter((f) => f.FeedSender === OWNER && !f.Deleted).slice(0, 10).length;
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => document.querySelector('.window[data-window-id="webview-main"] iframe') !== null);
  return benchWindow(page, store, paired, {
    id: 'Merchants-homepage',
    open: { extras: { friendId: OWNER } },
    items: '#feedlist .feed-item',
    pictures: '#feedlist img',
    wanted,
    name: 'home.html',
    top: '0',
    named: 'merchanname',
    onScreen: true,
    sizeFrom: 'webview-main',
  });
}

export const reportHome = (pairs: [number[], number[]]): boolean =>
  reportWindow("keeper's home page (profile, posts with pictures)", 'window open -> posts rendered', pairs, HOME_BUDGET);
