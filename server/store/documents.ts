import type { DocData, FieldValue } from '../../src/cloud/ports';
import { decodeData, encodeData } from '../../src/cloud/local/wire';
import { fail } from '../errors';
import type { Db } from './database';
import { equalValues } from '../../src/cloud/valueOrder';

export interface StoredDoc {
  id: string;
  data: DocData;
  /** Grows by one with every write; a document that does not exist has version 0. */
  version: number;
}

export type Write =
  | { op: 'set'; collection: string; id: string; data: DocData }
  | { op: 'update'; collection: string; id: string; data: DocData }
  | { op: 'arrayUnion'; collection: string; id: string; field: string; values: FieldValue[] };

export interface ReadVersion {
  collection: string;
  id: string;
  version: number;
}

/** Called inside the commit for every write, before anything is stored; throws to refuse it. */
export type WriteGuard = (write: Write, before: DocData | null, after: DocData) => void;

type Row = { id: string; data: string; version: number };

const key = (collection: string, id: string) => `${collection}\u0000${id}`;

function union(existing: FieldValue | undefined, values: FieldValue[]): FieldValue[] {
  const out = Array.isArray(existing) ? existing.slice() : [];
  for (const value of values) if (!out.some((present) => equalValues(present, value))) out.push(value);
  return out;
}

function apply(write: Write, before: DocData | null): DocData {
  if (write.op === 'set') return write.data;
  if (before === null) {
    throw fail('not-found', `no document ${write.collection}/${write.id} to update`);
  }
  if (write.op === 'update') return { ...before, ...write.data };
  return { ...before, [write.field]: union(before[write.field], write.values) };
}

/** The documents of every collection, one row each, written only through `commit`. */
export class DocumentStore {
  private readonly listeners = new Set<(collections: ReadonlySet<string>) => void>();
  /** Inside `atomically`: the collections its commits changed, told to the listeners at its end. */
  private deferred: Set<string> | null = null;
  private readonly selectOne;
  private readonly selectAll;
  private readonly upsert;

  constructor(private readonly db: Db) {
    this.selectOne = db.prepare<[string, string], Row>(
      'SELECT id, data, version FROM documents WHERE collection = ? AND id = ?',
    );
    this.selectAll = db.prepare<[string], Row>(
      'SELECT id, data, version FROM documents WHERE collection = ?',
    );
    this.upsert = db.prepare<[string, string, string, number]>(
      `INSERT INTO documents (collection, id, data, version) VALUES (?, ?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version`,
    );
  }

  get(collection: string, id: string): StoredDoc | null {
    const row = this.selectOne.get(collection, id);
    return row ? { id: row.id, data: decodeData(JSON.parse(row.data)), version: row.version } : null;
  }

  list(collection: string): StoredDoc[] {
    return this.selectAll
      .all(collection)
      .map((row) => ({ id: row.id, data: decodeData(JSON.parse(row.data)), version: row.version }));
  }

  /**
   * Applies the writes in order, all or none: each read must still be at its version (else
   * `aborted`), each update needs its document (else `not-found`), each write must pass `guard`.
   * Returns when the commit is on disk.
   */
  commit(reads: ReadVersion[], writes: Write[], guard: WriteGuard): void {
    const changed = new Set<string>();
    this.db.transaction(() => {
      for (const read of reads) {
        const current = this.selectOne.get(read.collection, read.id)?.version ?? 0;
        if (current !== read.version) {
          throw fail('aborted', `${read.collection}/${read.id} changed since it was read`);
        }
      }
      const pending = new Map<string, StoredDoc | null>();
      for (const write of writes) {
        const k = key(write.collection, write.id);
        const before = pending.has(k) ? pending.get(k)! : this.get(write.collection, write.id);
        const after = apply(write, before?.data ?? null);
        guard(write, before?.data ?? null, after);
        const version = (before?.version ?? 0) + 1;
        this.upsert.run(write.collection, write.id, JSON.stringify(encodeData(after)), version);
        pending.set(k, { id: write.id, data: after, version });
        changed.add(write.collection);
      }
    })();
    if (this.deferred) for (const collection of changed) this.deferred.add(collection);
    else this.notify(changed);
  }

  /**
   * Runs `work` as one SQLite transaction together with every `commit` it makes (and any other
   * statement on this database): all of it is stored, or none. The listeners hear of the changes
   * once the whole of it is on disk.
   */
  atomically<T>(work: () => T): T {
    if (this.deferred) return this.db.transaction(work)();
    const changed = new Set<string>();
    this.deferred = changed;
    let result: T;
    try {
      result = this.db.transaction(work).immediate();
    } finally {
      this.deferred = null;
    }
    this.notify(changed);
    return result;
  }

  private notify(changed: ReadonlySet<string>): void {
    for (const listener of changed.size > 0 ? this.listeners : []) {
      try {
        listener(changed);
      } catch (error) {
        console.error('a change listener failed:', error);
      }
    }
  }

  /** Called after every commit with the collections it changed. */
  onChange(listener: (collections: ReadonlySet<string>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
