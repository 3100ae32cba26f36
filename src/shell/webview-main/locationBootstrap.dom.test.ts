/*
 * Runs the start-up of the launch window under fake timers and follows the device position to its
 * effects: stored keys, events to the tabs, the city label, dialogs and the splash. A case scripts
 * the position, the map service and the stored area, then calls launch and advances the clock by 0
 * ms to let the chain of promises run. Three things are stored apart: the current area in pcode
 * and ccode, the located one in locationprovince and locationcity, and the chosen city in
 * chineseCityName. Which of them change, and which tabs are told, is what sets the outcomes apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import type { FakePositionAnswer } from '../../platform/testing/fakeGeolocation';
import { launch } from './launch';
import { positionFailureText, splashDeadline } from './locationBootstrap';
import { $, installLaunchHost } from './testing/launchKit';

const nanjing = { longitude: 118.7969, latitude: 32.0603 };
const hangzhou = { longitude: 120.1551, latitude: 30.2741 };
const areaKeys = ['pcode', 'ccode', 'chineseCityName', 'locationprovince', 'locationcity'] as const;

let host: FakeHost;

/**
 * With null no position is scripted, and the request then stays unanswered.
 */
async function start(position: FakePositionAnswer | null, storage: Record<string, string> = {}): Promise<FakeHost> {
  host = installLaunchHost({ storage, ...(position === null ? {} : { position }) });
  launch({ mapKey: 'test-map-key', doc: document });
  // Runs pending promise callbacks and due timers without moving the clock, so the whole splash
  // deadline still lies ahead.
  await vi.advanceTimersByTimeAsync(0);
  return host;
}

/**
 * Lists just the keys that are present, so an exact comparison also fails on a key that should not
 * have been written.
 */
const area = () => Object.fromEntries(areaKeys.flatMap((k) => (host.store.has(k) ? [[k, host.store.get(k)]] : [])));
/** The events sent to other windows (the launch window's own `reloadlocal` shows in the label). */
const sent = () => host.fired.map(({ id, event, detail }) => [id, event, detail]);
const label = () => $('#localname').textContent;

beforeEach(() => {
  // Has to come before launch, or the splash deadline would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeHost();
  vi.useRealTimers();
});

describe('a position resolved to a city', () => {
  // The third row has a current and a located area but no chineseCityName, so it is handled like a
  // first launch and no question is asked.
  it.each([
    ['first launch in Nanjing', nanjing, {}, '江苏省', '南京市'],
    ['first launch in Hangzhou', hangzhou, {}, '浙江省', '杭州市'],
    [
      'a later launch at the same place, never having chosen a city',
      nanjing,
      { pcode: '江苏省', ccode: '南京市', locationprovince: '江苏省', locationcity: '南京市' },
      '江苏省',
      '南京市',
    ],
  ])('%s: the located area becomes the current one, and the discover and stream tabs reload', async (_name, position, stored, P, C) => {
    await start(position, stored);
    // chineseCityName stays absent: being located in a city does not count as having chosen it.
    expect(area()).toEqual({ pcode: P, ccode: C, locationprovince: P, locationcity: C });
    expect(label()).toBe(C);
    expect(sent()).toEqual([
      ['webview-main', 'reloadlocal', { sitename: C }],
      ['webview-here', 'reloadhere', { sitename: C, provincename: P }],
      ['feedPage', 'pageupdate', { sitename: C, provincename: P }],
    ]);
    expect(host.dialogs).toEqual([]);
    // the discover tab closes the splash on `reloadhere`; the launch window only after the deadline
    expect(host.splashOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(splashDeadline);
    expect(host.splashOpen).toBe(false);
  });

  it('converts the device position from GCJ-02 to BD-09 with the service loaded by its key, and looks up the first point', async () => {
    await start(nanjing);
    const [load, convert, geocode] = host.map.calls;
    expect(load).toEqual({ fn: 'load', key: 'test-map-key' });
    expect(convert).toEqual({ fn: 'convert', points: [{ lng: 118.7969, lat: 32.0603 }], from: 'gcj02', to: 'bd09' });
    expect(geocode).toMatchObject({ fn: 'reverseGeocode' });
    // The conversion moves the longitude from 118.7969 to about 118.8034. Three digits allow a
    // difference below 0.0005, so the unconverted value, 0.0065 away, would fail.
    expect((geocode as { point: { lng: number } }).point.lng).toBeCloseTo(118.8034, 3);
  });

  it('asks for the position before the launch window touches any window', async () => {
    host = installLaunchHost();
    // Stays at -1 if the position is never asked for, which keeps that from passing as 0
    // operations.
    let opsAtRequest = -1;
    vi.spyOn(host.geolocation, 'getCurrentPosition').mockImplementation(() => {
      opsAtRequest = host.ops.length;
      return new Promise(() => undefined);
    });
    launch({ mapKey: '', doc: document });
    await vi.advanceTimersByTimeAsync(0);
    expect(opsAtRequest).toBe(0);
    // Shows that the launch window did work on windows afterwards; otherwise the 0 above would
    // mean nothing.
    expect(host.ops.length).toBeGreaterThan(0);
  });

  it('chosen city equal to the located one: the current area is rewritten, only `reloadlocal` is sent, and the splash closes', async () => {
    // The stored current area differs from the chosen city on purpose, so that its rewriting can
    // be seen.
    await start(nanjing, { chineseCityName: '南京市', pcode: '浙江省', ccode: '杭州市' });
    expect(area()).toEqual({ pcode: '江苏省', ccode: '南京市', chineseCityName: '南京市', locationprovince: '江苏省', locationcity: '南京市' });
    expect(sent()).toEqual([['webview-main', 'reloadlocal', { sitename: '南京市' }]]);
    expect(host.dialogs).toEqual([]);
    // No reloadhere was sent, so the discover tab has no cause to close the splash; it is closed
    // here without waiting for the deadline.
    expect(host.splashOpen).toBe(false);
  });
});

describe('another city chosen before', () => {
  const chosenHangzhou = { chineseCityName: '杭州市', pcode: '浙江省', ccode: '杭州市' };

  it('asks whether to switch, naming the located city; the label keeps the chosen one', async () => {
    await start(nanjing, chosenHangzhou);
    expect(host.pendingDialogs('confirm').map((d) => d.options)).toEqual([{ message: '定位南京市,是否切换?', title: 'Lumavo', buttons: ['切换', '取消'] }]);
    // A reloadlocal naming 南京市 has already gone out by now, yet a chosen city takes precedence in
    // the label.
    expect(label()).toBe('杭州市');
    // The located area is stored before the question is answered; the current and chosen ones wait
    // for the answer.
    expect(area()).toEqual({ ...chosenHangzhou, locationprovince: '江苏省', locationcity: '南京市' });
  });

  // Buttons are counted from 0, and a dismissed question gives -1. Both switch the city; only
  // index 1, the cancel button, keeps the chosen one.
  it.each([
    ['"切换"', 0],
    ['a dismissed question', -1],
  ])('%s makes the located city the current and chosen one and reloads the discover and stream tabs', async (_name, answer) => {
    await start(nanjing, chosenHangzhou);
    host.pendingDialogs('confirm')[0]!.answer(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(area()).toEqual({ pcode: '江苏省', ccode: '南京市', chineseCityName: '南京市', locationprovince: '江苏省', locationcity: '南京市' });
    // The first reloadlocal was sent when the position was resolved, the second follows the
    // answer. The stream tab gets getcityfeed here, not the pageupdate it gets when no city was
    // chosen.
    expect(sent()).toEqual([
      ['webview-main', 'reloadlocal', { sitename: '南京市' }],
      ['webview-main', 'reloadlocal', { sitename: '南京市' }],
      ['webview-here', 'reloadhere', { sitename: '南京市', provincename: '江苏省' }],
      ['feedPage', 'getcityfeed', { sitename: '南京市', provincename: '江苏省' }],
    ]);
    expect(label()).toBe('南京市');
  });

  it('"取消" changes nothing but the located area, and the splash closes', async () => {
    await start(nanjing, chosenHangzhou);
    // The splash stays open while the question waits for its answer.
    expect(host.splashOpen).toBe(true);
    host.pendingDialogs('confirm')[0]!.answer(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(area()).toEqual({ ...chosenHangzhou, locationprovince: '江苏省', locationcity: '南京市' });
    expect(sent()).toEqual([['webview-main', 'reloadlocal', { sitename: '南京市' }]]);
    expect(label()).toBe('杭州市');
    expect(host.splashOpen).toBe(false);
  });
});

describe('no position', () => {
  it.each(['denied', 'unavailable', 'timeout'] as const)('%s: the current area becomes 江苏省/南京市 and the alert shows', async (kind) => {
    await start(kind, { chineseCityName: '杭州市', pcode: '浙江省', ccode: '杭州市', locationprovince: '浙江省', locationcity: '杭州市' });
    // Only pcode and ccode fall back to the default. The chosen city and the area located earlier
    // are kept, which is why the label below still shows 杭州市.
    expect(area()).toEqual({ pcode: '江苏省', ccode: '南京市', chineseCityName: '杭州市', locationprovince: '浙江省', locationcity: '杭州市' });
    expect(sent()).toEqual([
      ['webview-main', 'reloadlocal', { sitename: '南京市' }],
      ['webview-here', 'reloadhere', { sitename: '南京市', provincename: '江苏省' }],
    ]);
    expect(label()).toBe('杭州市');
    expect(host.pendingDialogs('alert').map((d) => d.options)).toEqual([{ message: positionFailureText, title: undefined, button: undefined }]);
    // The check above compares against the imported constant, so the wording itself is pinned
    // here.
    expect(positionFailureText).toBe('无法获得当前位置信息，请确认GPS是否打开');
  });

  it('without a chosen city the label shows 南京市; a failure of any other kind falls back the same way', async () => {
    host = installLaunchHost();
    // A plain TypeError is none of the three position failures listed above, yet it has to end in
    // the same fallback.
    vi.spyOn(host.geolocation, 'getCurrentPosition').mockRejectedValue(new TypeError('bridge gone'));
    launch({ mapKey: '', doc: document });
    await vi.advanceTimersByTimeAsync(0);
    expect(area()).toEqual({ pcode: '江苏省', ccode: '南京市' });
    expect(label()).toBe('南京市');
    expect(host.pendingDialogs('alert')).toHaveLength(1);
  });

  it('a position that never comes leaves the store alone, and the splash closes at the deadline', async () => {
    await start(null);
    // One millisecond short of the deadline the splash is still open, and the next one closes it.
    await vi.advanceTimersByTimeAsync(splashDeadline - 1);
    expect(host.splashOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.splashOpen).toBe(false);
    expect(area()).toEqual({});
  });
});

describe('a position that is not resolved', () => {
  // Holds no located area, so the comparison with area() also shows that none was written.
  const stored = { chineseCityName: '杭州市', pcode: '浙江省', ccode: '杭州市' };
  const far = { longitude: 125, latitude: 30 };
  // The rows follow the chain: conversion, geocoding, the type and content of its answer, and last
  // the distance to a city. Names must match exactly: 南京市 with a trailing blank is not trimmed but
  // refused. Each script changes the fake map before launch, as the lookup starts with it.
  it.each([
    ['a failed conversion', nanjing, (h: FakeHost) => void (h.map.convertStatus = 24)],
    ['an unreachable conversion', nanjing, (h: FakeHost) => void (h.map.convertFailure = 'reject')],
    ['a geocoding without result', nanjing, (h: FakeHost) => void (h.map.address = null)],
    ['an unreachable geocoding', nanjing, (h: FakeHost) => void (h.map.geocodeFailure = 'reject')],
    ['a geocoding without a city', nanjing, (h: FakeHost) => void (h.map.address = { province: '江苏省', city: '' })],
    ['a city that is no text', nanjing, (h: FakeHost) => void (h.map.address = { province: '江苏省', city: 320100 } as never)],
    ['a province that is no text', nanjing, (h: FakeHost) => void (h.map.address = { province: ['江苏省'], city: '南京市' } as never)],
    ['a city the gazetteer does not know', nanjing, (h: FakeHost) => void (h.map.address = { province: '江苏省', city: '火星市' })],
    ['a city of another province', nanjing, (h: FakeHost) => void (h.map.address = { province: '浙江省', city: '南京市' })],
    ['a known city in markup', nanjing, (h: FakeHost) => void (h.map.address = { province: '江苏省', city: '<b>南京市</b>' })],
    ['a known city with a blank', nanjing, (h: FakeHost) => void (h.map.address = { province: '江苏省', city: '南京市 ' })],
    ['a city of 21 characters', nanjing, (h: FakeHost) => void (h.map.address = { province: '江苏省', city: '南'.repeat(21) })],
    ['a province of 100 kB', nanjing, (h: FakeHost) => void (h.map.address = { province: '省'.repeat(102_400), city: '南京市' })],
    ['a position far from every city', far, () => undefined],
  ])('%s: nothing is stored, no event is sent, and the splash closes', async (_name, position, script) => {
    host = installLaunchHost({ storage: stored, position });
    script(host);
    launch({ mapKey: '', doc: document });
    await vi.advanceTimersByTimeAsync(0);
    expect(area()).toEqual(stored);
    expect(host.fired).toEqual([]);
    expect(label()).toBe('杭州市');
    // Closed without the clock having moved: a failed lookup does not leave the user waiting for
    // the deadline.
    expect(host.splashOpen).toBe(false);
  });
});

describe('the place of the geocoding', () => {
  it('is used when the gazetteer knows it, whatever the position was', async () => {
    host = installLaunchHost({ position: nanjing });
    // Contradicts the position in Nanjing on purpose, to show that the geocoded name decides and
    // not the coordinates.
    host.map.address = { province: '浙江省', city: '杭州市' };
    launch({ mapKey: '', doc: document });
    await vi.advanceTimersByTimeAsync(0);
    // The check against the gazetteer is the last call to the map service and gets province and
    // city together, so a city paired with the wrong province can be refused.
    expect(host.map.calls.at(-1)).toEqual({ fn: 'isKnownPlace', place: { province: '浙江省', city: '杭州市' } });
    expect(area()).toEqual({ pcode: '浙江省', ccode: '杭州市', locationprovince: '浙江省', locationcity: '杭州市' });
    expect(label()).toBe('杭州市');
  });

  it('of more than 20 characters is not even looked up', async () => {
    host = installLaunchHost({ position: nanjing });
    // 21 characters, one more than the longest name that is looked up.
    host.map.address = { province: '江苏省', city: '市'.repeat(21) };
    launch({ mapKey: '', doc: document });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.map.calls.map((c) => c.fn)).not.toContain('isKnownPlace');
  });
});
