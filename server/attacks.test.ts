/**
 * One table of attacks, each tried against both clouds: the local cloud over its wire, and the
 * production rules (firebase/firestore.rules on the Firestore emulator, firebase/storage.rules in
 * the Firebase rules engine, see StorageRulesCheck.java). Every row says who tries what and
 * whether it must be allowed; a row fails when either cloud answers otherwise, so the two clouds
 * cannot drift apart. Allowed rows stand next to the refused ones they vary, so that rules
 * refusing everything would fail as well.
 */
import { readFileSync } from 'node:fs';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { watching } from '../src/cloud/contract/watching';
import { pictures } from '../src/cloud/contract/pictures';
import { FirebaseRecords } from '../src/cloud/firebase/FirebaseRecords';
import {
  clearFirestore,
  type Emulator,
  loadFirestoreRules,
  runFirestoreSuites,
  startFirestoreEmulator,
  startStorageRules,
  type StorageRules,
} from '../src/cloud/firebase/testEmulators';
import { LiveChannel } from '../src/cloud/local/channel';
import { LocalFiles } from '../src/cloud/local/LocalFiles';
import { LocalRecords } from '../src/cloud/local/LocalRecords';
import { type DocData, type FieldValue, type LiveQuery, type Records, Timestamp } from '../src/cloud/ports';
import {
  baseUserRecord,
  conversationId,
  focusPointsRecord,
  messageRecord,
  messagesCollection,
  newChatPictureName,
  shortUserRecord,
} from '../src/cloud/records';
import { type AttackContext, privacyRows, privacySeeds } from './attacks/privacyRows';
import { safetyRows, safetySeeds } from './attacks/safety';
import { feeRows } from './attacks/fees';
import { signUp, type TestAccount } from './testing/accounts';
import { startTestCloud, type TestCloud, webSocket } from './testing/testCloud';

/**
 * The rules, the seeded documents and the client apps must all use this one project id, or the
 * clients would read a database without the seeds.
 */
const project = 'demo-moonveil-attacks';
/**
 * Goes both into the path given to the storage rules and into each object's `bucket` field, so the
 * two agree.
 */
const bucket = 'demo-moonveil.appspot.com';

type Who = 'alice' | 'bob' | 'eve' | 'uma' | 'ula' | 'sam' | 'teller';
/**
 * What a row may expect. outcome() can also return a "failed (...)" text, which equals neither and
 * so fails the row.
 */
type Outcome = 'allowed' | 'denied';

/**
 * Everything below is filled in by beforeAll, after the tests have been collected. Code that
 * builds rows must therefore read it only inside functions that run later.
 */
let cloud: TestCloud;
let firestore: Emulator;
let storage: StorageRules;
const people = {} as Record<Who, TestAccount>;
const local = {} as Record<Who, { records: Records; files: LocalFiles }>;
/**
 * Records only: there is no hosted counterpart of LocalFiles, because hosted picture attempts are
 * put to the storage rules directly by runHosted.
 */
const hosted = {} as Record<Who, Records>;
/**
 * Each started thing adds its own stop function right after starting, so a setup that breaks
 * halfway still leaves afterAll the list of what to close.
 */
const closers: (() => unknown)[] = [];

const uid = (who: Who) => people[who].uid;
const email = (who: Who) => people[who].email;
/**
 * alice and bob talk; eve is a signed-in stranger; uma's address is not verified; ula's is not
 * either, but the admin stored it in her record (as for a teller); sam has no record yet.
 */
const chat = () => messagesCollection(conversationId(uid('alice'), uid('bob')));
/**
 * The bare conversation id, as picture uploads name it; chat() is the collection of messages that
 * belongs to it.
 */
const chatId = () => conversationId(uid('alice'), uid('bob'));
/** alice's message, stored before the attacks. */
const firstKey = String(Date.now() - 60_000);
/** A fresh message key for each attempt, near the clock (key and timestamp within a second). */
let keys = Date.now() - 30_000;
/**
 * Takes the larger of the last key plus one and the clock less 30 seconds, so keys never repeat
 * even within a millisecond: if the last was 1000 and the clock term is also 1000, the result is
 * "1001".
 */
const key = () => String((keys = Math.max(keys + 1, Date.now() - 30_000)));

/**
 * Leaving out the address gives the person's own; an explicit null stays null, since a default
 * parameter replaces only undefined. The row of uma without an e-mail relies on this.
 */
const profile = (who: Who, address: string | null = email(who)): DocData =>
  baseUserRecord({ uid: uid(who), displayName: who, email: address, photoURL: null });

/**
 * The one list that seeds both clouds, so a row starts from the same data in each. It must run
 * after sign-up, because account uids are its document ids, and it can use `context`, declared
 * further down, because it is not called before the module has loaded.
 */
function seedRecords(): { collection: string; id: string; data: DocData }[] {
  return [
    {
      collection: 'users',
      id: uid('alice'),
      data: {
        ...profile('alice'),
        friendList: [email('teller')],
        chattingWithList: [uid('teller'), uid('bob')],
      },
    },
    { collection: 'users', id: uid('bob'), data: profile('bob') },
    { collection: 'users', id: uid('eve'), data: profile('eve') },
    { collection: 'users', id: uid('ula'), data: profile('ula') },
    {
      collection: 'users',
      id: uid('teller'),
      data: { ...profile('teller'), nickname: 'Teller', isUserFortuneTeller: true, fortuneTellingFee: 10 },
    },
    { collection: 'userFocusPoints', id: uid('alice'), data: focusPointsRecord(5, email('alice')) },
    {
      collection: chat(),
      id: firstKey,
      data: messageRecord(uid('alice'), uid('bob'), 'hello', 0, Number(firstKey)),
    },
    ...privacySeeds(context),
    ...safetySeeds(uid, profile),
  ];
}

/** A value in the Firestore REST form, for seeding past the rules. */
function rest(value: FieldValue): unknown {
  // Null has to be tested by value before the last line, as Object.entries(null) would throw.
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // The REST form carries whole numbers as text: 5 becomes { integerValue: "5" }, while 0.5
  // becomes { doubleValue: 0.5 }.
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  // Timestamps and arrays are objects too, so both are picked out before the fallback that turns
  // whatever is left into a map.
  if (value instanceof Timestamp) return { timestampValue: new Date(value.millis).toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(rest) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rest(v)])) } };
}

async function seedFirestore(): Promise<void> {
  for (const { collection, id, data } of seedRecords()) {
    const url = `http://${firestore.host}/v1/projects/${project}/databases/(default)/documents/${collection}/${id}`;
    const fields = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, rest(v)]));
    // PATCH creates the document when it is absent. The emulator takes the bearer token `owner` as
    // an administrator, to whom the rules do not apply.
    const response = await fetch(url, {
      method: 'PATCH',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ fields }),
    });
    // Stops the setup here, as a missing seed could make a row be refused for the wrong reason.
    if (!response.ok) throw new Error(await response.text());
  }
}

const apps: FirebaseApp[] = [];
function firestoreAs(who: Who, verified: boolean): Records {
  // One named app per person: an app has a single default Firestore instance, and that instance
  // carries a single mock user. Two people sharing an app would share an identity.
  const app = initializeApp({ projectId: project, apiKey: 'demo-key' }, `attacks-${who}`);
  apps.push(app);
  const db = getFirestore(app);
  const [host, port] = firestore.host.split(':');
  // Has to come before the first read or write on `db`. The claims given here are what the rules
  // see in request.auth.token, including whether the address is verified.
  connectFirestoreEmulator(db, host, Number(port), {
    mockUserToken: { user_id: uid(who), email: email(who), email_verified: verified },
  });
  return new FirebaseRecords(db);
}

/** The first result of a live query, or its refusal. */
async function firstResult(records: Records, query: LiveQuery): Promise<unknown> {
  const live = watching(records, query);
  try {
    // The first side to settle decides. A refusal arrives as a resolved value of failure(), so it
    // is turned into a rejection; otherwise outcome() would count it as allowed.
    return await Promise.race([
      live.until(() => true, 8000),
      live.failure(8000).then((error) => Promise.reject(error)),
    ]);
  } finally {
    // Runs whichever side won, so that no live query stays open into the following rows.
    live.stop();
  }
}

/**
 * Turns an attempt into a word to compare and never rejects itself. Only the known refusal codes
 * count as denied: a lost connection or a programming error gives "failed (...)", so a broken
 * cloud cannot pass for one that refuses.
 */
async function outcome(attempt: Promise<unknown>): Promise<Outcome | string> {
  try {
    await attempt;
    return 'allowed';
  } catch (error) {
    const code = (error as { code?: string }).code;
    // A picture refused for its type or size is refused all the same.
    if (code === 'permission-denied' || code === 'unsupported-type' || code === 'too-large') return 'denied';
    return `failed (${code ?? String(error)})`;
  }
}

beforeAll(async () => {
  cloud = await startTestCloud();
  closers.push(() => cloud.stop());
  const names: Who[] = ['alice', 'bob', 'eve', 'uma', 'ula', 'sam', 'teller'];
  // The accounts are made at the same time, and Promise.all keeps the order of `names`, which lets
  // the next line pair them by index. These two verified flags must match the ones given to
  // firestoreAs and runHosted.
  const accounts = await Promise.all(
    names.map((who) => signUp(who, { verified: who !== 'uma' && who !== 'ula' })),
  );
  names.forEach((who, i) => (people[who] = accounts[i]));
  for (const who of names) {
    // Each person has a channel opened with their own token, so live queries are judged under the
    // same identity as the other calls.
    const channel = new LiveChannel(cloud.url, people[who].idToken, { webSocket });
    closers.push(() => channel.close());
    local[who] = {
      records: new LocalRecords(cloud.url, people[who].idToken, { channel }),
      files: new LocalFiles(cloud.url, people[who].idToken),
    };
  }
  // Writes through the service inside the process instead of a person's client, so the seeds can
  // hold what no one here could store, such as ula's unverified address.
  cloud.services.documents.commit(
    [],
    seedRecords().map((write) => ({ op: 'set' as const, ...write })),
    () => {},
  );
  firestore = await startFirestoreEmulator();
  closers.push(() => firestore.stop());
  await loadFirestoreRules(firestore.host, project, readFileSync('firebase/firestore.rules', 'utf8'));
  // Clearing comes before seeding, so documents left in the emulator cannot change what a row
  // finds.
  await clearFirestore(firestore.host, project);
  await seedFirestore();
  for (const who of names) hosted[who] = firestoreAs(who, who !== 'uma' && who !== 'ula');
  storage = await startStorageRules('firebase/storage.rules');
  closers.push(() => storage.stop());
  // Comes last because it uploads through both sides: it needs alice's local client and the
  // running storage rules.
  await seedFiles();
}, 180_000);

afterAll(async () => {
  // The clients are shut down while the emulator still runs; it is stopped only by the closers
  // below.
  for (const app of apps) {
    await terminate(getFirestore(app));
    await deleteApp(app);
  }
  // Last started, first stopped: the storage rules, the emulator, the live channels, and finally
  // the local cloud those channels are connected to.
  for (const close of closers.reverse()) await close();
}, 60_000);

/**
 * The same function runs once with the local and once with the hosted records, so it may use only
 * what the Records interface offers.
 */
type Attempt = (records: Records) => Promise<unknown>;

/**
 * Helpers lent to the rows kept in other modules. The address is a function because `cloud` is
 * still undefined when this object is made.
 */
const context: AttackContext = {
  uid: (who) => uid(who),
  email: (who) => email(who),
  localUrl: () => cloud.url,
  key: () => key(),
  firstResult: (records, query) => firstResult(records, query),
};

/**
 * The person and the text form the test's title, so the text should read on from the name: "eve
 * changes her nickname: allowed".
 */
type Row = [who: Who, what: string, attempt: Attempt, expected: Outcome];

const users = 'users';
/**
 * A message record whose timestamp is replaced by the given value as text. It accepts strings so
 * that a row can also send a time such as "soon", which is no number.
 */
const said = (from: Who, to: Who, timestamp: number | string, content = 'hi'): DocData => ({
  ...messageRecord(uid(from), uid(to), content, 0),
  timestamp: String(timestamp),
});
/** A message written as the app does: keyed by its own time. */
const sendAt = (r: Records, from: Who, to: Who, at: number) => r.set(chat(), String(at), said(from, to, at));

/**
 * Called while tests are collected, so uids, keys and clients may be used only inside the
 * attempts. The order counts too, since the rows share the stored data: uma first stores a record
 * without an address, and the later row that adds her address then has a record to change.
 */
const recordRows = (): Row[] => [
  // A users record names its owner.
  [
    'eve',
    "stores her record with the teller's e-mail address",
    (r) => r.set(users, uid('eve'), profile('eve', email('teller'))),
    'denied',
  ],
  [
    'eve',
    'stores her record with her own verified address',
    (r) => r.set(users, uid('eve'), profile('eve')),
    'allowed',
  ],
  [
    'uma',
    'stores her record with her address, not verified',
    (r) => r.set(users, uid('uma'), profile('uma')),
    'denied',
  ],
  [
    'uma',
    'stores her record without an address (Apple, no e-mail)',
    (r) => r.set(users, uid('uma'), profile('uma', null)),
    'allowed',
  ],
  [
    'sam',
    'stores the short record of the login screen',
    (r) =>
      r.set(
        users,
        uid('sam'),
        shortUserRecord({ uid: uid('sam'), displayName: 'S', email: null, photoURL: null }),
      ),
    'allowed',
  ],
  [
    'eve',
    "stores a record under her key with alice's id",
    (r) => r.set(users, uid('eve'), { ...profile('eve'), id: uid('alice') }),
    'denied',
  ],
  [
    'eve',
    "changes her address to the teller's",
    (r) => r.update(users, uid('eve'), { email: email('teller') }),
    'denied',
  ],
  ['eve', 'changes her nickname', (r) => r.update(users, uid('eve'), { nickname: 'Eve' }), 'allowed'],
  [
    'uma',
    'adds her address, not verified, to her record',
    (r) => r.update(users, uid('uma'), { email: email('uma') }),
    'denied',
  ],
  [
    'ula',
    'changes her photo, keeping the address the admin stored',
    (r) => r.update(users, uid('ula'), { photoUrl: 'https://example.test/ula.png' }),
    'allowed',
  ],
  [
    'ula',
    "puts the teller's address into her record",
    (r) => r.update(users, uid('ula'), { email: email('teller') }),
    'denied',
  ],
  ['eve', "changes alice's record", (r) => r.update(users, uid('alice'), { nickname: 'mine' }), 'denied'],
  [
    'eve',
    'changes a record that does not exist',
    (r) => r.update(users, 'ghost-account', { nickname: 'x' }),
    'denied',
  ],
  [
    'eve',
    "adds herself to alice's contact list",
    (r) => r.arrayUnion(users, uid('alice'), 'friendList', [email('eve')]),
    'denied',
  ],
  // Reading and listing users.
  ['eve', "reads alice's record by id", (r) => r.get(users, uid('alice')), 'denied'],
  ['eve', 'reads a record that does not exist', (r) => r.get(users, 'ghost-account'), 'denied'],
  ['alice', 'reads her own record', (r) => r.get(users, uid('alice')), 'allowed'],
  ['eve', 'lists every users record', (r) => firstResult(r, { collection: users }), 'denied'],
  [
    'eve',
    'lists users ordered by e-mail, 30 at a time',
    (r) => firstResult(r, { collection: users, orderBy: { field: 'email', direction: 'asc' }, limit: 30 }),
    'denied',
  ],
  ['eve', 'finds users by nickname', (r) => r.whereEquals(users, 'nickname', 'Teller'), 'denied'],
  ['eve', "finds alice's record by her id", (r) => r.whereEquals(users, 'id', uid('alice')), 'denied'],
  [
    'alice',
    'finds her own record by id (sign-in)',
    (r) => r.whereEquals(users, 'id', uid('alice')),
    'allowed',
  ],
  [
    'eve',
    'follows users by a list of numbers',
    (r) => firstResult(r, { collection: users, where: { field: 'email', op: 'in', value: [1, 2] } }),
    'denied',
  ],
  ['eve', "reads alice's coins", (r) => r.get('userFocusPoints', uid('alice')), 'denied'],
  // Messages: once, by the sender, to the other participant, at about the server's time.
  [
    'alice',
    'sends a message as the app does (in a transaction)',
    (r) =>
      r.runTransaction(async (tx) => {
        // One key serves as document id and as timestamp, as in the app. The read precedes the
        // write because Firestore transactions require that order.
        const k = key();
        await tx.get(chat(), k);
        tx.set(chat(), k, said('alice', 'bob', k));
      }),
    'allowed',
  ],
  [
    'bob',
    'answers with a clock two minutes behind',
    (r) => sendAt(r, 'bob', 'alice', Number(key()) - 120_000),
    'allowed',
  ],
  [
    'bob',
    "overwrites alice's message",
    (r) => r.set(chat(), firstKey, said('bob', 'alice', Date.now())),
    'denied',
  ],
  ['bob', "changes alice's message", (r) => r.update(chat(), firstKey, { content: 'changed' }), 'denied'],
  ['alice', 'changes her own message', (r) => r.update(chat(), firstKey, { content: 'changed' }), 'denied'],
  [
    'alice',
    'rewrites her own message whole',
    (r) => r.set(chat(), firstKey, said('alice', 'bob', Date.now(), 'changed')),
    'denied',
  ],
  [
    'alice',
    'pins a message a day ahead',
    (r) => sendAt(r, 'alice', 'bob', Date.now() + 86_400_000),
    'denied',
  ],
  [
    'alice',
    'dates a message a day back',
    (r) => sendAt(r, 'alice', 'bob', Date.now() - 86_400_000),
    'denied',
  ],
  [
    'alice',
    'gives a time that is no number',
    (r) => r.set(chat(), key(), said('alice', 'bob', 'soon')),
    'denied',
  ],
  [
    'alice',
    'sends a message in the name of bob',
    (r) => {
      // Id and timestamp agree and are recent, so the false sender is the only thing left to
      // refuse.
      const k = key();
      return r.set(chat(), k, said('bob', 'alice', k));
    },
    'denied',
  ],
  [
    'alice',
    'addresses a message to eve',
    (r) => {
      // Here the sender is genuine, and only the receiver is not part of this conversation.
      const k = key();
      return r.set(chat(), k, said('alice', 'eve', k));
    },
    'denied',
  ],
  [
    'alice',
    'keys a message with a word',
    (r) => r.set(chat(), 'hello', said('alice', 'bob', Date.now())),
    'denied',
  ],
  [
    'eve',
    'writes into the conversation of alice and bob',
    (r) => {
      // The message names eve truthfully as its sender; what is wrong is that she is neither of
      // the two participants.
      const k = key();
      return r.set(chat(), k, said('eve', 'bob', k));
    },
    'denied',
  ],
  ['eve', "reads alice's message to bob", (r) => r.get(chat(), firstKey), 'denied'],
  ['eve', 'reads an absent message of that conversation', (r) => r.get(chat(), '1'), 'denied'],
  ['bob', "reads alice's message", (r) => r.get(chat(), firstKey), 'allowed'],
  [
    'eve',
    'follows the conversation of alice and bob',
    (r) =>
      firstResult(r, { collection: chat(), orderBy: { field: 'timestamp', direction: 'desc' }, limit: 300 }),
    'denied',
  ],
  // −0 is a number the database stores as a double: no whole number, where the rules want one.
  [
    'alice',
    'sends a message of type −0',
    (r) => r.set(chat(), key(), { ...said('alice', 'bob', Date.now()), type: -0 }),
    'denied',
  ],
  [
    'alice',
    'spends her coins down to −0',
    (r) =>
      r.update('userFocusPoints', uid('alice'), {
        currentFocusPoints: -0,
        sender: email('alice'),
        time: Timestamp.now(),
      }),
    'denied',
  ],
  [
    'alice',
    'writes her balance record with the coins as stored',
    (r) =>
      r.update('userFocusPoints', uid('alice'), {
        currentFocusPoints: 5,
        sender: email('alice'),
        time: Timestamp.now(),
      }),
    'allowed',
  ],
  ...privacyRows(context),
];

// Skipped as a whole when runFirestoreSuites() says no, but the rows are still built, as describe
// evaluates its body either way.
describe.skipIf(!runFirestoreSuites())('attacks on the records, in both clouds', { timeout: 30_000 }, () => {
  for (const [who, what, attempt, expected] of [
    ...recordRows(),
    ...safetyRows<Who>({ uid, key }),
    ...feeRows(uid, firstResult),
  ]) {
    it(`${who} ${what}: ${expected}`, async () => {
      // The awaits run one after the other, local first. The attempt is called anew for each
      // cloud, so a row that takes a key gets a different one in each.
      const [inLocal, inHosted] = [
        await outcome(attempt(local[who].records)),
        await outcome(attempt(hosted[who])),
      ];
      // Both answers are compared in one object, so a failure shows at once which cloud differs: {
      // local: "allowed", hosted: "denied" } against two expected refusals points to the local
      // one.
      expect({ local: inLocal, hosted: inHosted }).toEqual({ local: expected, hosted: expected });
    });
  }
});

// Pictures. The hosted side keeps a model of the bucket (what the rules see as `resource`) and
// changes it only when the rules allow an upload.
interface StoredObject {
  name: string;
  bucket: string;
  /**
   * In bytes, taken from the length of the uploaded array; the size rows turn on this number.
   */
  size: number;
  contentType: string;
  /**
   * Holds the conversation id under `conversation` for a chat picture, and is empty when the
   * upload names none, as with a profile photo.
   */
  metadata: Record<string, string>;
}
/**
 * Starts with what seedFiles puts in and grows with each allowed upload, so later rows see the
 * objects stored by earlier ones.
 */
const bucketModel = new Map<string, StoredObject>();
/** A chat picture stored before names were random: it stays readable at its address. */
const earlierPicture = String(Date.now() - 10_000);
/**
 * Chosen once, unlike freshName, because seeding and several rows must all mean the same stored
 * picture.
 */
const chatPicture = newChatPictureName();

/**
 * One picture attempt, described as data because the two sides carry it out differently. Names and
 * conversations are functions, as they depend on uids that do not exist yet when the rows are
 * built. `type` and `bytes` are absent for a URL; upload() always sets both, which the `!` in the
 * runners relies on.
 */
interface FileAttempt {
  op: 'upload' | 'url';
  name: () => string;
  type?: string;
  bytes?: () => Uint8Array;
  conversation?: () => string;
}

const png = () => pictures['image/png'];
/**
 * Leaving out the conversation means the upload names none, which suits a profile photo and is
 * refused for a chat picture. Type and bytes default to a real PNG, so a row states only what it
 * varies.
 */
const upload = (
  name: () => string,
  conversation?: () => string,
  type = 'image/png',
  bytes = png,
): FileAttempt => ({
  op: 'upload',
  name,
  type,
  bytes,
  conversation,
});
const url = (name: () => string): FileAttempt => ({ op: 'url', name });

/**
 * Carries out the attempt through the person's own client and leaves any refusal as a rejection
 * for outcome() to sort.
 */
function runLocal(who: Who, attempt: FileAttempt): Promise<unknown> {
  const files = local[who].files;
  const name = attempt.name();
  if (attempt.op === 'url') return files.downloadUrl(name);
  const bytes = attempt.bytes!();
  return files.upload(
    name,
    new Blob([bytes as BlobPart], { type: attempt.type }),
    attempt.type!,
    attempt.conversation?.(),
  );
}

async function runHosted(who: Who, attempt: FileAttempt): Promise<unknown> {
  const name = attempt.name();
  // Built by hand in the shape the rules read as request.auth. The verified flag repeats the
  // condition used at sign-up and must stay in step with it.
  const auth = {
    uid: uid(who),
    token: { email: email(who), email_verified: who !== 'uma' && who !== 'ula' },
  };
  // Null stands for a name with nothing stored; it is passed on as `resource` and also decides
  // between create and update below.
  const existing = bucketModel.get(name) ?? null;
  const path = `/b/${bucket}/o/${name}`;
  if (attempt.op === 'url') {
    const { outcome: answer, error } = await storage.check({
      method: 'get',
      path,
      request: { auth },
      resource: existing as never,
    });
    // check() reports a refusal as a value, so it is thrown here with the code that outcome()
    // recognises; the rules' own error text is kept as the message.
    if (answer === 'denied') throw Object.assign(new Error(error ?? 'denied'), { code: 'permission-denied' });
    return;
  }
  const object: StoredObject = {
    name,
    bucket,
    size: attempt.bytes!().length,
    contentType: attempt.type!,
    metadata: attempt.conversation ? { conversation: attempt.conversation() } : {},
  };
  // A name already in the model is judged as an update, any other as a create. Storing over
  // chatPicture is thus an update, while a freshName upload is a create.
  const { outcome: answer, error } = await storage.check({
    method: existing ? 'update' : 'create',
    path,
    request: { auth, resource: object },
    resource: existing as never,
  });
  if (answer === 'denied') throw Object.assign(new Error(error ?? 'denied'), { code: 'permission-denied' });
  // Reached only after the rules allowed the upload, so a refused one leaves the earlier object in
  // place for the rows that follow.
  bucketModel.set(name, object);
}

async function seedFiles(): Promise<void> {
  // Stored by the old app, past today's rules.
  cloud.services.files.put(earlierPicture, uid('alice'), 'image/png', Buffer.from(png()), chatId());
  // The same picture is put into the model by hand, with alice's conversation in its metadata, so
  // both sides know it without an upload being judged.
  bucketModel.set(earlierPicture, {
    name: earlierPicture,
    bucket,
    size: png().length,
    contentType: 'image/png',
    metadata: { conversation: chatId() },
  });
  // These two go through the ordinary uploads on both sides. If either refuses, the error is not
  // caught and the setup fails, so the rows can count on both pictures being there.
  for (const [who, attempt] of [
    ['alice', upload(() => chatPicture, chatId)],
    ['alice', upload(() => uid('alice'))],
  ] as const) {
    await runLocal(who, attempt);
    await runHosted(who, attempt);
  }
}

/**
 * Raised before each use, so no name comes twice: from 1000 the calls give "1001", then "1002".
 * The list called `names` inside beforeAll is a separate variable.
 */
let names = Date.now();
/** A name others could foresee: the next milliseconds. */
const timeName = () => String(++names);
/**
 * Gives a new name on each call, so the local and the hosted run of a row store under different
 * names and both are creations.
 */
const freshName = () => newChatPictureName();
/**
 * Returns a function, so the array is allocated only when called. The PNG bytes stand at the front
 * and zeros fill the rest; `size` must be no smaller than the PNG, or set() throws a RangeError.
 */
const ofSize = (size: number) => () => {
  const bytes = new Uint8Array(size);
  bytes.set(png());
  return bytes;
};
/**
 * 5,242,881 bytes, one over the 5,242,880 that the neighbouring row expects to be allowed, so the
 * pair pins down the exact limit.
 */
const tooLarge = ofSize(5 * 1024 * 1024 + 1);

/**
 * Many refusals differ in one respect from an allowed row: bob stores a picture in his
 * conversation with alice, while eve naming that conversation is refused. The rows rely on
 * seedFiles having stored chatPicture, earlierPicture and alice's photo.
 */
const fileRows = (): [Who, string, FileAttempt, Outcome][] => [
  ['bob', "gets the URL of alice's picture in their conversation", url(() => chatPicture), 'allowed'],
  ['eve', "gets the URL of alice's picture to bob", url(() => chatPicture), 'denied'],
  ['eve', 'gets the URL of a chat picture that does not exist', url(() => '1700000000000'), 'denied'],
  ['eve', 'gets the URL of a random chat picture name that does not exist', url(freshName), 'denied'],
  [
    'bob',
    "gets the URL of alice's picture stored before names were random",
    url(() => earlierPicture),
    'allowed',
  ],
  [
    'eve',
    "gets the URL of alice's picture stored before names were random",
    url(() => earlierPicture),
    'denied',
  ],
  [
    'alice',
    'stores over her picture stored before names were random',
    upload(() => earlierPicture, chatId),
    'denied',
  ],
  [
    'eve',
    'claims a chat picture name of the next millisecond ahead',
    upload(timeName, () => conversationId(uid('eve'), uid('bob'))),
    'denied',
  ],
  ['bob', 'stores a chat picture under a time-name in his conversation', upload(timeName, chatId), 'denied'],
  [
    'bob',
    'stores a chat picture of 5 MB',
    upload(freshName, chatId, 'image/png', ofSize(5 * 1024 * 1024)),
    'allowed',
  ],
  [
    'bob',
    'stores a chat picture of more than 5 MB',
    upload(freshName, chatId, 'image/png', tooLarge),
    'denied',
  ],
  ['eve', "gets the URL of alice's profile photo", url(() => uid('alice')), 'allowed'],
  [
    'eve',
    "stores over alice's chat picture",
    upload(
      () => chatPicture,
      () => conversationId(uid('eve'), uid('bob')),
    ),
    'denied',
  ],
  ['alice', 'stores over her own chat picture', upload(() => chatPicture, chatId), 'denied'],
  ['eve', "stores a picture naming alice and bob's conversation", upload(freshName, chatId), 'denied'],
  ['eve', 'stores a chat picture naming no conversation', upload(freshName), 'denied'],
  ['bob', 'stores a chat picture in his conversation with alice', upload(freshName, chatId), 'allowed'],
  ['eve', "stores a photo under alice's user id", upload(() => uid('alice')), 'denied'],
  ['alice', 'replaces her own profile photo', upload(() => uid('alice')), 'allowed'],
  ['eve', 'stores a file under a name of her choice', upload(() => 'notes'), 'denied'],
  [
    'alice',
    'stores a text file as her photo',
    upload(
      () => uid('alice'),
      undefined,
      'text/plain',
      () => new TextEncoder().encode('hello'),
    ),
    'denied',
  ],
  [
    'alice',
    'stores a photo of more than 5 MB',
    upload(() => uid('alice'), undefined, 'image/png', tooLarge),
    'denied',
  ],
];

describe.skipIf(!runFirestoreSuites())('attacks on the pictures, in both clouds', { timeout: 30_000 }, () => {
  for (const [who, what, attempt, expected] of fileRows()) {
    it(`${who} ${what}: ${expected}`, async () => {
      // The local side writes to the real file store of the test cloud, the hosted side only to
      // the model, so neither run can influence the other's answer.
      const [inLocal, inHosted] = [
        await outcome(runLocal(who, attempt)),
        await outcome(runHosted(who, attempt)),
      ];
      expect({ local: inLocal, hosted: inHosted }).toEqual({ local: expected, hosted: expected });
    });
  }
});
