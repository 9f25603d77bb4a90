/**
 * The local cloud's HTTP routes and WebSocket messages, shared by the server and the adapters.
 * Every HTTP request carries `Authorization: Bearer <ID token>`; every WebSocket request carries
 * the ID token in the message, so a socket always acts for whoever is signed in right now.
 */
import type { LiveQuery } from '../ports';
import type { WireDoc, WireValue } from './wire';

export const routes = {
  get: '/v1/records/get',
  set: '/v1/records/set',
  update: '/v1/records/update',
  arrayUnion: '/v1/records/array-union',
  remove: '/v1/records/delete',
  query: '/v1/records/query',
  commit: '/v1/records/commit',
  /** POST `operations/{name}`: the server's operations (findAccounts…), as the callable functions. */
  operations: '/v1/operations',
  /** PUT a file's bytes to `files/{name}`; GET `files/{name}` yields its download URL. */
  files: '/v1/files',
  /** Download URLs: `/files/{name}?token=…`. */
  downloads: '/files',
  live: '/v1/live',
  config: '/v1/config',
  health: '/v1/health',
} as const;

export interface WireQuery {
  collection: string;
  where?: { field: string; op: NonNullable<LiveQuery['where']>['op']; value: WireValue };
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export interface WireWrite {
  op: 'set' | 'update';
  collection: string;
  id: string;
  data: WireValue;
}

export interface CommitRequest {
  /** The version of each document read (0: it did not exist). */
  reads: { collection: string; id: string; version: number }[];
  writes: WireWrite[];
}

export interface ErrorBody {
  error: { code: string; message: string };
}

export interface WirePushMessage {
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export type ClientMessage =
  | { type: 'subscribe'; sub: string; idToken: string; query: WireQuery }
  | { type: 'unsubscribe'; sub: string }
  | { type: 'push-register'; ref: string; idToken: string; token: string };

/** A splice of a live query's result: remove `remove` documents at `at`, then insert `insert` there. */
export interface ResultEdit {
  at: number;
  remove: number;
  insert: WireDoc[];
}

/**
 * A live query first delivers its whole result (`result`, again after each reconnect or when the
 * server reads it afresh), then the edits each write makes to it (`change`), applied in order.
 */
export type ServerMessage =
  | { type: 'result'; sub: string; docs: WireDoc[] }
  | { type: 'change'; sub: string; edits: ResultEdit[] }
  | { type: 'error'; sub?: string; ref?: string; code: string; message: string }
  | { type: 'push-registered'; ref: string }
  | { type: 'push'; message: WirePushMessage };
