/** The live hub's edits: a client that applies them holds what the query selects after every write. */
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WebSocket } from 'ws';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerMessage } from '../../src/cloud/local/protocol';
import { encodeData, type WireDoc } from '../../src/cloud/local/wire';
import type { DocData, LiveQuery } from '../../src/cloud/ports';
import type { TokenVerifier } from '../auth/verifier';
import { createServices } from '../services';
import { openDatabase } from '../store/database';
import { LiveHub } from './live';

class FakeSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  readonly sent: ServerMessage[] = [];
  send(text: string) {
    this.sent.push(JSON.parse(text) as ServerMessage);
  }
  terminate() {}
}

/** A conversation of the reader's: the rules let a participant ask it any query. */
const chat = 'messages/reader-other/reader-other';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function setting() {
  const dir = mkdtempSync(join(tmpdir(), 'moonveil-live-'));
  dirs.push(dir);
  const verifier = { uid: async () => 'reader' } as unknown as TokenVerifier;
  const services = createServices(openDatabase(dir), '127.0.0.1:1', verifier);
  const hub = new LiveHub(services);
  const socket = new FakeSocket();
  hub.attach(socket as unknown as WebSocket);
  /** What a client holds per live query after applying every message so far. */
  const held = new Map<string, WireDoc[]>();
  let seen = 0;
  const apply = () => {
    for (const message of socket.sent.slice(seen)) {
      if (message.type === 'result') held.set(message.sub, message.docs);
      if (message.type === 'change') {
        for (const { at, remove, insert } of message.edits)
          held.get(message.sub)!.splice(at, remove, ...insert);
      }
      if (message.type === 'error') throw new Error(message.message);
    }
    seen = socket.sent.length;
  };
  const subscribe = async (sub: string, query: LiveQuery) => {
    socket.emit(
      'message',
      Buffer.from(JSON.stringify({ type: 'subscribe', sub, idToken: 't', query })),
      false,
    );
    await new Promise((resolve) => setTimeout(resolve, 5));
    apply();
  };
  const write = (id: string, data: DocData, op: 'set' | 'update' = 'set') =>
    services.documents.commit([], [{ op, collection: chat, id, data }], () => {});
  return { services, socket, held, apply, subscribe, write };
}

const queries: Record<string, LiveQuery> = {
  top: { collection: chat, orderBy: { field: 'rank', direction: 'desc' }, limit: 3 },
  group: {
    collection: chat,
    where: { field: 'group', op: '==', value: 'x' },
    orderBy: { field: 'rank', direction: 'asc' },
    limit: 2,
  },
  some: { collection: chat, where: { field: 'group', op: 'in', value: ['y', 'z'] } },
  all: { collection: chat },
};

describe('live query edits', () => {
  it('keep every client copy equal to the query after each of many writes', async () => {
    const { services, socket, held, apply, subscribe, write } = setting();
    for (const id of ['d0', 'd1', 'd2', 'd3']) write(id, { rank: Number(id[1]), group: 'x' });
    for (const [sub, query] of Object.entries(queries)) await subscribe(sub, query);
    // A fixed pseudo-random walk: ranks rise, fall and vanish; documents change group or go.
    let seed = 7;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    for (let step = 0; step < 120; step++) {
      const id = `d${next(8)}`;
      const data: DocData = { group: ['x', 'y', 'z'][next(3)] };
      if (next(5) > 0) data.rank = next(6);
      // Some are deleted (an account deletion, a moderator's removal), alone or beside a write.
      const fate = next(9);
      if (fate === 0) services.documents.remove([{ collection: chat, id }]);
      else if (fate === 1)
        services.documents.atomically(() => {
          write(id, data);
          services.documents.remove([{ collection: chat, id: `d${next(8)}` }]);
        });
      else if (next(4) === 0)
        services.documents.atomically(() => (write(id, data), write(`d${next(8)}`, { rank: 9 })));
      else write(id, data, next(3) === 0 && services.documents.get(chat, id) ? 'update' : 'set');
      apply();
      for (const [sub, query] of Object.entries(queries)) {
        const expected = services.documents.query(query).map((doc) => [doc.id, encodeData(doc.data)]);
        expect(
          held.get(sub)!.map((doc) => [doc.id, doc.data]),
          `${sub} after step ${step}`,
        ).toEqual(expected);
      }
    }
    // A query without a limit never needs reading again: one whole result, then edits only.
    const ofAll = socket.sent.filter((message) => 'sub' in message && message.sub === 'all');
    expect(ofAll.filter((message) => message.type === 'result')).toHaveLength(1);
    expect(ofAll.length).toBeGreaterThan(50);
  });

  it('send nothing for writes outside a query or that store the same fields', async () => {
    const { socket, subscribe, write } = setting();
    write('a', { rank: 5, group: 'x' });
    write('b', { rank: 4, group: 'x' });
    write('c', { rank: 3, group: 'x' });
    await subscribe('top', queries.top);
    const before = socket.sent.length;
    write('low', { rank: 1, group: 'q' });
    write('a', { rank: 5, group: 'x' });
    write('none', { group: 'x' });
    expect(socket.sent.length).toBe(before);
  });

  it('stop at unsubscribe and when the socket closes', async () => {
    const { socket, subscribe, write } = setting();
    await subscribe('top', queries.top);
    socket.emit('message', Buffer.from(JSON.stringify({ type: 'unsubscribe', sub: 'top' })), false);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await subscribe('all', queries.all);
    socket.emit('close');
    const before = socket.sent.length;
    write('a', { rank: 5 });
    expect(socket.sent.length).toBe(before);
  });
});
