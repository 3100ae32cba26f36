import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { getMimeType } from 'hono/utils/mime';
import { Limits } from './lib/limits';
import { SentCodes } from './lib/codes';
import { applySeedForm, type SeedContext } from './lib/seed';
import type { TableName, TableRows, Tables } from './models/tables';
import { SEED_FORMS, TABLE_NAMES, emptyTables, isTableName } from './models/tables';
import type { User } from './models/user';
import type { OutsideService } from './models/account';
import { findUser } from './models/user';
import { Refusal } from './result';

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** One API request as the stand-in received it; passwords already redacted. */
export interface LogEntry {
  time: number;
  method: string;
  /** Path as it arrived, "//" included. */
  rawPath: string;
  /** Path after collapsing the leading slashes: what the routes see. */
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** Whether a "Token" header was sent. */
  token: boolean;
  /** The user that token belongs to, or null. */
  userId: string | null;
}

/** Faults that answer in place of the route. */
export type ReplacingFault = 'timeout' | 'drop' | 'nonjson' | 'http500' | 'status';
/** Faults that let the route answer, then spoil its JSON reply. */
export type RewritingFault = 'noStatus' | 'dataNull' | 'dataWrongType' | 'missingFields' | 'huge';
export type FaultKind = ReplacingFault | RewritingFault;
export const REWRITING_FAULTS: readonly RewritingFault[] = ['noStatus', 'dataNull', 'dataWrongType', 'missingFields', 'huge'];
export const FAULT_KINDS: readonly FaultKind[] = ['timeout', 'drop', 'nonjson', 'http500', 'status', ...REWRITING_FAULTS];

export interface Fault {
  path: string;
  kind: FaultKind;
  status?: number;
  msg?: string;
  /** Requests still to spoil. */
  times: number;
}

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const PICTURE_DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]*={0,2})$/i;
const SAFE_FOLDER = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;
const SIGNATURES: Record<'jpg' | 'png', number[]> = {
  jpg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};
export const BAD_PICTURE_MSG = '图片格式不正确';
export const BAD_VOICE_MSG = '语音格式不正确';
export const VOICE_TOO_LARGE_MSG = '语音太长';
const MAX_VOICE_BYTES = 1024 * 1024;
const VOICE_DATA_URL = /^data:audio\/amr;base64,([A-Za-z0-9+/]*={0,2})$/i;
const AMR_HEADER = '#!AMR\n';
export const PICTURE_TOO_LARGE_MSG = '图片太大';

/** Leading run of slashes collapsed to one, so "//Feed/X" and "/Feed/X" are the same path. */
export function normalisePath(path: string): string {
  return '/' + path.replace(/^\/+/, '');
}

function readUploads(root: string, dir: string, into: Map<string, StoredFile>): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = join(dir, entry.name);
    if (entry.isDirectory()) readUploads(root, full, into);
    else if (entry.isFile()) {
      const key = relative(root, full).split(sep).join('/');
      into.set(key, {
        bytes: readFileSync(full),
        type: getMimeType(entry.name) ?? 'application/octet-stream',
      });
    }
  }
}

/** What an outside-login proof stands for: the user a service signed in, once, for a while. */
export interface OutsideProof {
  service: OutsideService;
  openId: string;
  issuedAt: number;
}

export interface StoreOptions {
  /** The clock in ms; tests pass a fake one to move time. Defaults to Date.now. */
  now?: () => number;
}

function seedTable<K extends TableName>(name: K, rows: unknown[], seed: SeedContext): void {
  applySeedForm<Tables[K]>(rows, SEED_FORMS[name], seed);
}

/**
 * All state of the stand-in, in memory. Every table of `Tables` is there, filled
 * from `seed/*.json` under its name; routes read theirs with `table(name)`.
 */
export class Store {
  readonly seedDir: string;
  tables: TableRows = emptyTables();
  /** token -> user id */
  tokens = new Map<string, string>();
  /** the codes "sent" by SMS, per number and purpose */
  readonly sentCodes: SentCodes;
  /** outside-login proofs handed out and not used yet: proof -> whom it is for */
  oauthProofs = new Map<string, OutsideProof>();
  /** "Upload/..." -> picture or file, seeded ones included */
  uploads = new Map<string, StoredFile>();
  log: LogEntry[] = [];
  faults: Fault[] = [];
  /** Code tries, code requests and wrong passwords, on this store's clock. */
  readonly limits: Limits;
  private held = new Set<() => void>();
  private readonly clock: () => number;

  constructor(seedDir: string, options: StoreOptions = {}) {
    this.seedDir = seedDir;
    this.clock = options.now ?? Date.now;
    this.limits = new Limits(() => this.now());
    this.sentCodes = new SentCodes(() => this.now(), this.limits);
    this.reset();
  }

  /** The server's time in ms: every route and rule reads it here. */
  now(): number {
    return this.clock();
  }

  get users(): User[] {
    return this.table('users');
  }

  /** The user record with this id; none for an absent or unknown id. */
  user(id: string | null | undefined): User | undefined {
    return findUser(this.users, id);
  }

  /** The rows of a table; a name that is no table throws rather than give an empty one. */
  table<K extends TableName>(name: K): Tables[K][] {
    if (!isTableName(name)) throw new Error(`no table ${JSON.stringify(name)}`);
    return this.tables[name];
  }

  reset(): void {
    const tables = emptyTables();
    const loaded = tables as Record<TableName, unknown[]>;
    if (existsSync(this.seedDir)) {
      // "users.authors.json" adds its rows to the table "users": one table may come in several files.
      for (const name of readdirSync(this.seedDir).sort()) {
        if (!name.endsWith('.json')) continue;
        const table = basename(name, '.json').split('.')[0]!;
        if (!isTableName(table)) throw new Error(`seed/${name}: there is no table "${table}"`);
        const rows: unknown = JSON.parse(readFileSync(join(this.seedDir, name), 'utf8'));
        if (!Array.isArray(rows)) throw new Error(`seed/${name}: a table must be a JSON array`);
        loaded[table].push(...(rows as unknown[]));
      }
    }
    const seed = { now: this.now(), tables, user: (id: string | null | undefined) => findUser(tables.users, id) };
    for (const name of TABLE_NAMES) seedTable(name, loaded[name], seed);
    const uploads = new Map<string, StoredFile>();
    const uploadDir = join(this.seedDir, 'Upload');
    if (existsSync(uploadDir)) readUploads(this.seedDir, uploadDir, uploads);

    this.tables = tables;
    this.uploads = uploads;
    this.tokens.clear();
    this.sentCodes.clear();
    this.oauthProofs.clear();
    this.limits.clear();
    this.log = [];
    this.faults = [];
    const held = [...this.held];
    this.held.clear();
    for (const release of held) release();
  }

  issueToken(userId: string): string {
    if (!this.user(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  /** Ends every session of the user. */
  revokeTokens(userId: string): void {
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }

  userOfToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    return this.user(this.tokens.get(token));
  }

  /**
   * Keeps a picture sent as a JPEG or PNG data URL and returns its relative path
   * ("Upload/<folder>/<random>.jpg"). Throws a Refusal for anything else.
   */
  savePicture(dataUrl: string, folder: string): string {
    if (!SAFE_FOLDER.test(folder)) throw new Error(`unsafe upload folder ${JSON.stringify(folder)}`);
    // Checked before decoding so a huge field is refused without being copied.
    if (dataUrl.length > MAX_PICTURE_BYTES * 1.4 + 64) throw new Refusal(PICTURE_TOO_LARGE_MSG);
    const match = PICTURE_DATA_URL.exec(dataUrl);
    if (!match) throw new Refusal(BAD_PICTURE_MSG);
    const ext = match[1]!.toLowerCase() === 'png' ? 'png' : 'jpg';
    const bytes = Buffer.from(match[2]!, 'base64');
    if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(PICTURE_TOO_LARGE_MSG);
    if (!SIGNATURES[ext].every((b, i) => bytes[i] === b)) throw new Refusal(BAD_PICTURE_MSG);
    const path = `Upload/${folder}/${randomBytes(12).toString('hex')}.${ext}`;
    this.uploads.set(path, { bytes, type: ext === 'png' ? 'image/png' : 'image/jpeg' });
    return path;
  }

  /**
   * Keeps a voice message sent as an AMR data URL (at most 1 MB, starting with
   * the AMR header) and returns its relative path ("Upload/voice/<random>.amr").
   */
  saveVoice(dataUrl: string): string {
    if (dataUrl.length > MAX_VOICE_BYTES * 1.4 + 64) throw new Refusal(VOICE_TOO_LARGE_MSG);
    const match = VOICE_DATA_URL.exec(dataUrl);
    if (!match) throw new Refusal(BAD_VOICE_MSG);
    const bytes = Buffer.from(match[1]!, 'base64');
    if (bytes.length > MAX_VOICE_BYTES) throw new Refusal(VOICE_TOO_LARGE_MSG);
    if (bytes.subarray(0, AMR_HEADER.length).toString('latin1') !== AMR_HEADER) throw new Refusal(BAD_VOICE_MSG);
    const path = `Upload/voice/${randomBytes(12).toString('hex')}.amr`;
    this.uploads.set(path, { bytes, type: 'audio/amr' });
    return path;
  }

  /** A kept file by its relative path; a leading "/" or "//" is accepted. */
  upload(path: string): StoredFile | undefined {
    return this.uploads.get(normalisePath(path).slice(1));
  }

  /** Registers a waiting reply that the next reset lets go; returns its own release. */
  hold(release: () => void): () => void {
    this.held.add(release);
    return () => this.held.delete(release);
  }

  addFault(fault: Fault): void {
    this.faults.push({ ...fault, path: normalisePath(fault.path) });
  }

  /** The fault set for this path, counted down by one use, or undefined. */
  takeFault(path: string): Fault | undefined {
    const wanted = normalisePath(path);
    const index = this.faults.findIndex((f) => f.path === wanted);
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
