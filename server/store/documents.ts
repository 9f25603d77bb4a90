import { type DocData, documentKey, type FieldValue, type LiveQuery } from '../../src/cloud/ports';
import { decodeData, encodeData } from '../../src/cloud/local/wire';
import { fail } from '../errors';
import type Database from 'better-sqlite3';
import type { Db } from './database';
import { equalValues } from '../../src/cloud/valueOrder';
import { runQuery } from './query';
import { sortKey } from './sortKey';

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

/** One stored write, as the change listeners hear of it. */
export interface Change {
  collection: string;
  before: StoredDoc | null;
  after: StoredDoc;
}

/**
 * Called inside the commit for every write, before it is stored; throws to refuse it. `stored`
 * reads any document as it was before this commit (as the production rules' get() does).
 */
export type WriteGuard = (
  write: Write,
  before: DocData | null,
  after: DocData,
  stored: (collection: string, id: string) => DocData | null,
) => void;

type Row = { id: string; data: string; version: number };

const decodeRow = (row: Row): StoredDoc => ({
  id: row.id,
  data: decodeData(JSON.parse(row.data)),
  version: row.version,
});

/** The field index's layout version, in SQLite's user_version; older stores are indexed on open. */
const fieldIndexVersion = 1;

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
  private readonly listeners = new Set<(changes: readonly Change[]) => void>();
  /** Inside `atomically`: the changes its commits made, told to the listeners at its end. */
  private deferred: Change[] | null = null;
  private readonly selectOne;
  private readonly selectAll;
  private readonly upsert;
  private readonly dropFields;
  private readonly addField;
  private readonly queued: {
    reads: ReadVersion[];
    writes: Write[];
    guard: WriteGuard;
    resolve: () => void;
    reject: (error: unknown) => void;
  }[] = [];
  /** Prepared query statements by the query's shape. */
  private readonly pages = new Map<string, Database.Statement<Record<string, unknown>, Row>>();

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
    this.dropFields = db.prepare<[string, string]>(
      'DELETE FROM document_fields WHERE collection = ? AND id = ?',
    );
    this.addField = db.prepare<[string, string, Buffer, string]>(
      'INSERT INTO document_fields (collection, field, key, id) VALUES (?, ?, ?, ?)',
    );
    if ((db.pragma('user_version', { simple: true }) as number) < fieldIndexVersion) this.reindex();
  }

  /** Builds the field index of every stored document (stores written before it existed). */
  private reindex(): void {
    this.db.transaction(() => {
      this.db.exec('DELETE FROM document_fields');
      const rows = this.db.prepare<[], Row & { collection: string }>(
        'SELECT collection, id, data, version FROM documents',
      );
      for (const row of rows.all()) this.indexFields(row.collection, decodeRow(row));
      this.db.pragma(`user_version = ${fieldIndexVersion}`);
    })();
  }

  private indexFields(collection: string, doc: StoredDoc, before?: StoredDoc | null): void {
    if (before) this.dropFields.run(collection, doc.id);
    for (const [field, value] of Object.entries(doc.data)) {
      this.addField.run(collection, field, sortKey(value), doc.id);
    }
  }

  get(collection: string, id: string): StoredDoc | null {
    const row = this.selectOne.get(collection, id);
    return row ? decodeRow(row) : null;
  }

  list(collection: string): StoredDoc[] {
    return this.selectAll.all(collection).map(decodeRow);
  }

  /**
   * What a query selects, as the database delivers it (see `runQuery`), read through the field
   * index: a limited, ordered query reads only its page.
   */
  query(query: LiveQuery): StoredDoc[] {
    const { where, orderBy, limit } = query;
    // The index keeps whole values, not the elements of a list: such a query reads the collection.
    if (where?.op === 'array-contains') return runQuery(this.list(query.collection), query);
    // A query on the key follows one document.
    if (where?.field === documentKey) {
      const doc = typeof where.value === 'string' ? this.get(query.collection, where.value) : null;
      return doc ? runQuery([doc], query) : [];
    }
    const shape = [where?.op ?? '', orderBy?.direction ?? '', limit === undefined ? '' : 'limit'].join();
    let statement = this.pages.get(shape);
    if (!statement) {
      const direction = orderBy?.direction === 'desc' ? 'DESC' : 'ASC';
      const sql = [
        'SELECT d.id, d.data, d.version FROM documents d',
        where &&
          `JOIN document_fields w ON w.collection = d.collection AND w.id = d.id AND w.field = @whereField AND ${
            where.op === '=='
              ? 'w.key = @whereKey'
              : 'w.key IN (SELECT unhex(value) FROM json_each(@whereKeys))'
          }`,
        orderBy &&
          'JOIN document_fields o ON o.collection = d.collection AND o.id = d.id AND o.field = @orderField',
        'WHERE d.collection = @collection',
        orderBy ? `ORDER BY o.key ${direction}, o.id ${direction}` : 'ORDER BY d.id',
        limit !== undefined && 'LIMIT @limit',
      ];
      statement = this.db.prepare<Record<string, unknown>, Row>(sql.filter(Boolean).join(' '));
      this.pages.set(shape, statement);
    }
    const params: Record<string, unknown> = { collection: query.collection };
    if (where) {
      params.whereField = where.field;
      if (where.op === '==') params.whereKey = sortKey(where.value);
      else
        params.whereKeys = JSON.stringify(
          (where.value as FieldValue[]).map((v) => sortKey(v).toString('hex')),
        );
    }
    if (orderBy) params.orderField = orderBy.field;
    if (limit !== undefined) params.limit = limit;
    return statement.all(params).map(decodeRow);
  }

  /**
   * Applies the writes in order, all or none: each read must still be at its version (else
   * `aborted`), each update needs its document (else `not-found`), each write must pass `guard`.
   * Returns when the commit is on disk.
   */
  commit(reads: ReadVersion[], writes: Write[], guard: WriteGuard): void {
    const changes: Change[] = [];
    this.db.transaction(() => {
      for (const read of reads) {
        const current = this.selectOne.get(read.collection, read.id)?.version ?? 0;
        if (current !== read.version) {
          throw fail('aborted', `${read.collection}/${read.id} changed since it was read`);
        }
      }
      // Each document is judged once, as the production rules do: its state before the commit
      // against its state after all of the commit's writes to it.
      const pending = new Map<string, { write: Write; before: StoredDoc | null; after: StoredDoc }>();
      const original = (collection: string, id: string): DocData | null => {
        const k = key(collection, id);
        return pending.has(k)
          ? (pending.get(k)!.before?.data ?? null)
          : (this.get(collection, id)?.data ?? null);
      };
      for (const write of writes) {
        const k = key(write.collection, write.id);
        const earlier = pending.get(k);
        const before = earlier ? earlier.before : this.get(write.collection, write.id);
        const current = earlier ? earlier.after : before;
        const data = apply(write, current?.data ?? null);
        pending.set(k, { write, before, after: { id: write.id, data, version: (before?.version ?? 0) + 1 } });
      }
      for (const { write, before, after } of pending.values())
        guard(write, before?.data ?? null, after.data, original);
      for (const { write, before, after } of pending.values()) {
        this.upsert.run(write.collection, write.id, JSON.stringify(encodeData(after.data)), after.version);
        this.indexFields(write.collection, after, before);
        changes.push({ collection: write.collection, before, after });
      }
    })();
    if (this.deferred) this.deferred.push(...changes);
    else this.notify(changes);
  }

  /**
   * `commit`, sharing one SQLite transaction and one flush to disk with the other commits that
   * arrive before the event loop turns; each still succeeds or fails on its own, in order. Resolves
   * when the commit is on disk.
   */
  commitSoon(reads: ReadVersion[], writes: Write[], guard: WriteGuard): Promise<void> {
    return new Promise((resolve, reject) => {
      this.queued.push({ reads, writes, guard, resolve, reject });
      if (this.queued.length === 1) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const batch = this.queued.splice(0);
    const failures = new Map<number, unknown>();
    try {
      this.atomically(() =>
        batch.forEach(({ reads, writes, guard }, i) => {
          try {
            this.commit(reads, writes, guard);
          } catch (error) {
            failures.set(i, error);
          }
        }),
      );
    } catch (error) {
      for (const { reject } of batch) reject(error);
      return;
    }
    batch.forEach(({ resolve, reject }, i) => (failures.has(i) ? reject(failures.get(i)) : resolve()));
  }

  /**
   * Runs `work` as one SQLite transaction together with every `commit` it makes (and any other
   * statement on this database): all of it is stored, or none. The listeners hear of the changes
   * once the whole of it is on disk.
   */
  atomically<T>(work: () => T): T {
    if (this.deferred) {
      // A nested run that fails is rolled back: so are the changes it would have told.
      const deferred = this.deferred;
      const told = deferred.length;
      try {
        return this.db.transaction(work)();
      } catch (error) {
        deferred.length = told;
        throw error;
      }
    }
    const changed: Change[] = [];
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

  private notify(changes: readonly Change[]): void {
    for (const listener of changes.length > 0 ? this.listeners : []) {
      try {
        listener(changes);
      } catch (error) {
        console.error('a change listener failed:', error);
      }
    }
  }

  /** Called after every commit with its writes, in order. */
  onChange(listener: (changes: readonly Change[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
