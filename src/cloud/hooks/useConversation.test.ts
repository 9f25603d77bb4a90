// @vitest-environment happy-dom
/**
 * The conversation hook on one phone, against the in-memory records with the cloud's access
 * rules; the other side of the conversation acts on the same records directly.
 */
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithCloud, until } from './hookTesting';
import type { Cloud } from '../index';
import { MemoryDatabase } from '../memory/MemoryRecords';
import { memoryEmail, serverRules } from '../memory/testRules';
import { decodeMessage, writeMessage } from '../messages';
import type { Records } from '../ports';
import { Timestamp } from '../ports';
import { baseUserRecord, conversationId, messageRecord, messagesCollection } from '../records';
import { type Conversation, uploadTimeoutMs, useConversation } from './useConversation';

vi.mock('../../device/gallery', () => ({
  pickUploadablePicture: async () => ({ blob: new Blob(['png'], { type: 'image/png' }), type: 'image/png' }),
}));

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

/** An address of the local file store, the only kind a picture message may hold. */
const fileUrl = (name: string) => `http://127.0.0.1:8787/files/${name}?token=t0k3n`;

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
      delete: records.delete.bind(records),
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

  it('opens with the newest page, adds older pages on request, and keeps following new messages', async () => {
    const path = conversationId(teller, me);
    const start = Date.now() - 10_000;
    // Messages go only into a conversation one of the two has opened.
    await db.records(me).arrayUnion('users', me, 'chattingWithList', [teller]);
    for (let i = 0; i < 120; i++) {
      await db
        .records(teller)
        .set(messagesCollection(path), String(start + i), messageRecord(teller, me, `m${i}`, 0, start + i));
    }
    await open();
    const contents = () => latest.messages?.map((m) => m.content) ?? [];
    await until(() => latest.messages !== null);
    expect(contents()).toHaveLength(50);
    expect([contents()[0], contents().at(-1)]).toEqual(['m119', 'm70']);
    expect(latest.hasOlder).toBe(true);

    act(() => latest.showOlder());
    await until(() => contents().length === 100);
    expect(contents().at(-1)).toBe('m20');
    act(() => latest.showOlder());
    await until(() => contents().length === 120);
    expect(latest.hasOlder).toBe(false);

    act(() => void latest.send('still here'));
    await until(
      () => latest.messages?.[0]?.content === 'still here' && latest.messages[0].state === undefined,
    );
    expect(contents().slice(0, 2)).toEqual(['still here', 'm119']);
  });

  it('gives a picture up when the file store does not answer in time, and its retry uploads it again', async () => {
    // The upload bound, shortened for the test; every other timer runs as it is.
    const realSetTimeout = globalThis.setTimeout;
    const spy = vi
      .spyOn(globalThis, 'setTimeout')
      .mockImplementation(((fn: () => void, ms?: number) =>
        realSetTimeout(fn, ms === uploadTimeoutMs ? 30 : ms)) as typeof setTimeout);
    let answering = false;
    const uploads: string[] = [];
    const records = db.records(me);
    const cloud = cloudFor(me, records);
    cloud.files.upload = (name) => {
      uploads.push(name);
      return answering ? Promise.resolve(fileUrl(name)) : new Promise<string>(() => {});
    };
    try {
      root = await mountWithCloud(cloud, Phone);
      await until(() => latest.messages !== null);
      await act(() => latest.sendPicture());
      expect(latest.uploading).toBe(false);
      expect(latest.messages).toMatchObject([{ state: 'failed', type: 1 }]);

      answering = true;
      act(() => latest.retry(latest.messages![0].key));
      await until(() => latest.messages?.length === 1 && latest.messages[0].state === undefined);
      expect(uploads).toHaveLength(2);
      expect((await stored(me)).map((m) => [m.type, m.content])).toEqual([[1, fileUrl(uploads[1])]]);
    } finally {
      spy.mockRestore();
    }
  });
});
