// What the composers' screen tests share: a signed-in composer window in the
// fake shell, the gestures of the picture grid and the area picker, and a
// wait for a send to end.
import { openScreen, settle, until } from '../../../testing/screen';
import type { FakeHost, FakeHostOptions } from '../../../platform/testing/fakeHost';
import { fakeAlbumAddress } from '../../../platform/testing/fakeDevices';
import type { ComposerFeedContext } from '../../../pageExtras';
import type { ComposerKindInfo } from '../composerKinds';

type ComposerPage = ComposerKindInfo['page'];

export { fakeServer, held, settle, until } from '../../../testing/screen';
export { readFakePicture } from '../../../platform/testing/fakeHost';

export const ok = (Data: unknown = null) => ({ Status: 100, Msg: '', Data });
export const ME = 'u-me';

export interface ComposerStart extends FakeHostOptions {
  record?: ComposerFeedContext;
}

export async function openComposer(page: ComposerPage, { record, storage, ...options }: ComposerStart = {}): Promise<FakeHost> {
  const user = { Token: 'tok-me', Departmentid: '', Username: 'me_user', Userid: ME, Gender: '1', NickName: '我', OrgId: '', Avatar: '' };
  return openScreen(page, {
    storage: { USERDATA: JSON.stringify(user), loginflage: 'true', pcode: '江苏省', ccode: '南京市', ...storage },
    windows: [{ id: 'webview-main' }, { id: 'webview-sendChoicePage', visible: true }],
    ...(record ? { extras: { FeedContext: record } } : {}),
    ...options,
  });
}

export const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
export const field = (id: string) => document.getElementById(id) as HTMLInputElement;
export function type(id: string, value: string): void {
  const el = field(id);
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

export const shownPictures = () => [...document.querySelectorAll<HTMLImageElement>('#image-list .image-picture')];

/** A tap on "+" and a choice on its action sheet. */
async function plus(host: FakeHost, choice: 0 | 1): Promise<void> {
  host.answerNext('actionSheet', choice);
  const before = host.dialogs.length;
  $<HTMLButtonElement>('#image-list .image-add').click();
  await until(() => host.dialogs.length > before);
}

export async function takePhoto(host: FakeHost): Promise<void> {
  const before = host.camera.captures.length;
  await plus(host, 0);
  await until(() => host.camera.captures.length > before);
  await settle();
}

/** Picks album fixtures by name (album-1.jpg …) in the shell's gallery. */
export async function pickAlbum(host: FakeHost, ...names: string[]): Promise<void> {
  await plus(host, 1);
  await until(() => host.gallery.pending.length > 0);
  host.gallery.respond(names.map(fakeAlbumAddress));
  await settle();
}

export async function removePicture(index: number): Promise<void> {
  document.querySelectorAll<HTMLButtonElement>('#image-list .image-close')[index]!.click();
  await settle();
}

export async function pickArea(province: string, city: string): Promise<void> {
  field('area').click();
  await until(() => document.querySelector('.list-picker-column') !== null);
  const option = (column: number, text: string) =>
    [...document.querySelectorAll('.list-picker-column')[column]!.querySelectorAll<HTMLButtonElement>('.list-picker-option')].find((b) => b.textContent === text)!;
  option(0, province).click();
  option(1, city).click();
  $<HTMLButtonElement>('.list-picker-confirm').click();
  await settle();
}

/** A tap on "发送", and a wait until the send has ended (the overlay down, or the request out). */
export async function send(): Promise<void> {
  $<HTMLButtonElement>('#sendBtn').click();
  await settle(20);
  await until(() => $('#backdrop').hidden === true);
}

export const overlayUp = () => !$('#backdrop').hidden;
