/*
 * Checks how the request helpers turn a server reply into either a callback or a message, and how
 * the dialogs open, close and show text. A request test sets an answer on the shared fake server,
 * sends, and awaits the handle's `done` before it reads the callback, the document and what the
 * server saw. Refusals appear in the page's own dialog and transport failures in the browser's
 * `alert`, so the two are observed separately. The document, the alert spy, the stubbed globals
 * and the timers are shared by the tests and are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, held } from '../../../testing/screen';
import { requestAddress } from '../../../common/config';
import { expectNoInjection, hostileTexts } from '../../../common/testing/hostileTexts';
import { execAjax, get, post, withCacheBuster } from './ajax';
import { layerAlert, layerConfirm, msg } from './dialogs';

const server = fakeServer();
const at = (path: string) => requestAddress(path);

/**
 * Queries the document afresh on each call. Closing takes a dialog out of the document, so a
 * length of 0 means closed, not merely hidden.
 */
const dialogs = () => [...document.querySelectorAll<HTMLDialogElement>('dialog.ace-dialog')];
const messages = () => dialogs().map((d) => d.querySelector('.ace-dialog-message')!.textContent);
/**
 * With no such label the cast hides an undefined, and the `click()` that follows throws, which
 * fails the test at that step.
 */
const button = (label: string) => [...document.querySelectorAll('dialog.ace-dialog button')].find((b) => b.textContent === label) as HTMLButtonElement;
const loadingShown = () => document.querySelector('dialog.ace-loading') !== null;

// The browser's own alert of transport failures.
const alertSpy = vi.fn<(text: string) => void>();
// Some tests end with a dialog still open, as the Esc one does; left in place it would be counted
// by the next test.
beforeEach(() => {
  document.body.replaceChildren();
  alertSpy.mockReset();
  vi.stubGlobal('alert', alertSpy);
});
// Restored here and not at the end of a test body, so that a failing test cannot hand its fake
// clock to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// A reply is judged by its status only when it has both a Status and a Msg. A null Msg still
// counts as present: 102 with null is refused with the default text, while 101 with no Msg field
// at all goes to the callback.
describe('execAjax and the reply envelope', () => {
  // reply -> whether the callback gets it, and the alert text shown
  it.each<[string, unknown, boolean, string[]]>([
    ['100 reaches the callback', { Status: 100, Msg: 'ok', Data: [1] }, true, []],
    ['the text "100" counts as OK', { Status: '100', Msg: '' }, true, []],
    ['101 with its Msg', { Status: 101, Msg: '名称已存在' }, false, ['名称已存在']],
    ['101 without a Msg', { Status: 101, Msg: '' }, false, ['操作失败']],
    ['102 with a null Msg', { Status: 102, Msg: null }, false, ['未登录或登录过期，请重新登录']],
    ['103 without a Msg', { Status: '103', Msg: '' }, false, ['权限不足，禁止访问']],
    ['103 with its Msg', { Status: 103, Msg: '无权删除' }, false, ['无权删除']],
    ['104 is silent', { Status: 104, Msg: '别的状态' }, false, []],
    ['no Msg: to the callback whatever the status', { Status: 101, Data: 1 }, true, []],
    ['no Status: to the callback', { Msg: 'x', rows: [] }, true, []],
    ['a plain array', [1, 2], true, []],
  ])('%s', async (_name, reply, called, alerts) => {
    server.answer('/Admin/List', reply as Record<string, unknown>);
    const callback = vi.fn();
    // `done` settles for a refusal too, so the same wait serves the rows that reach the callback
    // and those that do not.
    await execAjax('POST', at('/Admin/List'), { page: 2 }, callback).done;
    // `mock.calls` is a list of argument lists: `[[reply]]` means one call with the reply as its
    // one argument, `[]` means no call.
    expect(callback.mock.calls).toEqual(called ? [[reply]] : []);
    expect(messages()).toEqual(alerts);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('posts a form and reads JSON, under the loading overlay until the reply is in', async () => {
    // The answer is held back until `release()`, which leaves a moment in which the overlay can be
    // observed.
    const reply = held({ Status: 100, Msg: '' });
    server.answer('/Admin/Save', reply.answer);
    const handle = post(at('/Admin/Save'), { Name: '鼓楼校区', Sort: 3, Skip: null });
    // The request reaches the server some time after `post` returns, so the test waits for its
    // arrival before looking at the overlay.
    await vi.waitFor(() => expect(server.to('/Admin/Save')).toHaveLength(1));
    expect(loadingShown()).toBe(true);
    reply.release();
    await handle.done;
    expect(loadingShown()).toBe(false);
    const [seen] = server.to('/Admin/Save');
    // The null field is left out altogether, not sent as an empty value, and the number arrives as
    // the text "3". `fieldNames` has to match in full, so an extra field would fail here.
    expect(seen).toMatchObject({ method: 'POST', fields: { Name: '鼓楼校区', Sort: '3' }, fieldNames: ['Name', 'Sort'] });
  });

  it('keeps one overlay while two requests run, gone with the last', async () => {
    const first = held({ Status: 100, Msg: '' });
    server.answer('/Admin/A', first.answer);
    server.answer('/Admin/B', { Status: 100, Msg: '' });
    const a = post(at('/Admin/A'));
    // B starts and finishes while A is still held. The count of 1 therefore rules out both a
    // second overlay and one taken down by the first request to end.
    await post(at('/Admin/B')).done;
    expect(document.querySelectorAll('dialog.ace-loading')).toHaveLength(1);
    first.release();
    await a.done;
    expect(loadingShown()).toBe(false);
  });

  it('takes a function as second argument as the callback and sends no data', async () => {
    server.answer('/Admin/Get', { Status: 100, Msg: 'ok' });
    const callback = vi.fn();
    await get(at('/Admin/Get'), callback).done;
    expect(callback).toHaveBeenCalledWith({ Status: 100, Msg: 'ok' });
    // The cache buster is the one field sent, which shows that the function was not taken for
    // data.
    expect(server.to('/Admin/Get')[0]!.fieldNames).toEqual(['_dc']);
  });

  it('GET sends the data as query fields after the cache buster', async () => {
    server.answer('/Admin/Get', { Status: 100, Msg: '' });
    // Unescaped, this value would reach the server as `key` = "a" and a second field `b` = "c".
    await get(at('/Admin/Get?type=1'), { key: 'a&b=c' }, () => undefined).done;
    const [seen] = server.to('/Admin/Get');
    expect(seen!.method).toBe('GET');
    expect(seen!.fieldNames).toEqual(['type', '_dc', 'key']);
    expect(seen!.fields.key).toBe('a&b=c');
    expect(Number(seen!.fields._dc)).toBeGreaterThan(0);
  });

  // The stamp is passed in as 42 to make the result predictable. It joins with "?" or "&"
  // depending on whether a query is there already, and an address that has a `_dc` keeps its own:
  // 7 stays 7.
  it.each([
    ['/a', '/a?_dc=42'],
    ['/a?x=1', '/a?x=1&_dc=42'],
    ['/a?_dc=7', '/a?_dc=7'],
    ['/a?x=1&_dc=7', '/a?x=1&_dc=7'],
  ])('cache buster of %s is %s', (address, expected) => {
    expect(withCacheBuster(address, 42)).toBe(expected);
  });

  describe('transport failures: the plain alert, no callback', () => {
    // A 200 reply whose body is not JSON is a failure as well, told apart from the others by
    // "parsererror".
    it.each<[string, () => Response, string]>([
      ['network error', () => HttpResponse.error(), 'error'],
      ['not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 }), 'parsererror'],
      ['HTTP 500', () => new HttpResponse('x', { status: 500, statusText: 'Internal Server Error' }), 'error'],
    ])('%s', async (_name, reply, textStatus) => {
      server.answer('/Admin/Fail', reply);
      const callback = vi.fn();
      await post(at('/Admin/Fail'), {}, callback).done;
      expect(callback).not.toHaveBeenCalled();
      expect(alertSpy).toHaveBeenCalledTimes(1);
      const text = String(alertSpy.mock.calls[0]![0]);
      expect(text.startsWith('请求失败: ')).toBe(true);
      // The alert is a fixed prefix followed by JSON. Only `textStatus` is compared, since the
      // rest of the object is not what these rows are about.
      expect(JSON.parse(text.slice('请求失败: '.length))).toMatchObject({ textStatus });
      expect(loadingShown()).toBe(false);
    });

    it('a reply that never comes is given up after 10 s', async () => {
      // The fake clock has to be in place before the request, or its 10 s timer would run on the
      // real one. Only the two timeout functions are replaced; everything else keeps working in
      // real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      server.answer('/Admin/Slow', held({ Status: 100, Msg: '' }).answer);
      const callback = vi.fn();
      const handle = post(at('/Admin/Slow'), {}, callback);
      await vi.advanceTimersByTimeAsync(10_000);
      await handle.done;
      expect(JSON.parse(String(alertSpy.mock.calls[0]![0]).slice('请求失败: '.length))).toEqual({ textStatus: 'timeout', errorThrown: 'timeout' });
      expect(callback).not.toHaveBeenCalled();
      expect(loadingShown()).toBe(false);
    });

    it('an aborted request shows nothing and calls nothing', async () => {
      const reply = held({ Status: 100, Msg: '' });
      server.answer('/Admin/Abort', reply.answer);
      const callback = vi.fn();
      const handle = post(at('/Admin/Abort'), {}, callback);
      // Aborting comes before the release, so the answer becomes available only after the caller
      // has given up, and must still not reach the callback.
      handle.abort();
      reply.release();
      await handle.done;
      expect(callback).not.toHaveBeenCalled();
      expect(alertSpy).not.toHaveBeenCalled();
      expect(loadingShown()).toBe(false);
    });
  });
});

describe('dialogs', () => {
  it('alert: icon, title, one "确认" that closes, then calls back', () => {
    // The check sits inside the callback because the order shows only at that moment: the dialog
    // is already gone when the callback runs.
    const callback = vi.fn(() => expect(dialogs()).toHaveLength(0));
    layerAlert('已保存', callback);
    const [dialog] = dialogs();
    expect(dialog!.open).toBe(true);
    expect(dialog!.querySelector('.ace-icon-warning')).not.toBeNull();
    expect(dialog!.querySelector('.ace-dialog-title')!.textContent).toBe('系统提示');
    expect([...dialog!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['确认']);
    button('确认').click();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('alert without a message shows the empty text; without a callback it only closes', () => {
    layerAlert();
    expect(messages()).toEqual(['']);
    button('确认').click();
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['确认', 1],
    ['取消', 0],
  ])('confirm: "%s" closes and calls back %i time(s)', (label, calls) => {
    const callback = vi.fn();
    layerConfirm('确定吗？', callback);
    // Compared as a list, so the order of the two buttons is fixed too.
    expect([...dialogs()[0]!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['确认', '取消']);
    button(label).click();
    expect(dialogs()).toHaveLength(0);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('confirm: Esc is "取消"; alert: Esc does not close', () => {
    const callback = vi.fn();
    layerConfirm('确定吗？', callback);
    // Browsers send a dialog the `cancel` event when Esc is pressed, so the test sends that event
    // itself. It is cancelable, as the real one is, which lets a handler prevent the closing.
    dialogs()[0]!.dispatchEvent(new Event('cancel', { cancelable: true }));
    expect(dialogs()).toHaveLength(0);
    layerAlert('提示', callback);
    dialogs()[0]!.dispatchEvent(new Event('cancel', { cancelable: true }));
    expect(dialogs()).toHaveLength(1);
    // Both dialogs share this callback, so neither the cancelled question nor the alert that
    // stayed open may have called it.
    expect(callback).not.toHaveBeenCalled();
  });

  it('msg goes after 2000 ms; a missing message is the empty text', () => {
    vi.useFakeTimers();
    msg();
    // The element is kept in a variable because it can no longer be found by a query once it is
    // removed. Steps of 1999 and 1 ms then pin the exact moment.
    const shown = document.querySelector('dialog.ace-msg')!;
    expect(shown.textContent).toBe('');
    vi.advanceTimersByTime(1999);
    expect(shown.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown.isConnected).toBe(false);
  });

  // Each way of showing a message is run against every hostile text. All three return their
  // dialog, so the check looks inside that element and not through the whole document.
  describe.each([
    ['layerAlert', (text: string) => layerAlert(text)],
    ['layerConfirm', (text: string) => layerConfirm(text, () => undefined)],
    ['msg', (text: string) => msg(text)],
  ])('%s shows hostile texts as text', (_name, show) => {
    it.each(hostileTexts.map((h) => [h.name, h] as const))('%s', (_n, hostile) => {
      const dialog = show(hostile.text);
      const message = dialog.querySelector('.ace-dialog-message')!;
      expectNoInjection(message);
      // The lines are joined with nothing between them, so a line break in the message must not
      // add characters to the text content.
      expect(message.textContent).toBe(hostile.lines.join(''));
      // With "auto" the browser takes the direction from the text itself, so a right-to-left
      // message reads correctly.
      expect(message.getAttribute('dir')).toBe('auto');
    });
  });

  // Covers the whole path from reply to dialog: the markup in Msg has to come out as visible
  // characters and create no `img` element.
  it('a refusal Msg from the server is shown as text', async () => {
    server.answer('/Admin/Del', { Status: 101, Msg: '<img src=x onerror=alert(1)>失败' });
    await post(at('/Admin/Del'), {}, () => undefined).done;
    const message = dialogs()[0]!.querySelector('.ace-dialog-message')!;
    expectNoInjection(message);
    expect(message.textContent).toBe('<img src=x onerror=alert(1)>失败');
  });
});
