/**
 * The fee and rating operations' cases, run against both clouds (the local cloud's routes and the
 * callable functions on their emulators), so that the two answer alike.
 */
import { expect, it } from 'vitest';
import type { DocData } from '../../src/cloud/ports';
import type { PayAnswer, RateAnswer } from '../../src/cloud/tellerFees';

export interface FeeCaller {
  uid: string;
  payTellerFee(tellerId: string, expectedFee: number): Promise<PayAnswer>;
  rateTeller(tellerId: string, stars: number, text: string): Promise<RateAnswer>;
}

/** One cloud as the cases see it; every account is new, so the cases run on their own. */
export interface FeeWorld {
  /** An account with a users record and, unless null, a balance record of `coins`. */
  payer(coins: number | null): Promise<FeeCaller>;
  /** A fortune teller with this fee (users and publicProfiles, as the admin command writes them). */
  teller(fee: number): Promise<string>;
  /** An account that is no teller. */
  plain(): Promise<string>;
  /** Changes a teller's fee, as the admin command does. */
  setFee(teller: string, fee: number): Promise<void>;
  read(collection: string, id: string): Promise<DocData | null>;
  /** The ledger entries of one teller. */
  ledgerOf(teller: string): Promise<DocData[]>;
}

const balanceOf = async (world: FeeWorld, uid: string) =>
  (await world.read('userFocusPoints', uid))?.currentFocusPoints ?? null;

export function feeScenarios(world: () => FeeWorld): void {
  it('charges once among 20 concurrent payments by one payer to one teller', async () => {
    const w = world();
    const teller = await w.teller(10);
    const payer = await w.payer(100);
    const answers = await Promise.all(Array.from({ length: 20 }, () => payer.payTellerFee(teller, 10)));
    expect(answers.filter((a) => 'paid' in a)).toEqual([{ paid: 10, balance: 90 }]);
    expect(answers.filter((a) => 'alreadyPaid' in a)).toHaveLength(19);
    expect(await balanceOf(w, payer.uid)).toBe(90);
    const own = await w.read('users', payer.uid);
    expect(own?.chattingWithList).toEqual([teller]);
    expect(await w.read('chatLinks', `${payer.uid}_${teller}`)).toMatchObject({
      from: payer.uid,
      to: teller,
    });
    expect(await w.read('tellerPayments', `${payer.uid}_${teller}`)).toMatchObject({
      payer: payer.uid,
      teller,
      fee: 10,
    });
    expect(await w.read('users', teller)).toMatchObject({
      howMuchCreditsGained: 10,
      howManyTimesDidFortuneTelled: 1,
    });
    expect(await w.read('publicProfiles', teller)).toMatchObject({ howManyTimesDidFortuneTelled: 1 });
  });

  it('charges nothing on a retry after a lost answer, and opens the conversation again', async () => {
    const w = world();
    const teller = await w.teller(7);
    const payer = await w.payer(20);
    await payer.payTellerFee(teller, 7); // its answer "lost"
    expect(await payer.payTellerFee(teller, 7)).toEqual({ alreadyPaid: true, balance: 13 });
    // Even when the fee has changed since: what was paid stays paid.
    await w.setFee(teller, 9);
    expect(await payer.payTellerFee(teller, 7)).toEqual({ alreadyPaid: true, balance: 13 });
    expect(await balanceOf(w, payer.uid)).toBe(13);
    expect((await w.read('users', teller))?.howMuchCreditsGained).toBe(7);
  });

  it.each<[string, number | null, number, PayAnswer]>([
    ['a balance one coin short', 9, 10, { refused: 'not-enough-coins', fee: 10, balance: 9 }],
    ['no balance record at all', null, 10, { refused: 'not-enough-coins', fee: 10, balance: 0 }],
  ])('refuses with %s and takes nothing', async (_label, coins, fee, answer) => {
    const w = world();
    const teller = await w.teller(fee);
    const payer = await w.payer(coins);
    expect(await payer.payTellerFee(teller, fee)).toEqual(answer);
    expect(await balanceOf(w, payer.uid)).toBe(coins);
    expect(await w.read('tellerPayments', `${payer.uid}_${teller}`)).toBeNull();
    expect((await w.read('users', payer.uid))?.chattingWithList ?? []).toEqual([]);
    expect((await w.read('users', teller))?.howMuchCreditsGained ?? 0).toBe(0);
  });

  it('refuses an account that is no teller, and one that does not exist', async () => {
    const w = world();
    const payer = await w.payer(50);
    const other = await w.plain();
    expect(await payer.payTellerFee(other, 0)).toEqual({ refused: 'not-a-teller' });
    expect(await payer.payTellerFee('no-such-account', 0)).toEqual({ refused: 'not-a-teller' });
    expect(await balanceOf(w, payer.uid)).toBe(50);
    expect((await w.read('users', payer.uid))?.chattingWithList ?? []).toEqual([]);
  });

  it('refuses a fee changed since the confirmation with the new fee, then takes the new one', async () => {
    const w = world();
    const teller = await w.teller(10);
    const payer = await w.payer(30);
    await w.setFee(teller, 12);
    expect(await payer.payTellerFee(teller, 10)).toEqual({ refused: 'fee-changed', fee: 12 });
    expect(await balanceOf(w, payer.uid)).toBe(30);
    // Lowered, too: the user agreed to 10, not to whatever is stored.
    await w.setFee(teller, 4);
    expect(await payer.payTellerFee(teller, 12)).toEqual({ refused: 'fee-changed', fee: 4 });
    expect(await payer.payTellerFee(teller, 4)).toEqual({ paid: 4, balance: 26 });
  });

  it("keeps a teller's earnings equal to the sum of her ledger", async () => {
    const w = world();
    const teller = await w.teller(5);
    const payers = await Promise.all([w.payer(50), w.payer(50), w.payer(3)]);
    await Promise.all(payers.slice(0, 2).map((p) => p.payTellerFee(teller, 5)));
    await w.setFee(teller, 8);
    const late = await w.payer(8);
    await Promise.all([
      late.payTellerFee(teller, 8),
      late.payTellerFee(teller, 8),
      payers[2].payTellerFee(teller, 8),
    ]);
    const ledger = await w.ledgerOf(teller);
    expect(ledger.map((e) => e.fee).sort()).toEqual([5, 5, 8]);
    const record = await w.read('users', teller);
    expect(record?.howMuchCreditsGained).toBe(ledger.reduce((sum, e) => sum + (e.fee as number), 0));
    expect(record?.howManyTimesDidFortuneTelled).toBe(ledger.length);
    expect(await balanceOf(w, late.uid)).toBe(0);
    expect(await balanceOf(w, payers[2].uid)).toBe(3);
  });

  it('takes a rating from a payer only, changed later, and keeps the average and count', async () => {
    const w = world();
    const teller = await w.teller(1);
    const [first, second, stranger] = await Promise.all([w.payer(5), w.payer(5), w.payer(5)]);
    expect(await stranger.rateTeller(teller, 5, '')).toEqual({ refused: 'not-paid' });
    await first.payTellerFee(teller, 1);
    await second.payTellerFee(teller, 1);
    expect(await first.rateTeller(teller, 4, 'Kind and clear.')).toEqual({
      ratingAverage: 4,
      ratingCount: 1,
    });
    expect(await second.rateTeller(teller, 5, '')).toEqual({ ratingAverage: 4.5, ratingCount: 2 });
    expect(await first.rateTeller(teller, 2, 'Changed my mind.')).toEqual({
      ratingAverage: 3.5,
      ratingCount: 2,
    });
    expect(await w.read('publicProfiles', teller)).toMatchObject({ ratingAverage: 3.5, ratingCount: 2 });
    expect(await w.read('ratings', `${first.uid}_${teller}`)).toMatchObject({
      rater: first.uid,
      teller,
      stars: 2,
      text: 'Changed my mind.',
    });
    await expect(first.rateTeller(teller, 6, '')).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(first.rateTeller(teller, 3, 'x'.repeat(501))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
}
