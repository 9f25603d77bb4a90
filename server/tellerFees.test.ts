/** payTellerFee and rateTeller on the local cloud, over its routes, as the app calls them. */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe } from 'vitest';
import { LocalServerOperations } from '../src/cloud/local/LocalServerOperations';
import type { DocData } from '../src/cloud/ports';
import { baseUserRecord, focusPointsRecord } from '../src/cloud/records';
import { profileFromUser } from './operations/profileSync';
import { feeScenarios, type FeeWorld } from './testing/feeScenarios';
import { signUp } from './testing/accounts';
import { startTestCloud, type TestCloud } from './testing/testCloud';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
}, 120_000);
afterAll(async () => cloud?.stop());

const write = (collection: string, id: string, data: DocData, op: 'set' | 'update' = 'set') =>
  cloud.services.documents.commit([], [{ op, collection, id, data }], () => {});

function account(uid: string, fee: number | null): void {
  const user = {
    ...baseUserRecord({ uid, displayName: uid.slice(0, 8), email: `${uid}@moonveil.test`, photoURL: null }),
    ...(fee === null ? {} : { isUserFortuneTeller: true, fortuneTellingFee: fee }),
  };
  write('users', uid, user);
  write('publicProfiles', uid, profileFromUser(uid, user));
}

const world = (): FeeWorld => ({
  async payer(coins) {
    const person = await signUp('payer');
    account(person.uid, null);
    if (coins !== null) write('userFocusPoints', person.uid, focusPointsRecord(coins, person.email));
    const ops = new LocalServerOperations(cloud.url, person.idToken);
    return {
      uid: person.uid,
      payTellerFee: (t, fee) => ops.payTellerFee(t, fee),
      rateTeller: (t, stars, text) => ops.rateTeller(t, stars, text),
    };
  },
  async teller(fee) {
    const uid = `teller-${randomUUID()}`;
    account(uid, fee);
    return uid;
  },
  async plain() {
    const uid = `plain-${randomUUID()}`;
    account(uid, null);
    return uid;
  },
  async setFee(teller, fee) {
    write('users', teller, { fortuneTellingFee: fee }, 'update');
    write('publicProfiles', teller, { fortuneTellingFee: fee }, 'update');
  },
  read: async (collection, id) => cloud.services.documents.get(collection, id)?.data ?? null,
  ledgerOf: async (teller) =>
    cloud.services.documents
      .list('tellerPayments')
      .filter((e) => e.data.teller === teller)
      .map((e) => e.data),
});

describe('the fee and the rating on the local cloud', { timeout: 30_000 }, () => feeScenarios(world));
