/**
 * A crash right after writes were answered: the server process is killed (SIGKILL, no shutdown)
 * while writes are still arriving, started again on the same data folder, and every write it
 * had answered must be there.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { routes } from '../src/cloud/local/protocol';
import { pictures } from '../src/cloud/contract/pictures';
import { conversationId, messageRecord, messagesCollection } from '../src/cloud/records';
import { authEmulator, signUp } from './testing/accounts';
import { freePort } from './testing/emulators.mjs';
import { call } from './testing/testCloud';

const root = resolve(import.meta.dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'moonveil-crash-'));
beforeAll(() => authEmulator(), 120_000);
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

async function launch(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      MOONVEIL_CLOUD_PORT: String(port),
      MOONVEIL_DATA_DIR: dataDir,
      FIREBASE_AUTH_EMULATOR_HOST: await authEmulator(),
    },
    stdio: 'ignore',
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the server exited');
    try {
      if ((await fetch(`http://127.0.0.1:${port}${routes.health}`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

it('keeps every acknowledged write across a crash', async () => {
  const [a, b] = await Promise.all([signUp('a'), signUp('b')]);
  const path = messagesCollection(conversationId(a.uid, b.uid));
  const port = await freePort();
  const cloud = { url: `http://127.0.0.1:${port}` };
  const server = await launch(port);
  const acknowledged: string[] = [];
  const exited = new Promise((ok) => server.once('exit', ok));
  // a opens the conversation with b first: messages go only into opened ones.
  const opened = await call(cloud, 'POST', routes.set, {
    token: a.token,
    json: { collection: 'users', id: a.uid, data: { id: a.uid, chattingWithList: [b.uid] } },
  });
  expect(opened.status).toBe(200);
  const start = Date.now();
  // Ten writers, each sending its next message once the last is acknowledged: commits overlap
  // (and share flushes), yet at most ten are in flight when the crash comes, however slow the
  // machine, so the crash always falls in the middle of the 200.
  const writes = Array.from({ length: 10 }, async (_, lane) => {
    for (let j = 0; j < 20; j++) {
      const i = lane * 20 + j;
      const id = String(start + i);
      const reply = await call(cloud, 'POST', routes.set, {
        token: a.token,
        json: { collection: path, id, data: messageRecord(a.uid, b.uid, `m${i}`, 0, start + i) },
      }).catch(() => null);
      if (reply?.status !== 200) return;
      acknowledged.push(id);
      if (acknowledged.length === 60) server.kill('SIGKILL');
    }
  });
  const photo = await call(cloud, 'PUT', `${routes.files}/${a.uid}`, {
    token: a.token,
    body: new Blob([pictures['image/png'] as BlobPart]),
    contentType: 'image/png',
  });
  expect(photo.status).toBe(201);
  await Promise.all(writes);
  await exited;
  expect(acknowledged.length).toBeGreaterThanOrEqual(60);
  expect(acknowledged.length).toBeLessThan(200);

  const again = await launch(port);
  try {
    const { body } = await call(cloud, 'POST', routes.query, { token: b.token, json: { collection: path } });
    const stored = new Set((body.docs as { id: string }[]).map((doc) => doc.id));
    expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    const picture = await fetch(`${cloud.url}${photo.body.url as string}`);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(pictures['image/png']);
  } finally {
    again.kill('SIGTERM');
  }
}, 60_000);
