/**
 * The behaviour every Records adapter keeps, as one suite that takes the adapter under test. The
 * cases stay inside the access rules, so the same suite runs against the hosted database too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type DocData,
  type DocSnapshot,
  documentKey,
  type FieldValue,
  type LiveQuery,
  type Records,
  Timestamp,
} from '../ports';
import { chatLinkId, conversationId, focusPointsRecord, messageRecord, messagesCollection } from '../records';
import { ids, pause, watching } from './watching';

/**
 * The uid and the adapter belong together: what `records` does is judged as done by `uid`. Cases
 * that try a refusal therefore take the adapter of one account and the uid of another.
 */
export interface RecordsAccount {
  uid: string;
  email: string;
  records: Records;
}

/**
 * What the suite needs from the backend under test. An account from `account` must start without
 * stored records, since several cases expect its `users` or `userFocusPoints` document to be
 * absent. `grant` and `seed` prepare states that the adapter under test would refuse to write.
 */
export interface RecordsHarness {
  /** A new signed-in account with an adapter acting for it. */
  account(): Promise<RecordsAccount>;
  /** Stores the account's whole balance record past the access rules, as the store's credit does. */
  grant(account: RecordsAccount, coins: number): Promise<void>;
  /** Stores a document past the access rules, as the admin tools do. */
  seed(collection: string, id: string, data: DocData): Promise<void>;
  /**
   * Optional, for backends that hold something open. It runs once, after the last case of the
   * suite.
   */
  close?(): Promise<void>;
  /** How many transactions on one record are tried at once (50 unless the harness says less). */
  concurrentTransactions?: number;
}

const users = 'users';
const profiles = 'publicProfiles';
/**
 * Documents here are keyed by `chatLinkId(from, to)` and carry both uids as fields too, so that an
 * account can query the links that point to it.
 */
const links = 'chatLinks';
/** Message times: the rules want them close to the server's clock. */
const base = Date.now();

/** A users record of its owner: the rules want its `id` to be the owner's user id. */
const own = (me: RecordsAccount, data: DocData): DocData => ({ id: me.uid, ...data });

/** Two accounts and their conversation's message collection, opened by the first. */
async function conversation(harness: RecordsHarness) {
  const a = await harness.account();
  const b = await harness.account();
  // b is no teller (its profile says so), so a may open the conversation without a fee.
  await b.records.set('publicProfiles', b.uid, profileOf(b, 'b'));
  await a.records.set(users, a.uid, { id: a.uid, chattingWithList: [b.uid] });
  // The path is derived from both uids, so the two accounts meet in one collection. Cases mostly
  // write as `a` and read as `b`, which shows that data crosses accounts and is not just echoed by
  // the writing adapter.
  return { a, b, path: messagesCollection(conversationId(a.uid, b.uid)) };
}

/** A profile of its owner, as the app writes it. */
const profileOf = (me: RecordsAccount, nickname: string): DocData => ({
  id: me.uid,
  nickname,
  photoUrl: '',
  aboutMe: null,
});

/**
 * Turns an expected failure into a value, so a case can compare its `code`. The error is cast, not
 * checked: one without a code yields undefined, and the comparison then fails.
 */
const rejection = async (promise: Promise<unknown>): Promise<{ code?: string }> => {
  try {
    await promise;
  } catch (error) {
    return error as { code?: string };
  }
  // Reached when the promise resolved. It stands outside the try block, so the catch above cannot
  // swallow it, and an operation that wrongly succeeds fails the case.
  throw new Error('expected a rejection');
};

/**
 * Registers the cases under the given name. `setup` is passed as a function and run in
 * `beforeAll`, because the backend must not start while the test runner is still collecting cases.
 * One harness then serves the whole suite, so cases keep apart by taking fresh accounts instead of
 * clearing data.
 */
export function recordsContract(name: string, setup: () => Promise<RecordsHarness>): void {
  describe(`Records port (${name})`, () => {
    let harness: RecordsHarness;
    beforeAll(async () => {
      // Starting a backend can take long, hence the limit of two minutes in place of the runner's
      // default.
      harness = await setup();
    }, 120_000);
    // Both links are optional for different reasons: `harness` is still undefined if setup failed,
    // and `close` may not be offered. Without the first check a failed setup would be followed by
    // a second, misleading error.
    afterAll(async () => harness?.close?.());

    describe('documents', () => {
      // Shared by the cases of this block, which run in order. The first one needs a `users`
      // record that was never written, so it has to stay ahead of the others; those start by
      // setting the whole record and do not depend on what was left there.
      let me: RecordsAccount;
      beforeAll(async () => {
        me = await harness.account();
      });

      it('reads a document that was never written as absent', async () => {
        // Absence is a normal answer, not an error: the snapshot still carries the id that was
        // asked for, and `data` is null.
        expect(await me.records.get(users, me.uid)).toEqual({ id: me.uid, data: null });
      });

      it.each<[string, FieldValue, (v: FieldValue) => boolean]>([
        ['an integer', 42, (v) => v === 42 && Number.isInteger(v)],
        ['a fraction', 0.5, (v) => v === 0.5],
        ['a large safe integer', 2 ** 53 - 1, (v) => v === 2 ** 53 - 1],
        ['a timestamp', new Timestamp(base + 123), (v) => v instanceof Timestamp && v.millis === base + 123],
        ['null', null, (v) => v === null],
        ['false', false, (v) => v === false],
        ['a text with non-Latin letters', 'İstanbul ğüş 🌙', (v) => v === 'İstanbul ğüş 🌙'],
        ['an empty text', '', (v) => v === ''],
        ['an empty list', [], (v) => Array.isArray(v) && v.length === 0],
        ['an empty map', {}, (v) => typeof v === 'object' && v !== null && Object.keys(v).length === 0],
        [
          'a list of maps with timestamps',
          [{ at: new Timestamp(base), n: 1 }, { at: null }],
          (v) => Array.isArray(v) && (v[0] as DocData).at instanceof Timestamp,
        ],
        [
          'a map whose keys look like tags',
          { $timestamp: 'not a time', $map: { $x: 1 } },
          (v) => typeof (v as DocData).$timestamp === 'string',
        ],
        ['a map nested three deep', { a: { b: { c: [1, 'two', true] } } }, () => true],
      ])('keeps %s as stored', async (_label, value, check) => {
        await me.records.set(users, me.uid, own(me, { value }));
        const { data } = await me.records.get(users, me.uid);
        // The whole record is compared, so a value that arrives intact but disturbs `id` fails as
        // well.
        expect(data).toEqual(own(me, { value }));
        // `toEqual` does not compare the classes of objects, so a plain object with the fields of
        // a Timestamp could pass it. The check of each row closes that gap: a timestamp must come
        // back as a Timestamp instance, while a map with a `$timestamp` key must come back as a
        // map holding a text.
        expect(check(data!.value)).toBe(true);
      });

      it('replaces the whole document on set', async () => {
        await me.records.set(users, me.uid, own(me, { nickname: 'Ada', aboutMe: 'hello', friendList: [] }));
        // The second write leaves out `aboutMe` and `friendList`, so both must be gone afterwards.
        // An adapter that merged would still return 'hello' and the empty list.
        await me.records.set(users, me.uid, own(me, { nickname: 'Ada B' }));
        expect((await me.records.get(users, me.uid)).data).toEqual(own(me, { nickname: 'Ada B' }));
      });

      it('changes only the named fields on update', async () => {
        await me.records.set(
          users,
          me.uid,
          own(me, { nickname: 'Ada', aboutMe: 'hello', chattingWith: 'x' }),
        );
        // Covers two edges at once: null is stored as a value and does not remove the field, and
        // `pushToken` is added although the record did not have it. The two fields not named must
        // survive.
        await me.records.update(users, me.uid, { chattingWith: null, pushToken: 't1' });
        expect((await me.records.get(users, me.uid)).data).toEqual({
          id: me.uid,
          nickname: 'Ada',
          aboutMe: 'hello',
          chattingWith: null,
          pushToken: 't1',
        });
      });

      it.each([
        ['update', (r: Records, uid: string) => r.update('userFocusPoints', uid, { currentFocusPoints: 3 })],
        ['array union', (r: Records, uid: string) => r.arrayUnion('userFocusPoints', uid, 'list', [])],
      ])('fails an %s of a missing document and leaves it absent', async (_label, write) => {
        // A fresh account has no `userFocusPoints` record, which the shared one could gain from a
        // case added later.
        const fresh = await harness.account();
        // The array union row passes an empty list, so a missing document must be reported even
        // when there is nothing to add. An adapter that returns early on an empty list would fail
        // here.
        expect((await rejection(write(fresh.records, fresh.uid))).code).toBe('not-found');
        expect((await fresh.records.get('userFocusPoints', fresh.uid)).data).toBeNull();
      });

      it.each<[string, FieldValue | undefined, FieldValue[], FieldValue[]]>([
        ['adds only values not yet present', ['a'], ['a', 'b', 'b'], ['a', 'b']],
        ['creates the field', undefined, ['x'], ['x']],
        ['with nothing, only makes sure the field exists', undefined, [], []],
        ['leaves a list unchanged when given nothing', ['a', 'b'], [], ['a', 'b']],
        ['keeps duplicates that were already stored', ['x', 'x'], ['x'], ['x', 'x']],
        ['tells values of different kinds apart', [1], ['1', 1], [1, '1']],
        [
          'compares maps and timestamps by value',
          [{ k: 1 }, new Timestamp(5)],
          [{ k: 1 }, new Timestamp(5), { k: 2 }],
          [{ k: 1 }, new Timestamp(5), { k: 2 }],
        ],
      ])('array union %s', async (_label, before, values, after) => {
        // An undefined `before` means that the field is left out of the stored record altogether,
        // which differs from storing an empty list. `other` is there to show that neighbouring
        // fields stay untouched.
        await me.records.set(
          users,
          me.uid,
          own(me, before === undefined ? { other: 1 } : { other: 1, list: before }),
        );
        // Given values are compared with the stored ones and with those already added: ['a'] with
        // 'a', 'b', 'b' gains one 'b'. What was stored is not tidied, so ['x', 'x'] given 'x'
        // stays at two entries. Kinds matter, so [1] given '1' and 1 gains just the text.
        await me.records.arrayUnion(users, me.uid, 'list', values);
        expect((await me.records.get(users, me.uid)).data).toEqual(own(me, { other: 1, list: after }));
      });

      it('refuses a list inside a list', async () => {
        // The record also lacks the `id` that the rules ask for, so the argument error has to win
        // over a refusal by the rules.
        expect((await rejection(me.records.set(users, me.uid, { grid: [[1, 2]] }))).code).toBe(
          'invalid-argument',
        );
      });
    });

    describe('one-time queries', () => {
      it('finds equal values of the same kind only, ordered by document id', async () => {
        const { a, b, path } = await conversation(harness);
        for (const [key, type] of [
          [3, 2],
          [1, 2],
          [2, 0],
          [4, 2],
        ] as const) {
          // Written in the order 3, 1, 2, 4, so that an answer in order of insertion cannot pass
          // for one ordered by id.
          await a.records.set(path, String(base + key), messageRecord(a.uid, b.uid, 'hi', type, base + key));
        }
        // Key 2 has type 0 and drops out. Ids are compared as text, which matches the order of the
        // numbers here because all of them have the same count of digits.
        expect(ids(await b.records.whereEquals(path, 'type', 2))).toEqual(
          [base + 1, base + 3, base + 4].map(String),
        );
        // The text '2' must not match the stored number 2. The answer is an empty list, not an
        // error.
        expect(await b.records.whereEquals(path, 'type', '2')).toEqual([]);
      });

      it('answers an `in` query over 45 values in full, ordered by id, each document once', async () => {
        const { a, b, path } = await conversation(harness);
        for (let i = 0; i < 50; i++) {
          await a.records.set(path, String(base + i), messageRecord(a.uid, b.uid, `m${i}`, 0, base + i));
        }
        // Since 7 and 50 share no factor, the 45 steps give 45 different texts in scattered order:
        // m0, m7, m14 and on to m49, then m6. If an adapter splits the list, the matches of each
        // part are therefore interleaved by id, and merely joining the parts would give a wrong
        // order.
        const wanted = Array.from({ length: 45 }, (_, i) => `m${(i * 7) % 50}`);
        // One value that matches nothing and a second m0, which makes 47 values. Should the two m0
        // fall into different parts of a split list, their document must still appear once.
        const values = [...wanted, 'absent', wanted[0]];
        const found = await b.records.whereIn(path, 'content', values);
        // The number behind the 'm' is the offset of the message's id, so m7 stands for the
        // document `base + 7`. The expected ids are derived from this and not from the answer
        // being tested.
        const expected = [...new Set(wanted)].map((c) => String(base + Number(c.slice(1)))).sort();
        expect(ids(found)).toEqual(expected);
        expect(found.every((doc) => doc.data!.idFrom === a.uid)).toBe(true);
        // An empty list of values is a valid question with an empty answer.
        expect(await b.records.whereIn(path, 'content', [])).toEqual([]);
      });

      it("finds the own account by id, and never another's record by its address", async () => {
        const a = await harness.account();
        const b = await harness.account();
        await a.records.set(users, a.uid, { id: a.uid, email: a.email });
        await b.records.set(users, b.uid, { id: b.uid, email: b.email });
        expect(ids(await a.records.whereEquals(users, 'id', a.uid))).toEqual([a.uid]);
        expect((await rejection(a.records.whereEquals(users, 'email', b.email))).code).toBe(
          'permission-denied',
        );
        // One of the two addresses is the caller's own, yet the query is refused as a whole.
        // Returning just the permitted record would hide the refusal from the caller.
        expect((await rejection(a.records.whereIn(users, 'email', [b.email, a.email]))).code).toBe(
          'permission-denied',
        );
        expect((await rejection(a.records.get(users, b.uid))).code).toBe('permission-denied');
      });
    });

    describe('edge values, answered as Firestore answers them', () => {
      // 1,601 letters of one UTF-8 byte each. Slices of it probe both sides of the limit: 1,499
      // bytes may be queried, 1,500 are refused.
      const long = 'y'.repeat(1_601);
      // Seeded past the rules into a conversation, whose participants may query it as they like.
      const seeded: [string, DocData][] = [
        ['nul', { v: null, list: [null] }],
        ['txt', { v: 'A', list: ['A'] }],
        ['zero', { v: 0, list: [0] }],
        ['negzero', { v: -0, list: [-0] }],
        ['nan', { v: NaN, list: [NaN] }],
        ['inf', { v: Infinity }],
        ['ninf', { v: -Infinity }],
        ['lone', { v: 'x\uD800y' }],
        ['long', { v: long }],
        ['dotted', { 'a.b': 'Q' }],
        ['nested', { a: { b: 'Q' } }],
      ];
      // Set up once for the block, as the cases below only read. A case that writes to this path
      // would change the expected ids of the others.
      let reader: RecordsAccount;
      let path: string;
      beforeAll(async () => {
        const talk = await conversation(harness);
        reader = talk.b;
        path = talk.path;
        // These documents are not shaped like messages. Two of them, 'dotted' and 'nested', have
        // no field `v`, which matters for the ordered query further down.
        for (const [id, data] of seeded) await harness.seed(path, id, data);
      });

      /** The ids a condition finds, asked once (where the port can) and live: both must agree. */
      async function found(where: NonNullable<LiveQuery['where']>): Promise<string[]> {
        const live = watching(reader.records, { collection: path, where });
        try {
          // Accepts whatever result arrives. The documents were stored before the query began, so
          // waiting for a particular count would only turn a wrong answer into a timeout instead
          // of a readable difference.
          const liveIds = ids(await live.until(() => true));
          if (where.op === '==') {
            // Compared as lists, so the one-time and the live answer must agree in order as well
            // as in content.
            expect(ids(await reader.records.whereEquals(path, where.field, where.value))).toEqual(liveIds);
          } else if (where.op === 'in') {
            const values = where.value as FieldValue[];
            expect(ids(await reader.records.whereIn(path, where.field, values))).toEqual(liveIds);
          }
          return liveIds;
        } finally {
          // Stopping in `finally` keeps a failed expectation from leaving a running query behind
          // for the cases that follow.
          live.stop();
        }
      }

      it.each<[string, NonNullable<LiveQuery['where']>, string[]]>([
        ['== null finds nulls', { field: 'v', op: '==', value: null }, ['nul']],
        ['in [null, "A"] finds no null', { field: 'v', op: 'in', value: [null, 'A'] }, ['txt']],
        ['array-contains null finds nothing', { field: 'list', op: 'array-contains', value: null }, []],
        ['== 0 finds −0 too', { field: 'v', op: '==', value: 0 }, ['negzero', 'zero']],
        ['== −0 finds 0 too', { field: 'v', op: '==', value: -0 }, ['negzero', 'zero']],
        ['in [0] finds 0 only', { field: 'v', op: 'in', value: [0] }, ['zero']],
        ['in [−0] finds −0 only', { field: 'v', op: 'in', value: [-0] }, ['negzero']],
        ['in [0, −0] finds both', { field: 'v', op: 'in', value: [0, -0] }, ['negzero', 'zero']],
        ['array-contains 0 finds 0 only', { field: 'list', op: 'array-contains', value: 0 }, ['zero']],
        ['array-contains −0 finds −0 only', { field: 'list', op: 'array-contains', value: -0 }, ['negzero']],
        ['== NaN finds NaN', { field: 'v', op: '==', value: NaN }, ['nan']],
        ['in [NaN, "A"] finds no NaN', { field: 'v', op: 'in', value: [NaN, 'A'] }, ['txt']],
        ['array-contains NaN finds nothing', { field: 'list', op: 'array-contains', value: NaN }, []],
        ['== Infinity', { field: 'v', op: '==', value: Infinity }, ['inf']],
        ['in [±Infinity]', { field: 'v', op: 'in', value: [Infinity, -Infinity] }, ['inf', 'ninf']],
        ['a field named a.b, not the path', { field: 'a.b', op: '==', value: 'Q' }, ['dotted']],
        ['a lone surrogate as U+FFFD', { field: 'v', op: '==', value: 'x\uD800y' }, ['lone']],
        ['U+FFFD for a lone surrogate', { field: 'v', op: '==', value: 'x\uFFFDy' }, ['lone']],
        ['a text of 1,499 bytes', { field: 'v', op: '==', value: long.slice(0, 1_499) }, []],
      ])('%s', async (_label, where, expected) => {
        // The rows pin down that operators differ: `==` takes 0 and −0 as equal and finds both,
        // while `in` and `array-contains` tell them apart. Likewise `==` finds null and NaN, but
        // the other two do not. The 1,499-byte row finds nothing because the stored text is
        // longer; it shows that the query is accepted.
        expect(await found(where)).toEqual(expected);
      });

      it('orders NaN before every number, −0 with 0, and keeps the stored values', async () => {
        const ordered = watching(reader.records, {
          collection: path,
          orderBy: { field: 'v', direction: 'asc' },
        });
        try {
          // Nulls come first, then numbers, then texts. −0 and 0 rank equal, so their ids decide
          // and 'negzero' precedes 'zero'. 'dotted' and 'nested' are missing from the list because
          // a document without the ordering field is left out.
          expect(ids(await ordered.until(() => true))).toEqual([
            'nul',
            'nan',
            'ninf',
            'negzero',
            'zero',
            'inf',
            'txt',
            'lone',
            'long',
          ]);
        } finally {
          ordered.stop();
        }
        const value = async (id: string) => (await reader.records.get(path, id)).data?.v;
        // Looks at the sign explicitly, since `===` would accept 0 for −0. Treating the two as
        // equal in a query must not change what is stored.
        expect(Object.is(await value('negzero'), -0)).toBe(true);
        expect(await value('nan')).toBeNaN();
        expect(await value('ninf')).toBe(-Infinity);
        // Here the stored value does differ from the one given: the unpaired surrogate is replaced
        // by U+FFFD. That is why both spellings find this document in the table above.
        expect(await value('lone')).toBe('x\uFFFDy');
        // The limit on length concerns values in a query, not stored ones: the text of 1,601 bytes
        // comes back whole.
        expect(await value('long')).toBe(long);
      });

      it.each<[string, NonNullable<LiveQuery['where']>]>([
        ['== a text of 1,500 bytes', { field: 'v', op: '==', value: long.slice(0, 1_500) }],
        ['in with a text of 1,601 bytes', { field: 'v', op: 'in', value: ['A', long] }],
        ['array-contains a text of 1,601 bytes', { field: 'list', op: 'array-contains', value: long }],
        ['== a map holding 1,600 bytes', { field: 'a', op: '==', value: { b: long.slice(0, 1_597) } }],
      ])('refuses %s, once and live', async (_label, where) => {
        const live = watching(reader.records, { collection: path, where });
        try {
          // A live query reports the refusal through its failure and not by an empty result, which
          // a caller could mistake for having found nothing.
          expect(((await live.failure()) as { code?: string }).code).toBe('invalid-argument');
        } finally {
          live.stop();
        }
        // The same condition asked once, chosen by operator. `array-contains` has no one-time
        // counterpart here, so that row yields null and is tried live only.
        const once =
          where.op === '=='
            ? reader.records.whereEquals(path, where.field, where.value)
            : where.op === 'in'
              ? reader.records.whereIn(path, where.field, where.value as FieldValue[])
              : null;
        if (once) expect((await rejection(once)).code).toBe('invalid-argument');
      });
    });

    describe('live queries', () => {
      it('delivers the newest messages first, limited, and again after every change', async () => {
        const { a, b, path } = await conversation(harness);
        for (let i = 1; i <= 5; i++) {
          await a.records.set(path, String(base + i), messageRecord(a.uid, b.uid, `m${i}`, 0, base + i));
        }
        const chat = watching(b.records, {
          collection: path,
          orderBy: { field: 'timestamp', direction: 'desc' },
          limit: 3,
        });
        try {
          // Five messages exist and the limit is three, so the limit must be applied after
          // ordering: 5, 4, 3 and not the first three by id.
          expect(ids(await chat.until((docs) => docs.length === 3))).toEqual(
            [5, 4, 3].map((i) => String(base + i)),
          );
          await b.records.set(path, String(base + 9), messageRecord(b.uid, a.uid, 'reply', 0, base + 9));
          // Waits for the new first id, because the count stays at three before and after the
          // reply and could not tell the two results apart. Message 9 enters at the top and pushes
          // 3 out.
          const latest = await chat.until((docs) => docs[0]?.id === String(base + 9));
          expect(ids(latest)).toEqual([9, 5, 4].map((i) => String(base + i)));
          expect(latest[0].data).toEqual(messageRecord(b.uid, a.uid, 'reply', 0, base + 9));
        } finally {
          chat.stop();
        }
      });

      it('keeps the profiles of a contact list current, one document each', async () => {
        const [viewer, first, late] = await Promise.all([1, 2, 3].map(() => harness.account()));
        await first.records.set(profiles, first.uid, profileOf(first, 'First'));
        const watch = (id: string) =>
          watching(viewer.records, {
            collection: profiles,
            where: { field: documentKey, op: '==', value: id },
          });
        // One query for each profile, chosen by document key. The second account has no profile
        // yet, so its query begins on a document that does not exist.
        const [one, other] = [watch(first.uid), watch(late.uid)];
        try {
          expect(ids(await one.until((docs) => docs.length === 1))).toEqual([first.uid]);
          // A missing document must be delivered as an empty result. Waiting for it also ensures
          // that the query is running before the profile is written, so the next step tests a live
          // change and not a first read.
          await other.until((docs) => docs.length === 0);
          await late.records.set(profiles, late.uid, profileOf(late, 'Late'));
          expect((await other.until((docs) => docs.length === 1))[0].data?.nickname).toBe('Late');
          await first.records.update(profiles, first.uid, { nickname: 'Renamed' });
          await one.until((docs) => docs[0]?.data?.nickname === 'Renamed');
        } finally {
          one.stop();
          other.stop();
        }
        // Profiles are read by key; listing them (but the tellers') is refused.
        const listing = watching(viewer.records, { collection: profiles });
        expect(await listing.failure()).toMatchObject({ code: 'permission-denied' });
        listing.stop();
      });

      it('lists, live, the links of the accounts that opened a conversation with the viewer', async () => {
        const [viewer, writer, other, late] = await Promise.all([1, 2, 3, 4].map(() => harness.account()));
        // Stored before anyone links to this account, as in `conversation` above, where the
        // profile shows that its owner is no teller.
        await viewer.records.set(profiles, viewer.uid, profileOf(viewer, 'Viewer'));
        const link = (from: RecordsAccount, to: RecordsAccount) =>
          from.records.set(links, chatLinkId(from.uid, to.uid), {
            from: from.uid,
            to: to.uid,
            createdAt: new Timestamp(base),
          });
        await link(writer, viewer);
        await other.records.set(profiles, other.uid, profileOf(other, 'Other'));
        await writer.records.set(profiles, writer.uid, profileOf(writer, 'Writer'));
        // A link in the other direction, from the viewer. It must not show up in the inbox, which
        // asks for links whose `to` is the viewer.
        await link(viewer, other);
        const inbox = watching(viewer.records, {
          collection: links,
          where: { field: 'to', op: '==', value: viewer.uid },
        });
        try {
          expect((await inbox.until((docs) => docs.length === 1))[0].data?.from).toBe(writer.uid);
          await link(late, viewer);
          // Both sides are sorted because the ids depend on generated uids and this case makes no
          // claim about order.
          expect(ids(await inbox.until((docs) => docs.length === 2)).sort()).toEqual(
            [chatLinkId(writer.uid, viewer.uid), chatLinkId(late.uid, viewer.uid)].sort(),
          );
        } finally {
          inbox.stop();
        }
        // Nobody lists the links of others.
        const spying = watching(other.records, {
          collection: links,
          where: { field: 'to', op: '==', value: viewer.uid },
        });
        expect(await spying.failure()).toMatchObject({ code: 'permission-denied' });
        spying.stop();
      });

      // The rules let a participant query a conversation freely; the records are moved past the
      // rules (as the server's own operations write), so only the query's own delivery is tried.
      it('never drops a document that moves from one part of a long `in` list to another', async () => {
        const [viewer, other] = await Promise.all([1, 2].map(() => harness.account()));
        const chat = messagesCollection(conversationId(viewer.uid, other.uid));
        await harness.seed(chat, 'mover', { k: 0 });
        await harness.seed(chat, 'stay', { k: 1 });
        // k 0 lies in the first part of 40 values, k 35 in the second.
        const ks = Array.from({ length: 40 }, (_, i) => i);
        // Narrows a result to the two seeded documents. A length of 2 means both are there once; 1
        // means that one was dropped, and 3 that one was listed twice.
        const ours = (docs: DocSnapshot[]) => ids(docs).filter((id) => id === 'mover' || id === 'stay');
        const live = watching(viewer.records, {
          collection: chat,
          where: { field: 'k', op: 'in', value: ks },
        });
        try {
          await live.until((docs) => ours(docs).length === 2);
          // Results up to here may still be building up, so the check below starts after the first
          // complete one.
          const seen = live.results.length;
          // Crosses between the parts in both directions. The risk is a moment when one part has
          // already let the document go and the other has not yet reported it.
          for (const k of [35, 0, 35]) {
            await harness.seed(chat, 'mover', { k });
            await live.until((docs) => docs.some((doc) => doc.id === 'mover' && doc.data?.k === k));
          }
          await pause(300);
          // Looks at every result delivered during the moves, not just the last, since a brief gap
          // would have corrected itself by then. The pause before it gives late results time to
          // arrive.
          expect(live.results.slice(seen).filter((docs) => ours(docs).length !== 2)).toEqual([]);
          // Leaving every part, it goes.
          await harness.seed(chat, 'mover', { k: 99 });
          expect(ours(await live.until((docs) => ours(docs).length === 1))).toEqual(['stay']);
        } finally {
          live.stop();
        }
      });

      it('lists, live, the documents whose list holds a value, and not those that hold it otherwise', async () => {
        const [viewer, other] = await Promise.all([1, 2].map(() => harness.account()));
        const chat = messagesCollection(conversationId(viewer.uid, other.uid));
        await harness.seed(chat, 'listed', { tags: ['x', 'moon'] });
        // The value as a plain field, or inside a longer text, is not an element of the list.
        await harness.seed(chat, 'plain', { tags: 'moon', note: 'moon' });
        await harness.seed(chat, 'longer', { tags: ['moonlight'] });
        const live = watching(viewer.records, {
          collection: chat,
          where: { field: 'tags', op: 'array-contains', value: 'moon' },
        });
        try {
          expect(ids(await live.until((docs) => docs.length === 1))).toEqual(['listed']);
          await harness.seed(chat, 'late', { tags: ['moon'] });
          // 'late' was written last but comes first, as live results without an explicit order are
          // sorted by id.
          expect(ids(await live.until((docs) => docs.length === 2))).toEqual(['late', 'listed']);
        } finally {
          live.stop();
        }
      });

      it('delivers nothing after it is stopped', async () => {
        const { a, b, path } = await conversation(harness);
        const chat = watching(b.records, { collection: path });
        // Waits for the first, empty result, so that the query is known to be running. Otherwise
        // silence after the stop would prove nothing.
        await chat.until((docs) => docs.length === 0);
        chat.stop();
        // Counted after the stop and before the write, so that any later delivery shows as a
        // difference.
        const delivered = chat.results.length;
        await a.records.set(path, String(base), messageRecord(a.uid, b.uid, 'late', 0, base));
        await pause(400);
        expect(chat.results).toHaveLength(delivered);
      });
    });

    describe('transactions', () => {
      it("commits its writes and yields the work's value", async () => {
        const { a, b, path } = await conversation(harness);
        const message = messageRecord(a.uid, b.uid, 'in a transaction', 0, base);
        const value = await a.records.runTransaction(async (tx) => {
          tx.set(path, String(base), message);
          return 'done';
        });
        expect(value).toBe('done');
        // Read by the other account, which shows that the write was committed and is not just
        // visible to the transaction's own adapter.
        expect((await b.records.get(path, String(base))).data).toEqual(message);
      });

      it('retries when a document it read changed, so concurrent increments all count', async () => {
        const me = await harness.account();
        await me.records.set(users, me.uid, own(me, { readings: 0 }));
        const increment = () =>
          me.records.runTransaction(async (tx) => {
            // Read through `tx`, not through `me.records`, so that the transaction knows what its
            // write depends on. The work may run more than once and therefore does nothing besides
            // reading and writing through `tx`.
            const { data } = await tx.get(users, me.uid);
            tx.update(users, me.uid, { readings: (data!.readings as number) + 1 });
          });
        // Without a retry, all three could read 0 and each write 1. The expected 3 requires that a
        // transaction whose read is outdated starts again from the fresh value.
        await Promise.all([increment(), increment(), increment()]);
        expect((await me.records.get(users, me.uid)).data).toEqual(own(me, { readings: 3 }));
      });

      it('commits all of many concurrent transactions on one record (50 unless the harness says)', async () => {
        const count = harness.concurrentTransactions ?? 50;
        const me = await harness.account();
        await me.records.set(users, me.uid, own(me, { readings: 0 }));
        const increment = () =>
          me.records.runTransaction(async (tx) => {
            const { data } = await tx.get(users, me.uid);
            tx.update(users, me.uid, { readings: (data!.readings as number) + 1 });
          });
        // `allSettled` waits for all outcomes, so a failure shows every rejected transaction with
        // its reason and none is still running when the case ends.
        const outcomes = await Promise.allSettled(Array.from({ length: count }, increment));
        expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);
        // Checked besides the outcomes, because a transaction could report success and still have
        // had its increment overwritten.
        expect((await me.records.get(users, me.uid)).data).toEqual(own(me, { readings: count }));
      }, 60_000);

      it('writes nothing when the work fails or an update finds no document', async () => {
        const me = await harness.account();
        const failing = me.records.runTransaction(async (tx) => {
          // The write is requested before the error is thrown, so an adapter that sends writes at
          // once instead of at commit would leave the record behind.
          tx.set(users, me.uid, own(me, { nickname: 'never' }));
          throw new Error('changed my mind');
        });
        // The caller's own error must come through as thrown, not wrapped in one of the adapter's.
        await expect(failing).rejects.toThrow('changed my mind');
        const missing = me.records.runTransaction(async (tx) => {
          tx.set(users, me.uid, own(me, { nickname: 'never either' }));
          // The `set` before it is valid by itself, but this update has no document to change. The
          // two stand or fall together, so the valid write must be discarded too.
          tx.update('userFocusPoints', me.uid, { currentFocusPoints: 1 });
        });
        expect((await rejection(missing)).code).toBe('not-found');
        // One check serves both attempts, as each tried to create this same record.
        expect((await me.records.get(users, me.uid)).data).toBeNull();
      });
    });

    describe('access rules', () => {
      it.each<[string, (me: RecordsAccount, other: RecordsAccount) => Promise<unknown>]>([
        [
          "writing another account's record",
          (me, other) => me.records.set(users, other.uid, { nickname: 'mine now' }),
        ],
        [
          'making oneself a fortune teller',
          (me) => me.records.set(users, me.uid, own(me, { isUserFortuneTeller: true })),
        ],
        ["raising one's own fee", (me) => me.records.set(users, me.uid, own(me, { fortuneTellingFee: 50 }))],
        ["reading another account's coins", (me, other) => me.records.get('userFocusPoints', other.uid)],
        [
          "changing another account's coins",
          (me, other) => me.records.set('userFocusPoints', other.uid, { currentFocusPoints: 0 }),
        ],
        [
          'sending a message as someone else',
          (me, other) => {
            const path = messagesCollection(conversationId(me.uid, other.uid));
            // The first argument is the sender, so the message claims to come from the other
            // account while this one writes it.
            return me.records.set(path, String(base), messageRecord(other.uid, me.uid, 'spoof', 0, base));
          },
        ],
      ])('refuses %s', async (_label, attempt) => {
        const me = await harness.account();
        const other = await harness.account();
        // Gives the other account a real balance record, so that the cases about its coins meet an
        // existing document and not a missing one.
        await other.records.set('userFocusPoints', other.uid, focusPointsRecord(0, other.email));
        expect((await rejection(attempt(me, other))).code).toBe('permission-denied');
      });

      describe("of the coin balance: a client never moves coins (the fee is the server's)", () => {
        const balances = 'userFocusPoints';
        const whole = (me: RecordsAccount, coins: number) => focusPointsRecord(coins, me.email);
        // The fields of a balance change, without the flag that a whole record carries. Given to
        // `update` it leaves the rest of the record alone; given to `set` it makes a record that
        // lacks the flag, which one row relies on.
        const spend = (me: RecordsAccount, coins: number): DocData => ({
          currentFocusPoints: coins,
          sender: me.email,
          time: Timestamp.now(),
        });
        type Write = (me: RecordsAccount) => Promise<unknown>;
        it.each<[string, number | null, Write, number | 'refused']>([
          ['creates the record at 0', null, (me) => me.records.set(balances, me.uid, whole(me, 0)), 0],
          [
            'creates the record with 10 coins',
            null,
            (me) => me.records.set(balances, me.uid, whole(me, 10)),
            'refused',
          ],
          [
            'creates the record without its flag',
            null,
            (me) => me.records.set(balances, me.uid, spend(me, 0)),
            'refused',
          ],
          [
            'creates the record with a field more',
            null,
            (me) => me.records.set(balances, me.uid, { ...whole(me, 0), bonus: 5 }),
            'refused',
          ],
          [
            'rewrites the record whole with the stored balance',
            10,
            (me) => me.records.set(balances, me.uid, whole(me, 10)),
            10,
          ],
          [
            'rewrites the record whole with one coin more',
            10,
            (me) => me.records.set(balances, me.uid, whole(me, 11)),
            'refused',
          ],
          ['rewrites it as stored', 10, (me) => me.records.update(balances, me.uid, spend(me, 10)), 10],
          [
            'spends part of it, as a fee paid on the device',
            10,
            (me) => me.records.update(balances, me.uid, spend(me, 3)),
            'refused',
          ],
          ['spends all of it', 10, (me) => me.records.update(balances, me.uid, spend(me, 0)), 'refused'],
          [
            'raises it by an update',
            10,
            (me) => me.records.update(balances, me.uid, spend(me, 11)),
            'refused',
          ],
          [
            'raises it in a transaction',
            10,
            (me) =>
              me.records.runTransaction(async (tx) => {
                const { data } = await tx.get(balances, me.uid);
                // Raises 10 to 15 from a value properly read in the same transaction: a consistent
                // read does not entitle the client to the write.
                tx.update(balances, me.uid, spend(me, (data!.currentFocusPoints as number) + 5));
              }),
            'refused',
          ],
          ['takes it below 0', 10, (me) => me.records.update(balances, me.uid, spend(me, -1)), 'refused'],
          [
            'keeps a fraction of a coin',
            10,
            (me) => me.records.update(balances, me.uid, spend(me, 9.5)),
            'refused',
          ],
          [
            'creates it at 0 and raises it in one transaction',
            null,
            (me) =>
              me.records.runTransaction(async (tx) => {
                await tx.get(balances, me.uid);
                tx.set(balances, me.uid, whole(me, 0));
                // The first write alone would be allowed, as the first row shows. The rules must
                // judge the result of the whole transaction, a new record with 100 coins, and the
                // refusal must leave no record at 0 behind.
                tx.update(balances, me.uid, spend(me, 100));
              }),
            'refused',
          ],
          [
            'drops the balance from the record',
            10,
            (me) => me.records.set(balances, me.uid, { sender: me.email, iscoinsGived: true }),
            'refused',
          ],
        ])('when it %s (stored: %s)', async (_label, stored, write, expected) => {
          const me = await harness.account();
          // A stored value of null means that no record exists, which differs from a balance of 0.
          // Other balances go in through `grant`, because the client may not create a record with
          // coins.
          if (stored !== null) await harness.grant(me, stored);
          if (expected === 'refused') {
            expect((await rejection(write(me))).code).toBe('permission-denied');
          } else {
            await write(me);
          }
          const { data } = await me.records.get(balances, me.uid);
          // A refused write must leave the old state: after trying to go from 10 to 3 the balance
          // is still 10. A missing record gives undefined, which becomes null here to match rows
          // that began without one.
          expect(data?.currentFocusPoints ?? null).toBe(expected === 'refused' ? stored : expected);
        });
      });

      it('lets a blocker lift a block, dropping it from the live list, and refuses every other deletion', async () => {
        const [me, other] = await Promise.all([1, 2].map(() => harness.account()));
        // The id joins blocker and blocked in that order, so a block is directed and the reverse
        // one would be a different document.
        const block = `${me.uid}_${other.uid}`;
        await me.records.set('blocks', block, {
          blocker: me.uid,
          blocked: other.uid,
          createdAt: new Timestamp(base),
        });
        await other.records.set(profiles, other.uid, profileOf(other, 'other'));
        const mine = watching(me.records, {
          collection: 'blocks',
          where: { field: 'blocker', op: '==', value: me.uid },
        });
        try {
          // The block has to be seen first; otherwise the empty list awaited after the deletion
          // could be a result from before the block was delivered.
          await mine.until((docs) => ids(docs).includes(block));
          // In turn: the blocked account lifting the block, deleting another's profile, deleting
          // one's own profile, and lifting a block that does not exist. The last must be refused
          // too, not pass silently as already done. They are functions so that each request starts
          // after the one before was answered.
          for (const attempt of [
            () => other.records.delete('blocks', block),
            () => me.records.delete(profiles, other.uid),
            () => other.records.delete(profiles, other.uid),
            () => me.records.delete('blocks', `${me.uid}_never-blocked`),
          ]) {
            expect((await rejection(attempt())).code).toBe('permission-denied');
          }
          await me.records.delete('blocks', block);
          await mine.until((docs) => docs.length === 0);
          expect((await me.records.get('blocks', block)).data).toBeNull();
          // Confirms that the refused deletions had no effect: the profile targeted twice above is
          // still there.
          expect((await me.records.get(profiles, other.uid)).data?.nickname).toBe('other');
        } finally {
          mine.stop();
        }
      });

      it('refuses a live query on a conversation of two others', async () => {
        const { path } = await conversation(harness);
        const stranger = await harness.account();
        const chat = watching(stranger.records, { collection: path });
        try {
          expect(((await chat.failure()) as { code?: string }).code).toBe('permission-denied');
          // A refusal must not be preceded by any result, not even an empty one, which would
          // already tell the caller that the query had been answered.
          expect(chat.results).toEqual([]);
        } finally {
          chat.stop();
        }
      });
    });
  });
}
