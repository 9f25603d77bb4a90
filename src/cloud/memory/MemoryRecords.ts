/**
 * The Records port in memory, with the database's semantics (whole-document set, update that fails
 * on a missing document, array union, live queries that deliver whole results, optimistic
 * transactions). Hooks and screens are tested against it without a server. Access rules are the
 * caller's to plug in; without them every account may do everything.
 */
import { CloudError } from '../local/errors';
import {
  type DocData,
  type DocSnapshot,
  documentKey,
  type FieldValue,
  type LiveQuery,
  type Records,
  Timestamp,
  type Transaction,
  type Unsubscribe,
} from '../ports';
import { conditionProblem, satisfies, wellFormed, wellFormedValue } from '../conditions';
import { transactionAttempts, transactionPause } from '../retry';
import { compareText, compareValues, equalValues } from '../valueOrder';

/** Throw a `CloudError` (code `permission-denied`, say) to refuse. */
export interface RecordRules {
  query(uid: string, collection: string, where?: LiveQuery['where']): void;
  read(uid: string, collection: string, id: string): void;
  /** `stored` reads a document as it was before the commit. */
  write(
    uid: string,
    collection: string,
    id: string,
    before: DocData | null,
    after: DocData,
    stored: (collection: string, id: string) => DocData | null,
  ): void;
  /** A deletion of `collection/id`, stored as `before` (null: absent). */
  remove(uid: string, collection: string, id: string, before: DocData | null): void;
}

const allowAll: RecordRules = { query() {}, read() {}, write() {}, remove() {} };

interface Stored {
  data: DocData;
  version: number;
}

type Write =
  | { op: 'set'; collection: string; id: string; data: DocData }
  | { op: 'update'; collection: string; id: string; data: DocData }
  | { op: 'arrayUnion'; collection: string; id: string; field: string; values: FieldValue[] };

function copy(value: FieldValue, inArray = false): FieldValue {
  if (typeof value === 'string') return wellFormed(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return new Timestamp(value.millis);
  if (Array.isArray(value)) {
    if (inArray) throw new CloudError('invalid-argument', 'an array cannot hold another array');
    return value.map((item) => copy(item, true));
  }
  return copyData(value);
}

/** A deep copy, so that nobody changes a stored document behind the database's back. */
const copyData = (data: DocData): DocData =>
  Object.fromEntries(Object.entries(data).map(([field, value]) => [wellFormed(field), copy(value)]));

function apply(write: Write, before: DocData | null): DocData {
  if (write.op === 'set') return copyData(write.data);
  if (before === null) throw new CloudError('not-found', `no document ${write.collection}/${write.id}`);
  if (write.op === 'update') return { ...before, ...copyData(write.data) };
  const list = Array.isArray(before[write.field]) ? [...(before[write.field] as FieldValue[])] : [];
  for (const value of write.values.map((v) => copy(v, true))) {
    if (!list.some((present) => equalValues(present, value))) list.push(value);
  }
  return { ...before, [write.field]: list };
}

const key = (collection: string, id: string) => `${collection}\u0000${id}`;
const copyOrNull = (data: DocData | undefined): DocData | null => (data ? copyData(data) : null);
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The documents every account's adapter shares, as one database. */
export class MemoryDatabase {
  private readonly docs = new Map<string, Map<string, Stored>>();
  private readonly listeners = new Set<(collections: ReadonlySet<string>) => void>();

  constructor(readonly rules: RecordRules = allowAll) {}

  /** An adapter acting for one account. */
  records(uid: string): Records {
    return new MemoryRecords(this, uid);
  }

  stored(collection: string, id: string): Stored | null {
    return this.docs.get(collection)?.get(id) ?? null;
  }

  list(collection: string): [string, Stored][] {
    return [...(this.docs.get(collection) ?? new Map<string, Stored>())];
  }

  /** All writes or none; `uid` null writes past the rules (an admin, the store's credit). */
  commit(
    uid: string | null,
    reads: { collection: string; id: string; version: number }[],
    writes: Write[],
  ): void {
    for (const read of reads) {
      if ((this.stored(read.collection, read.id)?.version ?? 0) !== read.version) {
        throw new CloudError('aborted', `${read.collection}/${read.id} changed since it was read`);
      }
    }
    // Each document is judged once, as the production rules do: its state before the commit
    // against its state after all of the commit's writes to it.
    const pending = new Map<
      string,
      { collection: string; id: string; before: Stored | null; stored: Stored }
    >();
    for (const write of writes) {
      const k = key(write.collection, write.id);
      const earlier = pending.get(k);
      const before = earlier ? earlier.before : this.stored(write.collection, write.id);
      const after = apply(write, (earlier ? earlier.stored : before)?.data ?? null);
      pending.set(k, {
        collection: write.collection,
        id: write.id,
        before,
        stored: { data: after, version: (before?.version ?? 0) + 1 },
      });
    }
    if (uid !== null) {
      for (const { collection, id, before, stored } of pending.values()) {
        this.rules.write(uid, collection, id, before?.data ?? null, stored.data, (c, i) =>
          copyOrNull(this.stored(c, i)?.data),
        );
      }
    }
    const changed = new Set<string>();
    for (const { collection, id, stored } of pending.values()) {
      if (!this.docs.has(collection)) this.docs.set(collection, new Map());
      this.docs.get(collection)!.set(id, stored);
      changed.add(collection);
    }
    if (changed.size > 0) this.listeners.forEach((listener) => listener(changed));
  }

  /** Deletes one document as `uid` (the rules permitting). */
  remove(uid: string, collection: string, id: string): void {
    this.rules.remove(uid, collection, id, copyOrNull(this.stored(collection, id)?.data));
    if (this.docs.get(collection)?.delete(id))
      this.listeners.forEach((listener) => listener(new Set([collection])));
  }

  onChange(listener: (collections: ReadonlySet<string>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function matches(id: string, data: DocData, query: LiveQuery): boolean {
  const { where, orderBy } = query;
  if (orderBy && !Object.hasOwn(data, orderBy.field)) return false;
  if (!where) return true;
  if (where.field === documentKey) return where.op === '==' && where.value === id;
  return satisfies(data, where);
}

class MemoryRecords implements Records {
  constructor(
    private readonly db: MemoryDatabase,
    private readonly uid: string,
  ) {}

  async get(collection: string, id: string): Promise<DocSnapshot> {
    await pause();
    this.db.rules.read(this.uid, collection, id);
    const stored = this.db.stored(collection, id);
    return { id, data: stored ? copyData(stored.data) : null };
  }

  private async write(write: Write): Promise<void> {
    await pause();
    this.db.commit(this.uid, [], [write]);
  }

  set(collection: string, id: string, data: DocData): Promise<void> {
    return this.write({ op: 'set', collection, id, data });
  }

  update(collection: string, id: string, data: DocData): Promise<void> {
    return this.write({ op: 'update', collection, id, data });
  }

  arrayUnion(collection: string, id: string, field: string, values: FieldValue[]): Promise<void> {
    return this.write({ op: 'arrayUnion', collection, id, field, values });
  }

  async delete(collection: string, id: string): Promise<void> {
    await pause();
    this.db.remove(this.uid, collection, id);
  }

  private query(query: LiveQuery): DocSnapshot[] {
    this.db.rules.query(this.uid, query.collection, query.where);
    if (query.where) {
      const problem = conditionProblem(query.where);
      if (problem) throw new CloudError('invalid-argument', problem);
      query = { ...query, where: { ...query.where, value: wellFormedValue(query.where.value) } };
    }
    const found = this.db
      .list(query.collection)
      .filter(([id, stored]) => matches(id, stored.data, query))
      .sort(([a, x], [b, y]) => {
        if (query.orderBy) {
          const { field, direction } = query.orderBy;
          const order = compareValues(x.data[field], y.data[field]) || compareText(a, b);
          if (order !== 0) return direction === 'desc' ? -order : order;
        }
        return compareText(a, b);
      })
      .map(([id, stored]) => ({ id, data: copyData(stored.data) }));
    return query.limit === undefined ? found : found.slice(0, query.limit);
  }

  async whereEquals(collection: string, field: string, value: FieldValue): Promise<DocSnapshot[]> {
    await pause();
    return this.query({ collection, where: { field, op: '==', value } });
  }

  /** An empty list of values finds nothing, as the database's `in` does. */
  whereIn = (collection: string, field: string, value: FieldValue[]): Promise<DocSnapshot[]> =>
    pause().then(() => (value.length ? this.query({ collection, where: { field, op: 'in', value } }) : []));

  watch(
    query: LiveQuery,
    onResult: (docs: DocSnapshot[]) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    let open = true;
    let stopListening = () => {};
    const deliver = () => {
      if (!open) return;
      try {
        onResult(this.query(query));
      } catch (error) {
        open = false;
        stopListening();
        onError?.(error instanceof Error ? error : new Error(String(error)));
      }
    };
    void pause().then(() => {
      if (!open) return;
      stopListening = this.db.onChange((collections) => collections.has(query.collection) && deliver());
      deliver();
    });
    return () => {
      open = false;
      stopListening();
    };
  }

  async runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, { collection: string; id: string; version: number }>();
      const writes: Write[] = [];
      const tx: Transaction = {
        get: async (collection, id) => {
          await pause();
          this.db.rules.read(this.uid, collection, id);
          const stored = this.db.stored(collection, id);
          reads.set(key(collection, id), { collection, id, version: stored?.version ?? 0 });
          return { id, data: stored ? copyData(stored.data) : null };
        },
        set: (collection, id, data) => void writes.push({ op: 'set', collection, id, data }),
        update: (collection, id, data) => void writes.push({ op: 'update', collection, id, data }),
      };
      const value = await work(tx);
      try {
        this.db.commit(this.uid, [...reads.values()], writes);
        return value;
      } catch (error) {
        if (!(error instanceof CloudError && error.code === 'aborted') || attempt >= transactionAttempts)
          throw error;
        await transactionPause(attempt);
      }
    }
  }
}
