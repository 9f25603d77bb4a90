/** payTellerFee and rateTeller as callable functions on the Functions and Firestore emulators. */
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync, randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe } from 'vitest';
import {
  clearFirestore,
  type Emulator,
  runFirestoreSuites,
  startFirestoreEmulator,
} from '../../src/cloud/firebase/testEmulators';
import type { DocData } from '../../src/cloud/ports';
import { feeScenarios, type FeeWorld } from '../../server/testing/feeScenarios';
import { type FunctionsEmulator, startFunctionsEmulator } from './functionsEmulator';
import { emulatorIdToken } from './idToken';

/**
 * Runs the shared fee scenarios against the built functions by giving them a FeeWorld made of HTTP
 * calls. The world seeds accounts and balances straight into Firestore through its REST interface,
 * calls the functions with a user's token, and reads the stored documents back to be checked. The
 * helpers share `firestore` and `functions`, which beforeAll sets, so none of them works before it
 * has finished. The database is cleared once at the start; after that, random ids keep the
 * accounts of different scenarios apart.
 */
const project = 'demo-moonveil-fees';

let firestore: Emulator;
let functions: FunctionsEmulator;

const idToken = (uid: string) => emulatorIdToken(project, uid);

/** Calls a function as `uid`; a refusal rejects with its code, as the app's adapter does. */
async function call<T>(uid: string, name: string, data: unknown): Promise<T> {
  const response = await fetch(`${functions.url}/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken(uid)}` },
    body: JSON.stringify({ data }),
  });
  const answer = (await response.json()) as { result?: T; error?: { status: string; message: string } };
  // The callable protocol names errors in capitals, the app in lower case with hyphens:
  // FAILED_PRECONDITION becomes failed-precondition.
  if (answer.error)
    throw Object.assign(new Error(answer.error.message), {
      code: answer.error.status.toLowerCase().replace(/_/g, '-'),
    });
  return answer.result as T;
}

/**
 * A function rather than a constant, because the host is known only once the emulator has started.
 */
const documents = () => `http://${firestore.host}/v1/projects/${project}/databases/(default)/documents`;
/**
 * The Firestore emulator takes this token as an administrator's, so seeding and reading bypass the
 * security rules.
 */
const owner = { authorization: 'Bearer owner' };

type Rest = Record<string, unknown>;
/**
 * Firestore's REST form tags each value with its type and carries integers as strings: 10 becomes
 * { integerValue: '10' }, 0.5 becomes { doubleValue: 0.5 }. Whatever reaches the last return is
 * encoded as a map, so pass only plain objects there; undefined would throw.
 */
function toRest(value: unknown): Rest {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRest) } };
  return {
    mapValue: { fields: Object.fromEntries(Object.entries(value as Rest).map(([k, v]) => [k, toRest(v)])) },
  };
}
/**
 * Undoes toRest. Empty arrays and maps can arrive without `values` or `fields`, hence the
 * defaults. The last line returns the bare content of any other tag, so a timestamp comes back as
 * its string.
 */
function fromRest(value: Rest): unknown {
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('arrayValue' in value) return ((value.arrayValue as { values?: Rest[] }).values ?? []).map(fromRest);
  if ('mapValue' in value) return decode((value.mapValue as { fields?: Record<string, Rest> }).fields ?? {});
  return Object.values(value)[0];
}
const decode = (fields: Record<string, Rest>): DocData =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromRest(v)])) as DocData;

async function write(path: string, data: Rest): Promise<void> {
  const fields = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toRest(v)]));
  // The mask limits the PATCH to the given fields, and a missing document is created. Without it
  // the write would replace the whole document, and setFee would wipe everything but the fee.
  const mask = Object.keys(data)
    .map((k) => `updateMask.fieldPaths=${encodeURIComponent(k)}`)
    .join('&');
  const response = await fetch(`${documents()}/${path}?${mask}`, {
    method: 'PATCH',
    headers: { ...owner, 'content-type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(await response.text());
}

async function account(uid: string, fee: number | null): Promise<void> {
  // Null makes a plain user, while a fee of 0 still makes a teller. `teller` is spread last in
  // both records so that it overrides their defaults of false and 0.
  const teller = fee === null ? {} : { isUserFortuneTeller: true, fortuneTellingFee: fee };
  await write(`users/${uid}`, {
    id: uid,
    nickname: uid.slice(0, 8),
    email: `${uid}@moonveil.test`,
    chattingWithList: [],
    isUserFortuneTeller: false,
    fortuneTellingFee: 0,
    howManyTimesDidFortuneTelled: 0,
    howMuchCreditsGained: 0,
    ...teller,
  });
  await write(`publicProfiles/${uid}`, {
    id: uid,
    nickname: uid.slice(0, 8),
    photoUrl: '',
    aboutMe: null,
    isUserFortuneTeller: false,
    fortuneTellingFee: 0,
    howManyTimesDidFortuneTelled: 0,
    ratingAverage: 0,
    ratingCount: 0,
    ...teller,
  });
}

const world = (): FeeWorld => ({
  async payer(coins) {
    const uid = `payer-${randomUUID()}`;
    await account(uid, null);
    // Null leaves the payer without a balance document, which is a different case from a balance
    // of 0.
    if (coins !== null)
      await write(`userFocusPoints/${uid}`, {
        currentFocusPoints: coins,
        sender: `${uid}@moonveil.test`,
        iscoinsGived: true,
      });
    return {
      uid,
      payTellerFee: (tellerId, expectedFee) => call(uid, 'payTellerFee', { tellerId, expectedFee }),
      rateTeller: (tellerId, stars, text) => call(uid, 'rateTeller', { tellerId, stars, text }),
    };
  },
  async teller(fee) {
    const uid = `teller-${randomUUID()}`;
    await account(uid, fee);
    return uid;
  },
  async plain() {
    const uid = `plain-${randomUUID()}`;
    await account(uid, null);
    return uid;
  },
  // The fee is stored in the private record and in the public profile; both change so that they
  // keep agreeing.
  async setFee(teller, fee) {
    await write(`users/${teller}`, { fortuneTellingFee: fee });
    await write(`publicProfiles/${teller}`, { fortuneTellingFee: fee });
  },
  async read(collection, id) {
    const response = await fetch(`${documents()}/${collection}/${id}`, { headers: owner });
    if (response.status === 404) return null;
    return decode(((await response.json()) as { fields: Record<string, Rest> }).fields);
  },
  async ledgerOf(teller) {
    // Reads one page of up to 1000 payments of every teller and filters here. An empty collection
    // comes back without `documents`, hence the default.
    const response = await fetch(`${documents()}/tellerPayments?pageSize=1000`, { headers: owner });
    const { documents: found = [] } = (await response.json()) as {
      documents?: { fields: Record<string, Rest> }[];
    };
    return found.map((d) => decode(d.fields)).filter((e) => e.teller === teller);
  },
});

// The Functions emulator starts a runtime process for each call running at once: give them time.
describe.skipIf(!runFirestoreSuites())(
  'payTellerFee and rateTeller on the emulators',
  { timeout: 90_000 },
  () => {
    beforeAll(async () => {
      // The emulator runs the compiled output, so compiling comes first; Firestore must be up
      // before the functions are given its host.
      execFileSync(resolve(__dirname, '../../node_modules/.bin/tsc'), ['-p', resolve(__dirname, '..')], {
        stdio: 'inherit',
      });
      firestore = await startFirestoreEmulator();
      await clearFirestore(firestore.host, project);
      const key = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
      // The purchase verifier's settings are needed to load the functions; no store is asked here.
      functions = await startFunctionsEmulator({
        project,
        firestoreHost: firestore.host,
        settings: {
          PLAY_PACKAGE_NAME: 'app.moonveil.test',
          APPSTORE_BUNDLE_ID: 'app.moonveil.test',
          APPSTORE_KEY_ID: 'UNUSED',
          APPSTORE_ISSUER_ID: randomUUID(),
          APPSTORE_ROOT_CERTIFICATES: '',
        },
        secrets: { APPSTORE_PRIVATE_KEY: key.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString() },
      });
    }, 180_000);
    afterAll(async () => {
      // Either may be unset if beforeAll failed partway. The functions stop first, as they depend
      // on Firestore.
      await functions?.stop();
      await firestore?.stop();
    }, 60_000);

    // Passes the factory itself: building a world contacts nothing, only its methods need the
    // emulators.
    feeScenarios(world);
  },
);
