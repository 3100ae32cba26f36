import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { getMimeType } from 'hono/utils/mime';
import { Refusal } from './result';

/** The server's user record, as the app meets it in profiles, posts and sign-in replies. */
export interface User {
  Id: string;
  UserName: string;
  NickName: string;
  /** "1" man, "2" woman, or empty. */
  Gender: string;
  /** Relative picture path, or empty. */
  HeadIcon: string;
  Background: string;
  Birthday: string;
  MobilePhone: string;
  WeChat: string;
  Email: string;
  Introduction: string;
  DepartmentId: string;
  OrgId: string;
  /** scrypt hash of the password; never a plain password. */
  PasswordHash?: string;
}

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

export type FaultKind = 'timeout' | 'drop' | 'nonjson' | 'http500' | 'status';
export const FAULT_KINDS: readonly FaultKind[] = ['timeout', 'drop', 'nonjson', 'http500', 'status'];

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

/**
 * All state of the stand-in, in memory. Every `seed/*.json` is a table (a JSON
 * array) under its file name; route files read theirs with `table<T>(name)`.
 */
export class Store {
  readonly seedDir: string;
  tables: Record<string, unknown[]> = {};
  /** token -> user id */
  tokens = new Map<string, string>();
  /** phone -> last code "sent" by SMS */
  sentCodes = new Map<string, string>();
  /** "Upload/..." -> picture or file, seeded ones included */
  uploads = new Map<string, StoredFile>();
  log: LogEntry[] = [];
  faults: Fault[] = [];
  private held = new Set<() => void>();

  constructor(seedDir: string) {
    this.seedDir = seedDir;
    this.reset();
  }

  get users(): User[] {
    return this.table<User>('users');
  }

  /** The user record with this id; none for an absent or unknown id. */
  user(id: string | null | undefined): User | undefined {
    return id ? this.users.find((u) => u.Id === id) : undefined;
  }

  /** Rows of a table, created empty when no seed file has it. */
  table<T>(name: string): T[] {
    return (this.tables[name] ??= []) as T[];
  }

  reset(): void {
    const tables: Record<string, unknown[]> = {};
    if (existsSync(this.seedDir)) {
      // "users.authors.json" adds its rows to the table "users": one table may come in several files.
      for (const name of readdirSync(this.seedDir).sort()) {
        if (!name.endsWith('.json')) continue;
        const rows: unknown = JSON.parse(readFileSync(join(this.seedDir, name), 'utf8'));
        if (!Array.isArray(rows)) throw new Error(`seed/${name}: a table must be a JSON array`);
        const table = basename(name, '.json').split('.')[0]!;
        (tables[table] ??= []).push(...(rows as unknown[]));
      }
    }
    const uploads = new Map<string, StoredFile>();
    const uploadDir = join(this.seedDir, 'Upload');
    if (existsSync(uploadDir)) readUploads(this.seedDir, uploadDir, uploads);

    this.tables = tables;
    this.uploads = uploads;
    this.tokens.clear();
    this.sentCodes.clear();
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
