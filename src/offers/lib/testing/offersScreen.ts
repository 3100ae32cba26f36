// What the offers' screen tests share: a signed-in user, replies, and a pull-up.
import { settle } from '../../../testing/screen';

export const ME = { Token: 'tk', Departmentid: '', Username: 'me01', Userid: 'u-me', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
export const signedIn = { USERDATA: JSON.stringify(ME), loginflage: 'true' };
export const ok = (Data: unknown, Msg = '') => ({ Status: 100, Msg, Data });
export const refused = (Msg: string) => ({ Status: 101, Msg, Data: null });
export const paged = (DataList: unknown[]) => ok({ DataList, TotalCount: DataList.length, TotalPage: 1, CurrentPage: 1, PageSize: 10 });

/** Scrolls the list's container to its bottom, as a pull-up. */
export async function pullUp(containerId: string): Promise<void> {
  const scroll = document.getElementById(containerId)!;
  Object.defineProperty(scroll, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true });
  scroll.scrollTop = 1400;
  scroll.dispatchEvent(new Event('scroll'));
  await settle();
}

export const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

/** Taps a tab of the segmented control and waits out the second tab's delay. */
export async function tab(index: number): Promise<void> {
  document.querySelectorAll<HTMLButtonElement>('#segmented button')[index]!.click();
  await new Promise((r) => setTimeout(r, 520));
  await settle();
}
