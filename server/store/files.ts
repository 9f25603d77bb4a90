import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from './database';

export interface StoredFile {
  name: string;
  token: string;
  contentType: string;
  owner: string;
  /** A chat picture's conversation (its custom metadata), whose two participants may read it. */
  conversation: string | null;
}

type Row = { name: string; token: string; content_type: string; owner: string; conversation: string | null };

/** Pictures by top-level name, kept in the database so that an answered upload is on disk. */
export class FileStore {
  private readonly selectMeta;
  private readonly selectBytes;
  private readonly upsert;
  private readonly dropOwned;
  private readonly dropOne;

  constructor(db: Db) {
    this.selectMeta = db.prepare<[string], Row>(
      'SELECT name, token, content_type, owner, conversation FROM files WHERE name = ?',
    );
    this.selectBytes = db.prepare<[string], Row & { bytes: Buffer }>(
      'SELECT name, token, content_type, owner, conversation, bytes FROM files WHERE name = ?',
    );
    this.dropOwned = db.prepare<[string], { name: string }>(
      'DELETE FROM files WHERE owner = ? RETURNING name',
    );
    this.dropOne = db.prepare<[string]>('DELETE FROM files WHERE name = ?');
    this.upsert = db.prepare<[string, string, string, string, Buffer, number, string | null]>(
      `INSERT INTO files (name, token, content_type, owner, bytes, updated_at, conversation)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (name) DO UPDATE SET token = excluded.token, content_type = excluded.content_type,
         owner = excluded.owner, bytes = excluded.bytes, updated_at = excluded.updated_at,
         conversation = excluded.conversation`,
    );
  }

  /** Stores (or replaces) a file under a new unguessable token. */
  put(
    name: string,
    owner: string,
    contentType: string,
    bytes: Buffer,
    conversation: string | null = null,
  ): StoredFile {
    const token = randomBytes(24).toString('base64url');
    this.upsert.run(name, token, contentType, owner, bytes, Date.now(), conversation);
    return { name, token, contentType, owner, conversation };
  }

  /** Deletes every file the account uploaded (its photo, its chat pictures); yields their names. */
  removeOwnedBy(owner: string): string[] {
    return this.dropOwned.all(owner).map((row) => row.name);
  }

  remove(name: string): void {
    this.dropOne.run(name);
  }

  meta(name: string): StoredFile | null {
    const row = this.selectMeta.get(name);
    return row
      ? {
          name: row.name,
          token: row.token,
          contentType: row.content_type,
          owner: row.owner,
          conversation: row.conversation,
        }
      : null;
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
