import { FieldValue, type Firestore, Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { profileFromUser } from './profiles';

/**
 * The fee ledger and the ratings (the local cloud keeps the same layout, server/operations/tellerFees.ts):
 *   tellerPayments/{payer}_{teller}  { payer, teller, fee, paidAt }   one per payer and teller
 *   ratings/{rater}_{teller}         { rater, teller, stars, text, updatedAt }
 */
export const pairId = (payer: string, teller: string): string => `${payer}_${teller}`;

export type PayAnswer =
  | { paid: number; balance: number }
  | { alreadyPaid: true; balance: number | null }
  | { refused: 'fee-changed'; fee: number }
  | { refused: 'not-a-teller' }
  | { refused: 'not-enough-coins'; fee: number; balance: number };

export type RateAnswer = { ratingAverage: number; ratingCount: number } | { refused: 'not-paid' };

const coinsOf = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;

const accountId = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= 128 && !value.includes('/');

export function parsePayment(data: unknown): { tellerId: string; expectedFee: number } {
  const { tellerId, expectedFee } = (data ?? {}) as Record<string, unknown>;
  if (!accountId(tellerId)) throw new HttpsError('invalid-argument', 'tellerId names an account');
  if (typeof expectedFee !== 'number' || !Number.isSafeInteger(expectedFee) || expectedFee < 0)
    throw new HttpsError('invalid-argument', 'expectedFee is the whole number of coins the user agreed to');
  return { tellerId, expectedFee };
}

export function parseRating(data: unknown): { tellerId: string; stars: number; text: string } {
  const { tellerId, stars, text } = (data ?? {}) as Record<string, unknown>;
  if (!accountId(tellerId)) throw new HttpsError('invalid-argument', 'tellerId names an account');
  const t = text === undefined || text === null ? '' : text;
  if (
    typeof stars !== 'number' ||
    !Number.isInteger(stars) ||
    stars < 1 ||
    stars > 5 ||
    typeof t !== 'string' ||
    [...t].length > 500
  )
    throw new HttpsError(
      'invalid-argument',
      'stars is a whole number from 1 to 5, text at most 500 characters',
    );
  return { tellerId, stars, text: t.trim() };
}

/**
 * Pays a teller's fee in one transaction, once per payer and teller (the ledger's key): the
 * balance lowered by exactly her stored fee, the teller listed in the payer's chattingWithList and
 * linked, her coins gained and readings given raised (users and publicProfiles), the ledger entry
 * created. A pair paid before only has its conversation opened again: a lost answer's retry.
 */
export async function payOnce(
  db: Firestore,
  payer: string,
  payerEmail: string,
  request: { tellerId: string; expectedFee: number },
): Promise<PayAnswer> {
  const { tellerId: teller, expectedFee } = request;
  if (teller === payer) throw new HttpsError('invalid-argument', 'no one pays their own fee');
  const ledgerRef = db.collection('tellerPayments').doc(pairId(payer, teller));
  const balanceRef = db.collection('userFocusPoints').doc(payer);
  const ownRef = db.collection('users').doc(payer);
  const tellerRef = db.collection('users').doc(teller);
  const profileRef = db.collection('publicProfiles').doc(teller);
  const linkRef = db.collection('chatLinks').doc(`${payer}_${teller}`);
  return db.runTransaction(
    async (tx): Promise<PayAnswer> => {
      const [ledger, coins, own, tellerUser, profile, link] = await tx.getAll(
        ledgerRef,
        balanceRef,
        ownRef,
        tellerRef,
        profileRef,
        linkRef,
      );
      if (!own.exists) throw new HttpsError('failed-precondition', 'the payer has no user record yet');
      const balance = coins.exists ? coinsOf(coins.get('currentFocusPoints')) : null;
      const open = () => {
        tx.update(ownRef, { chattingWithList: FieldValue.arrayUnion(teller) });
        if (!link.exists) tx.set(linkRef, { from: payer, to: teller, createdAt: Timestamp.now() });
      };
      if (ledger.exists) {
        const list = own.get('chattingWithList');
        if (!Array.isArray(list) || !list.includes(teller) || !link.exists) open();
        return { alreadyPaid: true, balance };
      }
      const storedFee = tellerUser.get('fortuneTellingFee');
      if (
        !tellerUser.exists ||
        tellerUser.get('isUserFortuneTeller') !== true ||
        profile.get('banned') === true ||
        typeof storedFee !== 'number' ||
        !Number.isSafeInteger(storedFee) ||
        storedFee < 0
      )
        return { refused: 'not-a-teller' };
      const fee = storedFee;
      if (fee !== expectedFee) return { refused: 'fee-changed', fee };
      if (fee > 0 && (balance ?? 0) < fee) return { refused: 'not-enough-coins', fee, balance: balance ?? 0 };
      const readings = coinsOf(tellerUser.get('howManyTimesDidFortuneTelled')) + 1;
      open();
      if (coins.exists)
        tx.update(balanceRef, {
          currentFocusPoints: (balance ?? 0) - fee,
          sender: payerEmail,
          time: Timestamp.now(),
        });
      tx.update(tellerRef, {
        howMuchCreditsGained: coinsOf(tellerUser.get('howMuchCreditsGained')) + fee,
        howManyTimesDidFortuneTelled: readings,
      });
      if (profile.exists) tx.update(profileRef, { howManyTimesDidFortuneTelled: readings });
      else
        tx.set(profileRef, {
          ...profileFromUser(teller, tellerUser.data() ?? {}),
          howManyTimesDidFortuneTelled: readings,
        });
      tx.create(ledgerRef, { payer, teller, fee, paidAt: FieldValue.serverTimestamp() });
      return { paid: fee, balance: (balance ?? 0) - fee };
    },
    { maxAttempts: 30 },
  );
}

/** The average and count after one rater's stars change (see src/cloud/tellerFees.ts). */
function nextRating(average: number, count: number, before: number | null, after: number) {
  const n = Number.isInteger(count) && count > 0 ? count : 0;
  const sum = n === 0 ? 0 : Math.round((Number.isFinite(average) ? average : 0) * n);
  const first = before === null || n === 0;
  const nextCount = first ? n + 1 : n;
  return { ratingAverage: (first ? sum + after : sum - before + after) / nextCount, ratingCount: nextCount };
}

/** Stores a payer's rating of a teller and keeps her average and count, in one transaction. */
export async function rateOnce(
  db: Firestore,
  rater: string,
  request: { tellerId: string; stars: number; text: string },
): Promise<RateAnswer> {
  const { tellerId: teller, stars, text } = request;
  const ledgerRef = db.collection('tellerPayments').doc(pairId(rater, teller));
  const ratingRef = db.collection('ratings').doc(pairId(rater, teller));
  const profileRef = db.collection('publicProfiles').doc(teller);
  const tellerRef = db.collection('users').doc(teller);
  return db.runTransaction(
    async (tx): Promise<RateAnswer> => {
      const [ledger, rating, profile, tellerUser] = await tx.getAll(
        ledgerRef,
        ratingRef,
        profileRef,
        tellerRef,
      );
      if (!ledger.exists || (!profile.exists && !tellerUser.exists)) return { refused: 'not-paid' };
      const before = typeof rating.get('stars') === 'number' ? (rating.get('stars') as number) : null;
      const next = nextRating(
        Number(profile.get('ratingAverage') ?? 0),
        coinsOf(profile.get('ratingCount')),
        rating.exists ? before : null,
        stars,
      );
      tx.set(ratingRef, { rater, teller, stars, text, updatedAt: FieldValue.serverTimestamp() });
      if (profile.exists) tx.update(profileRef, next);
      else tx.set(profileRef, { ...profileFromUser(teller, tellerUser.data() ?? {}), ...next });
      return next;
    },
    { maxAttempts: 30 },
  );
}
