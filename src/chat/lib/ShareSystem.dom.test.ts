import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { ServiceURLForApp } from '../../common/config';
import { fakeServer } from '../../testing/screen';
import { ShareSystem, downloadTarget } from './ShareSystem';

const api = fakeServer();
let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ id: 'MyInviteCode' });
});
afterEach(() => uninstallFakeHost());

const jpeg = () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { headers: { 'Content-Type': 'image/jpeg' } });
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
    expect(await files().exists('_downloads/image/a1.jpg')).toBe(true);
  });

  it('a 404 shares nothing and leaves no file behind', async () => {
    api.answer('/Upload/feed/gone.jpg', () => new HttpResponse('no', { status: 404 }));
    await ShareSystem(`${ServiceURLForApp}Upload/feed/gone.jpg`);
    expect(host.share.sent).toEqual([]);
    expect(await files().exists('_downloads/image/gone.jpg')).toBe(false);
    expect(host.toasts).toEqual([]);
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
    ['http://h/Upload/%E5%9B%BE.jpg', '_downloads/image/图.jpg'],
  ])('%s -> %s', async (address, target) => {
    expect(await downloadTarget(address)).toBe(target);
  });

  it.each(['http://h/Upload/', 'http://h/Upload/..', 'http://h/Upload/%2E%2E', 'http://h/a/..%2F..%2Fsecret', 'http://h/a/%E0%A4%A'])(
    '%s gets a fresh name inside the folder',
    async (address) => {
      const target = await downloadTarget(address);
      expect(target.startsWith('_downloads/image/')).toBe(true);
      expect(target.slice('_downloads/image/'.length)).not.toMatch(/[/\\]|^\.\.?$/);
    },
  );
});
