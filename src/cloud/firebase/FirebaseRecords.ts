import type { FirebaseApp } from 'firebase/app';
import {
  arrayUnion,
  collection,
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
import type {
  DocData,
  DocSnapshot,
  FieldValue,
  LiveQuery,
  Records,
  Transaction,
  Unsubscribe,
} from '../ports';
import type { FirebaseEmulators } from '../config';
import { firestoreOf } from './services';
import { chunks, fromStoredData, mergeResults, toStored, toStoredData } from './values';

/** The most values one `in` condition may carry. */
export const inLimit = 30;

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

  async arrayUnion(collectionPath: string, id: string, field: string, values: FieldValue[]): Promise<void> {
    await updateDoc(this.ref(collectionPath, id), new FieldPath(field), arrayUnion(...values.map(toStored)));
  }

  async whereEquals(collectionPath: string, field: string, value: FieldValue): Promise<DocSnapshot[]> {
    const result = await getDocs(
      query(collection(this.db, collectionPath), where(field, '==', toStored(value))),
    );
    return result.docs.map(snapshotOf);
  }

  async whereIn(collectionPath: string, field: string, values: FieldValue[]): Promise<DocSnapshot[]> {
    const parts = await Promise.all(
      chunks(values, inLimit).map(async (part) => {
        const result = await getDocs(
          query(collection(this.db, collectionPath), where(field, 'in', part.map(toStored))),
        );
        return result.docs.map(snapshotOf);
      }),
    );
    return mergeResults(parts);
  }

  watch(live: LiveQuery, onResult: (docs: DocSnapshot[]) => void, onError?: (e: Error) => void): Unsubscribe {
    const shape: QueryConstraint[] = [];
    if (live.orderBy) shape.push(orderBy(live.orderBy.field, live.orderBy.direction));
    if (live.limit !== undefined) shape.push(limit(live.limit));
    const base = collection(this.db, live.collection);

    let queries: Query[];
    if (live.where?.op === 'in') {
      if (!Array.isArray(live.where.value)) throw new TypeError('An "in" condition takes a list of values.');
      const { field } = live.where;
      queries = chunks(live.where.value, inLimit).map((part) =>
        query(base, where(field, 'in', part.map(toStored)), ...shape),
      );
    } else if (live.where) {
      const { field, op, value } = live.where;
      queries = [query(base, where(field, op, toStored(value)), ...shape)];
    } else {
      queries = [query(base, ...shape)];
    }

    let open = true;
    if (queries.length === 0) {
      // An empty `in` list matches nothing; the database refuses to run it, so the answer is given here.
      queueMicrotask(() => open && onResult([]));
      return () => {
        open = false;
      };
    }

    const latest: (DocSnapshot[] | undefined)[] = queries.map(() => undefined);
    const stops: Unsubscribe[] = [];
    const stop = () => {
      open = false;
      for (const s of stops) s();
    };
    const deliver = () => {
      if (latest.length === 1) onResult(latest[0]!);
      else if (latest.every(Boolean))
        onResult(mergeResults(latest as DocSnapshot[][], live.orderBy, live.limit));
    };
    queries.forEach((q, i) => {
      stops.push(
        onSnapshot(
          q,
          // Metadata changes tell when the server has answered: a first result taken from the local
          // cache may be partial, so it is held back until the server's whole result is in.
          { includeMetadataChanges: true },
          (result) => {
            if (!open) return;
            const first = latest[i] === undefined;
            if (first ? result.metadata.fromCache : result.docChanges().length === 0) return;
            latest[i] = result.docs.map(snapshotOf);
            deliver();
          },
          (error) => {
            if (!open) return;
            stop();
            onError?.(error);
          },
        ),
      );
    });
    return stop;
  }

  runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return runTransaction(this.db, (tx) => work(new FirebaseTransaction(this, tx)), { maxAttempts: 5 });
  }
}
