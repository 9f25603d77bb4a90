import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authEmulator } from '../../server/testing/accounts';
import {
  clearFirestore,
  type Emulator,
  runFirestoreSuites,
  startFirestoreEmulator,
} from '../../src/cloud/firebase/testEmulators';

const project = 'demo-moonveil-moderation';
let firestore: Emulator;
let authHost: string;

const run = (...args: string[]) =>
  promisify(execFile)(process.execPath, [resolve(__dirname, 'moderate.mjs'), ...args], {
    env: {
      ...process.env,
      GOOGLE_CLOUD_PROJECT: project,
      FIRESTORE_EMULATOR_HOST: firestore.host,
      FIREBASE_AUTH_EMULATOR_HOST: authHost,
    },
  });

const doc = (path: string) =>
  `http://${firestore.host}/v1/projects/${project}/databases/(default)/documents/${path}`;
const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };

async function put(path: string, fields: Record<string, object>) {
  const response = await fetch(doc(path), {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(await response.text());
}

async function read(path: string) {
  const response = await fetch(doc(path), { headers: owner });
  if (response.status === 404) return null;
  const { fields = {} } = (await response.json()) as { fields?: Record<string, Record<string, unknown>> };
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, Object.values(v)[0]]));
}

async function identity<T>(path: string, body: object): Promise<T> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${project}/${path}`,
    {
      method: 'POST',
      headers: owner,
      body: JSON.stringify(body),
    },
  );
  return (await response.json()) as T;
}

const s = (value: string) => ({ stringValue: value });

describe.skipIf(!runFirestoreSuites())(
  'the production moderation commands on the emulators',
  { timeout: 60_000 },
  () => {
    beforeAll(async () => {
      authHost = await authEmulator();
      firestore = await startFirestoreEmulator();
      await clearFirestore(firestore.host, project);
    }, 120_000);
    afterAll(() => firestore?.stop());

    it('lists a report with its message, replaces the message, and bans and lets back the account', async () => {
      const eve = `eve${randomUUID().slice(0, 8)}`;
      const email = `${eve}@moonveil.test`;
      await identity('accounts', { localId: eve, email, password: 'secret-pw' });
      const cid = `${eve}-bob`;
      await put(`messages/${cid}/${cid}/1700000000000`, {
        idFrom: s(eve),
        idTo: s('bob'),
        timestamp: s('1700000000000'),
        content: s('a rude text'),
        type: { integerValue: '0' },
      });
      await put('reports/r1', {
        reporter: s('bob'),
        reported: s(eve),
        reason: s('harassment'),
        text: s('after a reading'),
        conversationId: s(cid),
        messageId: s('1700000000000'),
        createdAt: { timestampValue: new Date().toISOString() },
      });

      const listed = (await run('reports')).stdout;
      expect(listed).toMatch(/harassment/);
      expect(listed).toMatch(new RegExp(`by bob about ${eve}: "after a reading"`));
      expect(listed).toMatch(/"a rude text"/);

      await run('remove-message', cid, '1700000000000');
      expect(await read(`messages/${cid}/${cid}/1700000000000`)).toMatchObject({
        content: '',
        deleted: true,
      });

      await run('ban', email);
      const lookup = () =>
        identity<{ users: { disabled?: boolean }[] }>('accounts:lookup', { localId: [eve] }).then(
          (a) => a.users[0],
        );
      expect((await lookup()).disabled).toBe(true);
      expect(await read(`publicProfiles/${eve}`)).toMatchObject({ banned: true });
      await run('unban', eve);
      expect((await lookup()).disabled).toBeFalsy();
      expect((await read(`publicProfiles/${eve}`))?.banned).toBeUndefined();
    });
  },
);
