// The shell's SQL databases in Chromium: SQLite in the host page's worker on
// the OPFS pool (no cross-origin isolation needed), shared by the windows,
// kept over reloads, one queue per database.
import { test, expect } from './fixtures';
import type { Frame, Page } from '@playwright/test';
import type { SqlApi, SqlResult, SqlValue } from '../src/platform/bridge/sql';
import type { Shell } from './fixtures';

declare global {
  interface Window {
    __sql?: SqlApi;
    __log?: string[];
  }
}

// Windows of pages the app does not have: nothing of the app runs in them.
const first = 'sql-first';
const second = 'sql-second';

async function start(page: Page, shell: Shell): Promise<Frame> {
  await page.goto(`/?launch=${first}`);
  return shell.frame(first);
}

function run(frame: Frame, name: string, sql: string, params: SqlValue[] = []): Promise<SqlResult> {
  return frame.evaluate(
    ([n, s, p]) => {
      window.__sql ??= window.top!.__lumavoHost!.connect(window).sql;
      return window.__sql.open(n).execute(s, p);
    },
    [name, sql, params] as const,
  );
}

async function openSecond(first: Frame, shell: Shell): Promise<Frame> {
  await first.evaluate((id) => void window.top!.__lumavoHost!.connect(window).windows.open({ page: id, id }), second);
  return shell.frame(second);
}

const makeTable = 'CREATE TABLE IF NOT EXISTS "t" (id integer primary key autoincrement, v text)';

test.describe('the sql facility', () => {
  test('windows share a database in the order issued, and its data survive a reload', async ({ page, shell }) => {
    const a = await start(page, shell);
    await run(a, 'u1', makeTable);
    await run(a, 'u1', 'DELETE FROM "t"');
    const b = await openSecond(a, shell);
    // issued without waiting, from both windows: the queue keeps their order
    await a.evaluate(() => {
      const db = window.__sql!.open('u1');
      void db.execute('INSERT INTO "t" (v) VALUES (?)', ['a1']);
      void db.execute('INSERT INTO "t" (v) VALUES (?)', ['a2']);
    });
    const inserted = await run(b, 'u1', 'INSERT INTO "t" (v) VALUES (?)', ['b1']);
    expect(inserted).toMatchObject({ rowsAffected: 1, rows: [] });
    expect((await run(b, 'u1', 'SELECT v FROM "t" ORDER BY id')).rows).toEqual([{ v: 'a1' }, { v: 'a2' }, { v: 'b1' }]);
    // another name is another database
    await run(b, 'other "name" - with blanks/and:colons', makeTable);
    expect((await run(b, 'other "name" - with blanks/and:colons', 'SELECT count(*) AS n FROM "t"')).rows).toEqual([{ n: 0 }]);

    await page.reload();
    const again = await shell.frame(first);
    expect((await run(again, 'u1', 'SELECT v FROM "t" ORDER BY id')).rows).toEqual([{ v: 'a1' }, { v: 'a2' }, { v: 'b1' }]);
  });

  test('an SQL error rejects with the engine message; the queue goes on', async ({ page, shell }) => {
    const a = await start(page, shell);
    const failure = await a.evaluate(async () => {
      window.__sql ??= window.top!.__lumavoHost!.connect(window).sql;
      try {
        await window.__sql.open('u2').execute('DELETE FROM "no such"');
        return null;
      } catch (e) {
        return { name: (e as Error).name, code: (e as { code: string }).code, message: (e as Error).message, own: e instanceof Error };
      }
    });
    expect(failure).toMatchObject({ name: 'BridgeError', code: 'failed', own: true });
    expect(failure!.message).toContain('no such table');
    expect((await run(a, 'u2', 'SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
  });

  test('a transaction holds the queue; closing its window rolls it back and the queue goes on', async ({ page, shell }) => {
    const a = await start(page, shell);
    await run(a, 'u3', makeTable);
    await run(a, 'u3', 'DELETE FROM "t"');
    const b = await openSecond(a, shell);
    // the second window's transaction inserts, then waits for ever
    await b.evaluate(() => {
      window.__sql ??= window.top!.__lumavoHost!.connect(window).sql;
      void window.__sql.open('u3').transaction(async (tx) => {
        await tx.execute('INSERT INTO "t" (v) VALUES (?)', ['never committed']);
        await new Promise(() => undefined);
      });
    });
    const waiting = a.evaluate(async () => {
      const started = Date.now();
      await window.__sql!.open('u3').execute('INSERT INTO "t" (v) VALUES (?)', ['after']);
      return Date.now() - started;
    });
    await page.waitForTimeout(300);
    await a.evaluate((id) => window.top!.__lumavoHost!.connect(window).windows.close(id), second);
    const waited = await waiting;
    expect(waited).toBeGreaterThanOrEqual(250);
    expect(waited).toBeLessThan(4_000);
    expect((await run(a, 'u3', 'SELECT v FROM "t" ORDER BY id')).rows).toEqual([{ v: 'after' }]);
  });

  test('a transaction idle for 5 s is rolled back and told so', async ({ page, shell }) => {
    test.setTimeout(40_000);
    const a = await start(page, shell);
    await run(a, 'u4', makeTable);
    await run(a, 'u4', 'DELETE FROM "t"');
    const outcome = await a.evaluate(async () => {
      const db = window.__sql!.open('u4');
      const started = Date.now();
      const held = db
        .transaction(async (tx) => {
          await tx.execute('INSERT INTO "t" (v) VALUES (?)', ['idle']);
          await new Promise(() => undefined);
        })
        .then(
          () => 'committed',
          (e: { code?: string }) => e.code,
        );
      await db.execute('INSERT INTO "t" (v) VALUES (?)', ['next']);
      return { waited: Date.now() - started, held: await held };
    });
    expect(outcome.held).toBe('timeout');
    expect(outcome.waited).toBeGreaterThanOrEqual(4_900);
    expect(outcome.waited).toBeLessThan(9_000);
    expect((await run(a, 'u4', 'SELECT v FROM "t"')).rows).toEqual([{ v: 'next' }]);
  });

  test('a second phone page of the same browser profile cannot open the databases', async ({ page, shell, context }) => {
    test.setTimeout(40_000);
    const a = await start(page, shell);
    await run(a, 'u5', 'SELECT 1');
    const other = await context.newPage();
    await other.goto(`/?launch=${first}`);
    const frame = other.frame({ name: first }) ?? (await new Promise<Frame>((resolve) => other.on('framenavigated', (f) => f.name() === first && resolve(f))));
    await frame.waitForLoadState('domcontentloaded');
    const opened = await frame.evaluate(async () => {
      const started = Date.now();
      const db = window.top!.__lumavoHost!.connect(window).sql.open('u5');
      const code = await db.opened.then(
        () => 'opened',
        (e: { code?: string }) => e.code,
      );
      return { code, waited: Date.now() - started };
    });
    expect(opened.code).toBe('unavailable');
    expect(opened.waited).toBeGreaterThanOrEqual(2_900);
    await other.close();
    // the first page keeps its databases
    expect((await run(a, 'u5', 'SELECT 2 AS two')).rows).toEqual([{ two: 2 }]);
  });
});
