/*
 * Runs `FirebaseAccounts` against an Authentication emulator. The first suite covers e-mail
 * accounts, sessions and the wording of errors; the second hands self-made native providers to the
 * constructor, so the credential path runs without a native sheet. `freshAccounts` opens a
 * separately named app for each call, and `appNames` keeps the names for the teardown. Tokens are
 * judged by asking the emulator about them through `lookup`, not by what the client says of them.
 */
import { deleteApp, getApp } from 'firebase/app';
import { GoogleAuthProvider, OAuthProvider } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProject } from '../config';
import { AccountError } from './authErrors';
import { FirebaseAccounts } from './FirebaseAccounts';
import type { NativeProviders } from './nativeSignIn';
import { type Emulator, startAuthEmulator } from './testEmulators';

let emulator: Emulator;
const appNames: string[] = [];

/** A new app on the emulator, as the app builds it in local mode. */
async function freshAccounts(): Promise<FirebaseAccounts> {
  // The number is the length of the list before the push: the first app is `accounts-0`, the next
  // `accounts-1`. The list only grows, so no two calls ask for the same app and no test inherits
  // the session of another.
  const name = `accounts-${appNames.length}`;
  appNames.push(name);
  return FirebaseAccounts.create(demoProject, `http://${emulator.host}`, name);
}

/** The emulator is shared by the whole run: every test takes addresses nobody else uses. */
let serial = 0;
/**
 * The process id separates parallel workers, the time separates runs, and the counter separates
 * calls within one millisecond.
 */
const address = (name: string) =>
  `${name}-${process.pid}-${Date.now().toString(36)}-${++serial}@moonveil.test`;

/** What the emulator knows of an ID token: it answers only for a token it issued. */
async function lookup(idToken: string): Promise<{ localId: string; email?: string }[] | undefined> {
  const url = `http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${demoProject.apiKey}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  // The body is read whatever the status of the response: for a token the emulator refuses it has
  // no `users`, which gives undefined instead of an exception.
  return ((await response.json()) as { users?: { localId: string; email?: string }[] }).users;
}

beforeAll(async () => {
  // Starting an emulator can outlast Vitest's default limit for a hook, so this one is given 120
  // seconds.
  emulator = await startAuthEmulator();
}, 120_000);

afterAll(async () => {
  for (const name of appNames) await deleteApp(getApp(name));
  // If the start failed, `emulator` is still undefined; the optional call keeps the teardown from
  // adding a second error to the first.
  await emulator?.stop();
}, 30_000);

describe('FirebaseAccounts against the Authentication emulator', { timeout: 20_000 }, () => {
  let accounts: FirebaseAccounts;
  let ada: string;
  beforeEach(async () => {
    accounts = await freshAccounts();
    ada = address('ada');
  });
  afterEach(() => accounts.signOut());

  it('registers with e-mail, is then the current user, and hands out a token the emulator verifies', async () => {
    const user = await accounts.createUserWithEmail(ada, 'lovelace1815');
    expect(user).toMatchObject({ email: ada, displayName: null, photoURL: null });
    expect(user.uid).toMatch(/^[A-Za-z0-9]+$/); // a conversation id joins two ids with "-"
    expect(await accounts.currentUser()).toEqual(user);
    const token = await accounts.idToken();
    // The array has exactly one element, so the token must lead to this account and to no other.
    expect(await lookup(token!)).toEqual([expect.objectContaining({ localId: user.uid, email: ada })]);
    expect(await lookup('forged.token.value')).toBeUndefined();
  });

  it('signs out, and signs in again as the same account', async () => {
    const { uid } = await accounts.createUserWithEmail(ada, 'lovelace1815');
    await accounts.signOut();
    expect(await accounts.currentUser()).toBeNull();
    expect(await accounts.idToken()).toBeNull();
    expect((await accounts.signInWithEmail(ada, 'lovelace1815')).uid).toBe(uid);
    expect((await accounts.currentUser())?.uid).toBe(uid);
  });

  it('shares the session of an app: a second handle on it sees the signed-in user', async () => {
    const user = await accounts.createUserWithEmail(ada, 'lovelace1815');
    // The last name in the list is the app that `beforeEach` has just opened. `create` therefore
    // meets an Auth that already has its emulator, and skips connecting it again.
    const same = await FirebaseAccounts.create(demoProject, `http://${emulator.host}`, appNames.at(-1));
    expect(await same.currentUser()).toEqual(user);
  });

  // "ada" stands for the address of an existing account, "new" for an unused one.
  it.each([
    ['a wrong password', 'sign-in', 'ada', 'not-her-password', /password is incorrect/],
    ['an unknown e-mail address', 'sign-in', 'new', 'whatever123', /no account with this e-mail/],
    ['an invalid e-mail address', 'sign-in', 'not-an-address', 'whatever123', /e-mail address is not valid/],
    ['an e-mail address already in use', 'registration', 'ada', 'another-pass', /already exists/],
    ['a weak password', 'registration', 'new', '123', /too weak/],
    ['an invalid e-mail address', 'registration', 'ada@', 'whatever123', /e-mail address is not valid/],
  ] as const)('fails with a readable sentence for %s (%s)', async (_, action, who, password, sentence) => {
    // Every row starts from an existing account: the `ada` rows need it. Signing out afterwards
    // matters for the last expectation, since otherwise Ada's own session would still be there
    // after the failed attempt.
    await accounts.createUserWithEmail(ada, 'lovelace1815');
    await accounts.signOut();
    // Only `ada` and `new` are replaced. Anything else, such as `ada@`, goes to the SDK exactly as
    // written, because the malformed text is what the row tests.
    const email = who === 'ada' ? ada : who === 'new' ? address('new') : who;
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    try {
      const attempt =
        action === 'sign-in'
          ? accounts.signInWithEmail(email, password)
          : accounts.createUserWithEmail(email, password);
      // A success is turned into null, which fails the instance check below, so an attempt that
      // wrongly succeeds cannot pass unnoticed.
      const error = await attempt.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(AccountError);
      const { message } = error as AccountError;
      expect(message).toMatch(sentence);
      // The second alternative matches six or more capitals or underscores in a row, as in
      // `EMAIL_EXISTS`.
      expect(message).not.toMatch(/auth\/|[A-Z_]{6,}/); // neither the SDK's code nor the server's
      // The arguments of all calls on the five console levels are joined into one text, so a
      // password logged at any of them is found.
      expect(consoles.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')).not.toContain(password);
      expect(await accounts.currentUser()).toBeNull();
    } finally {
      // Restoring in `finally` keeps the spies from staying on the console for later tests when an
      // expectation fails.
      vi.restoreAllMocks();
    }
  });

  it('sends a password reset for a known address and refuses an unknown one readably', async () => {
    await accounts.createUserWithEmail(ada, 'lovelace1815');
    await expect(accounts.sendPasswordReset(ada)).resolves.toBeUndefined();
    await expect(accounts.sendPasswordReset(address('nobody'))).rejects.toThrow(
      /no account with this e-mail/,
    );
  });
});

/** The emulator takes unsigned provider tokens: the claims, as JSON, stand for the ID token. */
const fakeIdToken = (sub: string, email: string) => JSON.stringify({ sub, email, email_verified: true });

describe('native Google and Apple sign-in, finished by the web SDK', { timeout: 20_000 }, () => {
  const phone = (google: NativeProviders['google'], apple: NativeProviders['apple']): NativeProviders => ({
    google,
    apple,
    appleAuthorization: async () => {
      // A null credential, which stands for a cancelled sheet, is passed on as null and not
      // wrapped in an object.
      const credential = await apple();
      return credential && { credential, authorizationCode: null };
    },
    signOut: vi.fn(async () => undefined),
  });

  it('signs in with the Google tokens and with the Apple identity token and nonce', async () => {
    const [grace, tim] = [address('grace'), address('tim')];
    // `serial` is read when a sheet is opened, after both addresses were made. Both subjects
    // therefore carry the same number, and the letters `g` and `a` keep the two identities apart.
    const native = phone(
      async () => GoogleAuthProvider.credential(fakeIdToken(`g${serial}`, grace)),
      async () =>
        new OAuthProvider('apple.com').credential({
          idToken: fakeIdToken(`a${serial}`, tim),
          rawNonce: 'n-1',
        }),
    );
    // Only the Auth of the fresh app is kept, already connected to the emulator; the new instance
    // around it adds the native providers.
    const accounts = new FirebaseAccounts((await freshAccounts()).auth, native);
    const google = await accounts.signInWithGoogle();
    expect(google).toMatchObject({ email: grace });
    expect(await lookup((await accounts.idToken())!)).toEqual([
      expect.objectContaining({ localId: google!.uid }),
    ]);
    await accounts.signOut();
    expect(native.signOut).toHaveBeenCalled();
    const apple = await accounts.signInWithApple();
    expect(apple).toMatchObject({ email: tim });
    expect(apple!.uid).not.toBe(google!.uid);
    await accounts.signOut();
  });

  it('answers a cancelled sheet with no user, and stays signed out', async () => {
    // With no credential `federated` returns null before it calls the SDK, so there is neither an
    // error nor a session.
    const cancelled = async () => null;
    const accounts = new FirebaseAccounts((await freshAccounts()).auth, phone(cancelled, cancelled));
    expect(await accounts.signInWithGoogle()).toBeNull();
    expect(await accounts.signInWithApple()).toBeNull();
    expect(await accounts.currentUser()).toBeNull();
  });

  it('turns a refused credential into a readable error', async () => {
    // The credential itself can be built from any text; it is refused only when the sign-in is
    // attempted, and that rejection must come back as an `AccountError`.
    const refused = async () => GoogleAuthProvider.credential('not json at all');
    const accounts = new FirebaseAccounts(
      (await freshAccounts()).auth,
      phone(refused, async () => null),
    );
    const error = await accounts.signInWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountError);
    expect((error as Error).message).not.toMatch(/auth\//);
  });
});
