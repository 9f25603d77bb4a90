import { randomUUID } from 'node:crypto';
import { Timestamp } from '../../src/cloud/ports';
import { Collections } from '../../src/cloud/records';
import { coinsOf } from '../../src/cloud/tellerFees';
import { fail } from '../errors';
import type { Services } from '../services';

/** One teller's account of fees and payouts (production's admin command answers the same). */
export interface TellerEarnings {
  uid: string;
  email: string;
  nickname: string;
  fee: number;
  /** Her `howMuchCreditsGained`, kept with every fee. */
  coinsGained: number;
  /** The ledger's sum and count: what was paid to her, ever. */
  ledgerCoins: number;
  readings: number;
  paidOut: number;
  lastPayoutAt: number | null;
  /** Fees paid to her after the last payout (all of them before the first). */
  sinceLastPayout: number;
  /** The ledger's sum less what was paid out: what is owed to her now. */
  owed: number;
}

const millis = (value: unknown): number => (value instanceof Timestamp ? value.millis : 0);

export function tellerEarnings(services: Services): TellerEarnings[] {
  const { documents } = services;
  const ledger = documents.list(Collections.tellerPayments).map((e) => e.data);
  const payouts = documents.list(Collections.payouts).map((e) => e.data);
  return documents
    .list(Collections.users)
    .filter((u) => u.data.isUserFortuneTeller === true || ledger.some((e) => e.teller === u.id))
    .map((u) => {
      const paid = ledger.filter((e) => e.teller === u.id);
      const out = payouts.filter((p) => p.teller === u.id);
      const last = out.reduce<number | null>((m, p) => Math.max(m ?? 0, millis(p.paidAt)), null);
      const ledgerCoins = paid.reduce((sum, e) => sum + coinsOf(e.fee), 0);
      const paidOut = out.reduce((sum, p) => sum + coinsOf(p.coins), 0);
      return {
        uid: u.id,
        email: typeof u.data.email === 'string' ? u.data.email : '',
        nickname: typeof u.data.nickname === 'string' ? u.data.nickname : '',
        fee: coinsOf(u.data.fortuneTellingFee),
        coinsGained: coinsOf(u.data.howMuchCreditsGained),
        ledgerCoins,
        readings: paid.length,
        paidOut,
        lastPayoutAt: last,
        sinceLastPayout: paid
          .filter((e) => last === null || millis(e.paidAt) > last)
          .reduce((sum, e) => sum + coinsOf(e.fee), 0),
        owed: ledgerCoins - paidOut,
      };
    })
    .sort((a, b) => b.owed - a.owed || a.email.localeCompare(b.email));
}

/**
 * Records that the owner paid a teller `coins` (all she is owed when not given); never more than
 * she is owed. Answers her account after the payout.
 */
export async function recordPayout(
  services: Services,
  email: string,
  coins: unknown,
  note: string,
): Promise<TellerEarnings> {
  const account = await services.authAdmin.findByEmail(email);
  const before = tellerEarnings(services).find((t) => t.uid === account?.uid);
  if (!account || !before) throw fail('not-found', `${email} is no fortune teller with earnings`);
  const amount = coins === undefined || coins === null ? before.owed : coins;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0 || amount > before.owed) {
    throw fail(
      'invalid-argument',
      `a payout is a whole number of coins from 1 to what is owed (${before.owed})`,
    );
  }
  services.documents.commit(
    [],
    [
      {
        op: 'set',
        collection: Collections.payouts,
        id: randomUUID(),
        data: {
          teller: account.uid,
          coins: amount,
          paidAt: new Timestamp(Date.now()),
          note: note.slice(0, 500),
        },
      },
    ],
    () => {},
  );
  return tellerEarnings(services).find((t) => t.uid === account.uid)!;
}
