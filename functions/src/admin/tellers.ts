/**
 * The owner's commands on production, with the Admin SDK (see cli.ts): make an account a
 * fortune teller and set her fee, list each teller's earnings, record a payout. The local cloud's
 * admin commands (server/admin/) do the same on its records.
 */
import type { Auth } from 'firebase-admin/auth';
import { type Firestore, Timestamp } from 'firebase-admin/firestore';
import { profileFromUser } from '../profiles';

export class AdminRefusal extends Error {}

const coinsOf = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;

/** Marks the account of `email` a fortune teller with `fee` coins, in her record and her public profile. */
export async function makeTeller(
  db: Firestore,
  auth: Auth,
  email: string,
  fee: number,
): Promise<{ uid: string }> {
  if (!Number.isSafeInteger(fee) || fee < 0 || fee > 1_000_000)
    throw new AdminRefusal('the fee is a whole number of coins, 0 or more');
  const account = await auth.getUserByEmail(email).catch(() => null);
  if (!account) throw new AdminRefusal(`there is no account with the e-mail ${email}`);
  const uid = account.uid;
  const userRef = db.collection('users').doc(uid);
  const profileRef = db.collection('publicProfiles').doc(uid);
  await db.runTransaction(async (tx) => {
    const [user, profile] = await tx.getAll(userRef, profileRef);
    const fields = { isUserFortuneTeller: true, fortuneTellingFee: fee };
    const record = user.exists
      ? { ...user.data(), ...fields }
      : {
          nickname: account.displayName ?? '',
          email,
          photoUrl: account.photoURL ?? null,
          id: uid,
          createdAt: String(Date.now()),
          chattingWith: null,
          chattingWithList: [],
          isOnline: false,
          howManyTimesDidFortuneTelled: 0,
          howMuchCreditsGained: 0,
          isSendMessageFromTarotOpening: false,
          createdTimeStamp: Timestamp.now(),
          friendList: [],
          openedCards: [],
          yedekList1: [],
          yedekList2: [],
          ...fields,
        };
    if (user.exists) tx.update(userRef, fields);
    else tx.set(userRef, record);
    if (profile.exists) tx.update(profileRef, fields);
    else tx.set(profileRef, profileFromUser(uid, record));
  });
  return { uid };
}

export interface TellerEarnings {
  uid: string;
  email: string;
  nickname: string;
  fee: number;
  coinsGained: number;
  ledgerCoins: number;
  readings: number;
  paidOut: number;
  lastPayoutAt: number | null;
  sinceLastPayout: number;
  owed: number;
}

const millis = (value: unknown): number => (value instanceof Timestamp ? value.toMillis() : 0);

async function earningsOf(
  db: Firestore,
  uid: string,
  user: FirebaseFirestore.DocumentData,
): Promise<TellerEarnings> {
  const [ledger, payouts] = await Promise.all([
    db.collection('tellerPayments').where('teller', '==', uid).get(),
    db.collection('payouts').where('teller', '==', uid).get(),
  ]);
  const paid = ledger.docs.map((d) => d.data());
  const out = payouts.docs.map((d) => d.data());
  const last = out.reduce<number | null>((m, p) => Math.max(m ?? 0, millis(p.paidAt)), null);
  const ledgerCoins = paid.reduce((sum, e) => sum + coinsOf(e.fee), 0);
  const paidOut = out.reduce((sum, p) => sum + coinsOf(p.coins), 0);
  return {
    uid,
    email: typeof user.email === 'string' ? user.email : '',
    nickname: typeof user.nickname === 'string' ? user.nickname : '',
    fee: coinsOf(user.fortuneTellingFee),
    coinsGained: coinsOf(user.howMuchCreditsGained),
    ledgerCoins,
    readings: paid.length,
    paidOut,
    lastPayoutAt: last,
    sinceLastPayout: paid
      .filter((e) => last === null || millis(e.paidAt) > last)
      .reduce((sum, e) => sum + coinsOf(e.fee), 0),
    owed: ledgerCoins - paidOut,
  };
}

/** Every teller's fees (the ledger), payouts and what she is owed, most owed first. */
export async function tellerEarnings(db: Firestore): Promise<TellerEarnings[]> {
  const tellers = await db.collection('users').where('isUserFortuneTeller', '==', true).get();
  const all = await Promise.all(tellers.docs.map((d) => earningsOf(db, d.id, d.data())));
  return all.sort((a, b) => b.owed - a.owed || a.email.localeCompare(b.email));
}

/** Records a payout to the teller of `email`: `coins` (all she is owed when not given), never more. */
export async function recordPayout(
  db: Firestore,
  auth: Auth,
  email: string,
  coins: number | undefined,
  note: string,
): Promise<TellerEarnings> {
  const account = await auth.getUserByEmail(email).catch(() => null);
  const user = account ? await db.collection('users').doc(account.uid).get() : null;
  if (!account || !user?.exists) throw new AdminRefusal(`${email} is no fortune teller with earnings`);
  const before = await earningsOf(db, account.uid, user.data() ?? {});
  const amount = coins ?? before.owed;
  if (!Number.isSafeInteger(amount) || amount <= 0 || amount > before.owed)
    throw new AdminRefusal(`a payout is a whole number of coins from 1 to what is owed (${before.owed})`);
  await db
    .collection('payouts')
    .add({ teller: account.uid, coins: amount, paidAt: Timestamp.now(), note: note.slice(0, 500) });
  return earningsOf(db, account.uid, user.data() ?? {});
}
