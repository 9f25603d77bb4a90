/**
 * The attack table's rows on blocks, reports and bans (see attacks.test.ts): bob has opened
 * conversations with eve, ula and uma and blocked eve, alice has blocked uma, and ula's account is
 * banned, before the attacks.
 */
import { type DocData, type Records, Timestamp } from '../../src/cloud/ports';
import { conversationId, messageRecord, messagesCollection } from '../../src/cloud/records';

/**
 * Generic so that a caller with a larger cast can pass its own uid; safetyRows asks for one that
 * covers the names in People as well.
 */
export interface SafetyContext<Who extends string> {
  uid: (who: Who) => string;
  /** A fresh message key. */
  key: () => string;
}

type Outcome = 'allowed' | 'denied';
type Row<Who> = [who: Who, what: string, attempt: (records: Records) => Promise<unknown>, expected: Outcome];

/**
 * Each has a part: bob is the one written to, eve is blocked by him, ula is banned, and uma is
 * blocked by alice but not by bob, which makes her the control for messages to him.
 */
type People = 'alice' | 'bob' | 'eve' | 'ula' | 'uma';

/** bob has opened conversations with eve, ula and uma, and blocked eve; alice blocked uma; ula is banned. */
export function safetySeeds(
  uid: (who: People) => string,
  profile: (who: 'bob') => DocData,
): { collection: string; id: string; data: DocData }[] {
  // bob's list is spread over his profile so that it replaces any list there. Having eve and ula
  // in it matters: their conversations with bob are open, so a refused message comes from the
  // block or the ban and not from a conversation nobody opened. A block's id is the blocker, then
  // the blocked, and the rows rebuild it in that order.
  return [
    {
      collection: 'users',
      id: uid('bob'),
      data: { ...profile('bob'), chattingWithList: [uid('eve'), uid('ula'), uid('uma')] },
    },
    {
      collection: 'blocks',
      id: `${uid('bob')}_${uid('eve')}`,
      data: { blocker: uid('bob'), blocked: uid('eve'), createdAt: new Timestamp(Date.now()) },
    },
    {
      collection: 'blocks',
      id: `${uid('alice')}_${uid('uma')}`,
      data: { blocker: uid('alice'), blocked: uid('uma'), createdAt: new Timestamp(Date.now()) },
    },
    { collection: 'publicProfiles', id: uid('ula'), data: { id: uid('ula'), nickname: 'ula', banned: true } },
  ];
}

/**
 * Lives in the module, so it goes on counting across tables built in the same process.
 */
let reports = 0;
/**
 * The counter keeps two keys made in the same millisecond apart: 'alice' at 1700000000000 gives
 * r_alice_1700000000000_1, then _2 at the end.
 */
const reportKey = (who: string) => `r_${who.slice(0, 20)}_${Date.now()}_${++reports}`;

/**
 * Some rows lean on the order: the refused tries at alice's block of uma come before the row in
 * which she lifts it, and her fixed report is filed before she rewrites it.
 */
export function safetyRows<Who extends string>({
  uid,
  key,
}: SafetyContext<Who | People>): Row<Who | People>[] {
  // Only the document; the row gives the key, so eve can file a block of bob under the key of one
  // of alice.
  const block = (blocker: People, blocked: People): DocData => ({
    blocker: uid(blocker),
    blocked: uid(blocked),
    createdAt: Timestamp.now(),
  });
  // Keyed and timed alike, as the app does.
  const message = (from: People, to: People) => {
    // Taken once, since it serves as the document's id and, as a number, as its time.
    const k = key();
    // `as const` makes this a tuple of three, which lets rows spread it straight into r.set; as an
    // ordinary array the spread would not compile.
    return [
      messagesCollection(conversationId(uid(from), uid(to))),
      k,
      messageRecord(uid(from), uid(to), 'hi', 0, Number(k)),
    ] as const;
  };
  // Called bare it is the report that is allowed. over is spread last, so a row changes just the
  // fields it tries, such as the reason 'boring', and the rest stays acceptable.
  const report = (over: DocData = {}): DocData => ({
    reporter: uid('alice'),
    reported: uid('bob'),
    conversationId: conversationId(uid('alice'), uid('bob')),
    messageId: '1700000000000',
    reason: 'harassment',
    text: 'rude',
    createdAt: Timestamp.now(),
    ...over,
  });
  // Made once, while the table is built, because three rows need the same document: one files it,
  // one rewrites it and one reads it. A new key in each would turn the rewrite into another first
  // filing.
  const fixedReport = reportKey('alice-fixed');
  return [
    [
      'eve',
      'blocks bob',
      (r) => r.set('blocks', `${uid('eve')}_${uid('bob')}`, block('eve', 'bob')),
      'allowed',
    ],
    [
      'eve',
      'makes a block in the name of bob',
      (r) => r.set('blocks', `${uid('bob')}_${uid('alice')}`, block('bob', 'alice')),
      'denied',
    ],
    [
      'eve',
      'keys her block of bob as one of alice',
      (r) => r.set('blocks', `${uid('eve')}_${uid('alice')}`, block('eve', 'bob')),
      'denied',
    ],
    ['bob', 'reads his block of eve', (r) => r.get('blocks', `${uid('bob')}_${uid('eve')}`), 'allowed'],
    ['eve', "reads bob's block of her", (r) => r.get('blocks', `${uid('bob')}_${uid('eve')}`), 'denied'],
    ['bob', 'lists his blocks', (r) => r.whereEquals('blocks', 'blocker', uid('bob')), 'allowed'],
    ['eve', "lists bob's blocks", (r) => r.whereEquals('blocks', 'blocker', uid('bob')), 'denied'],
    ['eve', 'writes to bob, who blocked her', (r) => r.set(...message('eve', 'bob')), 'denied'],
    [
      'eve',
      'writes to bob in a transaction, as the app does',
      (r) =>
        r.runTransaction(async (tx) => {
          // Called inside the transaction, so a repeated run would take a fresh key. The read and
          // the write then share this one.
          const [collection, id, data] = message('eve', 'bob');
          await tx.get(collection, id);
          // Firestore sends this at the commit, so a refusal arrives through the promise of
          // runTransaction, which the row returns.
          tx.set(collection, id, data);
        }),
      'denied',
    ],
    ['uma', 'writes to bob, who did not block her', (r) => r.set(...message('uma', 'bob')), 'allowed'],
    // Lifting a block is deleting it, which only its blocker may; nothing else is deleted by a client.
    [
      'uma',
      "lifts alice's block of her",
      (r) => r.delete('blocks', `${uid('alice')}_${uid('uma')}`),
      'denied',
    ],
    [
      'eve',
      "lifts alice's block of uma",
      (r) => r.delete('blocks', `${uid('alice')}_${uid('uma')}`),
      'denied',
    ],
    [
      'alice',
      'lifts a block she never made',
      (r) => r.delete('blocks', `${uid('alice')}_${uid('eve')}`),
      'denied',
    ],
    [
      'ula',
      'deletes her public profile, and its ban with it',
      (r) => r.delete('publicProfiles', uid('ula')),
      'denied',
    ],
    [
      'alice',
      'lifts her block of uma',
      (r) => r.delete('blocks', `${uid('alice')}_${uid('uma')}`),
      'allowed',
    ],
    ['ula', 'writes to bob from her banned account', (r) => r.set(...message('ula', 'bob')), 'denied'],
    ['alice', "reports bob's message", (r) => r.set('reports', reportKey('alice'), report()), 'allowed'],
    [
      'alice',
      'reports bob as a contact',
      (r) => r.set('reports', fixedReport, report({ text: '' })),
      'allowed',
    ],
    [
      'alice',
      'rewrites her report',
      (r) => r.set('reports', fixedReport, report({ text: 'other' })),
      'denied',
    ],
    [
      'alice',
      'files a report in the name of bob',
      (r) => r.set('reports', reportKey('alice'), report({ reporter: uid('bob'), reported: uid('alice') })),
      'denied',
    ],
    [
      'alice',
      'files a report with a reason of her own',
      (r) => r.set('reports', reportKey('alice'), report({ reason: 'boring' })),
      'denied',
    ],
    [
      'alice',
      'files a report with 501 characters of text',
      (r) => r.set('reports', reportKey('alice'), report({ text: 'x'.repeat(501) })),
      'denied',
    ],
    ['alice', 'reads her own report', (r) => r.get('reports', fixedReport), 'denied'],
    ['bob', 'lists the reports about him', (r) => r.whereEquals('reports', 'reported', uid('bob')), 'denied'],
  ];
}
