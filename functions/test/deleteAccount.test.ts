/*
 * Runs the deleteAccount function end to end against the Firestore and Auth emulators, with one
 * fake server answering for both Apple's sign-in API and Cloud Storage. Each test makes its own
 * account, seeds documents over REST, calls the function over HTTP as that user, then reads the
 * stores and the fake's records to see what went and what stayed. The emulators and the fake are
 * module state filled in by beforeAll, so the helpers work only once it has finished. Random ids
 * keep the tests apart, as nothing is cleared between them.
 */
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clearFirestore,
  type Emulator,
  runFirestoreSuites,
  startFirestoreEmulator,
} from '../../src/cloud/firebase/testEmulators';
import { authEmulator } from '../../server/testing/accounts';
import { conversationId } from '../src/conversation';
import { FakeApple } from './fakeApple';
import { type FunctionsEmulator, startFunctionsEmulator } from './functionsEmulator';
import { emulatorIdToken } from './idToken';

/**
 * The same id goes into the document URLs, the Auth paths, the ID tokens and the Functions
 * emulator. With a different one in any of them the function would not see the seeded data.
 */
const project = 'demo-moonveil-deletion';
const bucket = 'demo-moonveil-deletion.appspot.com';
/**
 * Given to the fake as what it expects and to the function as settings, so a client secret built
 * from them passes the fake's checks.
 */
const apple = { clientId: 'app.moonveil.test', teamId: 'TEAM123456', keyId: 'KEY1234567' };

let firestore: Emulator;
let functions: FunctionsEmulator;
let fake: FakeApple;
let authHost: string;

const idToken = (uid: string, ageSeconds = 0) => emulatorIdToken(project, uid, { ageSeconds, email: false });

async function call(uid: string, data: unknown, ageSeconds = 0) {
  // The callable protocol wraps the argument in `data` and answers with `result` or `error`. The
  // HTTP status is not checked here, because some tests expect a refusal and read it from `error`.
  const response = await fetch(`${functions.url}/deleteAccount`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken(uid, ageSeconds)}` },
    body: JSON.stringify({ data }),
  });
  return (await response.json()) as {
    result?: Record<string, unknown>;
    error?: { status: string; message: string };
  };
}

const docUrl = (path: string) =>
  `http://${firestore.host}/v1/projects/${project}/databases/(default)/documents/${path}`;

type Plain = string | number | boolean | string[] | Date;
/**
 * Wraps a value in Firestore's typed REST form. Whatever is left after the Date check is a string
 * array, so that check has to come before the last line.
 */
function rest(value: Plain): object {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // REST carries integers as strings: 7 becomes { integerValue: '7' }. Only whole numbers fit.
  if (typeof value === 'number') return { integerValue: String(value) };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  return { arrayValue: { values: value.map((v) => ({ stringValue: v })) } };
}

async function put(path: string, data: Record<string, Plain>) {
  // A PATCH without an update mask creates the document or replaces it whole. The emulator takes
  // the `owner` token as an administrator, past the rules.
  const response = await fetch(docUrl(path), {
    method: 'PATCH',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ fields: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, rest(v)])) }),
  });
  // A failed seed has to stop the test here; otherwise a record that was never written would later
  // pass for a deleted one.
  if (!response.ok) throw new Error(await response.text());
}

/** A stored document's fields as plain values, read past the rules; null when absent. */
async function read(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(docUrl(path), { headers: { authorization: 'Bearer owner' } });
  if (response.status === 404) return null;
  const { fields = {} } = (await response.json()) as { fields?: Record<string, Record<string, unknown>> };
  // Each field is an object with one key, its type, so the first value is the content. Integers
  // stay strings: a stored 0 reads back as '0'.
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, Object.values(v)[0]]));
}

async function identity<T>(path: string, body: object): Promise<T> {
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${project}/${path}`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  const answer = (await response.json()) as T & { error?: { message: string } };
  if (!response.ok) throw new Error(`${path}: ${answer.error?.message}`);
  return answer;
}

/** An account in the Auth emulator; with `appleId`, linked to Sign in with Apple. */
async function account(appleId?: string): Promise<string> {
  // The letter u and 20 hex digits, 21 characters that need no escaping in a path.
  const uid = `u${randomUUID().replace(/-/g, '').slice(0, 20)}`;
  await identity('accounts', { localId: uid, email: `${uid}@moonveil.test`, password: 'secret-pw' });
  if (appleId) {
    // Linking is an update addressed by localId, so the account must exist first.
    await identity('accounts:update', {
      localId: uid,
      linkProviderUserInfo: { providerId: 'apple.com', rawId: appleId, email: `${uid}@privaterelay.test` },
    });
  }
  return uid;
}

/**
 * The answer may leave out `users` when no account matches, which counts as none.
 */
const authExists = async (uid: string) =>
  ((await identity<{ users?: unknown[] }>('accounts:lookup', { localId: [uid] })).users ?? []).length > 0;

/** alice, who talked with bob (one text, one picture each way), blocked carol and was blocked by dan. */
async function seedConversation(alice: string) {
  const bob = `b-${randomUUID()}`;
  const cid = conversationId(alice, bob);
  const now = Date.now();
  // Serves as message key, timestamp and Storage object name at once, so a test can tell which
  // object belongs to which message.
  const picture = `${now - 3000}`;
  await put(`users/${alice}`, {
    id: alice,
    nickname: 'Alice',
    chattingWithList: [bob],
    pushToken: 'device-1',
  });
  await put(`users/${bob}`, { id: bob, nickname: 'Bob', chattingWithList: [alice] });
  await put(`publicProfiles/${alice}`, { id: alice, nickname: 'Alice' });
  await put(`userFocusPoints/${alice}`, { currentFocusPoints: 7 });
  await put(`chatLinks/${alice}_${bob}`, { from: alice, to: bob });
  await put(`chatLinks/${bob}_${alice}`, { from: bob, to: alice });
  // One block in each direction: alice is the blocker in the first and the blocked in the second,
  // so finding only one kind would leave a record behind.
  await put(`blocks/${alice}_carol`, { blocker: alice, blocked: 'carol' });
  await put(`blocks/dan_${alice}`, { blocker: 'dan', blocked: alice });
  // Keys ascend in time. With now = 10000 they are 6000, 7000 and 8000: text, picture, reply, the
  // order in which the test takes `keys` apart.
  const messages = {
    [`${now - 4000}`]: { idFrom: alice, idTo: bob, content: 'hello bob', type: 0 },
    [picture]: {
      idFrom: alice,
      idTo: bob,
      content: `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${picture}?alt=media&token=abc`,
      type: 1,
    },
    [`${now - 2000}`]: { idFrom: bob, idTo: alice, content: 'hello alice', type: 0 },
  };
  for (const [key, m] of Object.entries(messages)) {
    await put(`messages/${cid}/${cid}/${key}`, { ...m, timestamp: key });
  }
  return { bob, cid, picture, keys: Object.keys(messages) };
}

describe.skipIf(!runFirestoreSuites())('deleteAccount on the emulators', { timeout: 60_000 }, () => {
  beforeAll(async () => {
    // The emulator loads the built functions/lib/index.js, so the sources are compiled first. A
    // compile error throws and fails the suite.
    execFileSync(resolve(__dirname, '../../node_modules/.bin/tsc'), ['-p', resolve(__dirname, '..')], {
      stdio: 'inherit',
    });
    // A P-256 pair for ES256: the function signs its client secret with the private half, and the
    // fake verifies with the public one.
    const key = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    authHost = await authEmulator();
    firestore = await startFirestoreEmulator();
    await clearFirestore(firestore.host, project);
    // Started before the functions, whose settings need the port it gets.
    fake = await new FakeApple({ ...apple, publicKey: key.publicKey }).start();
    functions = await startFunctionsEmulator({
      project,
      firestoreHost: firestore.host,
      settings: {
        PLAY_PACKAGE_NAME: 'app.moonveil.test',
        APPSTORE_BUNDLE_ID: 'app.moonveil.test',
        APPSTORE_KEY_ID: 'K',
        APPSTORE_ISSUER_ID: 'I',
        APPSTORE_ROOT_CERTIFICATES: '',
        APPLE_CLIENT_ID: apple.clientId,
        APPLE_TEAM_ID: apple.teamId,
        APPLE_KEY_ID: apple.keyId,
        APPLE_AUTH_ROOT: fake.url,
        STORAGE_BUCKET: bucket,
      },
      secrets: {
        APPSTORE_PRIVATE_KEY: 'unused',
        APPLE_SIGN_IN_KEY: key.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      },
      env: {
        FIREBASE_AUTH_EMULATOR_HOST: authHost,
        FIREBASE_STORAGE_EMULATOR_HOST: `127.0.0.1:${fake.port}`,
      },
    });
  }, 180_000);

  afterAll(async () => {
    // Optional calls, so that when beforeAll fails half way, whatever did start is still stopped.
    await functions?.stop();
    await fake?.stop();
    await firestore?.stop();
  });

  it('removes the records, pictures and sign-in, and leaves "message deleted" in the other side', async () => {
    const alice = await account();
    const { bob, cid, picture, keys } = await seedConversation(alice);
    const answer = await call(alice, {});
    expect(answer.error).toBeUndefined();
    // The two messages are alice's text and picture; bob's reply is not counted.
    expect(answer.result).toMatchObject({ conversations: 1, messages: 2, appleRevoked: false });
    for (const path of [
      `users/${alice}`,
      `publicProfiles/${alice}`,
      `userFocusPoints/${alice}`,
      `chatLinks/${alice}_${bob}`,
      `chatLinks/${bob}_${alice}`,
      `blocks/${alice}_carol`,
      `blocks/dan_${alice}`,
    ]) {
      expect(await read(path), path).toBeNull();
    }
    const [text, pic, reply] = await Promise.all(keys.map((k) => read(`messages/${cid}/${cid}/${k}`)));
    // An exact match, so any leftover field fails. The type is '0' because `read` leaves integers
    // as strings.
    expect(text).toEqual({
      idFrom: alice,
      idTo: bob,
      timestamp: keys[0],
      content: '',
      type: '0',
      deleted: true,
    });
    expect(pic).toMatchObject({ content: '', deleted: true });
    expect(reply).toMatchObject({ idFrom: bob, content: 'hello alice' });
    expect(await read(`users/${bob}`)).toMatchObject({ nickname: 'Bob' });
    // Order and further deletions do not matter, but both the object named after the uid and the
    // message's picture must be there.
    expect(fake.deletedObjects).toEqual(
      expect.arrayContaining([`${bucket}/${alice}`, `${bucket}/${picture}`]),
    );
    expect(await authExists(alice)).toBe(false);
  });

  it('asks for a fresh sign-in when the last one is older than five minutes, and deletes nothing', async () => {
    const alice = await account();
    await put(`users/${alice}`, { id: alice, nickname: 'Alice' });
    // 360 seconds, past the limit of 300.
    const answer = await call(alice, {}, 6 * 60);
    expect(answer.error).toMatchObject({ status: 'FAILED_PRECONDITION', message: 'requires-recent-login' });
    expect(await read(`users/${alice}`)).not.toBeNull();
    expect(await authExists(alice)).toBe(true);
  });

  it("revokes a Sign in with Apple account's authorisation with Apple before deleting it", async () => {
    const alice = await account(`apple-${randomUUID()}`);
    await put(`users/${alice}`, { id: alice });
    fake.codes.add('fresh-code');
    const answer = await call(alice, { appleAuthorizationCode: 'fresh-code' });
    expect(answer.result).toMatchObject({ appleRevoked: true });
    // The fake issued this refresh token in exchange for the code, so the entry shows that both
    // the exchange and the revocation took place.
    expect([...fake.refreshTokens.values()]).toContainEqual({ revoked: true });
    expect(await authExists(alice)).toBe(false);
  });

  it('keeps the account when Apple refuses the code, so the app can try again', async () => {
    const alice = await account(`apple-${randomUUID()}`);
    await put(`users/${alice}`, { id: alice });
    // This code was never added to `fake.codes`, so the token request gets a 400. That record and
    // account survive shows the revocation comes before any deletion.
    const answer = await call(alice, { appleAuthorizationCode: 'used-or-expired' });
    expect(answer.error).toMatchObject({ status: 'UNAVAILABLE', message: 'apple-revoke-failed' });
    expect(await read(`users/${alice}`)).not.toBeNull();
    expect(await authExists(alice)).toBe(true);
  });
});
