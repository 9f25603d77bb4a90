/**
 * The balance operations against a real local cloud: each "device" is its own LocalRecords
 * adapter of the same account, so two of them race as two phones would.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUp, type TestAccount } from '../../server/testing/accounts';
import { startTestCloud, type TestCloud, webSocket } from '../../server/testing/testCloud';
import { LiveChannel } from '../cloud/local/channel';
import { LocalRecords } from '../cloud/local/LocalRecords';
import { LocalServerOperations } from '../cloud/local/LocalServerOperations';
import { type DocData, type Records, Timestamp } from '../cloud/ports';
import { type CoinsAccount, createUserCoins, payFee } from './coins';

/**
 * One cloud serves the whole file. Records are not cleared between tests; each test signs up an
 * account of its own, and the records are keyed by its uid.
 */
let cloud: TestCloud;
const channels: LiveChannel[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
}, 120_000);
afterAll(async () => {
  // The sockets close before the server they are connected to. `cloud` is still unset if starting
  // it failed, hence the optional call below.
  for (const channel of channels) channel.close();
  await cloud?.stop();
});

/** One device of the account: its own adapter and socket. */
function device(account: TestAccount): CoinsAccount {
  const channel = new LiveChannel(cloud.url, account.idToken, { webSocket });
  // Kept for `afterAll`, since the returned account offers no way to close its socket.
  channels.push(channel);
  return {
    user: { uid: account.uid, email: account.email },
    records: new LocalRecords(cloud.url, account.idToken, { channel }),
  };
}

/**
 * Reads the server's own documents, not a device's view of them. Null means that no record exists,
 * which tests must tell apart from a balance of 0.
 */
const stored = (uid: string): DocData | null =>
  cloud.services.documents.get('userFocusPoints', uid)?.data ?? null;

/** A balance record as the store's credit leaves it, written past the access rules. */
function storeBalance(account: TestAccount, coins: number, extra: DocData = {}): void {
  // `extra` is spread last, so it overrides the defaults: the first test replaces `sender` and
  // `iscoinsGived` this way and keeps the balance of 6.
  const data = {
    currentFocusPoints: coins,
    sender: account.email,
    time: new Timestamp(1),
    iscoinsGived: true,
    ...extra,
  };
  cloud.services.documents.commit(
    [],
    [{ op: 'set', collection: 'userFocusPoints', id: account.uid, data }],
    () => {},
  );
}

describe('createUserCoins', () => {
  it('rewrites a record without the flag whole, with the stored balance', async () => {
    const account = await signUp('coins');
    storeBalance(account, 6, { sender: 'someone@else.test', iscoinsGived: false });
    // Taken before the call, so the comparison at the end proves that the record got a new time
    // and did not keep the seeded one.
    const before = Date.now();
    expect(await createUserCoins(device(account))).toBe(6);
    const record = stored(account.uid)!;
    expect(record).toEqual({
      currentFocusPoints: 6,
      sender: account.email,
      time: expect.any(Timestamp),
      iscoinsGived: true,
    });
    expect((record.time as Timestamp).millis).toBeGreaterThanOrEqual(before);
  });

  it('creates a missing record at 0', async () => {
    const account = await signUp('coins');
    expect(await createUserCoins(device(account))).toBe(0);
    // The returned 0 alone would not show that anything was written, so the stored record is
    // checked too.
    expect(stored(account.uid)).toEqual({
      currentFocusPoints: 0,
      sender: account.email,
      time: expect.any(Timestamp),
      iscoinsGived: true,
    });
  });

  it('never lowers a balance that a credit raised meanwhile on another device', async () => {
    const account = await signUp('coins');
    storeBalance(account, 0);
    const phone = device(account);
    // The credit lands between the rewrite's read and its commit: the commit must read again.
    let credited = false;
    // Inherits everything from `phone.records` except `runTransaction`, which is replaced on this
    // object alone. The replacement calls the original on `phone.records`, so it does not call
    // itself.
    const records: Records = Object.create(phone.records);
    records.runTransaction = (work) =>
      phone.records.runTransaction(async (tx) => {
        const result = await work(tx);
        // The work may run again after a conflict. The flag lets the credit land on the first
        // attempt only; a credit on every attempt would disturb each retry in turn.
        if (!credited) {
          credited = true;
          storeBalance(account, 10);
        }
        return result;
      });
    const racing: CoinsAccount = { user: phone.user, records };
    // The first attempt reads 0, then the credit stores 10. Committing that attempt would put 0
    // back, so 10 both here and in the record shows that the work ran on the new balance.
    expect(await createUserCoins(racing)).toBe(10);
    expect(stored(account.uid)?.currentFocusPoints).toBe(10);
  });
});

describe('payFee', () => {
  // Writes the same fee to the private record and the public profile, so the two cannot disagree
  // about the price.
  function tellerRecord(uid: string, fee: number) {
    const data: DocData = { id: uid, isUserFortuneTeller: true, fortuneTellingFee: fee };
    cloud.services.documents.commit(
      [],
      [
        { op: 'set', collection: 'users', id: uid, data },
        { op: 'set', collection: 'publicProfiles', id: uid, data: { ...data, nickname: '' } },
      ],
      () => {},
    );
  }

  // What the server answers, as the contact list acts on it (the operation's own cases: server/tellerFees.test.ts).
  it.each<[string, number | null, number, number, object, number | null]>([
    ['pays the stored fee', 20, 15, 15, { opened: true, charged: true, balance: 5 }, 5],
    [
      'opens for a fee of 0 without a balance record',
      null,
      0,
      0,
      { opened: true, charged: false, balance: 0 },
      null,
    ],
    ['takes nothing when one coin short', 14, 15, 15, { opened: false, reason: 'short', balance: 14 }, 14],
    ['asks again when the fee changed', 40, 15, 18, { opened: false, reason: 'fee-changed', fee: 18 }, 40],
  ])('%s', async (_label, balance, agreed, fee, result, left) => {
    const account = await signUp('fee');
    // A null balance leaves the account without a record, which is a different case from holding 0
    // coins.
    if (balance !== null) storeBalance(account, balance);
    cloud.services.documents.commit(
      [],
      [{ op: 'set', collection: 'users', id: account.uid, data: { id: account.uid, chattingWithList: [] } }],
      () => {},
    );
    // Deriving the teller's id from the new account gives each row its own teller, so one row's
    // fee cannot reach another.
    const teller = `teller-${account.uid}`;
    tellerRecord(teller, fee);
    const server = new LocalServerOperations(cloud.url, account.idToken);
    expect(await payFee(teller, agreed, server)).toEqual(result);
    // A missing record yields undefined, turned into null to match the table. The row with a fee
    // of 0 thus also checks that opening for free creates no balance record.
    expect(stored(account.uid)?.currentFocusPoints ?? null).toBe(left);
  });

  it('charges nothing the second time, as after an answer that was lost', async () => {
    const account = await signUp('fee');
    storeBalance(account, 40);
    cloud.services.documents.commit(
      [],
      [{ op: 'set', collection: 'users', id: account.uid, data: { id: account.uid } }],
      () => {},
    );
    tellerRecord(`t-${account.uid}`, 15);
    const server = new LocalServerOperations(cloud.url, account.idToken);
    // Both calls start before either is answered, so they compete for the same balance.
    const results = await Promise.all([
      payFee(`t-${account.uid}`, 15, server),
      payFee(`t-${account.uid}`, 15, server),
    ]);
    // Exactly one call may charge, yet both must report the chat as opened. One charge leaves 40 -
    // 15 = 25; a second would leave 10.
    expect(results.filter((r) => r.opened && r.charged)).toHaveLength(1);
    expect(results.every((r) => r.opened)).toBe(true);
    expect(stored(account.uid)?.currentFocusPoints).toBe(25);
  });
});
