/**
 * `npm run bench:abuse`: one account tries to stall the local cloud, and a bystander's writes are
 * timed meanwhile. Everything runs on 127.0.0.1: a local cloud on a free port (its own process,
 * whose memory is read from /proc), and the Authentication emulator at FIREBASE_AUTH_EMULATOR_HOST
 * (else the browser tests' one, joined or started on its port).
 *
 * 1. The pattern of the attack: 2 sockets x 200 live `in` queries over 10,000 stored e-mails
 *    (users records are their owner's now: every one is refused).
 * 2. The most the limits let one socket hold, twice: 2 x 100 live reads of the bystander's profile.
 * 3. Twenty sockets of one account that never read, each with 100 live queries over conversations
 *    of 100 messages of 2,000 characters, while messages keep arriving in them.
 * Bounded: a few thousand requests, about a minute.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { WebSocket } from 'ws';
import { routes } from '../../src/cloud/local/protocol';
import { encodeData } from '../../src/cloud/local/wire';
import { documentKey } from '../../src/cloud/ports';
import { baseUserRecord, conversationId, messageRecord, messagesCollection } from '../../src/cloud/records';
import { openDatabase } from '../store/database';
import { startE2eAuthEmulator } from '../testing/emulators.mjs';
import { DocumentStore } from '../store/documents';

const root = resolve(import.meta.dirname, '../..');
const storedUsers = 10_000;
/** The never-reading attack: sockets, their queries, and the conversations those watch. */
const silentSockets = 20;
const queriesPerSocket = 100;
const messagesPerConversation = 100;

async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => ok(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).status < 500;
  } catch {
    return false;
  }
}

async function waitFor(url: string, seconds: number): Promise<void> {
  const deadline = Date.now() + seconds * 1000;
  while (!(await answers(url))) {
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${seconds} s`);
    await new Promise((ok) => setTimeout(ok, 200));
  }
}

const children: ChildProcess[] = [];

async function authEmulator(): Promise<string> {
  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) return process.env.FIREBASE_AUTH_EMULATOR_HOST;
  // The browser tests' emulator: joined when it runs, else started on its port.
  const emulator = await startE2eAuthEmulator();
  await emulator.ready;
  process.once('exit', () => void emulator.stop());
  return emulator.host;
}

async function account(host: string, name: string): Promise<{ uid: string; email: string; token: string }> {
  const email = `${name}-${Date.now().toString(36)}@bench.test`;
  const call = async (path: string, body: object, admin = false) => {
    const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/${path}?key=any`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(admin ? { authorization: 'Bearer owner' } : {}) },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { localId: string; idToken: string };
  };
  const { localId } = await call('accounts:signUp', {
    email,
    password: 'bench-pass',
    returnSecureToken: true,
  });
  await call('accounts:update', { localId, emailVerified: true }, true);
  const { idToken } = await call('accounts:signInWithPassword', {
    email,
    password: 'bench-pass',
    returnSecureToken: true,
  });
  return { uid: localId, email, token: idToken };
}

/** Resident memory of a process, in MB. */
function rssMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VmRSS:'));
  return Math.round(Number(line?.split(/\s+/)[1] ?? 0) / 1024);
}

interface Socket {
  ws: WebSocket;
  replies: { type: string; code?: string }[];
  closed: Promise<void>;
}

async function open(url: string): Promise<Socket> {
  const ws = new WebSocket(`${url.replace('http', 'ws')}${routes.live}`);
  const replies: Socket['replies'] = [];
  ws.on('message', (data) => replies.push(JSON.parse(data.toString()) as Socket['replies'][number]));
  const closed = new Promise<void>((ok) => ws.once('close', () => ok()));
  ws.on('error', () => {});
  await new Promise((ok, fail) => {
    ws.once('open', ok);
    ws.once('error', fail);
  });
  return { ws, replies, closed };
}

function subscribe(socket: Socket, token: string, sub: string, emails: string[]): void {
  watch(socket, token, sub, { collection: 'users', where: { field: 'email', op: 'in', value: emails } });
}

function watch(socket: Socket, token: string, sub: string, query: object): void {
  socket.ws.send(JSON.stringify({ type: 'subscribe', sub, idToken: token, query }));
}

async function settle(sockets: Socket[], expected: number, seconds = 60): Promise<void> {
  const deadline = Date.now() + seconds * 1000;
  while (sockets.reduce((n, s) => n + s.replies.length, 0) < expected && Date.now() < deadline) {
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

const tally = (sockets: Socket[]) => {
  const counts: Record<string, number> = {};
  for (const s of sockets)
    for (const reply of s.replies) {
      const key = reply.type === 'error' ? `error ${reply.code}` : reply.type;
      counts[key] = (counts[key] ?? 0) + 1;
    }
  return counts;
};

async function main(): Promise<void> {
  const host = await authEmulator();
  const dataDir = mkdtempSync(join(tmpdir(), 'moonveil-bench-'));
  const emails = Array.from({ length: storedUsers }, (_, i) => `user${i}@bench.test`);
  {
    const db = openDatabase(dataDir);
    const store = new DocumentStore(db);
    store.commit(
      [],
      emails.map((email, i) => ({
        op: 'set' as const,
        collection: 'users',
        id: `seed${i}`,
        data: baseUserRecord({ uid: `seed${i}`, displayName: `User ${i}`, email, photoURL: null }),
      })),
      () => {},
    );
    db.close();
  }
  const seedConversations = (attackerUid: string) => {
    const db = openDatabase(dataDir);
    const store = new DocumentStore(db);
    const text = 'ş'.repeat(2000);
    const start = Date.now() - 60_000;
    for (let c = 0; c < queriesPerSocket; c++) {
      const peer = `peer${c}`;
      const path = messagesCollection(conversationId(attackerUid, peer));
      store.commit(
        [],
        Array.from({ length: messagesPerConversation }, (_, m) => ({
          op: 'set' as const,
          collection: path,
          id: String(start + m),
          data: messageRecord(peer, attackerUid, text, 0, start + m),
        })),
        () => {},
      );
    }
    db.close();
  };
  // The accounts first: the attacker's conversations are stored before the cloud starts.
  const [attacker, bystander] = [await account(host, 'attacker'), await account(host, 'bystander')];
  seedConversations(attacker.uid);
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      MOONVEIL_CLOUD_PORT: String(port),
      MOONVEIL_DATA_DIR: dataDir,
      MOONVEIL_WEB_DIR: join(dataDir, 'no-app'),
      FIREBASE_AUTH_EMULATOR_HOST: host,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(server);
  await waitFor(`${url}${routes.health}`, 30);
  const pid = server.pid!;

  /** The bystander rewrites their own record; `padding` makes each live result that holds it larger. */
  const write = async (round: number, padding = 0): Promise<number> => {
    const started = performance.now();
    const response = await fetch(`${url}${routes.set}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${bystander.token}` },
      body: JSON.stringify({
        collection: 'users',
        id: bystander.uid,
        data: encodeData({
          ...baseUserRecord({ uid: bystander.uid, displayName: 'B', email: bystander.email, photoURL: null }),
          aboutMe: `round ${round} ${'~'.repeat(padding)}`,
        }),
      }),
    });
    if (!response.ok) throw new Error(`the bystander's write failed: ${await response.text()}`);
    return performance.now() - started;
  };
  const timeWrites = async (label: string, count: number) => {
    const times: number[] = [];
    for (let i = 0; i < count; i++) times.push(await write(i));
    times.sort((a, b) => a - b);
    const p50 = times[Math.floor(times.length / 2)];
    console.log(
      `${label}: bystander's users write p50 ${p50.toFixed(1)} ms, max ${times.at(-1)!.toFixed(1)} ms ` +
        `(${count} writes); server ${rssMb(pid)} MB`,
    );
  };

  console.log(`local cloud pid ${pid} at ${url}, ${storedUsers} users stored; server ${rssMb(pid)} MB`);
  await write(-1);
  await timeWrites('quiet', 20);

  // 1. The attack's own pattern: every query names all 10,000 addresses.
  const wide = [await open(url), await open(url)];
  for (const [n, socket] of wide.entries())
    for (let i = 0; i < 200; i++) subscribe(socket, attacker.token, `w${n}x${i}`, emails);
  await settle(wide, 400);
  console.log(`1. 2 sockets x 200 live in-queries over ${storedUsers} e-mails:`, tally(wide));
  await timeWrites('   during 1', 20);

  for (const socket of wide) socket.ws.terminate();

  // 2. The most the limits let one socket hold: 100 live reads of the bystander's public profile.
  const profileWrite = await fetch(`${url}${routes.set}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bystander.token}` },
    body: JSON.stringify({
      collection: 'publicProfiles',
      id: bystander.uid,
      data: encodeData({ id: bystander.uid, nickname: 'B', photoUrl: '', aboutMe: 'a'.repeat(300) }),
    }),
  });
  if (!profileWrite.ok) throw new Error(`the bystander's profile failed: ${await profileWrite.text()}`);
  const allowed = [await open(url), await open(url)];
  for (const [n, socket] of allowed.entries())
    for (let i = 0; i < 100; i++) {
      watch(socket, attacker.token, `a${n}x${i}`, {
        collection: 'publicProfiles',
        where: { field: documentKey, op: '==', value: bystander.uid },
      });
    }
  await settle(allowed, 200);
  console.log("2. 2 sockets x 100 live reads of the bystander's profile:", tally(allowed));
  await timeWrites('   during 2', 20);
  for (const socket of allowed) socket.ws.terminate();
  await new Promise((ok) => setTimeout(ok, 500));
  await timeWrites('   after 2, its sockets closed', 20);

  // 3. Sockets that subscribe and never read, while their conversations keep changing.
  const attackerRecord = await fetch(`${url}${routes.set}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${attacker.token}` },
    body: JSON.stringify({
      collection: 'users',
      id: attacker.uid,
      data: encodeData({
        id: attacker.uid,
        chattingWithList: Array.from({ length: queriesPerSocket }, (_, c) => `peer${c}`),
      }),
    }),
  });
  if (!attackerRecord.ok) throw new Error(`the attacker's record failed: ${await attackerRecord.text()}`);
  const before = rssMb(pid);
  const silent: Socket[] = [];
  for (let n = 0; n < silentSockets; n++) {
    const socket = await open(url);
    (socket.ws as unknown as { _socket: { pause(): void } })._socket.pause();
    for (let c = 0; c < queriesPerSocket; c++) {
      watch(socket, attacker.token, `q${c}`, {
        collection: messagesCollection(conversationId(attacker.uid, `peer${c}`)),
        orderBy: { field: 'timestamp', direction: 'desc' },
        limit: 300,
      });
    }
    silent.push(socket);
  }
  let peak = before;
  const closedCount = () => silent.filter((s) => s.ws.readyState === WebSocket.CLOSED).length;
  const sendTimes: number[] = [];
  for (let round = 0; round < 40; round++) {
    const at = Date.now();
    const path = messagesCollection(conversationId(attacker.uid, `peer${round % queriesPerSocket}`));
    const started = performance.now();
    const response = await fetch(`${url}${routes.set}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${attacker.token}` },
      body: JSON.stringify({
        collection: path,
        id: String(at),
        data: encodeData(
          messageRecord(attacker.uid, `peer${round % queriesPerSocket}`, 'ğ'.repeat(2000), 0, at),
        ),
      }),
    });
    sendTimes.push(performance.now() - started);
    if (!response.ok) throw new Error(`the attacker's message failed: ${await response.text()}`);
    peak = Math.max(peak, rssMb(pid));
    if (server.exitCode !== null) throw new Error('the local cloud died');
    await new Promise((ok) => setTimeout(ok, 50));
  }
  await timeWrites('   during 3', 20);
  peak = Math.max(peak, rssMb(pid));
  const during = rssMb(pid);
  for (const socket of silent) socket.ws.terminate();
  await new Promise((ok) => setTimeout(ok, 2000));
  console.log(
    `3. ${silentSockets} sockets of one account that never read, ${queriesPerSocket} queries each over ` +
      `conversations of ${messagesPerConversation} messages of 2,000 characters, 40 messages arriving ` +
      `(send max ${Math.max(...sendTimes).toFixed(0)} ms): server ${before} MB before, peak ${peak} MB, ` +
      `${during} MB at the end, ${rssMb(pid)} MB after they closed; ${closedCount()} of ${silentSockets} ` +
      `sockets closed by the server before the end (the account's limit and the unread limit)`,
  );
  await timeWrites('   after 3', 20);

  server.kill('SIGTERM');
  await new Promise((ok) => server.once('exit', ok));
  rmSync(dataDir, { recursive: true, force: true });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    for (const child of children) child.kill('SIGKILL');
    process.exit(1);
  },
);
