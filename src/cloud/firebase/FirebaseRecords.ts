import type { FirebaseApp } from 'firebase/app';
import {
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  type DocumentReference,
  type DocumentSnapshot,
  FieldPath,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  type Query,
  type QueryConstraint,
  runTransaction,
  setDoc,
  type Transaction as StoredTransaction,
  updateDoc,
  where,
} from 'firebase/firestore';
import { type Condition, conditionProblem, sendable } from '../conditions';
import { watchInParts } from '../inChunks';
import { CloudError } from '../local/errors';
import {
  type DocData,
  type DocSnapshot,
  documentKey,
  type FieldValue,
  type LiveQuery,
  type Records,
  type Transaction,
  type Unsubscribe,
} from '../ports';
import type { FirebaseEmulators } from '../config';
import { firestoreOf } from './services';
import { chunks, fromStoredData, mergeResults, toStored, toStoredData } from './values';

/** The most values one `in` condition may carry. */
export const inLimit = 30;

/**
 * A condition as Firestore takes it (see `sendable`), or null when nothing can match; a value too
 * long to compare is refused here, as the database would refuse it (its listeners retry such a
 * query for ever instead of failing it).
 */
function conditionToSend(where: Condition): Condition | null {
  const problem = conditionProblem(where);
  if (problem) throw new CloudError('invalid-argument', problem);
  return sendable(where);
}

/** The field is taken literally: a name with a dot is one field, not a path into a map. */
const filter = (condition: Condition) =>
  where(new FieldPath(condition.field), condition.op, toStored(condition.value));

const snapshotOf = (s: DocumentSnapshot): DocSnapshot => ({
  id: s.id,
  data: s.exists() ? fromStoredData(s.data()) : null,
});

/** Field names taken literally (a name with a dot is one field, not a path), then their values. */
function fieldPairs(data: DocData): [FieldPath, unknown][] {
  return Object.entries(data).map(([field, value]) => [new FieldPath(field), toStored(value)]);
}

/** Calls an update that takes (field, value, ...more), or its map form when there is no field. */
function applyUpdate<R>(
  data: DocData,
  byMap: (empty: Record<string, never>) => R,
  byPairs: (field: FieldPath, value: unknown, ...more: unknown[]) => R,
): R {
  const [first, ...rest] = fieldPairs(data);
  return first ? byPairs(first[0], first[1], ...rest.flat()) : byMap({});
}

class FirebaseTransaction implements Transaction {
  constructor(
    private readonly records: FirebaseRecords,
    private readonly tx: StoredTransaction,
  ) {}

  async get(collectionPath: string, id: string): Promise<DocSnapshot> {
    return snapshotOf(await this.tx.get(this.records.ref(collectionPath, id)));
  }

  set(collectionPath: string, id: string, data: DocData): void {
    this.tx.set(this.records.ref(collectionPath, id), toStoredData(data));
  }

  update(collectionPath: string, id: string, data: DocData): void {
    const ref = this.records.ref(collectionPath, id);
    applyUpdate(
      data,
      (empty) => this.tx.update(ref, empty),
      (field, value, ...more) => this.tx.update(ref, field, value, ...more),
    );
  }
}

/** Cloud Firestore behind the Records port. */
export class FirebaseRecords implements Records {
  constructor(readonly db: Firestore) {}

  static forApp(app: FirebaseApp, emulators: FirebaseEmulators | null = null): FirebaseRecords {
    return new FirebaseRecords(firestoreOf(app, emulators));
  }

  ref(collectionPath: string, id: string): DocumentReference {
    return doc(this.db, collectionPath, id);
  }

  async get(collectionPath: string, id: string): Promise<DocSnapshot> {
    return snapshotOf(await getDoc(this.ref(collectionPath, id)));
  }

  async set(collectionPath: string, id: string, data: DocData): Promise<void> {
    await setDoc(this.ref(collectionPath, id), toStoredData(data));
  }

  async update(collectionPath: string, id: string, data: DocData): Promise<void> {
    const ref = this.ref(collectionPath, id);
    await applyUpdate(
      data,
      (empty) => updateDoc(ref, empty),
      (field, value, ...more) => updateDoc(ref, field, value, ...more),
    );
  }

  async delete(collectionPath: string, id: string): Promise<void> {
    await deleteDoc(this.ref(collectionPath, id));
  }

  async arrayUnion(collectionPath: string, id: string, field: string, values: FieldValue[]): Promise<void> {
    await updateDoc(this.ref(collectionPath, id), new FieldPath(field), arrayUnion(...values.map(toStored)));
  }

  async whereEquals(collectionPath: string, field: string, value: FieldValue): Promise<DocSnapshot[]> {
    const condition = conditionToSend({ field, op: '==', value });
    const result = await getDocs(query(collection(this.db, collectionPath), filter(condition!)));
    return result.docs.map(snapshotOf);
  }

  async whereIn(collectionPath: string, field: string, values: FieldValue[]): Promise<DocSnapshot[]> {
    const condition = conditionToSend({ field, op: 'in', value: values });
    if (!condition) return [];
    const parts = await Promise.all(
      chunks(condition.value as FieldValue[], inLimit).map(async (part) => {
        const result = await getDocs(
          query(collection(this.db, collectionPath), filter({ ...condition, value: part })),
        );
        return result.docs.map(snapshotOf);
      }),
    );
    return mergeResults(parts);
  }

  /** One document, live: a read by key, as the rules see it (a query would be a listing). */
  private watchOne(
    collectionPath: string,
    id: string,
    onResult: (docs: DocSnapshot[]) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    let open = true;
    const stop = onSnapshot(
      this.ref(collectionPath, id),
      { includeMetadataChanges: true },
      (snapshot) => {
        if (!open || snapshot.metadata.fromCache) return;
        onResult(snapshot.exists() ? [snapshotOf(snapshot)] : []);
      },
      (error) => {
        if (!open) return;
        open = false;
        onError?.(error);
      },
    );
    return () => {
      open = false;
      stop();
    };
  }

  watch(live: LiveQuery, onResult: (docs: DocSnapshot[]) => void, onError?: (e: Error) => void): Unsubscribe {
    if (live.where?.field === documentKey) {
      if (live.where.op !== '==' || typeof live.where.value !== 'string')
        throw new TypeError('A query on the key takes "==" and one id.');
      return this.watchOne(live.collection, live.where.value, onResult, onError);
    }
    const shape: QueryConstraint[] = [];
    if (live.orderBy) shape.push(orderBy(new FieldPath(live.orderBy.field), live.orderBy.direction));
    if (live.limit !== undefined) shape.push(limit(live.limit));
    const base = collection(this.db, live.collection);
    const report = onError ?? ((error: Error) => console.error('live query failed:', error));

    let open = true;
    const later = (answer: () => void): Unsubscribe => {
      queueMicrotask(() => open && answer());
      return () => {
        open = false;
      };
    };
    let condition: Condition | null | undefined;
    try {
      condition = live.where && conditionToSend(live.where);
    } catch (error) {
      return later(() => report(error as Error));
    }
    // Nothing can match (an empty `in` list, say); the database refuses to run it, so the answer is given here.
    if (condition === null) return later(() => onResult([]));

    let queries: Query[];
    if (condition?.op === 'in') {
      if (!Array.isArray(condition.value)) throw new TypeError('An "in" condition takes a list of values.');
      const values = condition.value;
      queries = chunks(values, inLimit).map((part) =>
        query(base, filter({ ...condition, value: part }), ...shape),
      );
    } else {
      queries = [query(base, ...(condition ? [filter(condition)] : []), ...shape)];
    }
    if (queries.length === 1) return this.listen(queries[0], onResult, report);
    return watchInParts(
      queries.map((q) => ({
        watch: (result, failed) => this.listen(q, result, failed),
        fetch: async () => (await getDocs(q)).docs.map(snapshotOf),
      })),
      live.orderBy,
      live.limit,
      onResult,
      report,
    );
  }

  /** One live query's results from the server (never a partial first result from the cache). */
  private listen(
    q: Query,
    onResult: (docs: DocSnapshot[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    let open = true;
    let delivered = false;
    const stop = onSnapshot(
      q,
      // Metadata changes tell when the server has answered: a first result taken from the local
      // cache may be partial, so it is held back until the server's whole result is in.
      { includeMetadataChanges: true },
      (result) => {
        if (!open) return;
        if (!delivered ? result.metadata.fromCache : result.docChanges().length === 0) return;
        delivered = true;
        onResult(result.docs.map(snapshotOf));
      },
      (error) => {
        if (!open) return;
        open = false;
        onError(error);
      },
    );
    return () => {
      open = false;
      stop();
    };
  }

  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return runTransaction(this.db, (tx) => work(new FirebaseTransaction(this, tx)), { maxAttempts: 5 });
  }
}
