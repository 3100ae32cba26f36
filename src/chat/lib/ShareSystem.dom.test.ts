/*
 * Follows one picture from its address to the system share: server pictures by way of a download,
 * local ones directly, and Android's chooser where the shell has no share sheet. ShareSystem
 * decides about the download and hands a local path to LocalShareSystem, which picks the way of
 * sharing. Since neither reports a result, the tests read the fake host's records of sent shares,
 * intents, dialogs and files. The naming of download targets is tested here as well, because the
 * shared path depends on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse, http } from 'msw';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { ServiceURLForApp } from '../../common/config';
import { fakeServer } from '../../testing/screen';
import { LocalShareSystem, ShareSystem } from './ShareSystem';
import { downloadTarget } from './pictureFiles';

const api = fakeServer();
let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ id: 'MyInviteCode' });
});
afterEach(() => uninstallFakeHost());

const jpeg = () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { headers: { 'Content-Type': 'image/jpeg' } });
/**
 * Looked up at each call, because the host is replaced before every test.
 */
const files = () => host.files.forWindow();

describe('ShareSystem', () => {
  it('an absent address does nothing', async () => {
    await ShareSystem(undefined);
    await ShareSystem('');
    expect(host.share.sent).toEqual([]);
  });

  it('a local path is shared at once, with no text', async () => {
    await ShareSystem('_doc/lmvosharepic.png');
    expect(host.share.sent).toEqual([{ text: '', pictures: ['_doc/lmvosharepic.png'] }]);
    expect(host.files.calls.filter((c) => c.fn === 'write')).toEqual([]);
  });

  it('a server picture is downloaded under "_downloads/image/" and the copy shared and kept', async () => {
    api.answer('/Upload/feed/a1.jpg', jpeg);
    await ShareSystem(`${ServiceURLForApp}Upload/feed/a1.jpg`);
    expect(host.share.sent).toEqual([{ text: '', pictures: ['_downloads/image/a1.jpg'] }]);
    // Unlike the album path, which deletes its download, sharing leaves the copy in place: the
    // path handed over must still lead to a file.
    expect(await files().exists('_downloads/image/a1.jpg')).toBe(true);
  });

  it('a 404 shares nothing and leaves no file behind', async () => {
    api.answer('/Upload/feed/gone.jpg', () => new HttpResponse('no', { status: 404 }));
    await ShareSystem(`${ServiceURLForApp}Upload/feed/gone.jpg`);
    expect(host.share.sent).toEqual([]);
    expect(await files().exists('_downloads/image/gone.jpg')).toBe(false);
    // The failure stays silent towards the user as well; without a local path LocalShareSystem is
    // not called.
    expect(host.toasts).toEqual([]);
  });

  it('an https picture is downloaded too; only the local copy is shared', async () => {
    api.server.use(http.get('https://pics.example.org/u/p2.jpg', jpeg));
    // Query and fragment belong neither to the registered handler nor to the file name, so the
    // copy is plainly "p2.jpg".
    await ShareSystem('https://pics.example.org/u/p2.jpg?size=big#top');
    expect(host.share.sent).toEqual([{ text: '', pictures: ['_downloads/image/p2.jpg'] }]);
  });

  // Local means anything but http and https, which is why the ftp address is passed on untouched
  // too.
  it.each(['file:///lumavo/doc/camera.jpg', '/lumavo/doc/a.jpg', '_doc/a.jpg', 'ftp://h/a.jpg'])('the local address %s is shared as it is', async (address) => {
    await ShareSystem(address);
    expect(host.share.sent).toEqual([{ text: '', pictures: [address] }]);
    expect(host.downloader.calls).toEqual([]);
  });

  it('a dropped download shares nothing', async () => {
    api.answer('/Upload/feed/drop.jpg', () => HttpResponse.error());
    await ShareSystem(`${ServiceURLForApp}Upload/feed/drop.jpg`);
    expect(host.share.sent).toEqual([]);
  });
});

describe('the download target', () => {
  it.each([
    ['http://h/Upload/a.jpg', '_downloads/image/a.jpg'],
    ['http://h/Upload/a.jpg?v=2#x', '_downloads/image/a.jpg'],
    ['https://h/Upload/b-1_2.png?name=x.jpg', '_downloads/image/b-1_2.png'],
    ['http://h/Upload/%E5%9B%BE.jpg', '_downloads/image/_.jpg'],
    ['http://h/Upload/a%20b<i>.jpg', '_downloads/image/a_b_i_.jpg'],
  ])('%s -> %s', async (address, target) => {
    // The name is the last path segment, taken without query or fragment, then decoded and
    // cleaned. "%E5%9B%BE" decodes to one character and so gives one "_"; in "a%20b<i>" the blank,
    // "<" and ">" give one each, hence "a_b_i_".
    expect(await downloadTarget(address)).toBe(target);
  });

  // Segments that yield no usable name: an empty one, ".." plain and percent-coded, one with coded
  // slashes, and one whose percent code is cut short and cannot be decoded. The fresh name is not
  // fixed, so just its place and form are checked.
  it.each(['http://h/Upload/', 'http://h/Upload/..', 'http://h/Upload/%2E%2E', 'http://h/a/..%2F..%2Fsecret', 'http://h/a/%E0%A4%A'])(
    '%s gets a fresh name inside the folder',
    async (address) => {
      const target = await downloadTarget(address);
      expect(target.startsWith('_downloads/image/')).toBe(true);
      // Matches a slash or backslash anywhere, or a name that is "." or ".." as a whole; dots
      // inside a longer name are fine.
      expect(target.slice('_downloads/image/'.length)).not.toMatch(/[/\\]|^\.\.?$/);
    },
  );
});

describe('LocalShareSystem without a share sheet', () => {
  it('off Android: the alert, nothing shared', async () => {
    // beforeEach has already installed a host with the default settings; it has to go before one
    // without a share sheet can take its place.
    uninstallFakeHost();
    host = installFakeHost({ id: 'chatPage', share: false, os: 'ios' });
    // LocalShareSystem awaits the alert, so the answer is queued beforehand to let the call come
    // to its end.
    host.answerNext('alert');
    await LocalShareSystem({ realUrl: '_doc/a.jpg' });
    expect(host.dialogs.map((d) => d.options)).toMatchObject([{ message: '此平台暂不支持系统分享功能!' }]);
    expect(host.share.intents).toEqual([]);
  });

  it.each([
    ['an existing relative path', '_doc/a.jpg', true],
    ['an existing file address', 'file:///lumavo/doc/a.jpg', true],
    ['a file that is not there', '_doc/gone.jpg', false],
    ['a path the shell cannot resolve', 'nowhere/a.jpg', false],
  ])('on Android, %s: the chooser is started with the intent', async (_name, realUrl, found) => {
    // As above, the default host is swapped for one without a share sheet, here on Android.
    uninstallFakeHost();
    host = installFakeHost({ id: 'chatPage', share: false, os: 'android' });
    host.files.put('_doc/a.jpg', { size: 10 });
    await LocalShareSystem({ realUrl });
    expect(host.share.intents).toEqual([
      {
        action: 'android.intent.action.SEND',
        type: found ? 'image/*' : 'text/plain',
        ...(found ? { stream: '/lumavo/doc/a.jpg' } : {}),
        subject: ' ',
        text: '',
        newTask: true,
        chooserTitle: ' ',
      },
    ]);
  });
});
