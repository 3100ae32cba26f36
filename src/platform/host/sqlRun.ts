// One statement on an open SQLite database, as the worker and the tests' fake
// run it: every value bound, rows as records by column name.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlValue } from '../bridge/sql';

const inserting = /^\s*(insert|replace)\b/i;

function plain(value: unknown): SqlValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  // blobs are not a value of this shell's databases
  return null;
}

export function runStatement(db: Database, sql: string, params: readonly SqlValue[]): SqlResult {
  const before = Number(db.changes(true));
  const stmt = db.prepare(sql);
  const rows: SqlResult['rows'] = [];
  try {
    if (params.length > 0) stmt.bind([...params]);
    const names = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
    while (stmt.step()) {
      const row: SqlResult['rows'][number] = {};
      names.forEach((name, i) => (row[name] = plain(stmt.get(i))));
      rows.push(row);
    }
  } finally {
    stmt.finalize();
  }
  const rowsAffected = Number(db.changes(true)) - before;
  const insertId = rowsAffected > 0 && inserting.test(sql) ? Number(db.selectValue('SELECT last_insert_rowid()')) : null;
  return { rows, insertId, rowsAffected };
}

/** A name (any text) as a file name the pool accepts: injective, short, no separators. */
export function databaseFileName(name: string): string {
  let safe = '';
  for (const byte of new TextEncoder().encode(name)) {
    const c = String.fromCharCode(byte);
    safe += /[A-Za-z0-9.-]/.test(c) ? c : '_' + byte.toString(16).padStart(2, '0');
  }
  if (safe.length > 180) safe = safe.slice(0, 120) + '~' + hash(name);
  return `/lumavo-${safe}.sqlite3`;
}

// Two FNV-1a variants: a 64-bit tag for names too long to keep whole.
function hash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}
