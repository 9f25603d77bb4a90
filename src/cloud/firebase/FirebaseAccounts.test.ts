import { deleteApp, getApp } from 'firebase/app';
import { GoogleAuthProvider, OAuthProvider } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProject } from '../config';
import { AccountError } from './authErrors';
import { FirebaseAccounts } from './FirebaseAccounts';
import type { NativeProviders } from './nativeSignIn';
import { type Emulator, emulatorProject, startAuthEmulator } from './testEmulators';

let emulator: Emulator;
let appCount = 0;
const appNames: string[] = [];

async function freshAccounts(): Promise<FirebaseAccounts> {
  const name = `accounts-${appCount++}`;
  appNames.push(name);
  return FirebaseAccounts.create(demoProject, `http://${emulator.host}`, name);
}

/** What the emulator knows of an ID token: it answers only for a token it issued and can verify. */
async function lookup(idToken: string): Promise<{ localId: string; email?: string }[] | undefined> {
  const url = `http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${demoProject.apiKey}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  return ((await response.json()) as { users?: { localId: string; email?: string }[] }).users;
}

async function clearAccounts(): Promise<void> {
  await fetch(`http://${emulator.host}/emulator/v1/projects/${emulatorProject}/accounts`, { method: 'DELETE' });
}

beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 120_000);

afterAll(async () => {
  for (const name of appNames) await deleteApp(getApp(name));
  await emulator?.stop();
}, 30_000);

describe('FirebaseAccounts against the Authentication emulator', { timeout: 20_000 }, () => {
  let accounts: FirebaseAccounts;
  beforeEach(async () => {
    await clearAccounts();
    accounts = await freshAccounts();
  });
  afterEach(() => accounts.signOut());

  it('registers with e-mail, is then the current user, and hands out a token the emulator verifies', async () => {
    const user = await accounts.createUserWithEmail('ada@moonveil.test', 'lovelace1815');
    expect(user).toMatchObject({ email: 'ada@moonveil.test', displayName: null, photoURL: null });
    expect(user.uid).toMatch(/^[A-Za-z0-9]+$/); // a conversation id joins two ids with "-"
    expect(await accounts.currentUser()).toEqual(user);
    const token = await accounts.idToken();
    expect(await lookup(token!)).toEqual([expect.objectContaining({ localId: user.uid, email: 'ada@moonveil.test' })]);
    expect(await lookup('forged.token.value')).toBeUndefined();
  });

  it('signs out, and signs in again as the same account', async () => {
    const { uid } = await accounts.createUserWithEmail('ada@moonveil.test', 'lovelace1815');
    await accounts.signOut();
    expect(await accounts.currentUser()).toBeNull();
    expect(await accounts.idToken()).toBeNull();
    const again = await accounts.signInWithEmail('ada@moonveil.test', 'lovelace1815');
    expect(again.uid).toBe(uid);
    expect((await accounts.currentUser())?.uid).toBe(uid);
  });

  it.each([
    ['a wrong password', 'sign-in', 'ada@moonveil.test', 'not-her-password', /password is incorrect/],
    ['an unknown e-mail address', 'sign-in', 'nobody@moonveil.test', 'whatever123', /no account with this e-mail/],
    ['an invalid e-mail address', 'sign-in', 'not-an-address', 'whatever123', /e-mail address is not valid/],
    ['an e-mail address already in use', 'register', 'ada@moonveil.test', 'another-pass', /already exists/],
    ['a weak password', 'register', 'new@moonveil.test', '123', /too weak/],
    ['an invalid e-mail address', 'register', 'ada@', 'whatever123', /e-mail address is not valid/],
  ] as const)('fails with a readable sentence for %s (%s)', async (_, action, email, password, sentence) => {
    await accounts.createUserWithEmail('ada@moonveil.test', 'lovelace1815');
    await accounts.signOut();
    const said = vi.spyOn(console, 'log');
    const warned = vi.spyOn(console, 'warn');
    const errored = vi.spyOn(console, 'error');
    const attempt =
      action === 'sign-in' ? accounts.signInWithEmail(email, password) : accounts.createUserWithEmail(email, password);
    const error = await attempt.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AccountError);
    const { message } = error as AccountError;
    expect(message).toMatch(sentence);
    expect(message).not.toMatch(/auth\/|[A-Z_]{6,}/); // neither the SDK's code nor the server's
    const logged = [said, warned, errored].flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain(password);
    expect(await accounts.currentUser()).toBeNull();
    vi.restoreAllMocks();
  });

  it('sends a password reset for a known address and refuses an unknown one readably', async () => {
    await accounts.createUserWithEmail('ada@moonveil.test', 'lovelace1815');
    await expect(accounts.sendPasswordReset('ada@moonveil.test')).resolves.toBeUndefined();
    await expect(accounts.sendPasswordReset('nobody@moonveil.test')).rejects.toThrow(/no account with this e-mail/);
  });

  it('keeps one session per app: a second handle on the same app sees the signed-in user', async () => {
    const user = await accounts.createUserWithEmail('ada@moonveil.test', 'lovelace1815');
    const same = await FirebaseAccounts.create(demoProject, `http://${emulator.host}`, appNames.at(-1));
    expect(await same.currentUser()).toEqual(user);
  });
});

/** The emulator accepts unsigned provider tokens: the claims, as JSON, stand for the ID token. */
const fakeIdToken = (sub: string, email: string) => JSON.stringify({ sub, email, email_verified: true });

describe('native Google and Apple sign-in, finished by the web SDK', { timeout: 20_000 }, () => {
  const native = (google: NativeProviders['google'], apple: NativeProviders['apple']): NativeProviders => ({
    google,
    apple,
    signOut: vi.fn(async () => undefined),
  });

  beforeEach(clearAccounts);

  it('signs in with the Google tokens and with the Apple identity token and nonce', async () => {
    const { auth } = await freshAccounts();
    const phone = native(
      async () => GoogleAuthProvider.credential(fakeIdToken('g-123', 'grace@moonveil.test')),
      async () =>
        new OAuthProvider('apple.com').credential({
          idToken: fakeIdToken('a-456', 'tim@moonveil.test'),
          rawNonce: 'nonce-1',
        }),
    );
    const accounts = new FirebaseAccounts(auth, phone);
    const google = await accounts.signInWithGoogle();
    expect(google).toMatchObject({ email: 'grace@moonveil.test' });
    expect(await lookup((await accounts.idToken())!)).toEqual([expect.objectContaining({ localId: google!.uid })]);
    await accounts.signOut();
    expect(phone.signOut).toHaveBeenCalled();
    const apple = await accounts.signInWithApple();
    expect(apple).toMatchObject({ email: 'tim@moonveil.test' });
    expect(apple!.uid).not.toBe(google!.uid);
    await accounts.signOut();
  });

  it('answers a cancelled sheet with no user, and stays signed out', async () => {
    const { auth } = await freshAccounts();
    const accounts = new FirebaseAccounts(
      auth,
      native(
        async () => null,
        async () => null,
      ),
    );
    expect(await accounts.signInWithGoogle()).toBeNull();
    expect(await accounts.signInWithApple()).toBeNull();
    expect(await accounts.currentUser()).toBeNull();
  });

  it('turns a refused credential into a readable error', async () => {
    const { auth } = await freshAccounts();
    const accounts = new FirebaseAccounts(
      auth,
      native(
        async () => GoogleAuthProvider.credential('not json at all'),
        async () => null,
      ),
    );
    const error = await accounts.signInWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountError);
    expect((error as Error).message).not.toMatch(/auth\//);
  });
});
