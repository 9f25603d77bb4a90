/*
 * Runs the deployed functions over HTTP against the Firestore and Functions emulators, with fake
 * stores standing behind them, and checks what each call does to a user's coins. A test puts a
 * purchase in a fake store, posts a claim or a store notification, then compares the answer with
 * the balance and debt read straight from Firestore. The emulators, the fake stores and their call
 * counters are shared by the whole suite, so tests use fresh random users and purchases, compare
 * counters by difference, and undo any switch they flip. The later groups cover purchases taken
 * back, the per-account limits, the account lookup and malformed input.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clearFirestore,
  type Emulator,
  runFirestoreSuites,
  startFirestoreEmulator,
} from '../../src/cloud/firebase/testEmulators';
import { accountToken } from '../src/account';
import type { FakeStores } from './fakeStores';
import type { FunctionsEmulator } from './functionsEmulator';
import { bundleId, packageName, startVerifier, type VerifierStack } from './verifierStack';
import { emulatorIdToken } from './idToken';

const project = 'demo-moonveil-functions';

/**
 * Filled in by beforeAll and shared by all the tests, so a test must not leave a changed setting
 * behind in them.
 */
let firestore: Emulator;
let functions: FunctionsEmulator;
let stores: FakeStores;
let verifier: VerifierStack;

const idToken = (uid: string) => emulatorIdToken(project, uid);

/**
 * The body of a callable function's answer: result on success, error on refusal. Both are optional
 * so that a test can check either one without narrowing first.
 */
type Answer = {
  result?: { balance: number; credited: boolean; consumed: boolean };
  error?: { status: string; message: string };
};

/**
 * Speaks the callable protocol by hand: the argument travels under `data` and the caller's
 * identity in the Authorization header. A null uid leaves that header out, which makes the caller
 * signed out. The HTTP status is not looked at, because a refusal also comes back as JSON, with
 * its code in error.status.
 */
async function call(uid: string | null, data: unknown): Promise<Answer> {
  const response = await fetch(`${functions.url}/creditCoinPurchase`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(uid ? { authorization: `Bearer ${idToken(uid)}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  return (await response.json()) as Answer;
}

/**
 * Address of a document in the emulator's Firestore REST API, which lets the tests read and write
 * without going through the functions under test.
 */
const docUrl = (path: string) =>
  `http://${firestore.host}/v1/projects/${project}/databases/(default)/documents/${path}`;

/** The stored balance record, read past the rules; null when it does not exist. */
async function balanceRecord(uid: string): Promise<Record<string, unknown> | null> {
  // The emulator takes the bearer token "owner" as an administrator, to whom the security rules do
  // not apply.
  const response = await fetch(docUrl(`userFocusPoints/${uid}`), {
    headers: { authorization: 'Bearer owner' },
  });
  if (response.status === 404) return null;
  const { fields } = (await response.json()) as { fields: Record<string, Record<string, unknown>> };
  // REST wraps each value in its type, such as { integerValue: '10' }; this keeps just the inner
  // value. Integers stay text, which is why a test compares currentFocusPoints with '10' and not
  // 10.
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, Object.values(v)[0]]));
}

/**
 * Creates the balance record or replaces it whole, since a PATCH without an update mask drops the
 * fields it does not name. Tests also call it after a credit, to set the balance as if coins had
 * been spent.
 */
async function seedBalance(uid: string, coins: number) {
  await fetch(docUrl(`userFocusPoints/${uid}`), {
    method: 'PATCH',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({
      fields: {
        currentFocusPoints: { integerValue: String(coins) },
        sender: { stringValue: `${uid}@moonveil.test` },
        time: { timestampValue: new Date().toISOString() },
        iscoinsGived: { booleanValue: true },
      },
    }),
  });
}

/**
 * Gives NaN when there is no record, so a missing balance cannot pass for a balance of 0.
 */
const coins = async (uid: string) => Number((await balanceRecord(uid))?.currentFocusPoints ?? NaN);

/** A fresh user with a Google Play purchase of `productId` in the fake store. */
function playPurchase(
  overrides: Partial<Parameters<FakeStores['play']['set']>[1]> = {},
  buyer = `u-${randomUUID()}`,
) {
  const token = `tok-${randomUUID()}`;
  // The overrides are spread last, so a test can replace a default, or blank one out by passing
  // undefined, as the row without an account token does.
  stores.play.set(token, {
    productId: 'gems_test',
    purchaseState: 0,
    consumptionState: 0,
    obfuscatedExternalAccountId: accountToken(buyer),
    ...overrides,
  });
  // The claim names the same product as the store's record, even when overridden, so a refusal of
  // 'test_a' is about the product itself and not about a mismatch between the two.
  return {
    uid: buyer,
    token,
    claim: { store: 'play', productId: overrides.productId ?? 'gems_test', purchaseToken: token },
  };
}

// The Functions emulator starts a runtime process for each call running at once: give them time.
describe.skipIf(!runFirestoreSuites())('creditCoinPurchase on the emulators', { timeout: 60_000 }, () => {
  // Firestore comes first because the verifier stack is started with its host, and it is cleared
  // before the functions can write to it.
  beforeAll(async () => {
    firestore = await startFirestoreEmulator();
    await clearFirestore(firestore.host, project);
    verifier = await startVerifier({ project, firestoreHost: firestore.host });
    ({ functions, stores } = verifier);
  }, 180_000);

  // Stops in the reverse order of starting. The optional calls let the clean-up run even when
  // beforeAll failed before both were set.
  afterAll(async () => {
    await verifier?.stop();
    await firestore?.stop();
  });

  describe('Google Play', () => {
    it('credits a purchased coin pack once, consumes it on the store side, and a replay adds nothing', async () => {
      const { uid, token, claim } = playPurchase();
      const first = await call(uid, claim);
      // The pack 'gems_test' is worth 10 coins, and this user had no balance record before, so the
      // credit also has to create one.
      expect(first).toEqual({ result: { balance: 10, credited: true, consumed: true } });
      expect(await balanceRecord(uid)).toMatchObject({
        currentFocusPoints: '10',
        sender: `${uid}@moonveil.test`,
        iscoinsGived: true,
      });
      expect(stores.play.get(token)?.consumptionState).toBe(1);
      // The same purchase again (a second device, an app that missed the answer): no second credit.
      expect(await call(uid, claim)).toEqual({ result: { balance: 10, credited: false, consumed: true } });
      expect(await coins(uid)).toBe(10);
    });

    // Parallel calls race to credit the same purchase: one may win, and the other 19 must answer
    // without an error. The total is 5 + 10 = 15; a second credit would show as 25. Twenty is also
    // as many calls as one account is allowed before the limit tested further down refuses it.
    it('credits once under 20 calls at the same time, on top of the stored balance', async () => {
      const { uid, claim } = playPurchase();
      await seedBalance(uid, 5);
      const answers = await Promise.all(Array.from({ length: 20 }, () => call(uid, claim)));
      expect(answers.filter((a) => a.error)).toEqual([]);
      expect(answers.filter((a) => a.result?.credited)).toHaveLength(1);
      expect(await coins(uid)).toBe(15);
    });

    // Each row changes one field of an otherwise good purchase, so the expected status and message
    // can be traced to that field alone.
    it.each([
      ['refunded', { purchaseState: 1 as const }, 'FAILED_PRECONDITION', /refunded/],
      ['pending', { purchaseState: 2 as const }, 'FAILED_PRECONDITION', /pending/],
      ['the other product', { productId: 'test_a' }, 'FAILED_PRECONDITION', /not a coin pack/],
      [
        "someone else's",
        { obfuscatedExternalAccountId: accountToken('somebody-else') },
        'PERMISSION_DENIED',
        /another account/,
      ],
      [
        'without an account token',
        { obfuscatedExternalAccountId: undefined },
        'PERMISSION_DENIED',
        /another account/,
      ],
    ])('refuses a %s purchase and credits nothing', async (_, overrides, status, message) => {
      const { uid, claim } = playPurchase(overrides);
      const answer = await call(uid, claim);
      expect(answer.error, answer.error?.message).toMatchObject({ status });
      expect(answer.error?.message).toMatch(message);
      // No record at all, rather than one holding 0: a refused claim must not even create the
      // balance document.
      expect(await balanceRecord(uid)).toBeNull();
    });

    it("refuses another account's purchase token even though the store knows it", async () => {
      // The claim is valid for its own buyer; only the signed-in caller differs, so the refusal
      // rests on the account token stored with the purchase.
      const { claim } = playPurchase();
      const thief = `u-${randomUUID()}`;
      expect((await call(thief, claim)).error?.status).toBe('PERMISSION_DENIED');
      expect(await balanceRecord(thief)).toBeNull();
    });

    it('tells a store that cannot be reached from a refusal, credits nothing, and a later retry credits once', async () => {
      const { uid, claim } = playPurchase();
      // This switch affects the stores for every later test too, so it is turned back in finally,
      // even when an expectation fails.
      stores.down = true;
      try {
        const answer = await call(uid, claim);
        expect(answer.error?.status).toBe('UNAVAILABLE');
        expect(answer.error?.message).toMatch(/could not be reached; nothing was credited/);
      } finally {
        stores.down = false;
      }
      expect(await balanceRecord(uid)).toBeNull();
      // The failed attempt must leave no mark that the purchase was handled, or this retry would
      // be answered without a credit.
      expect((await call(uid, claim)).result).toMatchObject({ balance: 10, credited: true });
      expect((await call(uid, claim)).result).toMatchObject({ balance: 10, credited: false });
    });
  });

  describe('App Store', () => {
    // Puts a transaction in the fake App Store and signs a claim for it at once. A test that later
    // changes `t` and wants the change inside the signed payload has to sign it again.
    const transaction = (
      overrides: { appAccountToken?: string; revocationDate?: number; productId?: string } = {},
    ) => {
      const uid = `u-${randomUUID()}`;
      const t = {
        transactionId: String(2000000000 + Math.floor(Math.random() * 1e9)),
        productId: 'gems_test',
        appAccountToken: accountToken(uid),
        ...overrides,
      };
      stores.apple.set(t.transactionId, t);
      return { uid, t, claim: { store: 'appstore', signedTransaction: stores.signTransaction(t) } };
    };

    it('credits a signed transaction once after asking the App Store Server API', async () => {
      const { uid, claim } = transaction();
      // The counter runs on across tests, so only its growth from here means anything.
      const before = stores.calls.appleGet;
      // consumed is false for an App Store purchase, unlike a Play one, even though the coins were
      // credited.
      expect(await call(uid, claim)).toEqual({ result: { balance: 10, credited: true, consumed: false } });
      expect(stores.calls.appleGet).toBe(before + 1);
      expect(await call(uid, claim)).toMatchObject({ result: { balance: 10, credited: false } });
      expect(await coins(uid)).toBe(10);
    });

    // Each row takes a good fixture, spoils it in one way and returns the claim to send. The
    // status tells the causes apart: a broken or foreign signature is an invalid argument, while a
    // well-signed claim can still fail on its owner, its product or what the store knows.
    it.each([
      [
        'refunded since (the API reports a revocation)',
        (f: ReturnType<typeof transaction>) => {
          // The claim keeps the signature made before the refund, so nothing in it shows the
          // revocation; only asking the store can reveal it.
          f.t.revocationDate = Date.now();
          return f.claim;
        },
        'FAILED_PRECONDITION',
      ],
      [
        "someone else's",
        (f: ReturnType<typeof transaction>) => {
          // Signed again, so the signature holds and the account token is the only thing wrong.
          f.t.appAccountToken = accountToken('somebody-else');
          f.claim.signedTransaction = stores.signTransaction(f.t);
          return f.claim;
        },
        'PERMISSION_DENIED',
      ],
      [
        'the other product',
        (f: ReturnType<typeof transaction>) => {
          f.t.productId = 'test_a';
          f.claim.signedTransaction = stores.signTransaction(f.t);
          return f.claim;
        },
        'FAILED_PRECONDITION',
      ],
      [
        'unknown to the App Store',
        (f: ReturnType<typeof transaction>) => {
          // The claim is still properly signed, but the store no longer knows its id, so a good
          // signature alone does not earn coins.
          stores.apple.delete(f.t.transactionId);
          return f.claim;
        },
        'NOT_FOUND',
      ],
      [
        'tampered with (payload changed after signing)',
        (f: ReturnType<typeof transaction>) => {
          // Keeps the header and signature and swaps only the payload between them, so the
          // signature no longer covers what the claim says.
          const [h, , s] = f.claim.signedTransaction.split('.');
          const forged = Buffer.from(
            JSON.stringify({ transactionId: f.t.transactionId, productId: 'gems_test', bundleId }),
          ).toString('base64url');
          return { store: 'appstore', signedTransaction: `${h}.${forged}.${s}` };
        },
        'INVALID_ARGUMENT',
      ],
      [
        'for another app',
        (f: ReturnType<typeof transaction>) => ({
          store: 'appstore',
          signedTransaction: stores.signTransaction(f.t, { bundleId: 'com.example.other' }),
        }),
        'INVALID_ARGUMENT',
      ],
    ])('refuses a transaction %s and credits nothing', async (_, change, status) => {
      const fixture = transaction();
      const claim = change(fixture);
      expect((await call(fixture.uid, claim)).error?.status).toBe(status);
      expect(await balanceRecord(fixture.uid)).toBeNull();
    });
  });

  describe('voided purchases, license tests and the per-caller limit', () => {
    // Coins still owed after a purchase was taken back from a balance too small to cover it. No
    // document means no debt, hence 0.
    const debt = async (uid: string) => {
      const response = await fetch(docUrl(`coinDebts/${uid}`), {
        headers: { authorization: 'Bearer owner' },
      });
      if (response.status === 404) return 0;
      const { fields } = (await response.json()) as { fields: { owed: { integerValue: string } } };
      return Number(fields.owed.integerValue);
    };
    // Sends no Authorization header, as the stores' servers do not sign in as a user of the app.
    const post = (name: string, body: unknown) =>
      fetch(`${functions.url}/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    /** Google Play's notification of a voided purchase, as its Pub/Sub push subscription posts it. */
    const playVoided = (token: string) =>
      post('playNotifications', {
        message: {
          messageId: randomUUID(),
          data: Buffer.from(
            JSON.stringify({
              version: '1.0',
              packageName,
              eventTimeMillis: String(Date.now()),
              voidedPurchaseNotification: {
                purchaseToken: token,
                orderId: 'GPA.1',
                productType: 2,
                refundType: 1,
              },
            }),
          ).toString('base64'),
        },
        subscription: 'projects/demo/subscriptions/rtdn',
      });

    // The columns are the balance before, the balance after and the debt. Taking back 10 from 15
    // leaves 5 and no debt; from 3 it leaves 0, and the missing 7 are owed. The balance never goes
    // negative.
    it.each<[string, number, number, number]>([
      ['a balance that still holds the coins', 15, 5, 0],
      ['a balance spent below them: to 0, the rest owed', 3, 0, 7],
    ])('takes a refunded Play purchase back once, from %s', async (_label, before, after, owed) => {
      const { uid, token, claim } = playPurchase();
      await seedBalance(uid, 5);
      expect((await call(uid, claim)).result?.balance).toBe(15);
      // Overwrites the credited 15 with the row's balance; the purchase itself stays recorded as
      // credited.
      await seedBalance(uid, before);
      // The void must also be in the store's own record, since the handler acts only on tokens
      // Google Play lists. A time of now falls in the period it asks for, which starts 24 hours
      // before the event.
      Object.assign(stores.play.get(token)!, { voidedTimeMillis: Date.now(), purchaseState: 1 });
      // Pub/Sub may deliver a message more than once, so it is sent twice. Taking the coins twice
      // would turn the first row's 5 into 0 with 5 owed.
      for (let i = 0; i < 2; i++) expect((await playVoided(token)).status).toBe(204);
      expect(await coins(uid)).toBe(after);
      expect(await debt(uid)).toBe(owed);
    });

    // The store's record is left unvoided, so the token is not in Google Play's list. The handler
    // still answers 204, which stops redelivery, so the unchanged balance of 10 is the real check.
    it('takes nothing on a notification Google Play does not confirm', async () => {
      const { uid, claim, token } = playPurchase();
      await call(uid, claim);
      expect((await playVoided(token)).status).toBe(204);
      expect(await coins(uid)).toBe(10);
    });

    it('takes a refunded or revoked App Store purchase back once, on its signed notification', async () => {
      for (const type of ['REFUND', 'REVOKE']) {
        const uid = `u-${randomUUID()}`;
        // Time plus a random fraction gives each round its own transaction id; a repeated id would
        // look like a purchase already taken back.
        const t = {
          transactionId: String(Date.now() + Math.random()).replace('.', ''),
          productId: 'gems_test',
          appAccountToken: accountToken(uid),
        };
        stores.apple.set(t.transactionId, t);
        await call(uid, { store: 'appstore', signedTransaction: stores.signTransaction(t) });
        // With 4 coins left of the 10 credited, taking the purchase back empties the balance and
        // leaves 10 - 4 = 6 owed. The notice is posted twice below, and a second deduction would
        // raise that debt to 16.
        await seedBalance(uid, 4);
        const notice = { signedPayload: stores.signNotification(type, t) };
        for (let i = 0; i < 2; i++) expect((await post('appStoreNotifications', notice)).status).toBe(200);
        expect(await coins(uid)).toBe(0);
        expect(await debt(uid)).toBe(6);
      }
      // Not signed by the App Store: nothing happens.
      const forged = { signedPayload: 'eyJhbGciOiJFUzI1NiJ9.eyJub3RpZmljYXRpb25UeXBlIjoiUkVGVU5EIn0.c2ln' };
      // Verification fails before the notification's type is even looked at, so the answer is 400
      // and not the 500 that asks for another delivery.
      expect((await post('appStoreNotifications', forged)).status).toBe(400);
    });

    // The order is the point: the void is handled while there is nothing to take back, and the
    // claim that follows must still be refused. Otherwise a refunded purchase could be turned into
    // coins by claiming it late.
    it('never credits a purchase voided before it was claimed', async () => {
      const { uid, token, claim } = playPurchase();
      stores.play.get(token)!.voidedTimeMillis = Date.now();
      expect((await playVoided(token)).status).toBe(204);
      expect((await call(uid, claim)).error?.status).toBe('FAILED_PRECONDITION');
      expect(await balanceRecord(uid)).toBeNull();
    });

    // Only purchaseType 0 is held back by the setting. A purchase of type 1 goes through the same
    // call and is credited.
    it("credits a license tester's purchase only where the setting allows it (not here)", async () => {
      const test = playPurchase({ purchaseType: 0 });
      expect((await call(test.uid, test.claim)).error?.message).toMatch(/license-test/);
      const promo = playPurchase({ purchaseType: 1 });
      expect((await call(promo.uid, promo.claim)).result?.credited).toBe(true);
    });

    // The calls run one after another because the check depends on their order: the first 20 reach
    // the store and come back NOT_FOUND, the last 2 are turned away. Each uses a new token, so the
    // limit follows the account and not the purchase, and failed claims count towards it.
    it('limits the calls of one account before any store is asked', async () => {
      const uid = `u-${randomUUID()}`;
      const before = stores.calls.playAny;
      const answers = [];
      for (let i = 0; i < 22; i++) {
        const claim = {
          store: 'play',
          productId: 'gems_test',
          purchaseToken: `made-up-${i}-${randomUUID()}`,
        };
        answers.push((await call(uid, claim)).error?.status);
      }
      expect(
        answers.filter((s) => s === 'NOT_FOUND'),
        JSON.stringify(answers),
      ).toHaveLength(20);
      expect(answers.slice(20)).toEqual(['RESOURCE_EXHAUSTED', 'RESOURCE_EXHAUSTED']);
      // A growth of exactly 20 shows that the two refused calls never got as far as the store.
      expect(stores.calls.playAny - before).toBe(20);
      // Another account keeps its own allowance.
      const other = playPurchase();
      expect((await call(other.uid, other.claim)).result?.credited).toBe(true);
    });
  });

  describe('findAccounts', () => {
    // Wraps plain values in the types Firestore's REST API expects, the reverse of what
    // balanceRecord does. Array items are written as strings, numbers as integers, and whatever is
    // not an array, boolean or number goes in as a string, so other kinds of value need a case of
    // their own.
    const seedDoc = (path: string, fields: Record<string, unknown>) =>
      fetch(docUrl(path), {
        method: 'PATCH',
        headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
        body: JSON.stringify({
          fields: Object.fromEntries(
            Object.entries(fields).map(([k, v]) => [
              k,
              Array.isArray(v)
                ? { arrayValue: { values: v.map((x) => ({ stringValue: x })) } }
                : typeof v === 'boolean'
                  ? { booleanValue: v }
                  : typeof v === 'number'
                    ? { integerValue: String(v) }
                    : { stringValue: v },
            ]),
          ),
        }),
      });
    // Calls the function as the given user, who need not be the one being looked up.
    const find = async (uid: string, emails: unknown) => {
      const response = await fetch(`${functions.url}/findAccounts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken(uid)}` },
        body: JSON.stringify({ data: { emails } }),
      });
      return (await response.json()) as {
        result?: { profiles: { email: string; id: string; profile: Record<string, unknown> }[] };
        error?: { status: string };
      };
    };

    it('answers the public profile of a recorded address only, writing the profile it lacked', async () => {
      const id = `u-${randomUUID()}`;
      const email = `${id}@moonveil.test`;
      await seedDoc(`users/${id}`, {
        id,
        email,
        nickname: 'N'.repeat(50),
        pushToken: 'secret',
        chattingWithList: ['x'],
        isUserFortuneTeller: true,
        fortuneTellingFee: 7,
      });
      // A user recorded with an empty address: the '' in the request below must not match this
      // document.
      await seedDoc(`users/u-empty-${id}`, { id: `u-empty-${id}`, email: '' });
      // One recorded address among three that must yield nothing: an empty one, a malformed one,
      // and a well-formed one that nobody has.
      const answer = await find(`u-${randomUUID()}`, [email, '', 'not-an-address', `none-${email}`]);
      expect(answer.result?.profiles.map((p) => p.id)).toEqual([id]);
      const [{ profile }] = answer.result!.profiles;
      // The nickname of 50 letters comes out cut to 40, so the public profile is not a plain copy
      // of the user document.
      expect(profile).toMatchObject({
        id,
        nickname: 'N'.repeat(40),
        isUserFortuneTeller: true,
        fortuneTellingFee: 7,
      });
      // These fields are in the seeded user document and must not reach another user through the
      // profile.
      for (const secret of ['email', 'pushToken', 'chattingWithList'])
        expect(profile).not.toHaveProperty(secret);
      // The test never seeds this document, so finding it shows that the lookup itself wrote it.
      const stored = await fetch(docUrl(`publicProfiles/${id}`), {
        headers: { authorization: 'Bearer owner' },
      });
      expect(stored.status).toBe(200);
    });

    it('answers nothing for empty or malformed addresses, refuses eleven, and 30 a minute per account', async () => {
      const uid = `u-${randomUUID()}`;
      expect((await find(uid, ['', '  ', 'x'])).result?.profiles).toEqual([]);
      expect(
        (
          await find(
            uid,
            Array.from({ length: 11 }, (_, i) => `a${i}@x.test`),
          )
        ).error?.status,
      ).toBe('INVALID_ARGUMENT');
      // Addresses are counted, not calls: three calls of 10 use up the 30, and the fourth is
      // refused. The two calls above used the same account and took nothing from its allowance, or
      // the third call here would already fail.
      const statuses = [];
      for (let n = 0; n < 4; n++) {
        const answer = await find(
          uid,
          Array.from({ length: 10 }, (_, i) => `g${n}-${i}@x.test`),
        );
        statuses.push(answer.error?.status ?? 'OK');
      }
      expect(statuses).toEqual(['OK', 'OK', 'OK', 'RESOURCE_EXHAUSTED']);
    });
  });

  // The last two rows matter most for changes to the checks: an overlong token and text that only
  // resembles a signed transaction must be refused as bad input, not passed on as an internal
  // error.
  it.each([
    ['nothing', null],
    ['an empty object', {}],
    ['an unknown store', { store: 'amazon', purchaseToken: 'x', productId: 'gems_test' }],
    ['a token that is not text', { store: 'play', productId: 'gems_test', purchaseToken: 42 }],
    ['an empty token', { store: 'play', productId: 'gems_test', purchaseToken: '' }],
    [
      'a token of 10 000 characters',
      { store: 'play', productId: 'gems_test', purchaseToken: 'x'.repeat(10_000) },
    ],
    ['a signed transaction that is no JWS', { store: 'appstore', signedTransaction: 'not.a.jws' }],
  ])('refuses malformed input (%s) with a clear error', async (_, data) => {
    // The caller is signed in, so the refusal can only come from the data.
    const uid = `u-${randomUUID()}`;
    const answer = await call(uid, data);
    expect(answer.error?.status).toBe('INVALID_ARGUMENT');
    expect(answer.error?.message).toBeTruthy();
    expect(await balanceRecord(uid)).toBeNull();
  });

  it('refuses a caller who is not signed in', async () => {
    // The claim itself is good, which leaves the missing sign-in as the only reason to refuse.
    const { claim } = playPurchase();
    expect((await call(null, claim)).error?.status).toBe('UNAUTHENTICATED');
  });
});
