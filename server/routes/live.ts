import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { LiveQuery } from '../../src/cloud/ports';
import {
  type ClientMessage,
  routes,
  type ServerMessage,
  type WirePushMessage,
} from '../../src/cloud/local/protocol';
import { CloudError } from '../../src/cloud/local/errors';
import { badInput, denied } from '../errors';
import { assertCanQuery, assertQueryCost } from '../rules/access';
import { parseJson } from '../rules/depth';
import { parseCollection } from '../rules/paths';
import type { Services } from '../services';
import type { Change, StoredDoc } from '../store/documents';
import { parseQuery, selects } from '../store/query';
import { sortKey } from '../store/sortKey';
import { compareText, equalValues } from '../../src/cloud/valueOrder';
import { wireDoc } from './records';

/** Live queries one socket may hold: a contact list of 3,000 addresses is 100 queries of 30. */
export const maxSubscriptions = 100;
/** Sockets one account may hold open at once (phones, tablets, browser tabs). */
export const maxSocketsPerAccount = 10;
const maxMessageBytes = 1024 * 1024;
/**
 * What a socket may have queued for sending and not yet taken. A device that stops reading is
 * dropped past this (it reconnects and gets whole results anew) instead of growing the server.
 */
export const maxBufferedBytes = 8 * 1024 * 1024;
const pushToken = /^[A-Za-z0-9_:.-]{16,256}$/;
const shortId = /^[A-Za-z0-9_-]{1,64}$/;

/** One live query of one socket, with the page of the result its client holds. */
class Subscription {
  /** The result as sent, in order: each entry's sort key (of the order field) and its wire JSON. */
  page: { id: string; key: Buffer | null; json: string }[] = [];

  constructor(
    readonly connection: Connection,
    readonly sub: string,
    readonly query: LiveQuery,
  ) {}

  entry(doc: StoredDoc) {
    const { orderBy } = this.query;
    return {
      id: doc.id,
      key: orderBy ? sortKey(doc.data[orderBy.field]) : null,
      json: JSON.stringify(wireDoc(doc.id, doc)),
    };
  }

  /** The database's order of results: by the order field's key, ties and unordered by id. */
  compare(a: { id: string; key: Buffer | null }, b: { id: string; key: Buffer | null }): number {
    const byKey = a.key && b.key ? Buffer.compare(a.key, b.key) : 0;
    const order = byKey || compareText(a.id, b.id);
    return this.query.orderBy?.direction === 'desc' ? -order : order;
  }

  /**
   * Applies one stored write to the page: the edits that bring the client's copy up to date, or
   * null when the page must be read again (a document left a full page: what follows it is not
   * held here).
   */
  apply(change: Change, edits: Edit[]): boolean {
    const { before, after } = change;
    if (before && equalValues(before.data, after.data)) return true;
    const { limit } = this.query;
    const page = this.page;
    const full = limit !== undefined && page.length >= limit;
    const at = page.findIndex((entry) => entry.id === after.id);
    const selected = selects(after, this.query);
    if (at < 0 && !selected) return true;
    if (at >= 0) page.splice(at, 1);
    if (selected) {
      const entry = this.entry(after);
      let low = 0;
      let high = page.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (this.compare(page[mid], entry) < 0) low = mid + 1;
        else high = mid;
      }
      // Past the end of a full page: it belongs after documents this page does not hold.
      if (full && low === page.length) {
        if (at >= 0) return false;
        return true;
      }
      page.splice(low, 0, entry);
      if (at === low) edits.push({ at, remove: 1, insert: [entry.json] });
      else {
        if (at >= 0) edits.push({ at, remove: 1, insert: [] });
        edits.push({ at: low, remove: 0, insert: [entry.json] });
      }
      if (limit !== undefined && page.length > limit) {
        page.pop();
        edits.push({ at: limit, remove: 1, insert: [] });
      }
      return true;
    }
    if (full) return false;
    edits.push({ at, remove: 1, insert: [] });
    return true;
  }
}

/** A splice of the client's copy of a result; `insert` holds documents as wire JSON. */
interface Edit {
  at: number;
  remove: number;
  insert: string[];
}

class Connection {
  readonly subscriptions = new Map<string, Subscription>();
  readonly tokens = new Set<string>();
  /** Messages are handled one after another, so an unsubscribe never overtakes its subscribe. */
  queue: Promise<void> = Promise.resolve();

  constructor(readonly socket: WebSocket) {}

  send(message: ServerMessage): void {
    this.sendText(JSON.stringify(message));
  }

  /**
   * Past the buffer limit, counting the message about to be queued, the socket is dropped; its
   * close takes its live queries away. So what a socket that never reads holds stays bounded.
   */
  sendText(text: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (this.socket.bufferedAmount + Buffer.byteLength(text) > maxBufferedBytes) {
      this.dropped = true;
      this.socket.terminate();
      return;
    }
    this.socket.send(text);
  }

  /** Dropped for not reading: nothing more is prepared for it. */
  dropped = false;
  /** The accounts this socket has acted for. */
  readonly accounts = new Set<string>();
}

/**
 * Live queries and push messages over one WebSocket per device. A write is looked at only by the
 * live queries of its collection; each keeps the page it sent and sends the edits a write makes to
 * it, so a message costs the same however long the conversation is.
 */
export class LiveHub {
  private readonly connections = new Set<Connection>();
  /** Open sockets by the accounts they act for. */
  private readonly byAccount = new Map<string, Set<Connection>>();
  /** Every live query, by collection. */
  private readonly byCollection = new Map<string, Set<Subscription>>();

  constructor(private readonly services: Services) {
    services.documents.onChange((changes) => this.refresh(changes));
  }

  /** Sockets open now (a dropped one is gone once it has closed). */
  get openSockets(): number {
    return this.connections.size;
  }

  /** Closes every socket (the clients reconnect); for tests of reconnection. */
  dropAll(): void {
    for (const connection of this.connections) connection.socket.terminate();
  }

  /** Delivers to each connected device holding `token`; holds the message when none is. */
  deliver(token: string, message: WirePushMessage): boolean {
    let delivered = false;
    for (const connection of this.connections) {
      if (connection.tokens.has(token)) {
        connection.send({ type: 'push', message });
        delivered = true;
      }
    }
    if (!delivered) this.services.push.hold(token, message);
    return delivered;
  }

  attach(socket: WebSocket): void {
    const connection = new Connection(socket);
    this.connections.add(connection);
    socket.on('message', (data, isBinary) => {
      connection.queue = connection.queue.then(() => this.handle(connection, data.toString(), isBinary));
    });
    socket.on('close', () => {
      this.connections.delete(connection);
      for (const uid of connection.accounts) {
        const sockets = this.byAccount.get(uid);
        sockets?.delete(connection);
        if (sockets?.size === 0) this.byAccount.delete(uid);
      }
      for (const sub of [...connection.subscriptions.keys()]) this.drop(connection, sub);
    });
    socket.on('error', () => socket.terminate());
  }

  private add(subscription: Subscription): void {
    const { connection, sub, query } = subscription;
    this.drop(connection, sub);
    connection.subscriptions.set(sub, subscription);
    let set = this.byCollection.get(query.collection);
    if (!set) this.byCollection.set(query.collection, (set = new Set()));
    set.add(subscription);
  }

  private drop(connection: Connection, sub: string): void {
    const subscription = connection.subscriptions.get(sub);
    if (!subscription) return;
    connection.subscriptions.delete(sub);
    const set = this.byCollection.get(subscription.query.collection);
    set?.delete(subscription);
    if (set?.size === 0) this.byCollection.delete(subscription.query.collection);
  }

  /**
   * The socket acts for `uid` from now on; an account holds at most `maxSocketsPerAccount`, and
   * a socket past that is closed (its client backs off and tries again).
   */
  private bind(connection: Connection, uid: string): void {
    if (connection.accounts.has(uid)) return;
    const sockets = this.byAccount.get(uid) ?? new Set<Connection>();
    if (sockets.size >= maxSocketsPerAccount) {
      connection.send({
        type: 'error',
        code: 'resource-exhausted',
        message: `an account holds at most ${maxSocketsPerAccount} sockets`,
      });
      connection.socket.close(1008, 'too many sockets');
      throw new CloudError('resource-exhausted', `an account holds at most ${maxSocketsPerAccount} sockets`);
    }
    sockets.add(connection);
    this.byAccount.set(uid, sockets);
    connection.accounts.add(uid);
  }

  /** Reads the page from the store and sends it whole. */
  private evaluate(subscription: Subscription): void {
    if (subscription.connection.dropped) return;
    subscription.page = this.services.query(subscription.query).map((doc) => subscription.entry(doc));
    const docs = subscription.page.map((entry) => entry.json).join(',');
    subscription.connection.sendText(
      `{"type":"result","sub":${JSON.stringify(subscription.sub)},"docs":[${docs}]}`,
    );
  }

  private refresh(changes: readonly Change[]): void {
    const touched = new Map<Subscription, Edit[] | null>();
    for (const change of changes) {
      for (const subscription of this.byCollection.get(change.collection) ?? []) {
        if (touched.get(subscription) === null) continue;
        const edits = touched.get(subscription) ?? [];
        try {
          touched.set(subscription, subscription.apply(change, edits) ? edits : null);
        } catch (error) {
          touched.set(subscription, null);
          console.error('a live query failed to follow a write:', error);
        }
      }
    }
    for (const [subscription, edits] of touched) {
      const { connection, sub } = subscription;
      try {
        if (edits === null) this.evaluate(subscription);
        else if (edits.length > 0) {
          const text = edits
            .map(({ at, remove, insert }) => `{"at":${at},"remove":${remove},"insert":[${insert.join(',')}]}`)
            .join(',');
          connection.sendText(`{"type":"change","sub":${JSON.stringify(sub)},"edits":[${text}]}`);
        }
      } catch (error) {
        this.drop(connection, sub);
        connection.send({ type: 'error', sub, code: 'internal', message: String(error) });
      }
    }
  }

  private async handle(connection: Connection, text: string, isBinary: boolean): Promise<void> {
    let message: Partial<ClientMessage> & Record<string, unknown> = {};
    try {
      if (isBinary) throw badInput('messages are JSON text');
      const parsed: unknown = parseJson(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
        throw badInput('a message is an object');
      message = parsed as typeof message;
      await this.dispatch(connection, message);
    } catch (error) {
      const failure =
        error instanceof CloudError
          ? error
          : error instanceof SyntaxError
            ? badInput('the message is not valid JSON')
            : new CloudError('internal', 'the message could not be handled');
      if (failure.code === 'internal') console.error('live message failed:', error);
      const sub = typeof message.sub === 'string' ? message.sub : undefined;
      const ref = typeof message.ref === 'string' ? message.ref : undefined;
      if (sub !== undefined) this.drop(connection, sub);
      connection.send({ type: 'error', sub, ref, code: failure.code, message: failure.message });
    }
  }

  private async dispatch(connection: Connection, message: Record<string, unknown>): Promise<void> {
    switch (message.type) {
      case 'subscribe': {
        const sub = message.sub;
        if (typeof sub !== 'string' || !shortId.test(sub)) throw badInput('sub must be a short id');
        const uid = await this.services.verifier.uid(message.idToken);
        this.bind(connection, uid);
        const query = parseQuery(message.query);
        assertQueryCost(query.where);
        assertCanQuery(uid, parseCollection(query.collection), query.where);
        if (!connection.subscriptions.has(sub) && connection.subscriptions.size >= maxSubscriptions) {
          throw badInput(`a socket holds at most ${maxSubscriptions} live queries`);
        }
        const subscription = new Subscription(connection, sub, query);
        this.add(subscription);
        this.evaluate(subscription);
        return;
      }
      case 'unsubscribe':
        if (typeof message.sub === 'string') this.drop(connection, message.sub);
        return;
      case 'push-register': {
        const { ref, token } = message;
        if (typeof ref !== 'string' || !shortId.test(ref)) throw badInput('ref must be a short id');
        if (typeof token !== 'string' || !pushToken.test(token))
          throw badInput('the push token is malformed');
        const uid = await this.services.verifier.uid(message.idToken);
        this.bind(connection, uid);
        const owner = this.services.push.ownerOf(token);
        if (owner !== null && owner !== uid) throw denied('this push token belongs to another account');
        this.services.push.register(token, uid);
        connection.tokens.add(token);
        connection.send({ type: 'push-registered', ref });
        for (const held of this.services.push.takeHeld(token))
          connection.send({ type: 'push', message: held });
        return;
      }
      default:
        throw badInput('type must be subscribe, unsubscribe or push-register');
    }
  }
}

export function liveRoutes(app: FastifyInstance, hub: LiveHub): void {
  app.get(routes.live, { websocket: true }, (socket) => hub.attach(socket));
}

export const liveOptions = { maxPayload: maxMessageBytes };
