/**
 * What the fee and rating operations answer, in both clouds, and the record layout they keep:
 *   tellerPayments/{payer}_{teller}  { payer, teller, fee, paidAt }        one per payer and teller
 *   ratings/{rater}_{teller}         { rater, teller, stars, text, updatedAt }
 *   payouts/{autoId}                 { teller, coins, paidAt, note }        admin only
 * The teller's `howMuchCreditsGained` (users) and `howManyTimesDidFortuneTelled` (users and
 * publicProfiles) move in the same transaction as the ledger entry, so they always equal its sums.
 */

import { CloudError } from './local/errors';
import { type DocData, type FieldValue, Timestamp } from './ports';
import { chatLinkRecord, ownProfileFrom } from './profiles';
import { chatLinkId, Collections } from './records';

/** What the operations read and write: the local cloud's store, or the in-memory records. */
export type OperationWrite =
  | { op: 'set'; collection: string; id: string; data: DocData }
  | { op: 'update'; collection: string; id: string; data: DocData }
  | { op: 'arrayUnion'; collection: string; id: string; field: string; values: FieldValue[] };

export interface OperationStore {
  get(collection: string, id: string): DocData | null;
  /** All writes or none, past the client rules, with nothing else running in between. */
  commit(writes: OperationWrite[]): void;
}

/** A whole profile for an account that has none yet: its owner's fields and its teller fields. */
function wholeProfile(uid: string, user: DocData, now: number): DocData {
  return {
    ...ownProfileFrom(uid, user, now),
    isUserFortuneTeller: user.isUserFortuneTeller === true,
    fortuneTellingFee: coinsOf(user.fortuneTellingFee),
    howManyTimesDidFortuneTelled: coinsOf(user.howManyTimesDidFortuneTelled),
    ratingAverage: 0,
    ratingCount: 0,
  };
}

/** The key of the ledger entry (and of the rating) of one payer and one teller. */
export const pairId = (payer: string, teller: string): string => `${payer}_${teller}`;

/** A rating's text holds at most this many characters. */
export const maxRatingText = 500;

/** The answer of payTellerFee. Refusals are answers too, so the app can act on them without guessing. */
export type PayAnswer =
  /** Paid now: the coins taken and the balance left. */
  | { paid: number; balance: number }
  /** Paid before (an answer that was lost, another device): nothing taken, the conversation is open. */
  | { alreadyPaid: true; balance: number | null }
  /** The fee is no longer the one the user agreed to: ask again with this one. */
  | { refused: 'fee-changed'; fee: number }
  /** The account is no fortune teller (or no longer one). */
  | { refused: 'not-a-teller' }
  /** The balance does not cover the fee: nothing taken. */
  | { refused: 'not-enough-coins'; fee: number; balance: number };

export type RateAnswer =
  | { ratingAverage: number; ratingCount: number }
  /** Only a payer of the teller's fee may rate her. */
  | { refused: 'not-paid' };

/** A rating the operation accepts: 1–5 whole stars, a text of at most `maxRatingText` characters. */
export function validRating(stars: unknown, text: unknown): { stars: number; text: string } | null {
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return null;
  const t = text === undefined || text === null ? '' : text;
  if (typeof t !== 'string' || [...t].length > maxRatingText) return null;
  return { stars, text: t.trim() };
}

/**
 * The average and count after one rater's stars change from `before` (null: a first rating) to
 * `after`. The sum of all stars is a whole number, recovered from the stored average each time,
 * so repeated changes never drift.
 */
export function nextRating(
  average: number,
  count: number,
  before: number | null,
  after: number,
): { ratingAverage: number; ratingCount: number } {
  const n = Number.isInteger(count) && count > 0 ? count : 0;
  const sum = n === 0 ? 0 : Math.round((Number.isFinite(average) ? average : 0) * n);
  const nextCount = before === null || n === 0 ? n + 1 : n;
  const nextSum = before === null || n === 0 ? sum + after : sum - before + after;
  return { ratingAverage: nextSum / nextCount, ratingCount: nextCount };
}

/** A whole, non-negative number of coins as stored; anything else counts as 0. */
export const coinsOf = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;

/** The request of payTellerFee: `{ tellerId, expectedFee }`. */
export function parsePayment(data: unknown): { tellerId: string; expectedFee: number } {
  const { tellerId, expectedFee } = (data ?? {}) as Record<string, unknown>;
  if (typeof tellerId !== 'string' || tellerId === '' || tellerId.length > 128 || tellerId.includes('/'))
    throw new CloudError('invalid-argument', 'tellerId names an account');
  if (typeof expectedFee !== 'number' || !Number.isSafeInteger(expectedFee) || expectedFee < 0)
    throw new CloudError('invalid-argument', 'expectedFee is the whole number of coins the user agreed to');
  return { tellerId, expectedFee };
}

/** The teller's fee when the account is a teller others may pay; null when not. */
function tellerFee(user: DocData | null, profile: DocData | null): number | null {
  if (user?.isUserFortuneTeller !== true || profile?.banned === true) return null;
  const fee = user.fortuneTellingFee;
  return typeof fee === 'number' && Number.isSafeInteger(fee) && fee >= 0 ? fee : null;
}

/** The writes that list the teller in the payer's `chattingWithList` and link the two. */
function openWrites(payer: string, teller: string, now: number): OperationWrite[] {
  return [
    {
      op: 'arrayUnion',
      collection: Collections.users,
      id: payer,
      field: 'chattingWithList',
      values: [teller],
    },
    {
      op: 'set',
      collection: Collections.chatLinks,
      id: chatLinkId(payer, teller),
      data: chatLinkRecord(payer, teller, now),
    },
  ];
}

/**
 * Pays a teller's fee, once per payer and teller, as one commit: the balance lowered by exactly the
 * stored fee, the teller listed in the payer's `chattingWithList` and linked, her coins gained and
 * readings given raised, the ledger entry written. Everything is read and written without a pause
 * in between, so concurrent calls of the same payer run one after the other and the second finds
 * the ledger entry. A paid pair only has its conversation opened again (a lost answer's retry).
 */
export function payTellerFee(
  store: OperationStore,
  payer: string,
  payerEmail: string,
  request: { tellerId: string; expectedFee: number },
  now = Date.now(),
): PayAnswer {
  const { tellerId: teller, expectedFee } = request;
  if (teller === payer) throw new CloudError('invalid-argument', 'no one pays their own fee');
  const own = store.get(Collections.users, payer);
  if (!own) throw new CloudError('not-found', 'the payer has no user record yet');
  const coins = store.get(Collections.userFocusPoints, payer);
  const balance = coins ? coinsOf(coins.currentFocusPoints) : null;
  if (store.get(Collections.tellerPayments, pairId(payer, teller))) {
    const list = own.chattingWithList;
    const listed = Array.isArray(list) && list.includes(teller);
    if (!listed || !store.get(Collections.chatLinks, chatLinkId(payer, teller)))
      store.commit(openWrites(payer, teller, now));
    return { alreadyPaid: true, balance };
  }
  const tellerUser = store.get(Collections.users, teller);
  const profile = store.get(Collections.publicProfiles, teller);
  const fee = tellerFee(tellerUser, profile);
  if (fee === null || !tellerUser) return { refused: 'not-a-teller' };
  if (fee !== expectedFee) return { refused: 'fee-changed', fee };
  if (fee > 0 && (balance ?? 0) < fee) return { refused: 'not-enough-coins', fee, balance: balance ?? 0 };
  const readings = coinsOf(tellerUser.howManyTimesDidFortuneTelled) + 1;
  const writes: OperationWrite[] = [...openWrites(payer, teller, now)];
  if (coins)
    writes.push({
      op: 'update',
      collection: Collections.userFocusPoints,
      id: payer,
      data: { currentFocusPoints: (balance ?? 0) - fee, sender: payerEmail, time: new Timestamp(now) },
    });
  writes.push(
    {
      op: 'update',
      collection: Collections.users,
      id: teller,
      data: {
        howMuchCreditsGained: coinsOf(tellerUser.howMuchCreditsGained) + fee,
        howManyTimesDidFortuneTelled: readings,
      },
    },
    profile
      ? {
          op: 'update',
          collection: Collections.publicProfiles,
          id: teller,
          data: { howManyTimesDidFortuneTelled: readings },
        }
      : {
          op: 'set',
          collection: Collections.publicProfiles,
          id: teller,
          data: { ...wholeProfile(teller, tellerUser, now), howManyTimesDidFortuneTelled: readings },
        },
    {
      op: 'set',
      collection: Collections.tellerPayments,
      id: pairId(payer, teller),
      data: { payer, teller, fee, paidAt: new Timestamp(now) },
    },
  );
  store.commit(writes);
  return { paid: fee, balance: (balance ?? 0) - fee };
}

/** The request of rateTeller: `{ tellerId, stars, text }`. */
export function parseRating(data: unknown): { tellerId: string; stars: number; text: string } {
  const { tellerId, stars, text } = (data ?? {}) as Record<string, unknown>;
  if (typeof tellerId !== 'string' || tellerId === '' || tellerId.length > 128 || tellerId.includes('/'))
    throw new CloudError('invalid-argument', 'tellerId names an account');
  const rating = validRating(stars, text);
  if (!rating)
    throw new CloudError(
      'invalid-argument',
      'stars is a whole number from 1 to 5, text at most 500 characters',
    );
  return { tellerId, ...rating };
}

/**
 * Stores the rater's rating of a teller they paid, first or changed, and keeps the teller's
 * average and count in the same commit.
 */
export function rateTeller(
  store: OperationStore,
  rater: string,
  request: { tellerId: string; stars: number; text: string },
  now = Date.now(),
): RateAnswer {
  const { tellerId: teller, stars, text } = request;
  if (!store.get(Collections.tellerPayments, pairId(rater, teller))) return { refused: 'not-paid' };
  const profile = store.get(Collections.publicProfiles, teller);
  const user = store.get(Collections.users, teller);
  if (!profile && !user) return { refused: 'not-paid' };
  const stored = store.get(Collections.ratings, pairId(rater, teller));
  const before = typeof stored?.stars === 'number' ? stored.stars : null;
  const next = nextRating(Number(profile?.ratingAverage ?? 0), coinsOf(profile?.ratingCount), before, stars);
  store.commit([
    {
      op: 'set',
      collection: Collections.ratings,
      id: pairId(rater, teller),
      data: { rater, teller, stars, text, updatedAt: new Timestamp(now) },
    },
    profile
      ? { op: 'update', collection: Collections.publicProfiles, id: teller, data: next }
      : {
          op: 'set',
          collection: Collections.publicProfiles,
          id: teller,
          data: { ...wholeProfile(teller, user ?? {}, now), ...next },
        },
  ]);
  return next;
}
