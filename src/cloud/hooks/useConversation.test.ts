// @vitest-environment happy-dom
/**
 * The conversation hook on one phone, against the in-memory records with the cloud's access
 * rules; the other side of the conversation acts on the same records directly.
 */
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountWithCloud, until } from './hookTesting';
import type { Cloud } from '../index';
import { MemoryDatabase } from '../memory/MemoryRecords';
import { memoryEmail, serverRules } from '../memory/testRules';
import { decodeMessage, writeMessage } from '../messages';
import type { Records } from '../ports';
import { Timestamp } from '../ports';
import { baseUserRecord, conversationId, messagesCollection } from '../records';
import { type Conversation, useConversation } from './useConversation';

// Two ids whose hashes are equal: both sides must still agree on one conversation.
const me = 'ukg6';
const teller = 'u130v';
const opening = 'One-Card Tarot\n The High Priestess (Reversed)';

function cloudFor(uid: string, records: Records): Cloud {
  const user = { uid, displayName: uid, email: `${uid}@moonveil.test`, photoURL: null };
  return {
    accounts: { currentUser: async () => user } as unknown as Cloud['accounts'],
    records,
    files: {
      upload: async (name) => `https://files.test/${name}`,
      downloadUrl: async (name) => `https://files.test/${name}`,
    },
    push: {} as Cloud['push'],
    server: {} as Cloud['server'],
  };
}

let db: MemoryDatabase;
let root: Root;
let latest: Conversation;

/** Hands each render's answer to the test, after the render, as a screen would use it. */
function Phone() {
  const conversation = useConversation(teller);
  useEffect(() => {
    latest = conversation;
  });
  return null;
}

async function open(records: Records = db.records(me)) {
  root = await mountWithCloud(cloudFor(me, records), Phone);
}

const stored = async (as: string) =>
  (
    await db
      .records(as)
      .whereIn(messagesCollection(conversationId(as, as === me ? teller : me)), 'type', [0, 1])
  ).map(decodeMessage);

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.id', me);
  localStorage.setItem('CapacitorStorage.LastOpenedTarot', opening);
  db = new MemoryDatabase(serverRules);
  await db
    .records(me)
    .set(
      'users',
      me,
      baseUserRecord({ uid: me, displayName: 'Ada', email: memoryEmail(me), photoURL: null }),
    );
  // Ada has paid the teller's fee (the server's ledger entry, past the rules): her list may hold her.
  db.commit(
    null,
    [],
    [
      {
        op: 'set',
        collection: 'tellerPayments',
        id: `${me}_${teller}`,
        data: { payer: me, teller, fee: 0, paidAt: new Timestamp(1) },
      },
    ],
  );
});

afterEach(() => act(() => root.unmount()));

describe('a conversation on one phone', () => {
  it('sends the stored tarot opening to the conversation that the other side reads, and shows its answer', async () => {
    await open();
    await until(() => latest.messages !== null);
    expect(latest.messages).toEqual([]);
    await act(() => latest.sendOpening());
    await until(() => latest.messages?.length === 1 && latest.messages[0].state === undefined);
    // The teller computes the id from its own side and finds the message there.
    const [arrived] = await stored(teller);
    expect(arrived).toMatchObject({ idFrom: me, content: opening, type: 0 });

    const path = conversationId(teller, me);
    await writeMessage(
      db.records(teller),
      { conversation: path, idFrom: teller, idTo: me, content: 'Welcome', type: 0 },
      Date.now() + 5,
    );
    await until(() => latest.messages?.[0]?.content === 'Welcome');
    expect(latest.messages!.map((m) => [m.idFrom, m.content])).toEqual([
      [teller, 'Welcome'],
      [me, opening],
    ]);
  });

  it.each([
    ['no reading stored', null],
    ['an empty reading', ''],
    ['a reading of blanks only', ' \n '],
  ])('sends nothing from the tarot button with %s', async (_what, reading) => {
    if (reading === null) localStorage.removeItem('CapacitorStorage.LastOpenedTarot');
    else localStorage.setItem('CapacitorStorage.LastOpenedTarot', reading);
    await open();
    await until(() => latest.messages !== null);
    expect(await act(() => latest.sendOpening())).toBe(false);
    // A text sent after it is the only message the conversation holds.
    act(() => void latest.send('ping'));
    await until(() => latest.messages?.length === 1 && latest.messages[0].state === undefined);
    expect((await stored(teller)).map((m) => m.content)).toEqual(['ping']);
  });

  it('names the partner while open, clears it when closed, and adds the partner to the own list', async () => {
    await open();
    const own = async () => (await db.records(me).get('users', me)).data!;
    await until(() => latest.ownId === me);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await own()).toMatchObject({ chattingWith: teller, chattingWithList: [teller] });
    await act(() => root.unmount());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect((await own()).chattingWith).toBeNull();
    root = createRoot(document.createElement('div'));
  });

  it('sends nothing for blanks, and a text with blanks around it as it is', async () => {
    await open();
    await until(() => latest.messages !== null);
    let sent = true;
    act(() => {
      sent = latest.send('   ');
    });
    expect(sent).toBe(false);
    act(() => void latest.send('  hello  '));
    await until(() => latest.messages?.length === 1 && latest.messages[0].state === undefined);
    expect((await stored(me)).map((m) => m.content)).toEqual(['  hello  ']);
  });

  it('shows a failed send as not sent, and sends it again on retry', async () => {
    const records = db.records(me);
    let refuse = true;
    const flaky: Records = {
      ...records,
      get: records.get.bind(records),
      update: records.update.bind(records),
      arrayUnion: records.arrayUnion.bind(records),
      watch: records.watch.bind(records),
      runTransaction: (work) =>
        refuse ? Promise.reject(new Error('offline')) : records.runTransaction(work),
    };
    await open(flaky);
    await until(() => latest.messages !== null);
    act(() => void latest.send('are you there?'));
    await until(() => latest.messages?.[0]?.state === 'failed');
    refuse = false;
    act(() => latest.retry(latest.messages![0].key));
    await until(() => latest.messages?.length === 1 && latest.messages[0].state === undefined);
    expect((await stored(me)).map((m) => m.content)).toEqual(['are you there?']);
  });
});
