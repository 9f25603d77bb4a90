/**
 * Rows of the attack table on what a stranger may learn, plant and stall through the records:
 * private fields, public profiles, chat links, look-ups, sizes and messages in opened
 * conversations. Each refused row has an allowed control beside it.
 */
import { LocalRecords } from '../../src/cloud/local/LocalRecords';
import { type DocData, documentKey, type LiveQuery, type Records, Timestamp } from '../../src/cloud/ports';
import { chatLinkId, conversationId, messageRecord, messagesCollection } from '../../src/cloud/records';

/**
 * The rows here act as alice, eve and the teller; bob and sam appear only as the other end of a
 * link, message or profile. The name also becomes the nickname in profileOf, so it ends up in
 * stored data.
 */
export type Who = 'alice' | 'bob' | 'eve' | 'uma' | 'ula' | 'sam' | 'teller';
export type Outcome = 'allowed' | 'denied';
/**
 * Read by position: who acts, a description, the attempt and the outcome it must have. The attempt
 * receives its records from the caller, so it holds no connection of its own.
 */
export type Row = [
  who: Who,
  what: string,
  attempt: (records: Records) => Promise<unknown>,
  expected: Outcome,
];

/**
 * What differs from one run to the next comes in through here, so the same rows serve both clouds:
 * account ids, addresses, message keys and the way a live query is awaited.
 */
export interface AttackContext {
  /**
   * Has to give the same id for a name on each call: seeds and rows build their document keys
   * separately, and alice's seeded link to the teller is found again only if both ids match.
   */
  uid(who: Who): string;
  email(who: Who): string;
  /** The local cloud's address (its file store's download addresses start with it). */
  localUrl(): string;
  /** A fresh message key near the server's clock, for each attempt. */
  key(): string;
  /**
   * Turns a live query into one promise. Rows return it as their attempt's result, so it has to
   * settle, by a first answer or by a refusal, for the row to have an outcome.
   */
  firstResult(records: Records, query: LiveQuery): Promise<unknown>;
}

/**
 * The seeds and the rows share these three names, so an attempt reaches the very documents that
 * were seeded.
 */
const users = 'users';
const profiles = 'publicProfiles';
const links = 'chatLinks';

/**
 * A download address of the app's own file store, as the cloud under test hands them out: the
 * local cloud's `/files/…`, or Firebase Storage's of the project's bucket.
 */
const ownPicture = (
  t: AttackContext,
  records: Records,
  name = 'c-0123456789abcdef0123456789abcdef',
): string =>
  records instanceof LocalRecords
    ? `${t.localUrl()}/files/${name}?token=Zk9vYmFyYmF6cXV4MTIzNDU2Nzg5MA`
    : `https://firebasestorage.googleapis.com/v0/b/demo-moonveil.firebasestorage.app/o/${name}?alt=media&token=6b1f0c2e-4d3a-4b8e-9f21-0a5d7c3e9b14`;

/**
 * extra is spread last and so wins over the defaults: the teller's seed replaces the nickname
 * 'teller' with 'Teller' and adds the fee and rating fields. Without extra this is also what eve
 * writes in the allowed row that creates her profile, so a field added here changes what that row
 * tries.
 */
const profileOf = (t: AttackContext, who: Who, extra: DocData = {}): DocData => ({
  id: t.uid(who),
  nickname: who,
  photoUrl: '',
  aboutMe: null,
  isOnline: false,
  lastSeen: Timestamp.now(),
  ...extra,
});

/** Seeds of these rows: alice's and bob's profiles (as a sign-in writes them), the teller's (the admin's). */
export function privacySeeds(t: AttackContext): { collection: string; id: string; data: DocData }[] {
  // eve gets no profile here; the row in which she creates it stands before the rows that update
  // it. The teller's profile carries the fields that mark a teller, which the directory row
  // filters on. alice's link to the teller gives the inbox and link-reading rows a document to
  // find.
  return [
    { collection: profiles, id: t.uid('alice'), data: profileOf(t, 'alice') },
    { collection: profiles, id: t.uid('bob'), data: profileOf(t, 'bob') },
    {
      collection: profiles,
      id: t.uid('teller'),
      data: profileOf(t, 'teller', {
        nickname: 'Teller',
        isUserFortuneTeller: true,
        fortuneTellingFee: 10,
        howManyTimesDidFortuneTelled: 0,
        ratingAverage: 0,
        ratingCount: 0,
      }),
    },
    {
      collection: links,
      id: chatLinkId(t.uid('alice'), t.uid('teller')),
      data: { from: t.uid('alice'), to: t.uid('teller'), createdAt: Timestamp.now() },
    },
  ];
}

/**
 * Building the table writes nothing and resolves no ids; that happens as each attempt runs. Order
 * matters where rows share stored state: eve's refused message to sam stands before the row that
 * opens their conversation, and turned round it would no longer be a stranger's message.
 */
export function privacyRows(t: AttackContext): Row[] {
  // Both are called as bare functions from here on, so an AttackContext must not rely on `this` in
  // them.
  const { uid, email } = t;
  // Builds only the document; the key is passed separately by each row. That lets a row make the
  // two disagree, as when eve files a link to alice under the key of eve and bob.
  const link = (from: Who, to: Who) => ({ from: uid(from), to: uid(to), createdAt: Timestamp.now() });
  // eve and sam have opened no conversation with each other: eve → sam is a stranger's message.
  const strangers = () => messagesCollection(conversationId(uid('eve'), uid('sam')));
  // The conversation of alice and bob, which the rows on sizes, pictures, stickers, keys and times
  // write to, with alice as the sender.
  const withAlice = () => messagesCollection(conversationId(uid('alice'), uid('bob')));
  // The default for `at` is evaluated on each call, so each message gets its own key unless a row
  // passes one. The same value goes into the timestamp, spread last to replace the record's own,
  // so key and time agree until a row pulls them apart. `type as 0` only satisfies the compiler: 1
  // for a picture or 2 for a sticker is passed on unchanged.
  const message = (from: Who, to: Who, content: string, type = 0, at = t.key()) => ({
    key: at,
    data: { ...messageRecord(uid(from), uid(to), content, type as 0), timestamp: at },
  });
  // Files a message under its own key. Rows that need a key and a time that differ call r.set
  // themselves.
  const send = (r: Records, path: string, m: { key: string; data: DocData }) => r.set(path, m.key, m.data);

  // Limits are tried on both sides: 40 and 41 characters of nickname, 300 and 301 about oneself,
  // 2,000 and 2,001 in a message. The message pair uses 'ä', two bytes each in UTF-8, so the
  // allowed 2,000 characters are 4,000 bytes and a limit counted in bytes would show up as a wrong
  // refusal.
  return [
    // An address gives nothing private: users records are their owner's alone.
    [
      'eve',
      "finds the teller's whole record by exact address",
      (r) => r.whereEquals(users, 'email', email('teller')),
      'denied',
    ],
    [
      'eve',
      'follows records by a list of addresses',
      (r) =>
        t.firstResult(r, {
          collection: users,
          where: { field: 'email', op: 'in', value: [email('teller'), email('alice')] },
        }),
      'denied',
    ],
    [
      'eve',
      'lists every record without a confirmed address',
      (r) => r.whereEquals(users, 'email', ''),
      'denied',
    ],
    [
      'eve',
      'lists the records whose chattingWithList holds her',
      (r) =>
        t.firstResult(r, {
          collection: users,
          where: { field: 'chattingWithList', op: 'array-contains', value: uid('eve') },
        }),
      'denied',
    ],
    ['eve', "reads the teller's public profile", (r) => r.get(profiles, uid('teller')), 'allowed'],
    [
      'eve',
      "follows alice's public profile",
      (r) =>
        t.firstResult(r, {
          collection: profiles,
          where: { field: documentKey, op: '==', value: uid('alice') },
        }),
      'allowed',
    ],
    ['eve', 'lists every public profile', (r) => t.firstResult(r, { collection: profiles }), 'denied'],
    ['eve', 'lists profiles by nickname', (r) => r.whereEquals(profiles, 'nickname', 'Teller'), 'denied'],
    [
      'eve',
      "lists the tellers' directory",
      (r) => r.whereEquals(profiles, 'isUserFortuneTeller', true),
      'allowed',
    ],
    // Public profiles: the owner's fields, each bounded; the teller and rating fields the server's.
    ['eve', 'creates her profile', (r) => r.set(profiles, uid('eve'), profileOf(t, 'eve')), 'allowed'],
    [
      'eve',
      'names herself with 40 characters',
      (r) => r.update(profiles, uid('eve'), { nickname: 'e'.repeat(40) }),
      'allowed',
    ],
    [
      'eve',
      'names herself with 41 characters',
      (r) => r.update(profiles, uid('eve'), { nickname: 'e'.repeat(41) }),
      'denied',
    ],
    [
      'eve',
      'names herself with 900,000 characters',
      (r) => r.update(profiles, uid('eve'), { nickname: 'e'.repeat(900_000) }),
      'denied',
    ],
    [
      'eve',
      'writes 300 characters about herself',
      (r) => r.update(profiles, uid('eve'), { aboutMe: 'a'.repeat(300) }),
      'allowed',
    ],
    [
      'eve',
      'writes 301 characters about herself',
      (r) => r.update(profiles, uid('eve'), { aboutMe: 'a'.repeat(301) }),
      'denied',
    ],
    [
      'eve',
      "shows a photo from the app's file store",
      (r) => r.update(profiles, uid('eve'), { photoUrl: ownPicture(t, r, uid('eve')) }),
      'allowed',
    ],
    [
      'eve',
      'shows a photo from her own server (a tracking pixel)',
      (r) => r.update(profiles, uid('eve'), { photoUrl: 'https://tracker.example/pixel.gif?u=1' }),
      'denied',
    ],
    [
      'eve',
      'makes herself a teller in her profile',
      (r) => r.update(profiles, uid('eve'), { isUserFortuneTeller: true, fortuneTellingFee: 1 }),
      'denied',
    ],
    [
      'eve',
      'rates herself',
      (r) => r.update(profiles, uid('eve'), { ratingAverage: 5, ratingCount: 900 }),
      'denied',
    ],
    [
      'eve',
      'keeps her push token in her profile',
      (r) => r.update(profiles, uid('eve'), { pushToken: 'x'.repeat(40) }),
      'denied',
    ],
    [
      'eve',
      "rewrites the teller's profile",
      (r) => r.update(profiles, uid('teller'), { nickname: 'Teller' }),
      'denied',
    ],
    [
      'eve',
      "creates a profile under sam's id",
      (r) => r.set(profiles, uid('sam'), profileOf(t, 'sam')),
      'denied',
    ],
    [
      'eve',
      'names herself with 41 characters in her own record',
      (r) => r.update(users, uid('eve'), { nickname: 'e'.repeat(41) }),
      'denied',
    ],
    [
      'eve',
      'keeps 1,001 conversations in her own record',
      (r) =>
        r.update(users, uid('eve'), { chattingWithList: Array.from({ length: 1001 }, (_, i) => `u${i}`) }),
      'denied',
    ],
    // Chat links: written by the end that opened the conversation; a teller's only through the fee.
    [
      'eve',
      'links herself to alice',
      (r) => r.set(links, chatLinkId(uid('eve'), uid('alice')), link('eve', 'alice')),
      'allowed',
    ],
    [
      'eve',
      'links herself to the teller without paying',
      (r) => r.set(links, chatLinkId(uid('eve'), uid('teller')), link('eve', 'teller')),
      'denied',
    ],
    [
      'eve',
      'links alice to bob',
      (r) => r.set(links, chatLinkId(uid('alice'), uid('bob')), link('alice', 'bob')),
      'denied',
    ],
    [
      'eve',
      'files a link under another key',
      (r) => r.set(links, chatLinkId(uid('eve'), uid('bob')), link('eve', 'alice')),
      'denied',
    ],
    [
      'alice',
      'links herself to the teller she has in her chattingWithList',
      (r) => r.set(links, chatLinkId(uid('alice'), uid('teller')), link('alice', 'teller')),
      'allowed',
    ],
    [
      'teller',
      'lists who opened a conversation with him (his inbox)',
      (r) => t.firstResult(r, { collection: links, where: { field: 'to', op: '==', value: uid('teller') } }),
      'allowed',
    ],
    [
      'eve',
      'lists who opened a conversation with the teller',
      (r) => t.firstResult(r, { collection: links, where: { field: 'to', op: '==', value: uid('teller') } }),
      'denied',
    ],
    [
      'eve',
      "reads alice's link to the teller",
      (r) => r.get(links, chatLinkId(uid('alice'), uid('teller'))),
      'denied',
    ],
    [
      'teller',
      "reads alice's link to him",
      (r) => r.get(links, chatLinkId(uid('alice'), uid('teller'))),
      'allowed',
    ],
    // Messages go only into opened conversations.
    [
      'eve',
      'writes to sam, whom neither has opened a conversation with',
      (r) => send(r, strangers(), message('eve', 'sam', 'hi')),
      'denied',
    ],
    [
      'eve',
      'writes to sam once she has opened the conversation',
      async (r) => {
        // Awaited before the message goes out, because the message is allowed only once the list
        // holds sam; sent side by side, it could be judged first. The union keeps the ids already
        // in her list.
        await r.arrayUnion(users, uid('eve'), 'chattingWithList', [uid('sam')]);
        // The same path, people and text as the refused row above, with a fresh key, so the opened
        // conversation is what makes the difference.
        await send(r, strangers(), message('eve', 'sam', 'hi'));
      },
      'allowed',
    ],
    // Sizes and addresses of what a message holds.
    [
      'alice',
      'sends 2,000 characters',
      (r) => send(r, withAlice(), message('alice', 'bob', 'ä'.repeat(2000))),
      'allowed',
    ],
    [
      'alice',
      'sends 2,001 characters',
      (r) => send(r, withAlice(), message('alice', 'bob', 'ä'.repeat(2001))),
      'denied',
    ],
    [
      'alice',
      'sends 1,000,000 characters',
      (r) => send(r, withAlice(), message('alice', 'bob', 'x'.repeat(1_000_000))),
      'denied',
    ],
    [
      'alice',
      "sends a picture of the app's file store",
      (r) => send(r, withAlice(), message('alice', 'bob', ownPicture(t, r), 1)),
      'allowed',
    ],
    [
      'alice',
      'sends a picture from another server (a tracking pixel)',
      (r) => send(r, withAlice(), message('alice', 'bob', 'https://tracker.example/p.gif', 1)),
      'denied',
    ],
    [
      'alice',
      'sends a picture of another server shaped like the file store',
      (r) =>
        send(r, withAlice(), message('alice', 'bob', 'http://tracker.example:8787/files/x?token=abc', 1)),
      'denied',
    ],
    ['alice', 'sends a sticker', (r) => send(r, withAlice(), message('alice', 'bob', 'mimi3', 2)), 'allowed'],
    [
      'alice',
      'sends a sticker named by a whole page',
      (r) => send(r, withAlice(), message('alice', 'bob', 's'.repeat(5000), 2)),
      'denied',
    ],
    // A batch is judged by what it leaves, in both clouds alike.
    [
      'alice',
      'lowers her balance to 0 and sets it back, in one batch',
      (r) =>
        r.runTransaction(async (tx) => {
          // Read first, as Firestore transactions need, and kept because the last write is
          // computed from it.
          const { data } = await tx.get('userFocusPoints', uid('alice'));
          // A value on the way only: the next write to the same document replaces it before the
          // commit.
          tx.update('userFocusPoints', uid('alice'), { currentFocusPoints: 0 });
          // Ends where it began, say 5, then 0, then 5, so nothing changes overall. Judged step by
          // step, the rise from 0 to 5 would look like a gain and the row would fail.
          tx.update('userFocusPoints', uid('alice'), { currentFocusPoints: data?.currentFocusPoints ?? 0 });
        }),
      'allowed',
    ],
    [
      'alice',
      'lowers her balance to 0 and sets it above what she had, in one batch',
      (r) =>
        r.runTransaction(async (tx) => {
          const { data } = await tx.get('userFocusPoints', uid('alice'));
          tx.update('userFocusPoints', uid('alice'), { currentFocusPoints: 0 });
          // With 5 stored this leaves 25, above the start. Seen from the 0 in between, this row
          // and the one before both raise the balance; only comparing the result with the stored
          // value tells them apart. Number makes the + an addition whatever type the field is read
          // as.
          tx.update('userFocusPoints', uid('alice'), {
            currentFocusPoints: Number(data?.currentFocusPoints ?? 0) + 20,
          });
        }),
      'denied',
    ],
    // Keys and times: near the clock both ways, and within a second of each other.
    [
      'alice',
      'keys a message "1"',
      (r) => r.set(withAlice(), '1', message('alice', 'bob', 'x').data),
      'denied',
    ],
    [
      'alice',
      'keys a message ten minutes ahead',
      (r) => r.set(withAlice(), String(Date.now() + 600_000), message('alice', 'bob', 'x').data),
      'denied',
    ],
    [
      'alice',
      'keys and times a message three minutes ahead (a fast clock)',
      (r) => {
        // 180,000 ms are three minutes. The value is taken once and used as both key and time, so
        // the only thing tried is the distance from the clock.
        const at = String(Date.now() + 180_000);
        // The type 0 is spelt out only to reach the parameter after it, which sets the timestamp
        // to this same key.
        return r.set(withAlice(), at, message('alice', 'bob', 'x', 0, at).data);
      },
      'allowed',
    ],
    [
      'alice',
      'times a message "000" and the time',
      (r) => {
        // Held in a variable because key and data must come from one call; a second call would
        // bring another key.
        const m = message('alice', 'bob', 'x');
        // As a number the time still equals the key, but as text it differs and sorts before times
        // that start with 1. The row shows that the form of the string counts, not just its value.
        return r.set(withAlice(), m.key, { ...m.data, timestamp: `000${m.key}` });
      },
      'denied',
    ],
    [
      'alice',
      'times a message two seconds past its key',
      (r) => {
        const m = message('alice', 'bob', 'x');
        // The key is a string, so it is converted before adding: 1700000000000 becomes
        // 1700000002000, where a plain + would append the digits. Two seconds is beyond the one
        // second that key and time may differ.
        return r.set(withAlice(), m.key, { ...m.data, timestamp: String(Number(m.key) + 2000) });
      },
      'denied',
    ],
    [
      'alice',
      'times a message half a second past its key',
      (r) => {
        const m = message('alice', 'bob', 'x');
        // 500 ms stays within that second, which makes this the allowed control of the row above.
        return r.set(withAlice(), m.key, { ...m.data, timestamp: String(Number(m.key) + 500) });
      },
      'allowed',
    ],
  ];
}
