/*
 * Tests the SQL hub through the interface a window sees, with an in-memory engine in place of the
 * worker. FakeSql serves the plain cases; hubWithWindows adds a chosen idle limit and windows that
 * can be ended; one test uses a hand-answered engine to see exactly what is sent and when. Most of
 * the tests are about order: statements are issued without awaiting, and the table is then read
 * back by id to show the order in which they ran.
 */
import { describe, expect, it } from 'vitest';
import type { SqlApi, SqlTransaction } from '../bridge/sql';
import { FakeSql, memoryEngine } from '../testing/fakeSql';
import { SqlHub, type SqlCaller } from './sqlHub';
import { databaseFileName } from './sqlRun';

const makeTable = 'CREATE TABLE IF NOT EXISTS t (id integer primary key autoincrement, v text)';
/**
 * Ids are given out as rows are inserted, so reading by id shows the order in which the inserts
 * ran.
 */
const values = async (api: SqlApi, name = 'db') => (await api.open(name).execute('SELECT v FROM t ORDER BY id')).rows.map((r) => r.v);
/**
 * A promise that never settles stands for a transaction function that hangs.
 */
const never = () => new Promise<never>(() => undefined);

/** A hub with a short idle limit and windows a test can end. */
function hubWithWindows(idleMs = 60) {
  const hub = new SqlHub(memoryEngine(), idleMs);
  const gone = new Map<string, Set<() => void>>();
  const ended = new Set<string>();
  const window = (id: string): SqlApi => {
    // The caller plays the part of a real window: own runs the work directly, and the onGone
    // functions are collected per window id so that end can call them.
    const caller: SqlCaller = {
      own: (work) => work(),
      gone: () => ended.has(id),
      onGone: (fn) => {
        const set = gone.get(id) ?? new Set();
        gone.set(id, set.add(fn));
        return () => set.delete(fn);
      },
    };
    return hub.connect(caller);
  };
  // The id is marked as ended before the functions are called, so a hub that asks gone() from
  // inside one already gets true.
  const end = (id: string) => {
    ended.add(id);
    for (const fn of gone.get(id) ?? []) fn();
  };
  return { window, end };
}

describe('the results of a statement', () => {
  it('gives rows by column name in statement order, the rowid of an insert and the rows changed', async () => {
    const db = new FakeSql().forWindow('w').open('db');
    expect(await db.execute(makeTable)).toEqual({ rows: [], insertId: null, rowsAffected: 0 });
    expect(await db.execute('INSERT INTO t (v) VALUES (?)', ['a'])).toEqual({ rows: [], insertId: 1, rowsAffected: 1 });
    await db.execute('INSERT INTO t (v) VALUES (?), (?)', ['b', null]);
    // Three rows exist by now, with ids 1 to 3. The condition id > 1 matches two of them, hence
    // rowsAffected 2.
    expect(await db.execute('UPDATE t SET v = ? WHERE id > ?', ['c', 1])).toEqual({ rows: [], insertId: null, rowsAffected: 2 });
    const read = await db.execute('SELECT v, id, length(v) AS n FROM t WHERE id = ?', [2]);
    expect(read).toEqual({ rows: [{ v: 'c', id: 2, n: 1 }], insertId: null, rowsAffected: 0 });
    // toEqual ignores the order of keys, so the column order needs this check of its own.
    expect(Object.keys(read.rows[0]!)).toEqual(['v', 'id', 'n']);
  });

  it('rejects an SQL error with the engine message, and the queue goes on', async () => {
    const db = new FakeSql().forWindow('w').open('db');
    await expect(db.execute('SELECT * FROM missing')).rejects.toMatchObject({ name: 'BridgeError', code: 'failed', message: expect.stringContaining('no such table') });
    // A failed statement must not block the queue: the next one on the same database still gets
    // its answer.
    expect((await db.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
  });

  it('keeps a value that looks like SQL as a value', async () => {
    const db = new FakeSql().forWindow('w').open('db');
    await db.execute(makeTable);
    // Pasted into the statement's text, this value would end the insert and drop the table. Passed
    // as a parameter, it comes back unchanged.
    const hostile = `x'); DROP TABLE t; --`;
    await db.execute('INSERT INTO t (v) VALUES (?)', [hostile]);
    expect((await db.execute('SELECT v FROM t')).rows).toEqual([{ v: hostile }]);
  });
});

describe('the queue of a database', () => {
  it('runs the statements of all windows in the order issued', async () => {
    const sql = new FakeSql();
    const a = sql.forWindow('a');
    const b = sql.forWindow('b');
    void a.open('db').execute(makeTable);
    // The inserts are issued in one go from two windows, with no await between them, so only the
    // shared queue can keep their order.
    const issued = ['a1', 'b1', 'a2', 'b2', 'b3', 'a3'].map((v) => (v[0] === 'a' ? a : b).open('db').execute('INSERT INTO t (v) VALUES (?)', [v]));
    await Promise.all(issued);
    expect(await values(a)).toEqual(['a1', 'b1', 'a2', 'b2', 'b3', 'a3']);
  });

  // The engine here answers nothing until the test says so. Whatever is in sent has therefore gone
  // out without waiting for an earlier answer.
  it('sends each plain statement without waiting for the answer before it, in order, and a transaction after them', async () => {
    const sent: string[] = [];
    const answers: Array<() => void> = [];
    const engine = {
      open: () => Promise.resolve(),
      run: (_file: string, sql: string) => {
        sent.push(sql);
        return new Promise<{ rows: []; insertId: null; rowsAffected: number }>((resolve) => answers.push(() => resolve({ rows: [], insertId: null, rowsAffected: sent.indexOf(sql) })));
      },
    };
    const api = new SqlHub(engine).connect({ own: (work) => work(), gone: () => false, onGone: () => () => undefined });
    const db = api.open('db');
    const first = db.execute('S1');
    const second = db.execute('S2');
    const tx = db.transaction(async (t) => (await t.execute('T1')).rowsAffected);
    const last = db.execute('S3');
    await new Promise((r) => setTimeout(r, 10));
    // both statements are out; the transaction begins behind them, the last statement waits for it
    expect(sent).toEqual(['S1', 'S2', 'BEGIN']);
    // Each round answers everything outstanding and then gives the hub time to send what was
    // waiting for it. The loop stops at six statements, or after ten rounds if the hub is stuck,
    // so a fault shows up as a failed check and not as a hang.
    for (let i = 0; i < 10 && sent.length < 6; i++) {
      answers.splice(0).forEach((answer) => answer());
      await new Promise((r) => setTimeout(r, 5));
    }
    answers.splice(0).forEach((answer) => answer());
    expect(sent).toEqual(['S1', 'S2', 'BEGIN', 'T1', 'COMMIT', 'S3']);
    // Each answer carries the statement's place in sent: S1 is 0, S2 is 1, T1 is 3 after BEGIN,
    // and S3 is 5 after COMMIT. This shows that each caller got the reply to its own statement.
    expect([(await first).rowsAffected, (await second).rowsAffected, await tx, (await last).rowsAffected]).toEqual([0, 1, 3, 5]);
  });

  it('keeps databases of different names apart, whatever the name', async () => {
    const sql = new FakeSql();
    const w = sql.forWindow('w');
    for (const name of ['u1', 'u1 ', 'a"b -c d', '../x', '']) {
      await w.open(name).execute(makeTable);
      await w.open(name).execute('INSERT INTO t (v) VALUES (?)', [name]);
    }
    // All the tables are filled before any is read, so two names sharing one database would show
    // up as extra rows.
    for (const name of ['u1', 'u1 ', 'a"b -c d', '../x', '']) expect(await values(w, name)).toEqual([name]);
  });

  it('holds the queue for a transaction until its function settles, and commits it', async () => {
    const sql = new FakeSql();
    const a = sql.forWindow('a');
    const b = sql.forWindow('b');
    await a.open('db').execute(makeTable);
    // The real release function is put here once the transaction has run its first insert, which
    // the wait of 30 ms below allows for.
    let release: () => void = () => undefined;
    const tx = a.open('db').transaction(async (t) => {
      await t.execute('INSERT INTO t (v) VALUES (?)', ['in tx']);
      await new Promise<void>((r) => (release = r));
      await t.execute('INSERT INTO t (v) VALUES (?)', ['in tx 2']);
      return 'done';
    });
    const after = b.open('db').execute('INSERT INTO t (v) VALUES (?)', ['after']);
    let afterDone = false;
    void after.then(() => (afterDone = true));
    await new Promise((r) => setTimeout(r, 30));
    // The other window's insert is still waiting, although the transaction has no statement
    // running: the open function alone holds the queue.
    expect(afterDone).toBe(false);
    release();
    expect(await tx).toBe('done');
    await after;
    expect(await values(b)).toEqual(['in tx', 'in tx 2', 'after']);
  });

  it('rolls a transaction back when its function rejects, passing the message on', async () => {
    const w = new FakeSql().forWindow('w');
    await w.open('db').execute(makeTable);
    const tx = w.open('db').transaction(async (t) => {
      await t.execute('INSERT INTO t (v) VALUES (?)', ['lost']);
      throw new Error('changed my mind');
    });
    await expect(tx).rejects.toThrow('changed my mind');
    // The insert had succeeded inside the transaction, so an empty table shows that it was rolled
    // back.
    expect(await values(w)).toEqual([]);
  });

  it('rolls back a transaction idle too long, tells it "timeout", refuses its later statements and goes on', async () => {
    const { window } = hubWithWindows(60);
    const a = window('a');
    await a.open('db').execute(makeTable);
    // The transaction object is carried out of its function, so that it can be used after the hub
    // has given up on it.
    let held: SqlTransaction | null = null;
    const tx = a.open('db').transaction(async (t) => {
      held = t;
      await t.execute('INSERT INTO t (v) VALUES (?)', ['idle']);
      return never();
    });
    const next = window('b').open('db').execute('INSERT INTO t (v) VALUES (?)', ['next']);
    await expect(tx).rejects.toMatchObject({ code: 'timeout' });
    await next;
    // The late statement is refused with the same code. Had it run, it would have landed outside
    // its transaction and shown up in the values read below.
    await expect(held!.execute('INSERT INTO t (v) VALUES (?)', ['late'])).rejects.toMatchObject({ code: 'timeout' });
    expect(await values(a)).toEqual(['next']);
  });

  it('a transaction that keeps issuing statements is not idle', async () => {
    const { window } = hubWithWindows(60);
    const a = window('a');
    await a.open('db').execute(makeTable);
    await a.open('db').transaction(async (t) => {
      for (let i = 0; i < 4; i++) {
        // Four waits of 40 ms make 160 ms in all, well over the limit of 60, but no single gap
        // reaches it. The limit thus counts from the last statement, not from the start.
        await new Promise((r) => setTimeout(r, 40));
        await t.execute('INSERT INTO t (v) VALUES (?)', [String(i)]);
      }
    });
    expect(await values(a)).toEqual(['0', '1', '2', '3']);
  });

  it('rolls back the transaction of a window that went, gives it no answers, and goes on', async () => {
    // With an idle limit of ten seconds, a rollback within this test can only come from the
    // window's end.
    const { window, end } = hubWithWindows(10_000);
    const a = window('a');
    const b = window('b');
    await b.open('db').execute(makeTable);
    const answered: string[] = [];
    let inside: Promise<unknown> = Promise.resolve();
    void a.open('db').transaction(async (t) => {
      inside = t.execute('INSERT INTO t (v) VALUES (?)', ['gone']);
      await inside;
      return never();
    }).then(
      () => answered.push('resolved'),
      () => answered.push('rejected'),
    );
    // This read queues behind the open transaction of the same window. It must neither run for a
    // caller that has gone nor hold up the other window.
    const read = a.open('db').execute('SELECT 1');
    void read.then(() => answered.push('read'), () => answered.push('read failed'));
    const next = b.open('db').execute('INSERT INTO t (v) VALUES (?)', ['next']);
    // Waiting for the insert makes sure the transaction is under way, with something to roll back,
    // when the window ends.
    await inside;
    end('a');
    await next;
    await new Promise((r) => setTimeout(r, 20));
    // Neither the transaction nor the read may resolve or reject, as the window that asked is no
    // longer there to hear it.
    expect(answered).toEqual([]);
    expect(await values(b)).toEqual(['next']);
  });
});

describe('a database the engine cannot open', () => {
  it('fails its open and its statements "unavailable", and is tried again at the next open', async () => {
    const engine = memoryEngine();
    const w = new FakeSql(engine).forWindow('w');
    // The engine object is shared with the hub, so this switch takes effect at the next open and
    // can be turned back in the middle of the test.
    engine.failOpen = true;
    const db = w.open('db');
    await expect(db.opened).rejects.toMatchObject({ code: 'unavailable' });
    await expect(db.execute('SELECT 1')).rejects.toMatchObject({ code: 'unavailable' });
    engine.failOpen = false;
    // A failed open must not be remembered for good: the same name, opened anew, reaches the
    // engine again.
    const again = w.open('db');
    await expect(again.opened).resolves.toBeUndefined();
    expect((await again.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
  });

  it('keeps the data of an engine over a new shell, as over a reload', async () => {
    const first = new FakeSql();
    await first.forWindow('w').open('db').execute(makeTable);
    await first.forWindow('w').open('db').execute('INSERT INTO t (v) VALUES (?)', ['kept']);
    // A second FakeSql over the same engine has a new hub but the old data, so nothing needed for
    // reading may live in the hub alone.
    expect(await values(new FakeSql(first.engine).forWindow('w'))).toEqual(['kept']);
  });
});

describe('the file name of a database', () => {
  // The names are picked to collide under a careless scheme. 'a/b' and 'a_2fb' would meet if the
  // slash became _2f and the underscore stayed as it is; the two names of 500 characters differ
  // only in the last one, so cutting them short would make them equal.
  const names = ['lmvo', 'u-1', 'a"b -c d', '../../etc', 'a/b', 'a_2fb', '秦淮', '', 'x'.repeat(500), 'x'.repeat(499) + 'y'];
  it('is a plain absolute name, one per database name', () => {
    const files = names.map(databaseFileName);
    for (const f of files) {
      // The only slash allowed is the leading one, so a name such as '../../etc' cannot lead to
      // another directory.
      expect(f).toMatch(/^\/lumavo-[A-Za-z0-9._~-]*\.sqlite3$/);
      expect(f.length).toBeLessThan(220);
    }
    // A set drops duplicates, so equal sizes mean that no two names share a file.
    expect(new Set(files).size).toBe(names.length);
  });
});
