import { readFileSync } from 'node:fs';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DocSnapshot, Timestamp } from '../ports';
import { conversationId, messageRecord, messagesCollection } from '../records';
import { FirebaseRecords } from './FirebaseRecords';
import {
  clearFirestore,
  type Emulator,
  firestoreEmulatorAvailable,
  loadFirestoreRules,
  startFirestoreEmulator,
} from './testEmulators';

/** One project with open rules for the adapter's semantics, one with the app's rules. */
const openProject = 'demo-moonveil-semantics';
const rulesProject = 'demo-moonveil';
const openRules = `rules_version = '2';
service cloud.firestore { match /databases/{db}/documents { match /{path=**} { allow read, write: if true; } } }`;

let emulator: Emulator;
const apps: FirebaseApp[] = [];

function recordsAs(project: string, uid: string | null): FirebaseRecords {
  const app = initializeApp({ projectId: project, apiKey: 'demo-key' }, `${project}-${uid}-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  const [host, port] = emulator.host.split(':');
  connectFirestoreEmulator(db, host, Number(port), uid ? { mockUserToken: { user_id: uid } } : {});
  return new FirebaseRecords(db);
}

/** The stored form of a document, read past the rules as the emulator's owner. */
async function rawFields(project: string, path: string): Promise<Record<string, Record<string, unknown>>> {
  const url = `http://${emulator.host}/v1/projects/${project}/databases/(default)/documents/${path}`;
  const response = await fetch(url, { headers: { authorization: 'Bearer owner' } });
  return ((await response.json()) as { fields: Record<string, Record<string, unknown>> }).fields;
}

/** Writes a document past the rules (how the admin tools set a teller), in the REST form. */
async function seed(project: string, path: string, fields: Record<string, unknown>): Promise<void> {
  const encode = (v: unknown): unknown =>
    typeof v === 'boolean'
      ? { booleanValue: v }
      : typeof v === 'number'
        ? { integerValue: String(v) }
        : typeof v === 'string'
          ? { stringValue: v }
          : { nullValue: null };
  const body = { fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, encode(v)])) };
  const url = `http://${emulator.host}/v1/projects/${project}/databases/(default)/documents/${path}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(await response.text());
}

/** Collects a live query's deliveries and waits for one that satisfies a condition. */
function deliveries(records: FirebaseRecords, live: Parameters<FirebaseRecords['watch']>[0]) {
  const seen: DocSnapshot[][] = [];
  let failure: Error | null = null;
  let wake: () => void = () => undefined;
  const stop = records.watch(
    live,
    (docs) => {
      seen.push(docs);
      wake();
    },
    (error) => {
      failure = error;
      wake();
    },
  );
  const next = async (ok: (docs: DocSnapshot[]) => boolean, seconds = 10): Promise<DocSnapshot[]> => {
    const deadline = Date.now() + seconds * 1000;
    for (;;) {
      if (failure) throw failure;
      const found = seen.find(ok);
      if (found) return found;
      if (Date.now() > deadline)
        throw new Error(`no matching delivery in ${JSON.stringify(seen.map((d) => d.map((s) => s.id)))}`);
      await new Promise<void>((r) => {
        wake = r;
        setTimeout(r, 200);
      });
    }
  };
  return { seen, next, stop };
}

const ids = (docs: DocSnapshot[]) => docs.map((d) => d.id);
const denied = { code: 'permission-denied' };

describe.skipIf(!firestoreEmulatorAvailable())(
  'FirebaseRecords against the Firestore emulator',
  { timeout: 30_000 },
  () => {
    beforeAll(async () => {
      emulator = await startFirestoreEmulator();
      await loadFirestoreRules(emulator.host, openProject, openRules);
      await loadFirestoreRules(emulator.host, rulesProject, readFileSync('firebase/firestore.rules', 'utf8'));
    }, 120_000);

    afterAll(async () => {
      for (const app of apps) {
        await terminate(getFirestore(app));
        await deleteApp(app);
      }
      await emulator?.stop();
    }, 30_000);

    describe('semantics', () => {
      let db: FirebaseRecords;
      beforeAll(() => {
        db = recordsAs(openProject, 'tester');
      });
      afterEach(() => clearFirestore(emulator.host, openProject));

      it('keeps every value type, integers as integers and timestamps as timestamps', async () => {
        const when = new Timestamp(1_700_000_000_123);
        const data = {
          count: 7,
          negative: -3,
          largest: Number.MAX_SAFE_INTEGER,
          ratio: 1.5,
          text: 'ğüş İı',
          flag: false,
          nothing: null,
          at: when,
          list: [1, 'a', when, null, { inner: when }],
          map: { a: { b: 2 } },
        };
        await db.set('things', 'one', data);
        expect((await db.get('things', 'one')).data).toStrictEqual(data);
        const raw = await rawFields(openProject, 'things/one');
        expect(raw.count).toEqual({ integerValue: '7' });
        expect(raw.largest).toEqual({ integerValue: String(Number.MAX_SAFE_INTEGER) });
        expect(raw.ratio).toEqual({ doubleValue: 1.5 });
        expect(raw.at).toEqual({ timestampValue: '2023-11-14T22:13:20.123Z' });
      });

      it('reports a missing document as no data', async () => {
        expect(await db.get('things', 'absent')).toEqual({ id: 'absent', data: null });
      });

      it('set replaces the whole document; update changes only the named fields', async () => {
        await db.set('things', 'doc', { a: 1, b: 2 });
        await db.set('things', 'doc', { c: 3 });
        expect((await db.get('things', 'doc')).data).toEqual({ c: 3 });
        await db.update('things', 'doc', { d: 4, 'dotted.name': 5 });
        expect((await db.get('things', 'doc')).data).toEqual({ c: 3, d: 4, 'dotted.name': 5 });
      });

      it('update and arrayUnion reject a missing document and leave it absent', async () => {
        await expect(db.update('things', 'ghost', { a: 1 })).rejects.toThrow();
        await expect(db.update('things', 'ghost', {})).rejects.toThrow();
        await expect(db.arrayUnion('things', 'ghost', 'list', ['x'])).rejects.toThrow();
        expect((await db.get('things', 'ghost')).data).toBeNull();
      });

      it.each([
        ['a missing field, with values', undefined, ['x', 'y'], ['x', 'y']],
        ['a missing field, with nothing', undefined, [], []],
        ['an existing list, with nothing', ['x'], [], ['x']],
        ['an existing list, adding only what is new', ['x', 'y'], ['y', 'z', 'z'], ['x', 'y', 'z']],
      ])('arrayUnion on %s', async (_, before, values, after) => {
        await db.set('things', 'u', before ? { other: 1, list: before } : { other: 1 });
        await db.arrayUnion('things', 'u', 'list', values);
        expect((await db.get('things', 'u')).data).toEqual({ other: 1, list: after });
      });

      it('whereEquals and whereIn past 30 values answer in document-id order', async () => {
        for (let i = 0; i < 70; i++) {
          await db.set('users', `u${String(i).padStart(2, '0')}`, {
            email: `p${i}@x.test`,
            odd: i % 2 === 1,
          });
        }
        const odd = await db.whereEquals('users', 'odd', true);
        expect(ids(odd)).toEqual(
          Array.from({ length: 35 }, (_, k) => `u${String(2 * k + 1).padStart(2, '0')}`),
        );

        // Every third address, asked in reverse order, with repeats and an unknown one: 24 documents over 3 chunks.
        const wanted = Array.from({ length: 24 }, (_, k) => 3 * k).reverse();
        const emails = [
          ...wanted.map((i) => `p${i}@x.test`),
          'p0@x.test',
          'nobody@x.test',
          ...wanted.map((i) => `p${i}@x.test`),
        ];
        const found = await db.whereIn('users', 'email', [
          ...emails,
          ...Array.from({ length: 20 }, (_, k) => `z${k}@x.test`),
        ]);
        expect(ids(found)).toEqual([...wanted].reverse().map((i) => `u${String(i).padStart(2, '0')}`));
        expect(await db.whereIn('users', 'email', [])).toEqual([]);
      });

      it('watch of an `in` query past 30 values delivers the merged result, then again after a change', async () => {
        const emails = Array.from({ length: 45 }, (_, i) => `f${i}@x.test`);
        await db.set('users', 'early', { email: 'f1@x.test' });
        await db.set('users', 'late', { email: 'f44@x.test' });
        await db.set('users', 'stranger', { email: 'nobody@x.test' });
        const live = deliveries(db, {
          collection: 'users',
          where: { field: 'email', op: 'in', value: emails },
        });
        expect(ids(await live.next((d) => d.length > 0))).toEqual(['early', 'late']);
        await db.set('users', 'added', { email: 'f40@x.test' });
        expect(ids(await live.next((d) => d.length === 3))).toEqual(['added', 'early', 'late']);
        await db.update('users', 'early', { email: 'gone@x.test' });
        expect(ids(await live.next((d) => d.length === 2 && d[0].id === 'added'))).toEqual(['added', 'late']);
        live.stop();
        expect(live.seen[0]).toHaveLength(2); // the first delivery is already the whole result
      });

      it('watch of an empty `in` list delivers an empty result', async () => {
        const live = deliveries(db, { collection: 'users', where: { field: 'email', op: 'in', value: [] } });
        expect(await live.next(() => true)).toEqual([]);
        live.stop();
      });

      it('watch keeps the order and the limit, also over merged chunks', async () => {
        const chat = messagesCollection('a-b');
        for (const t of [5, 1, 4, 2, 3])
          await db.set(chat, `m${t}`, { timestamp: String(1000 + t), group: `g${t}` });
        const newest = deliveries(db, {
          collection: chat,
          orderBy: { field: 'timestamp', direction: 'desc' },
          limit: 3,
        });
        expect(ids(await newest.next(() => true))).toEqual(['m5', 'm4', 'm3']);
        await db.set(chat, 'm6', { timestamp: '1006', group: 'g6' });
        expect(ids(await newest.next((d) => d[0]?.id === 'm6'))).toEqual(['m6', 'm5', 'm4']);
        newest.stop();

        const groups = [...Array.from({ length: 40 }, (_, i) => `x${i}`), 'g1', 'g2', 'g3', 'g5', 'g6'];
        const merged = deliveries(db, {
          collection: chat,
          where: { field: 'group', op: 'in', value: groups },
          orderBy: { field: 'timestamp', direction: 'asc' },
          limit: 4,
        });
        expect(ids(await merged.next(() => true))).toEqual(['m1', 'm2', 'm3', 'm5']);
        merged.stop();
      });

      it('runTransaction retries when a document it read changed before the commit', async () => {
        await db.set('counters', 'c', { n: 1 });
        const other = recordsAs(openProject, 'other');
        let attempts = 0;
        const result = await db.runTransaction(async (tx) => {
          attempts++;
          const n = (await tx.get('counters', 'c')).data?.n as number;
          if (attempts === 1) await other.set('counters', 'c', { n: 10 });
          tx.set('counters', 'c', { n: n + 1 });
          return n;
        });
        expect({ attempts, result }).toEqual({ attempts: 2, result: 10 });
        expect((await db.get('counters', 'c')).data).toEqual({ n: 11 });
      });

      it('runTransaction gives up after five attempts and writes nothing', async () => {
        await db.set('counters', 'c', { n: 0 });
        const other = recordsAs(openProject, 'other2');
        let attempts = 0;
        const conflicting = db.runTransaction(async (tx) => {
          attempts++;
          await tx.get('counters', 'c');
          await other.set('counters', 'c', { n: attempts * 100 });
          tx.update('counters', 'c', { n: -1 });
        });
        await expect(conflicting).rejects.toThrow();
        expect(attempts).toBe(5);
        expect((await db.get('counters', 'c')).data).toEqual({ n: 500 });
      });
    });

    describe('access rules', () => {
      const alice = () => recordsAs(rulesProject, 'alice');
      const cid = conversationId('alice', 'bob');
      const chat = messagesCollection(cid);
      const record = (uid: string, extra: Record<string, unknown> = {}) => ({
        id: uid,
        email: `${uid}@x.test`,
        isUserFortuneTeller: false,
        fortuneTellingFee: 0,
        howManyTimesDidFortuneTelled: 0,
        howMuchCreditsGained: 0,
        ...extra,
      });
      const users: Record<string, FirebaseRecords> = {};
      const as = (uid: string | null) => (users[String(uid)] ??= recordsAs(rulesProject, uid));

      beforeAll(async () => {
        await seed(
          rulesProject,
          'users/teller',
          record('teller', { isUserFortuneTeller: true, fortuneTellingFee: 25 }),
        );
        await seed(rulesProject, 'users/alice', record('alice'));
        await seed(rulesProject, 'userFocusPoints/alice', { currentFocusPoints: 30 });
        await seed(rulesProject, `${chat}/1`, {
          idFrom: 'bob',
          idTo: 'alice',
          timestamp: '1',
          content: 'hi',
          type: 0,
        });
      });
      afterAll(() => clearFirestore(emulator.host, rulesProject));

      it('lets any signed-in user read and query users, and nobody else', async () => {
        await expect(alice().get('users', 'teller')).resolves.toMatchObject({
          data: { fortuneTellingFee: 25 },
        });
        await expect(alice().whereIn('users', 'email', ['teller@x.test'])).resolves.toHaveLength(1);
        await expect(as(null).get('users', 'teller')).rejects.toMatchObject(denied);
      });

      it.each([
        ['creates their own record', 'newbie', 'set', 'newbie', record('newbie'), true],
        [
          'creates the short record, without the protected fields',
          'short',
          'set',
          'short',
          { id: 'short', nickname: 'S' },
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
        ['changes their own fee', 'teller', 'update', 'teller', { fortuneTellingFee: 0 }, false],
        [
          'updates everything else of a teller record',
          'teller',
          'update',
          'teller',
          { nickname: 'T', aboutMe: 'cards' },
          true,
        ],
        [
          'replaces a teller record without the flags',
          'teller',
          'set',
          'teller',
          { id: 'teller', nickname: 'T' },
          false,
        ],
        [
          'replaces a teller record keeping the flags',
          'teller',
          'set',
          'teller',
          record('teller', { isUserFortuneTeller: true, fortuneTellingFee: 25 }),
          true,
        ],
      ] as const)('a user who %s: allowed %s', async (_, uid, op, target, data, allowed) => {
        const write = as(uid)[op]('users', target, data as never);
        if (allowed) await expect(write).resolves.toBeUndefined();
        else await expect(write).rejects.toMatchObject(denied);
      });

      it('keeps a balance to its owner', async () => {
        await expect(alice().get('userFocusPoints', 'alice')).resolves.toMatchObject({
          data: { currentFocusPoints: 30 },
        });
        await expect(
          alice().update('userFocusPoints', 'alice', { currentFocusPoints: 29 }),
        ).resolves.toBeUndefined();
        await expect(as('bob').get('userFocusPoints', 'alice')).rejects.toMatchObject(denied);
        await expect(as('bob').set('userFocusPoints', 'alice', { currentFocusPoints: 0 })).rejects.toThrow(
          /permission/i,
        );
      });

      const message = (idFrom: string, idTo: string) => messageRecord(idFrom, idTo, 'hello', 0);
      it.each([
        ['alice to bob', 'alice', chat, message('alice', 'bob'), true],
        ['bob to alice, in a transaction', 'bob', chat, message('bob', 'alice'), true],
        ['alice, signed as sent by bob', 'alice', chat, message('bob', 'alice'), false],
        ['alice to a third user', 'alice', chat, message('alice', 'carol'), false],
        ['a third user', 'carol', chat, message('carol', 'bob'), false],
        ['alice, with an extra field', 'alice', chat, { ...message('alice', 'bob'), seen: true }, false],
        [
          'alice, without the type',
          'alice',
          chat,
          { idFrom: 'alice', idTo: 'bob', timestamp: '1', content: 'x' },
          false,
        ],
        ['alice, with type 3', 'alice', chat, { ...message('alice', 'bob'), type: 3 }, false],
        ['alice, with a fractional type', 'alice', chat, { ...message('alice', 'bob'), type: 1.5 }, false],
        [
          'alice, with a numeric timestamp',
          'alice',
          chat,
          { ...message('alice', 'bob'), timestamp: 5 },
          false,
        ],
        [
          'alice, outside the conversation path',
          'alice',
          `messages/${cid}/other`,
          message('alice', 'bob'),
          false,
        ],
      ] as const)('a message from %s: allowed %s', async (label, uid, collectionPath, data, allowed) => {
        const db = as(uid);
        const write = label.includes('transaction')
          ? db.runTransaction(async (tx) => tx.set(collectionPath, String(Date.now()), data as never))
          : db.set(collectionPath, String(Date.now()), data as never);
        if (allowed) await expect(write).resolves.toBeUndefined();
        else await expect(write).rejects.toMatchObject(denied);
      });

      it("lets only the two participants read a conversation's messages", async () => {
        expect(cid).toBe('bob-alice');
        const newest = {
          collection: chat,
          orderBy: { field: 'timestamp', direction: 'desc' },
          limit: 300,
        } as const;
        for (const participant of ['bob', 'alice']) {
          const live = deliveries(as(participant), newest);
          expect(ids(await live.next((d) => d.length > 0))).toContain('1');
          live.stop();
        }
        // Neither a third user nor one whose id merely begins or ends the conversation id.
        for (const outsider of ['carol', 'bo', 'ice', null]) {
          await expect(as(outsider).get(chat, '1')).rejects.toMatchObject(denied);
          await expect(as(outsider).whereEquals(chat, 'type', 0)).rejects.toMatchObject(denied);
        }
      });
    });
  },
);
