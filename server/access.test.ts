/**
 * The access rules, tried over the wire: each refused request next to the allowed one it is a
 * variation of, so that a rule that refused everything would fail too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeData } from '../src/cloud/local/wire';
import { routes } from '../src/cloud/local/protocol';
import { Timestamp } from '../src/cloud/ports';
import {
  baseUserRecord,
  conversationId,
  focusPointsRecord,
  messageRecord,
  messagesCollection,
  newChatPictureName,
  shortUserRecord,
} from '../src/cloud/records';
import { pictures } from '../src/cloud/contract/pictures';
import { signUp, type TestAccount } from './testing/accounts';
import { call, startTestCloud, type TestCloud } from './testing/testCloud';

/**
 * Starts one test cloud, seeds it with four accounts, and sends it pairs of requests as those
 * accounts: the first must be refused with 403, the second must succeed. The cases are tables
 * built while the tests are collected, before beforeAll has signed anyone up, so everything that
 * depends on an account, the conversation or the clock is wrapped in a function and read only when
 * the request is sent. All cases share the same stored data and run in order, so what an allowed
 * request writes is still there for the later ones.
 */
let cloud: TestCloud;
/** a and b share a conversation; c is a stranger to it; t is a fortune teller. */
let a: TestAccount, b: TestAccount, c: TestAccount, t: TestAccount;
let chat: string;
/** Message keys are taken near the clock, from this moment on. */
let start = 0;
/**
 * Returns a function because `start` is still 0 while the table is built. With a start of
 * 1700000500000, at(3) later gives '1700000500003'. Each message case has its own n, so its key is
 * not taken by an earlier case; both requests of one case usually share it, which also needs the
 * refused one to have stored nothing.
 */
const at = (n: number) => () => String(start + n);
/** A message's timestamp that follows its key, as the app writes them. */
const sameAsKey = 'same as key';

beforeAll(async () => {
  cloud = await startTestCloud();
  [a, b, c, t] = await Promise.all([signUp('a'), signUp('b'), signUp('c'), signUp('t')]);
  chat = messagesCollection(conversationId(a.uid, b.uid));
  const profile = (x: TestAccount) =>
    baseUserRecord({ uid: x.uid, displayName: 'X', email: x.email, photoURL: null });
  // Seeds through the document service instead of the wire, since the cases below show that
  // clients may not give themselves the teller flag or a fee. The cases rely on these values: t's
  // fee of 10, a's balance of 5 and the message with the key 1700000000000. No user record is
  // seeded for b or c, because two cases create theirs.
  cloud.services.documents.commit(
    [],
    [
      // a has opened the conversation with b: messages may go either way.
      { op: 'set', collection: 'users', id: a.uid, data: { ...profile(a), chattingWithList: [b.uid] } },
      {
        op: 'set',
        collection: 'users',
        id: t.uid,
        data: { ...profile(t), isUserFortuneTeller: true, fortuneTellingFee: 10 },
      },
      { op: 'set', collection: 'userFocusPoints', id: a.uid, data: { currentFocusPoints: 5 } },
      { op: 'set', collection: chat, id: '1700000000000', data: messageRecord(a.uid, b.uid, 'hello', 0) },
    ],
    () => {},
  );
  // Taken after signing up and seeding, which can be slow, so that the message keys stay close to
  // the time of the requests.
  start = Date.now();
}, 120_000);
// `cloud` is unset if the start itself failed; the optional call keeps that first error the one
// reported.
afterAll(() => cloud?.stop());

type Who = 'a' | 'b' | 'c' | 't';
/**
 * One request: who sends it, to which route, and its body. The body is a function so that uids,
 * addresses and tokens from beforeAll are filled in at sending time.
 */
interface Case {
  as: Who;
  route: string;
  body: () => unknown;
}
/**
 * Builds the lookup on each call, because the four variables are assigned only in beforeAll.
 */
const who = (name: Who) => ({ a, b, c, t })[name];
const send = (request: Case) =>
  call(cloud, 'POST', request.route, { token: who(request.as).token, json: request.body() });
/**
 * Turns the fields into the form the wire uses, so that values such as Timestamp survive JSON. The
 * cast lets cases send records that are wrong on purpose, for example with a field too many.
 */
const data = (fields: Record<string, unknown>) => encodeData(fields as never);
/**
 * Describes a whole-record write: fields left out are absent from the new record. That is how the
 * case of the dropped flag works, where t's record is sent without isUserFortuneTeller.
 */
const set = (
  as: Who,
  collection: () => string,
  id: () => string,
  fields: () => Record<string, unknown>,
): Case => ({
  as,
  route: routes.set,
  body: () => {
    const fieldsNow = fields();
    // Only the marker is replaced. With the id '1700000500001' the timestamp becomes that same
    // string, while a case that passes the number 1700000000006 sends it unchanged, which is what
    // it wants refused.
    const stamped = fieldsNow.timestamp === sameAsKey ? { ...fieldsNow, timestamp: id() } : fieldsNow;
    return { collection: collection(), id: id(), data: data(stamped) };
  },
});
/**
 * Describes a write of single fields, leaving the others as stored. Protected fields are judged by
 * whether the value changes: t, stored with a fee of 10, is refused an update to 0 but may send 10
 * again. The timestamp marker is not replaced here.
 */
const update = (
  as: Who,
  collection: () => string,
  id: () => string,
  fields: () => Record<string, unknown>,
): Case => ({
  as,
  route: routes.update,
  body: () => ({ collection: collection(), id: id(), data: data(fields()) }),
});
/** The record a client may create: the whole balance record, at 0. */
const newBalance = (x: TestAccount) => data(focusPointsRecord(0, x.email));
const users = () => 'users';
const coins = () => 'userFocusPoints';
/**
 * Reads `chat` at sending time; passing its value directly would put undefined into the table.
 */
const conversation = () => chat;
/**
 * Builds a valid text message unless `extra` breaks it. `extra` is spread last so that it can add
 * a field or override one, the timestamp marker included. Sender and recipient are functions for
 * the same reason as the bodies.
 */
const msg =
  (from: () => TestAccount, to: () => TestAccount, extra: Record<string, unknown> = {}) =>
  () => ({
    ...messageRecord(from().uid, to().uid, 'hi', 0),
    timestamp: sameAsKey,
    ...extra,
  });

describe('access rules', () => {
  // Each row holds a label, the refused request and the allowed one. The two should differ in as
  // little as possible, ideally only in the sender or one value, so that the refusal can have no
  // other cause. For the four teller fields, a tries to set true or 3, then sends false or 0,
  // which leaves the stored value as it was.
  it.each<[string, Case, Case]>([
    [
      "another account's record",
      set(
        'c',
        users,
        () => a.uid,
        () => ({ nickname: 'taken' }),
      ),
      set(
        'a',
        users,
        () => a.uid,
        () => ({
          ...baseUserRecord({ uid: a.uid, displayName: 'A', email: a.email, photoURL: null }),
          chattingWithList: [b.uid],
        }),
      ),
    ],
    [
      "another account's record, field by field",
      update(
        'c',
        users,
        () => a.uid,
        () => ({ nickname: 'taken' }),
      ),
      update(
        'a',
        users,
        () => a.uid,
        () => ({ nickname: 'Ada' }),
      ),
    ],
    [
      "another account's contact list",
      {
        as: 'c',
        route: routes.arrayUnion,
        // Both requests have the same body; only the sender differs. Adding one's own address to
        // someone else's list is refused, while the owner may add it.
        body: () => ({ collection: 'users', id: a.uid, field: 'friendList', values: [c.email] }),
      },
      {
        as: 'a',
        route: routes.arrayUnion,
        body: () => ({ collection: 'users', id: a.uid, field: 'friendList', values: [c.email] }),
      },
    ],
    [
      'a new record that makes its owner a fortune teller',
      set(
        'c',
        users,
        () => c.uid,
        () => ({
          ...shortUserRecord({ uid: c.uid, displayName: 'C', email: null, photoURL: null }),
          isUserFortuneTeller: true,
        }),
      ),
      set(
        'c',
        users,
        () => c.uid,
        () => shortUserRecord({ uid: c.uid, displayName: 'C', email: null, photoURL: null }),
      ),
    ],
    [
      'a new record with a fee',
      set(
        'b',
        users,
        () => b.uid,
        () => ({
          ...baseUserRecord({ uid: b.uid, displayName: 'B', email: b.email, photoURL: null }),
          fortuneTellingFee: 5,
        }),
      ),
      set(
        'b',
        users,
        () => b.uid,
        () => baseUserRecord({ uid: b.uid, displayName: 'B', email: b.email, photoURL: null }),
      ),
    ],
    ...(
      [
        'isUserFortuneTeller',
        'fortuneTellingFee',
        'howManyTimesDidFortuneTelled',
        'howMuchCreditsGained',
      ] as const
    ).map((field): [string, Case, Case] => [
      `a change of ${field} by the owner`,
      update(
        'a',
        users,
        () => a.uid,
        () => ({ [field]: field === 'isUserFortuneTeller' ? true : 3 }),
      ),
      update(
        'a',
        users,
        () => a.uid,
        () => ({ [field]: field === 'isUserFortuneTeller' ? false : 0 }),
      ),
    ]),
    [
      "a teller's fee lowered by the teller",
      update(
        't',
        users,
        () => t.uid,
        () => ({ fortuneTellingFee: 0, nickname: 'cheap' }),
      ),
      update(
        't',
        users,
        () => t.uid,
        () => ({ fortuneTellingFee: 10, nickname: 'same fee' }),
      ),
    ],
    [
      "a teller's flag dropped by a whole-record write",
      set(
        't',
        users,
        () => t.uid,
        () => ({ id: t.uid, nickname: 'T', fortuneTellingFee: 10 }),
      ),
      set(
        't',
        users,
        () => t.uid,
        () => ({
          id: t.uid,
          nickname: 'T',
          isUserFortuneTeller: true,
          fortuneTellingFee: 10,
          howManyTimesDidFortuneTelled: 0,
          howMuchCreditsGained: 0,
        }),
      ),
    ],
    [
      "someone else's coins, read",
      { as: 'c', route: routes.get, body: () => ({ collection: 'userFocusPoints', id: a.uid }) },
      { as: 'a', route: routes.get, body: () => ({ collection: 'userFocusPoints', id: a.uid }) },
    ],
    [
      "someone else's coins, written",
      set(
        'c',
        coins,
        () => a.uid,
        () => ({ currentFocusPoints: 0, sender: c.email, time: new Timestamp(1), iscoinsGived: true }),
      ),
      set(
        'a',
        coins,
        () => a.uid,
        () => ({ currentFocusPoints: 5, sender: a.email, time: new Timestamp(1), iscoinsGived: true }),
      ),
    ],
    [
      "someone else's coins, changed",
      update(
        'c',
        coins,
        () => a.uid,
        () => ({ currentFocusPoints: 0 }),
      ),
      // The owner may rewrite her balance only as stored: a fee is taken by payTellerFee.
      update(
        'a',
        coins,
        () => a.uid,
        () => ({ currentFocusPoints: 5 }),
      ),
    ],
    [
      "a query over everyone's coins",
      { as: 'a', route: routes.query, body: () => ({ collection: 'userFocusPoints' }) },
      {
        as: 'a',
        route: routes.query,
        // The allowed query is narrowed to a's own id, so it can return no record but her own.
        body: () => ({ collection: 'users', where: { field: 'id', op: '==', value: a.uid } }),
      },
    ],
    [
      "who writes to another account (only a teller's own inbox is listed)",
      {
        as: 'c',
        route: routes.query,
        // The same query as the allowed one, sent by c instead of the account that the links point
        // to.
        body: () => ({ collection: 'chatLinks', where: { field: 'to', op: '==', value: t.uid } }),
      },
      {
        as: 't',
        route: routes.query,
        body: () => ({ collection: 'chatLinks', where: { field: 'to', op: '==', value: t.uid } }),
      },
    ],
    [
      'the users who write to an account, from their private records',
      {
        as: 't',
        route: routes.query,
        // Refused even though t filters for her own id: the matches would be whole private records
        // of other users. The allowed request gets the same knowledge from chatLinks.
        body: () => ({
          collection: 'users',
          where: { field: 'chattingWithList', op: 'array-contains', value: t.uid },
        }),
      },
      {
        as: 't',
        route: routes.query,
        body: () => ({ collection: 'chatLinks', where: { field: 'to', op: '==', value: t.uid } }),
      },
    ],
    [
      'a message in a conversation of two others',
      set(
        'c',
        conversation,
        at(1),
        msg(
          () => c,
          () => b,
        ),
      ),
      set(
        'a',
        conversation,
        at(1),
        msg(
          () => a,
          () => b,
        ),
      ),
    ],
    [
      'a message sent in the name of the other participant',
      set(
        'a',
        conversation,
        at(2),
        msg(
          () => b,
          () => a,
        ),
      ),
      set(
        'b',
        conversation,
        at(2),
        msg(
          () => b,
          () => a,
        ),
      ),
    ],
    [
      'a message addressed outside the conversation',
      set(
        'a',
        conversation,
        at(3),
        msg(
          () => a,
          () => c,
        ),
      ),
      set(
        'a',
        conversation,
        at(3),
        msg(
          () => a,
          () => b,
        ),
      ),
    ],
    [
      'a message with a field too many',
      set(
        'a',
        conversation,
        at(4),
        msg(
          () => a,
          () => b,
          { read: true },
        ),
      ),
      set(
        'a',
        conversation,
        at(4),
        msg(
          () => a,
          () => b,
        ),
      ),
    ],
    [
      'a message of an unknown type',
      set(
        'a',
        conversation,
        at(5),
        msg(
          () => a,
          () => b,
          { type: 3 },
        ),
      ),
      set(
        'a',
        conversation,
        at(5),
        msg(
          () => a,
          () => b,
          { type: 2 },
        ),
      ),
    ],
    [
      'a message whose time is a number',
      set(
        'a',
        conversation,
        at(6),
        msg(
          () => a,
          () => b,
          { timestamp: 1700000000006 },
        ),
      ),
      set(
        'a',
        conversation,
        at(6),
        msg(
          () => a,
          () => b,
          { timestamp: sameAsKey },
        ),
      ),
    ],
    [
      'a message changed after it was sent',
      update(
        'a',
        conversation,
        () => '1700000000000',
        () => ({ content: 'hello again' }),
      ),
      set(
        'a',
        conversation,
        at(7),
        msg(
          () => a,
          () => b,
          { content: 'hello again' },
        ),
      ),
    ],
    [
      'a message read by a stranger',
      { as: 'c', route: routes.get, body: () => ({ collection: chat, id: '1700000000000' }) },
      { as: 'b', route: routes.get, body: () => ({ collection: chat, id: '1700000000000' }) },
    ],
    [
      'a conversation queried by a stranger',
      {
        as: 'c',
        route: routes.query,
        // Both send the same query; b takes part in the conversation and c does not.
        body: () => ({ collection: chat, orderBy: { field: 'timestamp', direction: 'desc' } }),
      },
      {
        as: 'b',
        route: routes.query,
        body: () => ({ collection: chat, orderBy: { field: 'timestamp', direction: 'desc' } }),
      },
    ],
    [
      // The allowed one expects c's balance unwritten (version 0): it fails if the refused one left anything.
      'a transaction with one forbidden write among allowed ones',
      {
        as: 'c',
        route: routes.commit,
        // The first write would be allowed on its own, the second targets a's balance. One
        // forbidden write must refuse the whole commit, so c's balance must not be stored either.
        body: () => ({
          reads: [],
          writes: [
            { op: 'set', collection: 'userFocusPoints', id: c.uid, data: newBalance(c) },
            { op: 'set', collection: 'userFocusPoints', id: a.uid, data: newBalance(c) },
          ],
        }),
      },
      {
        as: 'c',
        route: routes.commit,
        body: () => ({
          reads: [{ collection: 'userFocusPoints', id: c.uid, version: 0 }],
          writes: [{ op: 'set', collection: 'userFocusPoints', id: c.uid, data: newBalance(c) }],
        }),
      },
    ],
    [
      "a transaction that reads someone else's coins",
      {
        as: 'c',
        route: routes.commit,
        // There are no writes, so only the entry in `reads` can cause the refusal. The allowed
        // request is an empty commit, which shows that the route itself is open.
        body: () => ({ reads: [{ collection: 'userFocusPoints', id: a.uid, version: 1 }], writes: [] }),
      },
      { as: 'a', route: routes.commit, body: () => ({ reads: [], writes: [] }) },
    ],
  ])('refuses %s', async (_label, refused, allowed) => {
    // The refused request goes first, so that it meets the data before the allowed one changes it.
    // The answer's body is passed as the message, to show the server's reason when the status is
    // not the expected one.
    const refusal = await send(refused);
    expect(refusal.status, JSON.stringify(refusal.body)).toBe(403);
    // The code is checked as well as the status, so that a 403 given for another reason does not
    // pass as a refusal by the rules.
    expect(refusal.body.error?.code).toBe('permission-denied');
    const answer = await send(allowed);
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  });

  it('finds another account by its address through findAccounts only: its profile, never its record', async () => {
    // Both operators are tried, since a rule that looks only at `==` would still let a list with
    // one address through.
    for (const json of [
      { collection: 'users', where: { field: 'email', op: '==', value: a.email } },
      { collection: 'users', where: { field: 'email', op: 'in', value: [a.email] } },
    ]) {
      expect((await call(cloud, 'POST', routes.query, { token: c.token, json })).status).toBe(403);
    }
    // Knowing the uid must not help either: reading the record directly is refused too.
    const read = await call(cloud, 'POST', routes.get, {
      token: c.token,
      json: { collection: 'users', id: a.uid },
    });
    expect(read.status).toBe(403);
    const found = await call(cloud, 'POST', `${routes.operations}/findAccounts`, {
      token: c.token,
      json: { emails: [a.email] },
    });
    expect(found.status).toBe(200);
    const [profile] = found.body.profiles as {
      email: string;
      id: string;
      profile: Record<string, unknown>;
    }[];
    // The address stands beside the profile, not in it, and is the one c asked for, so the answer
    // tells her no address she did not already have.
    expect({ email: profile.email, id: profile.id }).toEqual({ email: a.email, id: a.uid });
    expect(Object.keys(profile.profile)).not.toEqual(expect.arrayContaining(['pushToken']));
    // Checks that the keys are absent, not just empty: a field present with null would fail too.
    for (const secret of ['email', 'pushToken', 'friendList', 'chattingWithList', 'chattingWith']) {
      expect(profile.profile).not.toHaveProperty(secret);
    }
  });

  describe('files', () => {
    // Made once and shared between the rows, which therefore depend on their order. Name 2 is
    // first uploaded by a in the fourth row, and the fifth needs it to exist so that b's upload
    // over it is refused.
    const pictureNames = Array.from({ length: 4 }, () => newChatPictureName());
    const png = () => new Blob([pictures['image/png'] as BlobPart]);
    // Every upload names the conversation of a and b, whoever sends it. So c is refused as a
    // stranger to that conversation, not for a missing header. The parameter hides the outer `who`
    // function.
    const put = (who: TestAccount, name: string) =>
      fetch(`${cloud.url}${routes.files}/${name}`, {
        method: 'PUT',
        headers: {
          authorization: `Bearer ${who.token}`,
          'content-type': 'image/png',
          'x-meta-conversation': conversationId(a.uid, b.uid),
        },
        body: png(),
      });

    // The accounts and names are wrapped in functions, as in the table above, because a, b and c
    // have no value yet when the rows are built.
    it.each<[string, () => [TestAccount, string], () => [TestAccount, string]]>([
      ['a photo under another user id', () => [c, a.uid], () => [a, a.uid]],
      [
        'a name that is neither a user id nor a chat picture',
        () => [a, 'avatar'],
        () => [a, pictureNames[0]],
      ],
      [
        'a chat picture under a time, a name others could foresee',
        () => [a, '1700000000122'],
        () => [a, pictureNames[1]],
      ],
      [
        'a chat picture in a conversation of two others',
        () => [c, pictureNames[2]],
        () => [a, pictureNames[2]],
      ],
      ['a chat picture stored over an earlier one', () => [b, pictureNames[2]], () => [b, pictureNames[3]]],
    ])('refuses %s', async (_label, refused, allowed) => {
      // In the row where c and a use the same name, c's refused upload comes first and must store
      // nothing, so that a still finds the name free.
      const refusal = await put(...refused());
      expect(refusal.status).toBe(403);
      // A stored file answers 201, unlike the document routes, which answer 200.
      expect((await put(...allowed())).status).toBe(201);
    });
  });
});
