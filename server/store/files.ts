import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from './database';

export interface StoredFile {
  name: string;
  token: string;
  contentType: string;
  owner: string;
}

type Row = { name: string; token: string; content_type: string; owner: string };

/** Pictures by top-level name, kept in the database so that an answered upload is on disk. */
export class FileStore {
  private readonly selectMeta;
  private readonly selectBytes;
  private readonly upsert;

  constructor(db: Db) {
    this.selectMeta = db.prepare<[string], Row>(
      'SELECT name, token, content_type, owner FROM files WHERE name = ?',
    );
    this.selectBytes = db.prepare<[string], Row & { bytes: Buffer }>(
      'SELECT name, token, content_type, owner, bytes FROM files WHERE name = ?',
    );
    this.upsert = db.prepare<[string, string, string, string, Buffer, number]>(
      `INSERT INTO files (name, token, content_type, owner, bytes, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (name) DO UPDATE SET token = excluded.token, content_type = excluded.content_type,
         owner = excluded.owner, bytes = excluded.bytes, updated_at = excluded.updated_at`,
    );
  }

  /** Stores (or replaces) a file under a new unguessable token. */
  put(name: string, owner: string, contentType: string, bytes: Buffer): StoredFile {
    const token = randomBytes(24).toString('base64url');
    this.upsert.run(name, token, contentType, owner, bytes, Date.now());
    return { name, token, contentType, owner };
  }

  meta(name: string): StoredFile | null {
    const row = this.selectMeta.get(name);
    return row ? { name: row.name, token: row.token, contentType: row.content_type, owner: row.owner } : null;
  }

  /** The file's bytes when `token` is the current one; null otherwise (no hint which was wrong). */
  read(name: string, token: string): { contentType: string; bytes: Buffer } | null {
    const row = this.selectBytes.get(name);
    if (!row) return null;
    const expected = Buffer.from(row.token);
    const given = Buffer.from(token);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    return { contentType: row.content_type, bytes: row.bytes };
  }
}

/** The path of a file's download URL; the token in it is the only key. */
export const downloadPath = (file: StoredFile): string =>
  `/files/${encodeURIComponent(file.name)}?token=${file.token}`;
