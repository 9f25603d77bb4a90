/*
 * Runs the Firestore adapter against an emulator that holds two projects, one open to everybody
 * and one under the app's rules file. The shared contract runs under the app's rules, the
 * Firestore-specific behaviour in the open project, and the last suite tries the rules themselves
 * with allowed and refused calls. `recordsAs` makes an app for each acting user and gathers it in
 * `apps` for the teardown. `seed` and `rawFields` go over REST as the owner, so setting up and
 * inspecting data does not depend on the rules being tested.
 */
import { readFileSync } from 'node:fs';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { recordsContract } from '../contract/recordsContract';
import { ids, watching } from '../contract/watching';
import { type DocData, Timestamp } from '../ports';
import { conversationId, messageRecord, messagesCollection } from '../records';
import { FirebaseRecords } from './FirebaseRecords';
import {
  clearFirestore,
  type Emulator,
  loadFirestoreRules,
  runFirestoreSuites,
  startFirestoreEmulator,
} from './testEmulators';

/** One project with open rules for the adapter's own behaviour, one with the app's rules. */
const openProject = 'demo-moonveil-semantics';
const rulesProject = 'demo-moonveil';
const openRules = `rules_version = '2';
service cloud.firestore { match /databases/{db}/documents { match /{path=**} { allow read, write: if true; } } }`;

let emulator: Emulator;
const apps: FirebaseApp[] = [];

/**
 * An adapter acting for `uid` (the emulator takes the mock token as that user, with the verified
 * e-mail address `{uid}@moonveil.test`), or for nobody.
 */
function recordsAs(project: string, uid: string | null, token?: string): FirebaseRecords {
  // The running number keeps names distinct when the same user is asked for twice. With an equal
  // name and equal settings the SDK would hand back the existing app, whose Firestore may already
  // be in use and can then no longer be pointed at the emulator.
  const app = initializeApp({ projectId: project, apiKey: 'demo-key' }, `${project}-${uid}-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  const [host, port] = emulator.host.split(':');
  // This has to come before the first request of the instance. A ready token is passed as it is, a
  // `uid` becomes a set of claims, and with neither of them requests go out unauthenticated, so
  // the rules see no user.
  connectFirestoreEmulator(
    db,
    host,
    Number(port),
    token
      ? { mockUserToken: token }
      : uid
        ? { mockUserToken: { user_id: uid, email: `${uid}@moonveil.test`, email_verified: true } }
        : {},
  );
  return new FirebaseRecords(db);
}

const documentUrl = (project: string, path: string) =>
  `http://${emulator.host}/v1/projects/${project}/databases/(default)/documents/${path}`;
/**
 * Both REST helpers send this header; the emulator then skips the rules for the request.
 */
const owner = { authorization: 'Bearer owner' };

/** The stored form of a document, read past the rules. */
async function rawFields(project: string, path: string): Promise<Record<string, unknown>> {
  const response = await fetch(documentUrl(project, path), { headers: owner });
  return ((await response.json()) as { fields: Record<string, unknown> }).fields;
}

/** Writes a document past the rules, as the admin tools set a teller. */
type Seeded = string | number | boolean | string[];

async function seed(project: string, path: string, fields: Record<string, Seeded>) {
  // Wraps a value in the typed form of the REST interface. A number is always written as an
  // integer in text form, so 30 becomes `{ integerValue: '30' }` and a fraction must not be seeded
  // this way. A list encodes its elements by the same function: `['bob']` becomes an `arrayValue`
  // holding one `stringValue`.
  const encode = (v: Seeded): object =>
    Array.isArray(v)
      ? { arrayValue: { values: v.map(encode) } }
      : typeof v === 'boolean'
        ? { booleanValue: v }
        : typeof v === 'number'
          ? { integerValue: String(v) }
          : { stringValue: v };
  const body = { fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, encode(v)])) };
  // A PATCH without an update mask creates the document or replaces it whole, so fields left out
  // of `fields` do not survive from an earlier seed.
  const response = await fetch(documentUrl(project, path), {
    method: 'PATCH',
    headers: { ...owner, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A failed seed stops here with the server's text, instead of showing up later as a puzzling
  // expectation.
  if (!response.ok) throw new Error(await response.text());
}

/**
 * Used with `toMatchObject`, so only the code of an error counts and not its wording.
 */
const denied = { code: 'permission-denied' };

// The condition is evaluated while the tests are collected. Where it skips the suite, the hooks do
// not run either, so no emulator is started.
describe.skipIf(!runFirestoreSuites())(
  'FirebaseRecords on the Firestore emulator',
  { timeout: 30_000 },
  () => {
    beforeAll(async () => {
      emulator = await startFirestoreEmulator();
      await loadFirestoreRules(emulator.host, openProject, openRules);
      // The path is relative to the working directory, so the tests must be started from the
      // directory that contains `firebase`.
      await loadFirestoreRules(emulator.host, rulesProject, readFileSync('firebase/firestore.rules', 'utf8'));
    }, 120_000);

    afterAll(async () => {
      for (const app of apps) {
        // Each client is shut down before its app is deleted, and all of them before the emulator
        // stops, so none is left trying to reconnect.
        await terminate(getFirestore(app));
        await deleteApp(app);
      }
      await emulator?.stop();
    }, 30_000);

    // The behaviour every Records adapter keeps, under the app's rules, each account its own user.
    let accounts = 0;
    // Created by the first seed and then shared. It cannot be made here, because the emulator's
    // host is known only after `beforeAll` has run.
    let admin: FirebaseRecords | undefined;
    recordsContract('Firestore', async () => ({
      // The SDK gives a transaction five attempts with a backoff of seconds: on a loaded machine 50
      // at once outlast that; 20 show the same retries without depending on the machine's speed.
      concurrentTransactions: 20,
      async seed(collection, id, data) {
        // The emulator lets the token "owner" past the rules, as the Admin SDK is let past them.
        admin ??= recordsAs(rulesProject, 'admin', 'owner');
        // Seeding through the adapter accepts whatever `DocData` can hold, timestamps included,
        // which the REST helper `seed` cannot encode.
        await admin.set(collection, id, data);
      },
      async account() {
        // Time in base 36 plus a counter gives an id of letters and digits only. It contains no
        // hyphen, the character that joins two ids in a conversation id.
        const uid = `u${Date.now().toString(36)}${++accounts}`;
        return { uid, email: `${uid}@moonveil.test`, records: recordsAs(rulesProject, uid) };
      },
      async grant(account, coins) {
        // Goes past the rules, which refuse a client that changes its own balance. The document is
        // replaced, so a second grant sets the balance to `coins` and does not add to it.
        await seed(rulesProject, `userFocusPoints/${account.uid}`, {
          currentFocusPoints: coins,
          sender: account.email,
          iscoinsGived: true,
        });
      },
    }));

    describe('what only Firestore makes a question', () => {
      let db: FirebaseRecords;
      // Waits for the hook because `recordsAs` reads the emulator's host, which is not set while
      // the tests are collected.
      beforeAll(() => {
        db = recordsAs(openProject, 'tester');
      });
      // Only the open project is emptied, so these tests can reuse ids such as `things/doc`. The
      // seeds of the rules project are left alone.
      afterEach(() => clearFirestore(emulator.host, openProject));

      it('stores integers as integers and timestamps as timestamps, also inside lists and maps', async () => {
        // The value ends in 123 milliseconds, which must survive storage: the raw form below ends
        // in `.123Z`.
        const when = new Timestamp(1_700_000_000_123);
        const data: DocData = {
          count: 7,
          largest: Number.MAX_SAFE_INTEGER,
          ratio: 1.5,
          at: when,
          list: [1, 'a', when, null, { inner: when }],
          map: { a: { b: 2 } },
        };
        await db.set('things', 'one', data);
        // The strict comparison also checks classes, so a timestamp that comes back as a plain
        // object with equal fields fails.
        expect((await db.get('things', 'one')).data).toStrictEqual(data);
        const raw = await rawFields(openProject, 'things/one');
        // The round trip alone would pass even if 7 were stored as a double, since JavaScript has
        // one number type. The REST form shows the stored type: `integerValue` for 7,
        // `doubleValue` for 1.5.
        expect(raw).toMatchObject({
          count: { integerValue: '7' },
          largest: { integerValue: String(Number.MAX_SAFE_INTEGER) },
          ratio: { doubleValue: 1.5 },
          at: { timestampValue: '2023-11-14T22:13:20.123Z' },
          map: { mapValue: { fields: { a: { mapValue: { fields: { b: { integerValue: '2' } } } } } } },
        });
      });

      it('takes a field name with a dot as one field, not as a path into a map', async () => {
        await db.set('things', 'doc', { dotted: { name: 1 } });
        // In Firestore's own `update` a plain key with a dot is a path, which would give `{
        // dotted: { name: 5 } }`. Here the map must keep its 1 and a second field, literally
        // called `dotted.name`, must appear beside it.
        await db.update('things', 'doc', { 'dotted.name': 5 });
        expect((await db.get('things', 'doc')).data).toEqual({ dotted: { name: 1 }, 'dotted.name': 5 });
      });

      it('rejects an update that names no field on a missing document', async () => {
        // There is nothing to write, yet the missing document must still be noticed and reported.
        await expect(db.update('things', 'ghost', {})).rejects.toMatchObject({ code: 'not-found' });
      });

      it('answers a live `in` query over no values with an empty result', async () => {
        // The SDK refuses an `in` filter with an empty list, so the adapter has to deliver this
        // result without such a query.
        const live = watching(db, { collection: 'users', where: { field: 'email', op: 'in', value: [] } });
        expect(await live.until(() => true)).toEqual([]);
        live.stop();
      });

      it('keeps the order and the limit of a live `in` query split into chunks', async () => {
        const chat = messagesCollection('a-b');
        // Written out of order, so that a sorted result cannot come from the order of insertion.
        for (const t of [5, 1, 4, 2, 3])
          await db.set(chat, `m${t}`, { timestamp: String(1000 + t), group: `g${t}` });
        // These 45 values exceed the 30 that Firestore takes in one `in` filter, so a single query
        // cannot serve them. `g4` is left out, so `m4` must not appear, and `g6` has no message
        // yet.
        const groups = [...Array.from({ length: 40 }, (_, i) => `x${i}`), 'g1', 'g2', 'g3', 'g5', 'g6'];
        const merged = watching(db, {
          collection: chat,
          where: { field: 'group', op: 'in', value: groups },
          orderBy: { field: 'timestamp', direction: 'asc' },
          limit: 4,
        });
        // The check accepts the very first delivery, so that one must already be merged from all
        // chunks; a partial first result would fail. The four matches fill the limit exactly.
        expect(ids(await merged.until(() => true))).toEqual(['m1', 'm2', 'm3', 'm5']);
        // `1000` sorts before `1001`, so `m0` takes the first place and pushes `m5` out of the
        // limit of 4.
        await db.set(chat, 'm0', { timestamp: '1000', group: 'g6' });
        expect(ids(await merged.until((d) => d[0]?.id === 'm0'))).toEqual(['m0', 'm1', 'm2', 'm3']);
        merged.stop();
      });

      it('gives a transaction up after five attempts, writing nothing', async () => {
        await db.set('counters', 'c', { n: 0 });
        const other = recordsAs(openProject, 'other');
        let attempts = 0;
        // Every attempt reads the counter, and then another client changes it before the commit,
        // so each commit fails on a stale read and the function is run again.
        const conflicting = db.runTransaction(async (tx) => {
          attempts++;
          await tx.get('counters', 'c');
          await other.set('counters', 'c', { n: attempts * 100 });
          tx.update('counters', 'c', { n: -1 });
        });
        await expect(conflicting).rejects.toThrow();
        expect(attempts).toBe(5);
        // The outside writes were 100, 200 and so on up to 500 in the fifth attempt. Finding 500
        // shows that the transaction's own -1 was never stored.
        expect((await db.get('counters', 'c')).data).toEqual({ n: 500 });
      });
    });

    describe('the access rules of firebase/firestore.rules', () => {
      const cid = conversationId('alice', 'bob');
      const chat = messagesCollection(cid);
      // The defaults describe an ordinary user. `extra` is spread last, so it can override any of
      // them, as it does for the teller below.
      const record = (uid: string, extra: DocData = {}): DocData => ({
        id: uid,
        email: `${uid}@moonveil.test`,
        isUserFortuneTeller: false,
        fortuneTellingFee: 0,
        howManyTimesDidFortuneTelled: 0,
        howMuchCreditsGained: 0,
        ...extra,
      });
      const teller = record('teller', { isUserFortuneTeller: true, fortuneTellingFee: 25 });
      const adapters = new Map<string | null, FirebaseRecords>();
      // Keeps one adapter for each user, with null for nobody, and creates it on first use, when
      // the emulator is running. Tests acting as the same user thus share one client and its local
      // cache.
      const as = (uid: string | null) =>
        adapters.get(uid) ?? adapters.set(uid, recordsAs(rulesProject, uid)).get(uid)!;

      beforeAll(async () => {
        // Has to go past the rules: as the table below shows, a client may not create a record
        // that has the teller flag set.
        await seed(rulesProject, 'users/teller', teller as Record<string, string | number | boolean>);
        // Alice has opened the conversation with Bob: messages may go either way.
        await seed(
          rulesProject,
          'users/alice',
          record('alice', { chattingWithList: ['bob'] }) as Record<string, Seeded>,
        );
        await seed(rulesProject, 'userFocusPoints/alice', { currentFocusPoints: 30 });
        // Also seeded past the rules, which want a timestamp close to the present. The document id
        // equals the timestamp, and the reading test below looks for this id.
        await seed(rulesProject, `${chat}/1`, {
          idFrom: 'bob',
          idTo: 'alice',
          timestamp: '1',
          content: 'hi',
          type: 0,
        });
      });

      it("keeps a user record its owner's: nobody finds it by address or reads it by id", async () => {
        // Firestore rules do not filter results. A query that might reach a record the caller may
        // not read is refused as a whole, so the answer is an error and not an empty list.
        await expect(as('alice').whereIn('users', 'email', ['teller@moonveil.test'])).rejects.toMatchObject(
          denied,
        );
        await expect(as('alice').whereEquals('users', 'email', '')).rejects.toMatchObject(denied);
        await expect(as('alice').get('users', 'teller')).rejects.toMatchObject(denied);
        await expect(as(null).get('users', 'teller')).rejects.toMatchObject(denied);
      });

      type UserWrite = [
        label: string,
        uid: string,
        op: 'set' | 'update',
        target: string,
        data: DocData,
        allowed: boolean,
      ];
      // The rows share the stored records and run in order. `newbie` and `short` do not exist yet,
      // so their `set` is a creation. `eve` is refused each time, so her record stays missing and
      // all three of her rows test a creation too. `alice` and `teller` were seeded, so their rows
      // change existing records.
      it.each<UserWrite>([
        ['creates their own record', 'newbie', 'set', 'newbie', record('newbie'), true],
        [
          'creates the short record, without the protected fields',
          'short',
          'set',
          'short',
          { id: 'short' },
          true,
        ],
        ["creates someone else's record", 'alice', 'set', 'stranger', record('stranger'), false],
        [
          'creates a record as a teller',
          'eve',
          'set',
          'eve',
          record('eve', { isUserFortuneTeller: true }),
          false,
        ],
        ['creates a record with a fee', 'eve', 'set', 'eve', record('eve', { fortuneTellingFee: 5 }), false],
        [
          'creates a record with counters',
          'eve',
          'set',
          'eve',
          record('eve', { howMuchCreditsGained: 1 }),
          false,
        ],
        ['updates their nickname', 'alice', 'update', 'alice', { nickname: 'Al' }, true],
        ['makes themselves a teller', 'alice', 'update', 'alice', { isUserFortuneTeller: true }, false],
        ["updates someone else's record", 'alice', 'update', 'teller', { nickname: 'x' }, false],
        ['lowers their own fee', 'teller', 'update', 'teller', { fortuneTellingFee: 0 }, false],
        [
          'updates the rest of a teller record',
          'teller',
          'update',
          'teller',
          { nickname: 'T', aboutMe: 'cards' },
          true,
        ],
        ['replaces a teller record without the flags', 'teller', 'set', 'teller', { id: 'teller' }, false],
        ['replaces a teller record keeping the flags', 'teller', 'set', 'teller', teller, true],
      ])('a user who %s: allowed %s', async (_, uid, op, target, data, allowed) => {
        // `set` and `update` take the same arguments, so one call serves both kinds of row.
        const write = as(uid)[op]('users', target, data);
        if (allowed) await expect(write).resolves.toBeUndefined();
        else await expect(write).rejects.toMatchObject(denied);
      });

      it('keeps a balance to its owner', async () => {
        await expect(as('alice').get('userFocusPoints', 'alice')).resolves.toMatchObject({
          data: { currentFocusPoints: 30 },
        });
        // A fee is taken by payTellerFee only: a client keeps its balance as stored.
        await expect(
          as('alice').update('userFocusPoints', 'alice', { currentFocusPoints: 29 }),
        ).rejects.toMatchObject(denied);
        await expect(
          as('alice').update('userFocusPoints', 'alice', { currentFocusPoints: 30 }),
        ).resolves.toBeUndefined();
        await expect(as('bob').get('userFocusPoints', 'alice')).rejects.toMatchObject(denied);
        await expect(
          as('bob').set('userFocusPoints', 'alice', { currentFocusPoints: 0 }),
        ).rejects.toMatchObject(denied);
      });

      it("refuses a client's own fee: a lowered balance, an unpaid teller in its list, the ledger", async () => {
        // A user of its own, so that the balance and the conversation list of Alice stay as the
        // other tests expect them.
        await seed(rulesProject, 'users/payer', record('payer') as Record<string, string | number | boolean>);
        await seed(rulesProject, 'userFocusPoints/payer', { currentFocusPoints: 30 });
        const balance = async () =>
          (await as('payer').get('userFocusPoints', 'payer')).data?.currentFocusPoints;
        // Both writes are committed together or not at all, so refusing either one must leave the
        // balance at 30.
        const payOnDevice = as('payer').runTransaction(async (tx) => {
          await tx.get('userFocusPoints', 'payer');
          tx.update('userFocusPoints', 'payer', { currentFocusPoints: 5 });
          tx.update('users', 'payer', { chattingWithList: ['teller'] });
        });
        await expect(payOnDevice).rejects.toMatchObject(denied);
        expect(await balance()).toBe(30);
        await expect(
          as('payer').set('tellerPayments', 'payer_teller', { payer: 'payer', teller: 'teller', fee: 0 }),
        ).rejects.toMatchObject(denied);
        // Nor can a client mark a purchase credited, or read the verifier's records.
        await expect(as('payer').set('coinPurchases', 'play-x', { uid: 'payer' })).rejects.toMatchObject(
          denied,
        );
        await expect(as('payer').get('coinPurchases', 'play-x')).rejects.toMatchObject(denied);
      });

      // Stamped when it is sent: the rules want the key and the timestamp within a second.
      const sendingNow = 'sent now';
      const hello = (idFrom: string, idTo: string) => ({
        ...messageRecord(idFrom, idTo, 'hello', 0),
        timestamp: sendingNow,
      });
      type MessageWrite = [label: string, uid: string, path: string, data: DocData, allowed: boolean];
      it.each<MessageWrite>([
        ['alice to bob', 'alice', chat, hello('alice', 'bob'), true],
        ['bob to alice, in a transaction', 'bob', chat, hello('bob', 'alice'), true],
        ['alice, signed as sent by bob', 'alice', chat, hello('bob', 'alice'), false],
        ['alice to a third user', 'alice', chat, hello('alice', 'carol'), false],
        ['a third user', 'carol', chat, hello('carol', 'bob'), false],
        ['alice, with an extra field', 'alice', chat, { ...hello('alice', 'bob'), seen: true }, false],
        [
          'alice, without the type',
          'alice',
          chat,
          { idFrom: 'alice', idTo: 'bob', timestamp: '1', content: 'x' },
          false,
        ],
        ['alice, with type 3', 'alice', chat, { ...hello('alice', 'bob'), type: 3 }, false],
        ['alice, with a fractional type', 'alice', chat, { ...hello('alice', 'bob'), type: 1.5 }, false],
        ['alice, with a numeric timestamp', 'alice', chat, { ...hello('alice', 'bob'), timestamp: 5 }, false],
        [
          'alice, outside the conversation path',
          'alice',
          `messages/${cid}/other`,
          hello('alice', 'bob'),
          false,
        ],
      ])('a message from %s: allowed %s', async (label, uid, path, data, allowed) => {
        // The clock is read once and serves as both document id and timestamp, so the two agree
        // exactly. Reading it here rather than in the table keeps it current, since the rows are
        // built long before some of them run.
        const key = String(Date.now());
        // Only the placeholder is replaced; a row with a timestamp of its own, such as the number
        // 5, is sent as it stands.
        const message = data.timestamp === sendingNow ? { ...data, timestamp: key } : data;
        // The label decides the route: the word "transaction" in it sends the message through
        // `runTransaction`. Rewording that label would silently turn the row into a plain `set`.
        const write = label.includes('transaction')
          ? as(uid).runTransaction(async (tx) => tx.set(path, key, message))
          : as(uid).set(path, key, message);
        if (allowed) await expect(write).resolves.toBeUndefined();
        else await expect(write).rejects.toMatchObject(denied);
      });

      it("lets only the two participants read a conversation's messages", async () => {
        // Pins the form of the id, because two outsiders below depend on it: `bo` is a true
        // beginning of `bob-alice` and `ice` a true ending.
        expect(cid).toBe('bob-alice');
        const newest = {
          collection: chat,
          orderBy: { field: 'timestamp', direction: 'desc' },
          limit: 300,
        } as const;
        // Each participant has written a message, so a result from the local cache alone would be partial.
        for (const participant of ['bob', 'alice']) {
          const live = watching(as(participant), newest);
          // The messages that the table above let through are stored in the same conversation, so
          // the test looks for the seeded `1` and does not compare the whole list.
          expect(ids(await live.until((d) => d.length > 0))).toContain('1');
          live.stop();
        }
        // Neither a third user, nor one whose id merely begins or ends the conversation id, nor nobody.
        for (const outsider of ['carol', 'bo', 'ice', null]) {
          // Firestore rules grant reading by id and querying separately, as get and list, so each
          // outsider tries both.
          await expect(as(outsider).get(chat, '1')).rejects.toMatchObject(denied);
          await expect(as(outsider).whereEquals(chat, 'type', 0)).rejects.toMatchObject(denied);
        }
      });
    });
  },
);
