/** The owner's production commands (functions/src/admin) on the Firestore and Authentication emulators. */
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authEmulator } from '../../server/testing/accounts';
import {
  clearFirestore,
  type Emulator,
  runFirestoreSuites,
  startFirestoreEmulator,
} from '../../src/cloud/firebase/testEmulators';
import { run } from '../src/admin/cli';
import { payOnce } from '../src/tellerFees';

const project = 'demo-moonveil-admin';
let firestore: Emulator;
let app: App;

describe.skipIf(!runFirestoreSuites())('the production admin commands', { timeout: 60_000 }, () => {
  beforeAll(async () => {
    // Order matters here: the emulator must run before its host can be put in the environment, and
    // the Admin SDK reads these variables to reach the emulators in place of the real project.
    firestore = await startFirestoreEmulator();
    await clearFirestore(firestore.host, project);
    process.env.FIRESTORE_EMULATOR_HOST = firestore.host;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = await authEmulator();
    process.env.GCLOUD_PROJECT = project;
    // A named app, apart from the default one, so each Admin SDK call in this file has to pass it
    // explicitly.
    app = initializeApp({ projectId: project }, 'admin-test');
  }, 120_000);
  afterAll(async () => {
    await deleteApp(app);
    await firestore?.stop();
  });

  it('marks a teller, lists her earnings since the last payout, and records a payout', async () => {
    const db = getFirestore(app);
    // The address is random because only Firestore is cleared above, and Authentication refuses a
    // second account with the same email.
    const email = `teller-${randomUUID()}@moonveil.test`;
    const { uid } = await getAuth(app).createUser({ email, displayName: 'Vera' });
    expect(await run(['teller', email, '5'])).toContain('fee of 5 coins');
    expect((await db.doc(`users/${uid}`).get()).data()).toMatchObject({
      id: uid,
      email,
      isUserFortuneTeller: true,
      fortuneTellingFee: 5,
    });
    expect((await db.doc(`publicProfiles/${uid}`).get()).data()).toMatchObject({
      isUserFortuneTeller: true,
      fortuneTellingFee: 5,
      nickname: 'Vera',
    });
    // Two payers, each holding 9 coins, which covers the fee of 5 for the one reading each of them
    // pays for.
    const payers = [`p-${randomUUID()}`, `p-${randomUUID()}`];
    for (const payer of payers) {
      await db.doc(`users/${payer}`).set({ id: payer, chattingWithList: [] });
      await db.doc(`userFocusPoints/${payer}`).set({ currentFocusPoints: 9 });
    }
    await payOnce(db, payers[0], '', { tellerId: uid, expectedFee: 5 });
    // Picks the line that starts with the teller's email and keeps its first seven columns; with
    // no such line it yields [''], which fails the comparison.
    const row = (out: string) =>
      (out.split('\n').find((l) => l.startsWith(email)) ?? '').split(/\s+/).slice(0, 7);
    // teller, fee, readings, earned, since last payout, paid out, owed
    expect(row(await run(['earnings']))).toEqual([email, '5', '1', '5', '5', '0', '5']);
    // Asking for 6 when 5 is owed must record nothing, since the next payout still finds the full
    // 5 to pay.
    await expect(run(['payout', email, '6'])).rejects.toThrow('what is owed (5)');
    expect(await run(['payout', email, '5', 'first week'])).toContain('paid 5 coins in all; 0 owed now');
    await payOnce(db, payers[1], '', { tellerId: uid, expectedFee: 5 });
    // Two readings at 5 earn 10; 5 came after the payout and 5 was paid, so 10 - 5 = 5 is owed.
    expect(row(await run(['earnings']))).toEqual([email, '5', '2', '10', '5', '5', '5']);
    // The total on the user document counts all earnings, so the payout of 5 does not lower it.
    expect((await db.doc(`users/${uid}`).get()).get('howMuchCreditsGained')).toBe(10);
    await expect(run(['teller', 'nobody@moonveil.test', '5'])).rejects.toThrow('no account');
  });
});
