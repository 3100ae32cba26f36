/*
 * Runs SaveImg against a fake host and a fake server, and follows a picture from its address
 * through the download to the album. Results are read from what the host recorded: downloader
 * calls, album entries, remaining files and toasts. The cases cover the full path, a failed
 * download, a local address, an absent address and an album that refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse, http } from 'msw';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { ServiceURLForApp } from '../../common/config';
import { fakeServer } from '../../testing/screen';
import { SaveImg } from './SaveImg';

const api = fakeServer();
let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ id: 'chatPage' });
});
afterEach(() => uninstallFakeHost());

const jpeg = () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { headers: { 'Content-Type': 'image/jpeg' } });
/**
 * Functions, not values: beforeEach puts a new host in place for each test, so it has to be looked
 * up at the call.
 */
const savedNames = () => host.album.saved;
const toasts = () => host.toasts.map((t) => t.message);

describe('SaveImg', () => {
  it.each([
    ['a server picture', `${ServiceURLForApp}Upload/chat/p1.jpg`, '_downloads/image/p1.jpg'],
    ['an https picture with a query', 'https://pics.example.org/u/p2.jpg?v=3', '_downloads/image/p2.jpg'],
  ])('%s is downloaded, saved to the album, its download removed', async (_name, address, target) => {
    // Request handlers match without the query, so "p2.jpg?v=3" is registered as "p2.jpg"; SaveImg
    // still gets the full address.
    api.server.use(http.get(address.split('?')[0]!, jpeg));
    await SaveImg(address);
    expect(host.downloader.calls.map((c) => [c.target, c.result?.status])).toEqual([[target, 200]]);
    expect(savedNames()).toEqual([target]);
    expect(host.files.has(target)).toBe(false);
    expect(toasts()).toEqual(['图片已保存至相册']);
  });

  it.each([
    ['a 404', () => new HttpResponse('no', { status: 404 })],
    ['a 500', () => new HttpResponse('bad', { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s: no toast, nothing saved, no file left', async (_name, answer) => {
    api.answer('/Upload/chat/gone.jpg', answer);
    // A failed download yields no local path, and SaveImg returns before it touches the album.
    await SaveImg(`${ServiceURLForApp}Upload/chat/gone.jpg`);
    expect(savedNames()).toEqual([]);
    expect(host.files.has('_downloads/image/gone.jpg')).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it.each(['file:///lumavo/doc/photo.jpg', '_doc/photo.jpg', '/lumavo/doc/photo.jpg', 'blob:http://x/1'])('the local address %s: "图片已存在", no download', async (address) => {
    await SaveImg(address);
    expect(toasts()).toEqual(['图片已存在']);
    expect(host.downloader.calls).toEqual([]);
  });

  // All three are falsy and are caught before the address is looked at, so they get this toast and
  // not the one for local pictures.
  it.each([undefined, null, ''])('no address (%s): "保存图片异常，稍后再试"', async (address) => {
    await SaveImg(address);
    expect(toasts()).toEqual(['保存图片异常，稍后再试']);
  });

  it('an album that refuses: no success told, the download removed', async () => {
    // Makes the save throw after a good download, which leads through the catch branch: the file
    // is deleted there too, and the success toast is never reached.
    host.deviceSettings.album = 'fail';
    api.answer('/Upload/chat/p3.jpg', jpeg);
    await SaveImg(`${ServiceURLForApp}Upload/chat/p3.jpg`);
    expect(toasts()).toEqual([]);
    expect(host.files.has('_downloads/image/p3.jpg')).toBe(false);
  });
});
