import type {
  DocData,
  DocSnapshot,
  FieldValue,
  LiveQuery,
  Records,
  Transaction,
  Unsubscribe,
} from '../ports';
import { chunks, inLimit, mergeResults, watchInParts } from '../inChunks';
import { type ChannelOptions, type LiveChannel, sharedChannel } from './channel';
import { transactionAttempts, transactionPause } from '../retry';
import { CloudError } from './errors';
import { type IdToken, request } from './http';
import { type CommitRequest, routes, type WireQuery, type WireWrite } from './protocol';
import { decodeDoc, encodeData, encodeValue, type WireDoc } from './wire';

export interface LocalOptions extends ChannelOptions {
  /** A channel to share with the other adapters (else one is shared by base URL and sign-in). */
  channel?: LiveChannel;
}

const encodeQuery = (query: LiveQuery): WireQuery => ({
  ...query,
  where: query.where && { ...query.where, value: encodeValue(query.where.value, 'where.value') },
});

/** Reports a listener's own failure without letting it break the stream. */
function guarded<A extends unknown[]>(listener: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      listener(...args);
    } catch (error) {
      console.error('a live query listener failed:', error);
    }
  };
}

/** The Records port over the local cloud's HTTP routes and WebSocket. */
export class LocalRecords implements Records {
  private readonly channel: LiveChannel;

  constructor(
    private readonly baseUrl: string,
    private readonly idToken: IdToken,
    options: LocalOptions = {},
  ) {
    this.channel = options.channel ?? sharedChannel(baseUrl, idToken, options);
  }

  private post<T>(path: string, json: unknown): Promise<T> {
    return request<T>(this.baseUrl, this.idToken, 'POST', path, { json });
  }

  private async read(collection: string, id: string): Promise<WireDoc> {
    return this.post<WireDoc>(routes.get, { collection, id });
  }

  async get(collection: string, id: string): Promise<DocSnapshot> {
    return decodeDoc(await this.read(collection, id));
  }

  async set(collection: string, id: string, data: DocData): Promise<void> {
    await this.post(routes.set, { collection, id, data: encodeData(data) });
  }

  async update(collection: string, id: string, data: DocData): Promise<void> {
    await this.post(routes.update, { collection, id, data: encodeData(data) });
  }

  async delete(collection: string, id: string): Promise<void> {
    await this.post(routes.remove, { collection, id });
  }

  async arrayUnion(collection: string, id: string, field: string, values: FieldValue[]): Promise<void> {
    await this.post(routes.arrayUnion, { collection, id, field, values: encodeValue(values, 'values') });
  }

  private async query(query: LiveQuery): Promise<DocSnapshot[]> {
    const { docs } = await this.post<{ docs: WireDoc[] }>(routes.query, encodeQuery(query));
    return docs.map(decodeDoc);
  }

  whereEquals(collection: string, field: string, value: FieldValue): Promise<DocSnapshot[]> {
    return this.query({ collection, where: { field, op: '==', value } });
  }

  /** Split into queries of at most 30 values, as the database takes them; merged in id order. */
  async whereIn(collection: string, field: string, values: FieldValue[]): Promise<DocSnapshot[]> {
    const parts = await Promise.all(
      chunks(values, inLimit).map((part) =>
        this.query({ collection, where: { field, op: 'in', value: part } }),
      ),
    );
    return mergeResults(parts);
  }

  /**
   * A live `in` query of more than 30 values runs as one live query per 30, merged as one query
   * (see `watchInParts`).
   */
  watch(
    query: LiveQuery,
    onResult: (docs: DocSnapshot[]) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    const { where } = query;
    if (where?.op !== 'in' || !Array.isArray(where.value) || where.value.length <= inLimit) {
      return this.watchOne(query, onResult, onError);
    }
    const deliver = guarded(onResult);
    const report = guarded(onError ?? ((error: Error) => console.error('live query failed:', error)));
    const parts = chunks(where.value, inLimit).map((values) => {
      const part: LiveQuery = { ...query, where: { ...where, value: values } };
      return {
        watch: (result: (docs: DocSnapshot[]) => void, failed: (error: Error) => void) =>
          this.watchOne(part, result, failed),
        fetch: () => this.query(part),
      };
    });
    return watchInParts(parts, query.orderBy, query.limit, deliver, report);
  }

  private watchOne(
    query: LiveQuery,
    onResult: (docs: DocSnapshot[]) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    const deliver = guarded(onResult);
    const report = guarded(onError ?? ((error: Error) => console.error('live query failed:', error)));
    let wire: WireQuery;
    try {
      wire = encodeQuery(query);
    } catch (error) {
      queueMicrotask(() => report(error as Error));
      return () => {};
    }
    // A delivery after an edit holds mostly the documents of the one before: decode those once.
    let known = new Map<WireDoc, DocSnapshot>();
    return this.channel.subscribe(
      wire,
      (docs) => {
        let decoded: DocSnapshot[];
        try {
          const next = new Map<WireDoc, DocSnapshot>();
          decoded = docs.map((doc) => {
            const snapshot = known.get(doc) ?? decodeDoc(doc);
            next.set(doc, snapshot);
            return snapshot;
          });
          known = next;
        } catch (error) {
          report(error as Error);
          return;
        }
        deliver(decoded);
      },
      report,
    );
  }

  async runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, CommitRequest['reads'][number]>();
      const writes: WireWrite[] = [];
      const tx: Transaction = {
        get: async (collection, id) => {
          if (writes.length > 0) {
            throw new CloudError('invalid-argument', 'a transaction reads every document before it writes');
          }
          const doc = await this.read(collection, id);
          const key = `${collection}\u0000${id}`;
          if (!reads.has(key)) reads.set(key, { collection, id, version: doc.version });
          return decodeDoc(doc);
        },
        set: (collection, id, data) =>
          void writes.push({ op: 'set', collection, id, data: encodeData(data) }),
        update: (collection, id, data) =>
          void writes.push({ op: 'update', collection, id, data: encodeData(data) }),
      };
      const result = await work(tx);
      try {
        await this.post(routes.commit, { reads: [...reads.values()], writes } satisfies CommitRequest);
        return result;
      } catch (error) {
        const retry =
          error instanceof CloudError && error.code === 'aborted' && attempt < transactionAttempts;
        if (!retry) throw error;
        await transactionPause(attempt);
      }
    }
  }
}
