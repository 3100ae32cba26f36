/*
 * Drives the chat details page on a fake host with an in-memory SQL engine, and checks what its
 * two buttons do. The open helper starts the page with the partner's id, the chat window's id and
 * a stored user, then lets it settle so that a test can click at once. Clearing is judged from
 * several sides: the table's rows, the toasts, storage, the events sent to two other windows, and
 * the page itself.
 */
import { describe, expect, it } from 'vitest';
import { memoryEngine, FakeSql } from '../../platform/testing/fakeSql';
import { openScreen, settle } from '../../testing/screen';

const ME = { Token: 'tk', Userid: 'me-1', Username: 'me01', NickName: '我', Avatar: '', Gender: '', Departmentid: '', OrgId: '' };

async function open(engine = memoryEngine()) {
  const host = await openScreen('chatinfo', {
    extras: { chatpageID: '1700000000000', friendId: 'wang-1' },
    sqlEngine: engine,
    storage: { USERDATA: JSON.stringify(ME), loginflage: 'true', chatingflag: 'wang-1' },
    windows: [{ id: 'webview-goodNews' }, { id: '1700000000000' }],
  });
  await settle();
  return host;
}

describe('the chat details page', () => {
  it('"清空聊天记录" empties the table at once, tells the messages tab and the chat, and stays open', async () => {
    const engine = memoryEngine();
    // Seeds through a window of its own, but on the engine handed to the page and under the same
    // user id; the rows read back after the click are therefore the ones the page worked on.
    const db = new FakeSql(engine).forWindow('seed').open(ME.Userid);
    await db.execute('CREATE TABLE "DBwang-1" (id integer primary key autoincrement, MessageContext text)');
    await db.execute('INSERT INTO "DBwang-1" (MessageContext) VALUES (?)', ['120,']);
    const host = await open(engine);
    document.getElementById('clearRecord')!.click();
    // The click handler drops the promise of the clearing, so there is nothing to await but a
    // settling of the page.
    await settle(20);
    expect((await db.execute('SELECT * FROM "DBwang-1"')).rows).toEqual([]);
    expect(host.toasts.map((t) => t.message)).toEqual(['聊天记录已清除']);
    expect(host.pendingDialogs()).toEqual([]);
    expect(host.store.get('chatingflag')).toBeUndefined();
    expect(host.eventsTo('webview-goodNews', 'deleteLastRecord').map((e) => e.detail)).toEqual([{ friendUserId: 'wang-1' }]);
    expect(host.eventsTo('1700000000000', 'deleteAllRecord')).toHaveLength(1);
    expect(host.isOpen('chatinfo')).toBe(true);
  });

  it('a conversation never opened on this phone is cleared without an alert', async () => {
    // A fresh engine has no "DBwang-1" table, so the delete meets a missing table here.
    const host = await open();
    document.getElementById('clearRecord')!.click();
    await settle(20);
    expect(host.pendingDialogs()).toEqual([]);
    expect(host.toasts.map((t) => t.message)).toEqual(['聊天记录已清除']);
  });

  it('"投诉" opens the complaint form', async () => {
    const host = await open();
    document.getElementById('suggestion')!.click();
    expect(host.opened('my-suggestion')).toHaveLength(1);
  });
});
