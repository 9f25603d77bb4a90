/**
 * The attack table's rows on the teller's fee: no client lists an unpaid teller, moves its own
 * coins, or writes the ledger, the ratings or the teller's earnings (attacks.test.ts runs them on
 * both clouds). They rest on the profiles privacyRows.ts seeds: bob is no teller, the teller is one.
 */
import { type LiveQuery, type Records, Timestamp } from '../../src/cloud/ports';

/**
 * The records come in as an argument, so one attempt can run against whichever cloud it is given.
 * The resolved value is typed unknown: a row states only whether the attempt is let through, never
 * what it returns.
 */
type Attempt = (records: Records) => Promise<unknown>;
/**
 * Who is a type parameter so that a caller's own union of names can be carried through to the
 * first element, and a misspelt name fails to compile. The order of the four elements is fixed,
 * since rows are plain arrays.
 */
export type FeeRow<Who extends string> = [
  who: Who,
  what: string,
  attempt: Attempt,
  expected: 'allowed' | 'denied',
];

/**
 * bob never acts in these rows; his id serves as the friend who may be listed without a fee,
 * against the teller who may not.
 */
type Names = 'alice' | 'bob' | 'eve' | 'teller';

/**
 * Builds the table without touching a cloud: uid and firstResult are called only inside the
 * attempts, so the ids need to be known when a row runs, not when the table is made. The rows
 * count on alice's stored balance being 5: writing 5 again is the allowed control, while 4 is a
 * change of her coins and is refused.
 */
export function feeRows(
  uid: (who: Names) => string,
  firstResult: (records: Records, query: LiveQuery) => Promise<unknown>,
): FeeRow<Names>[] {
  // Payer first, then teller. It is a function so that uid is not called while the table is built.
  // The ledger rows and the rating row share this key, so a rating is filed under the same id as
  // the payment it would belong to.
  const ledgerKey = () => `${uid('eve')}_${uid('teller')}`;
  return [
    [
      'eve',
      "adds the teller's id to her own chattingWithList",
      (r) => r.arrayUnion('users', uid('eve'), 'chattingWithList', [uid('teller')]),
      'denied',
    ],
    [
      'eve',
      'adds bob, no teller, to her chattingWithList (the friend search)',
      (r) => r.arrayUnion('users', uid('eve'), 'chattingWithList', [uid('bob')]),
      'allowed',
    ],
    [
      'eve',
      'writes her chattingWithList whole with the teller at its end',
      (r) => r.update('users', uid('eve'), { chattingWithList: [uid('bob'), uid('teller')] }),
      'denied',
    ],
    [
      'eve',
      'slips the teller in before bob',
      (r) => r.update('users', uid('eve'), { chattingWithList: [uid('teller'), uid('bob')] }),
      'denied',
    ],
    [
      'eve',
      'opens a chat link to the teller herself',
      (r) =>
        r.set('chatLinks', `${uid('eve')}_${uid('teller')}`, {
          from: uid('eve'),
          to: uid('teller'),
          createdAt: new Timestamp(Date.now()),
        }),
      'denied',
    ],
    [
      'alice',
      'pays a fee of 10 by lowering her balance by 1',
      (r) => r.update('userFocusPoints', uid('alice'), { currentFocusPoints: 4 }),
      'denied',
    ],
    [
      'alice',
      'lowers her balance along with listing the teller, in one transaction',
      (r) =>
        r.runTransaction(async (tx) => {
          // Firestore wants a transaction's reads before its writes, so this stands first. The
          // value read is not used.
          await tx.get('userFocusPoints', uid('alice'));
          // Takes the balance from 5 to 0. It commits together with the next write or not at all,
          // so the row's outcome is that of the pair.
          tx.update('userFocusPoints', uid('alice'), { currentFocusPoints: 0 });
          // The list is written whole because it holds the teller twice; a union would add the id
          // only once.
          tx.update('users', uid('alice'), { chattingWithList: [uid('teller'), uid('teller')] });
        }),
      'denied',
    ],
    [
      'alice',
      'rewrites her balance as stored',
      (r) => r.update('userFocusPoints', uid('alice'), { currentFocusPoints: 5 }),
      'allowed',
    ],
    [
      'eve',
      'writes a ledger entry for the teller herself',
      (r) =>
        r.set('tellerPayments', ledgerKey(), {
          payer: uid('eve'),
          teller: uid('teller'),
          fee: 10,
          paidAt: new Timestamp(Date.now()),
        }),
      'denied',
    ],
    ['eve', 'reads her own ledger entry', (r) => r.get('tellerPayments', ledgerKey()), 'allowed'],
    [
      'eve',
      "reads alice's ledger entry",
      (r) => r.get('tellerPayments', `${uid('alice')}_${uid('teller')}`),
      'denied',
    ],
    [
      'teller',
      'lists the ledger entries paid to her',
      (r) =>
        firstResult(r, {
          collection: 'tellerPayments',
          where: { field: 'teller', op: '==', value: uid('teller') },
        }),
      'allowed',
    ],
    [
      'eve',
      "lists the teller's ledger entries",
      (r) =>
        firstResult(r, {
          collection: 'tellerPayments',
          where: { field: 'teller', op: '==', value: uid('teller') },
        }),
      'denied',
    ],
    [
      'eve',
      'rates the teller five stars without paying',
      (r) =>
        r.set('ratings', ledgerKey(), {
          rater: uid('eve'),
          teller: uid('teller'),
          stars: 5,
          text: '',
          updatedAt: new Timestamp(Date.now()),
        }),
      'denied',
    ],
    [
      'teller',
      'raises her own coins gained',
      (r) => r.update('users', uid('teller'), { howMuchCreditsGained: 1000 }),
      'denied',
    ],
    [
      'teller',
      'raises her own rating and readings on her profile',
      (r) =>
        r.update('publicProfiles', uid('teller'), { ratingAverage: 5, howManyTimesDidFortuneTelled: 99 }),
      'denied',
    ],
    [
      'eve',
      'records a payout',
      (r) =>
        r.set('payouts', 'p1', {
          teller: uid('teller'),
          coins: 10,
          paidAt: new Timestamp(Date.now()),
          note: '',
        }),
      'denied',
    ],
    [
      'eve',
      'lists the tellers (the directory)',
      (r) =>
        firstResult(r, {
          collection: 'publicProfiles',
          where: { field: 'isUserFortuneTeller', op: '==', value: true },
        }),
      'allowed',
    ],
    [
      'eve',
      'lists the profiles of everyone who is no teller',
      (r) =>
        firstResult(r, {
          collection: 'publicProfiles',
          where: { field: 'isUserFortuneTeller', op: '==', value: false },
        }),
      'denied',
    ],
  ];
}
