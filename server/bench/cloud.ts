/**
 * What a chat message costs the local cloud, against the conversation's length and the number of
 * clients writing at once. Loopback only; tokens are taken as user ids (the token check is cached
 * in the real server and is not what is measured here).
 *
 *   npm run bench:cloud                 lengths 0, 5000, 20000; 100 clients
 *   npm run bench:cloud -- --quick      smaller figures, for a look
 *
 * Part 1, per length: the server's own time for one message (the rule-checked commit plus the
 * live-query work it causes, which runs synchronously in the commit's notification), and the time
 * from sending through HTTP to delivery at the other participant's live query.
 * Part 2: clients in pairs, each in a conversation, each writing as fast as it can (the next
 * message once its last is stored), in child processes; delivery time at both participants, from
 * the start of the send (key look-up and transaction) to the message in the live result.
 * Part 3: a teller's inbox (the users whose chattingWithList holds her id) against the number of
 * users, beside the friend search's `==` on e-mail addresses: the server's time per query, which
 * is also how long it holds the event loop.
 */
import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Session } from 'node:inspector';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocket as NodeWebSocket } from 'ws';
import type { TokenVerifier } from '../auth/verifier';
import { startCloud, type RunningCloud } from '../cloud';
import { LiveChannel } from '../../src/cloud/local/channel';
import { LocalRecords } from '../../src/cloud/local/LocalRecords';
import type { DocSnapshot } from '../../src/cloud/ports';
import { conversationId, messageRecord, messagesCollection, MessageType } from '../../src/cloud/records';
import { writeMessage } from '../../src/cloud/messages';

const webSocket = NodeWebSocket as unknown as typeof WebSocket;
const shown = 300;
/** Message times lie within the rules' few minutes of the server's clock. */
const base = Date.now() - 120_000;
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};

const median = (xs: number[]) => quantile(xs, 0.5);
function quantile(xs: number[], q: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
const pct = (x: number) => `${(100 * x).toFixed(0)} %`;
const ms = (x: number) => `${x.toFixed(2)} ms`;

function client(url: string, uid: string): { records: LocalRecords; close(): void } {
  const idToken = async () => uid;
  const channel = new LiveChannel(url, idToken, { webSocket });
  return { records: new LocalRecords(url, idToken, { channel }), close: () => channel.close() };
}

const newest = (collection: string) => ({
  collection,
  orderBy: { field: 'timestamp', direction: 'desc' as const },
  limit: shown,
});

/** Stores `count` messages in the conversation of `a` and `b`, oldest first, without live work. */
function seed(cloud: RunningCloud, a: string, b: string, count: number): string {
  const collection = messagesCollection(conversationId(a, b));
  const { documents } = cloud.services;
  for (let start = 0; start < count; start += 2000) {
    documents.atomically(() => {
      for (let i = start; i < Math.min(count, start + 2000); i++) {
        const from = i % 2 ? b : a;
        const data = messageRecord(from, from === a ? b : a, `seed ${i}`, 0, base + i);
        documents.commit([], [{ op: 'set', collection, id: String(base + i), data }], () => {});
      }
    });
  }
  return collection;
}

/** Calls back for each message id seen for the first time in the live results. */
function arrivals(records: LocalRecords, collection: string, seen: (id: string, content: string) => void) {
  const known = new Set<string>();
  let first = true;
  let ready: () => void;
  const started = new Promise<void>((resolve) => (ready = resolve));
  const stop = records.watch(newest(collection), (docs: DocSnapshot[]) => {
    for (const doc of docs) {
      if (known.has(doc.id)) continue;
      known.add(doc.id);
      if (!first) seen(doc.id, String(doc.data?.content));
    }
    if (first) {
      first = false;
      ready();
    }
  });
  return { started, stop };
}

async function perLength(cloud: RunningCloud, length: number, rounds: number) {
  const a = `alen${length}`;
  const b = `blen${length}`;
  const collection = seed(cloud, a, b, length);
  const writer = client(cloud.url, a);
  const reader = client(cloud.url, b);
  const sentAt = new Map<string, number>();
  let wake = () => {};
  const delivered: number[] = [];
  const watchers = [
    arrivals(reader.records, collection, (_id, content) => {
      const t0 = sentAt.get(content);
      if (t0 !== undefined) delivered.push(performance.now() - t0);
      wake();
    }),
    arrivals(writer.records, collection, () => {}),
  ];
  await Promise.all(watchers.map((w) => w.started));

  // The server's own time: commit, rules, and the live work it sets off.
  const server: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const key = String(base + length + 10 + i);
    const data = messageRecord(a, b, `direct ${i}`, 0, base + length + 10 + i);
    const t0 = performance.now();
    await cloud.services.commitAs(
      { uid: a, verifiedEmail: null },
      [],
      [{ op: 'set', collection, id: key, data }],
    );
    server.push(performance.now() - t0);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // Through HTTP as the app sends, until the other participant's live query shows it.
  for (let i = 0; i < rounds; i++) {
    const content = `http ${i}`;
    const got = new Promise<void>((resolve) => (wake = resolve));
    sentAt.set(content, performance.now());
    await writeMessage(
      writer.records,
      { conversation: conversationId(a, b), idFrom: a, idTo: b, content, type: MessageType.text },
      base + length + 1000 + i,
    );
    await got;
  }
  for (const w of watchers) w.stop();
  writer.close();
  reader.close();
  return { server: median(server), delivery: median(delivered) };
}

/**
 * Grows the users collection to `count` records. Each teller has 20 clients, whatever the number
 * of users, so the inbox lists as many at every size; two more ids per list are noise.
 */
function seedUsers(cloud: RunningCloud, from: number, count: number): void {
  const { documents } = cloud.services;
  for (let start = from; start < count; start += 5000) {
    documents.atomically(() => {
      for (let i = start; i < Math.min(count, start + 5000); i++) {
        const id = `user${i}`;
        const chattingWithList = [`teller${Math.floor(i / 20)}`, `peer${i % 1000}`, `peer${(i * 7) % 1000}`];
        const data = { id, email: `${id}@moonveil.test`, nickname: `User ${i}`, chattingWithList };
        documents.commit([], [{ op: 'set', collection: 'users', id, data }], () => {});
      }
    });
  }
}

/** Median server time of the inbox query and of an `==` query, over `rounds` different tellers and users. */
function inboxTimes(cloud: RunningCloud, users: number, rounds: number) {
  const timed = (query: Parameters<RunningCloud['services']['query']>[0]) => {
    const t0 = performance.now();
    const found = cloud.services.query(query).length;
    return { ms: performance.now() - t0, found };
  };
  const inbox: number[] = [];
  const equal: number[] = [];
  let listed = 0;
  for (let i = 0; i < rounds; i++) {
    const teller = `teller${Math.floor(((i * 7919) % users) / 20)}`;
    const where = { field: 'chattingWithList', op: 'array-contains' as const, value: teller };
    const a = timed({ collection: 'users', where });
    inbox.push(a.ms);
    listed += a.found;
    const email = `user${(i * 7919) % users}@moonveil.test`;
    equal.push(timed({ collection: 'users', where: { field: 'email', op: '==', value: email } }).ms);
  }
  return { inbox: median(inbox), equal: median(equal), listed: listed / rounds };
}

/** With --profile: the server's CPU profile over part 2, written to a temporary file. */
async function startProfile(): Promise<() => Promise<string>> {
  const session = new Session();
  session.connect();
  const post = (method: string) =>
    new Promise<unknown>((resolve, reject) =>
      session.post(method, (error, result) => (error ? reject(error) : resolve(result))),
    );
  await post('Profiler.enable');
  await post('Profiler.start');
  return async () => {
    const { profile } = (await post('Profiler.stop')) as { profile: unknown };
    const file = join(tmpdir(), `moonveil-cloud-${Date.now()}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    return file;
  };
}

interface Load {
  warmUpP99: number;
  p50: number;
  p99: number;
  max: number;
  rate: number;
  count: number;
  server: number;
  clients: number;
}

/** Each client's first messages, sent while the server's code warms up: counted apart. */
const warmUp = 3;

/** Wall-clock milliseconds with sub-millisecond steps, comparable between processes. */
const wallClock = () => performance.timeOrigin + performance.now();

async function manyClients(
  cloud: RunningCloud,
  clients: number,
  perClient: number,
  seeded: number,
): Promise<Load> {
  const pairs = clients / 2;
  for (let pair = 0; pair < pairs; pair++) seed(cloud, `cx${pair}`, `cy${pair}`, seeded);
  // Enough client processes that the clients' own work never holds the messages up.
  const processes = Math.min(pairs, 5);
  const children = Array.from({ length: processes }, (_, k) => {
    const from = Math.floor((k * pairs) / processes);
    const to = Math.floor(((k + 1) * pairs) / processes);
    return fork(
      fileURLToPath(import.meta.url),
      ['--clients', cloud.url, String(from), String(to), String(perClient)],
      {
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      },
    );
  });
  const next = (child: (typeof children)[number]) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      child.once('message', (m) => resolve(m as Record<string, unknown>));
      child.once('exit', (code) => code && reject(new Error(`a client process exited with ${code}`)));
    });
  await Promise.all(children.map(next));
  const profile = args.includes('--profile') ? await startProfile() : null;
  const busy = performance.eventLoopUtilization();
  const t0 = performance.now();
  const done = children.map(next);
  for (const child of children) child.send('go');
  const results = (await Promise.all(done)) as { latencies: number[]; early: number[]; busy: number }[];
  const seconds = (performance.now() - t0) / 1000;
  const server = performance.eventLoopUtilization(busy).utilization;
  if (profile) console.log(`  the server's profile of this part: ${await profile()}`);
  const latencies = results.flatMap((r) => r.latencies);
  return {
    p50: median(latencies),
    p99: quantile(latencies, 0.99),
    max: Math.max(...latencies),
    rate: (clients * perClient) / seconds,
    count: latencies.length,
    server,
    clients: Math.max(...results.map((r) => r.busy)),
    warmUpP99: quantile(
      results.flatMap((r) => r.early),
      0.99,
    ),
  };
}

/** The client side of part 2: pairs `from` to `to`, in a process of their own. */
async function runClients(url: string, from: number, to: number, perClient: number) {
  const latencies: number[] = [];
  const early: number[] = [];
  const people = Array.from({ length: (to - from) * 2 }, (_, i) => {
    const pair = from + Math.floor(i / 2);
    const [own, peer] = i % 2 ? [`cy${pair}`, `cx${pair}`] : [`cx${pair}`, `cy${pair}`];
    const { records, close } = client(url, own);
    const collection = messagesCollection(conversationId(own, peer));
    const watch = arrivals(records, collection, (_id, content) => {
      const [, i, sent] = content.split(' ');
      if (Number(i) >= warmUp) latencies.push(wallClock() - Number(sent));
      else early.push(wallClock() - Number(sent));
    });
    return { own, peer, records, close, watch };
  });
  await Promise.all(people.map((p) => p.watch.started));
  const go = new Promise((resolve) => process.once('message', resolve));
  process.send!('ready');
  await go;
  const busy = performance.eventLoopUtilization();
  await Promise.all(
    people.map(async ({ own, peer, records }) => {
      for (let i = 0; i < perClient; i++) {
        await writeMessage(
          records,
          {
            conversation: conversationId(own, peer),
            idFrom: own,
            idTo: peer,
            content: `${own} ${i} ${wallClock()}`,
            type: 0,
          },
          Date.now(),
        );
      }
    }),
  );
  const expected = people.length * perClient * 2;
  const deadline = Date.now() + 60_000;
  while (latencies.length + early.length < expected && Date.now() < deadline)
    await new Promise((r) => setTimeout(r, 20));
  const utilization = performance.eventLoopUtilization(busy).utilization;
  for (const p of people) {
    p.watch.stop();
    p.close();
  }
  process.send!({ latencies, early, busy: utilization });
  process.exit(0);
}

async function main() {
  if (args[0] === '--clients') return runClients(args[1], Number(args[2]), Number(args[3]), Number(args[4]));
  const dataDir = mkdtempSync(join(tmpdir(), 'moonveil-bench-'));
  const verifier = {
    uid: async (token: unknown) => String(token),
    identity: async (token: unknown) => ({ uid: String(token), verifiedEmail: null }),
  } as unknown as TokenVerifier;
  const cloud = await startCloud({
    port: 0,
    dataDir,
    webDir: join(dataDir, 'no-web-app'),
    authEmulatorHost: '127.0.0.1:1',
    verifier,
  });
  try {
    const lengths = quick ? [0, 2000] : [0, 5000, 20_000];
    const rounds = quick ? 10 : 30;
    console.log(`server time per message and delivery (medians of ${rounds}), by conversation length`);
    const figures: { length: number; server: number; delivery: number }[] = [];
    for (const length of lengths) {
      const result = await perLength(cloud, length, rounds);
      figures.push({ length, ...result });
      console.log(
        `  ${String(length).padStart(6)} messages: server ${ms(result.server)}, delivery ${ms(result.delivery)}`,
      );
    }
    const last = figures.at(-1)!;
    console.log(`  server time at ${last.length} / empty: ${(last.server / figures[0].server).toFixed(2)}×`);
    const clients = option('--many', quick ? 20 : 100);
    const perClient = option('--each', quick ? 10 : 30);
    const seeded = option('--seeded', 1000);
    console.log(
      `${clients} clients in pairs, ${perClient} messages each as fast as they can, conversations of ${seeded}`,
    );
    const load = await manyClients(cloud, clients, perClient, seeded);
    console.log(
      `  delivery p50 ${ms(load.p50)}, p99 ${ms(load.p99)}, max ${ms(load.max)}; ` +
        `${load.rate.toFixed(0)} messages/s, ${load.count} deliveries; busy: server ${pct(load.server)}, busiest client process ${pct(load.clients)}`,
    );
    console.log(`  (each client's first ${warmUp} messages, counted apart: p99 ${ms(load.warmUpP99)})`);
    const sizes = quick ? [1000, 20_000] : [1000, 100_000];
    const inboxRounds = quick ? 20 : 100;
    console.log(`a teller's inbox (array-contains) beside an == query, medians of ${inboxRounds}, by users`);
    let seededUsers = 0;
    const inboxes: { users: number; inbox: number }[] = [];
    for (const users of sizes) {
      seedUsers(cloud, seededUsers, users);
      seededUsers = users;
      const times = inboxTimes(cloud, users, inboxRounds);
      inboxes.push({ users, inbox: times.inbox });
      console.log(
        `  ${String(users).padStart(7)} users: inbox ${ms(times.inbox)} (${times.listed.toFixed(0)} listed), == ${ms(times.equal)}`,
      );
    }
    const [small, large] = [inboxes[0], inboxes.at(-1)!];
    console.log(
      `  inbox time at ${large.users} / ${small.users} users: ${(large.inbox / small.inbox).toFixed(2)}×`,
    );
  } finally {
    await cloud.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
