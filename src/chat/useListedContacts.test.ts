// @vitest-environment happy-dom
/**
 * A teller's contact list on one phone, against the in-memory records with the cloud's access
 * rules; the users who write to the teller act on the same records from their own side.
 */
import { act, useEffect } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountWithCloud, until } from '../cloud/hooks/hookTesting';
import type { Cloud } from '../cloud/index';
import { MemoryDatabase } from '../cloud/memory/MemoryRecords';
import { memoryEmail, serverRules } from '../cloud/memory/testRules';
import { memoryServerOperations } from '../cloud/memory/MemoryServerOperations';
import { writeMessage } from '../cloud/messages';
import { ownProfileFrom, openChatLink, upsertOwnProfile, watchLinksTo } from '../cloud/profiles';
import { baseUserRecord, conversationId } from '../cloud/records';
import { addChattingPartner, addFriendIds, addFriends } from '../cloud/users';
import { lastReadKey } from './useLastRead';
import { type ListedContacts, useListedContacts } from './useListedContacts';

const teller = 'vega';

function cloudFor(uid: string, db: MemoryDatabase): Cloud {
  const user = { uid, displayName: uid, email: memoryEmail(uid), photoURL: null };
  return {
    accounts: { currentUser: async () => user } as unknown as Cloud['accounts'],
    records: db.records(uid),
    files: {} as Cloud['files'],
    push: {} as Cloud['push'],
    server: memoryServerOperations(db),
  };
}

let db: MemoryDatabase;
let root: Root;
let latest: ListedContacts;

function Phone() {
  const listed = useListedContacts();
  useEffect(() => {
    latest = listed;
  });
  return null;
}

async function open(uid = teller) {
  root = await mountWithCloud(cloudFor(uid, db), Phone);
}

const shown = () => latest.entries?.map((e) => [e.user.key, e.unread]);

/** An account's record and its profile, as its first sign-in writes them. */
async function account(uid: string) {
  const record = baseUserRecord({ uid, displayName: uid, email: memoryEmail(uid), photoURL: null });
  await db.records(uid).set('users', uid, record);
  await upsertOwnProfile(db.records(uid), uid, ownProfileFrom(uid, record));
}

/** Message times near the clock, as the rules want them. */
const base = Date.now();

/** `from` writes to `to` `at` ms after the start, as the conversation screen does. */
const say = (from: string, to: string, at: number) =>
  writeMessage(
    db.records(from),
    { conversation: conversationId(from, to), idFrom: from, idTo: to, content: `${from} at ${at}`, type: 0 },
    base + at,
    () => base + at,
  );

/**
 * `from` opens the conversation with `to`: a teller's through her fee (0 in her record here), as
 * the contact list does; anyone else's as the conversation screen does.
 */
async function opens(from: string, to: string) {
  if (to === teller) {
    expect(await memoryServerOperations(db, () => from).payTellerFee(to, 0)).toMatchObject({ paid: 0 });
    return;
  }
  await addChattingPartner(db.records(from), from, to);
  await openChatLink(db.records(from), from, to);
}

beforeEach(async () => {
  localStorage.clear();
  db = new MemoryDatabase(serverRules);
  // The teller flag is set outside the app, in both records: past the rules.
  const tellerRecord = {
    ...baseUserRecord({ uid: teller, displayName: 'Vega', email: memoryEmail(teller), photoURL: null }),
    isUserFortuneTeller: true,
  };
  db.commit(
    null,
    [],
    [
      { op: 'set', collection: 'users', id: teller, data: tellerRecord },
      {
        op: 'set',
        collection: 'publicProfiles',
        id: teller,
        data: { ...ownProfileFrom(teller, tellerRecord), isUserFortuneTeller: true, fortuneTellingFee: 10 },
      },
    ],
  );
  await Promise.all(['ada', 'bea', 'cem'].map((uid) => account(uid)));
});

afterEach(() => act(() => root.unmount()));

describe("a teller's contact list", () => {
  it('gains whoever writes, live, orders by the newest message and marks what is unread until read', async () => {
    await open();
    await until(() => latest.entries !== null);
    expect(shown()).toEqual([]);

    await opens('ada', teller);
    await say('ada', teller, 1000);
    await until(() => latest.entries?.length === 1 && latest.entries[0].unread);
    expect(latest.entries?.[0].looking).toBe(true);
    await opens('bea', teller);
    await say('bea', teller, 2000);
    await until(() => shown()?.join() === ['bea', true, 'ada', true].join());

    // Ada writes again: she moves up; the teller reads her; bea stays unread.
    await say('ada', teller, 3000);
    await until(() => latest.entries?.[0].user.key === 'ada');
    act(() => latest.readUpTo('ada'));
    await until(() => shown()?.join() === ['ada', false, 'bea', true].join());
    // The teller's answer is the newest: nothing to read, and the order follows it.
    await say(teller, 'bea', 4000);
    await until(() => shown()?.join() === ['bea', false, 'ada', false].join());
    // What was read is kept on the device.
    expect(
      JSON.parse(localStorage.getItem(`CapacitorStorage.${lastReadKey}`) ?? '{}').ada,
    ).toBeGreaterThanOrEqual(base + 3000);
  });

  it('reads a message sent with a clock ahead of its own as read once opened', async () => {
    await opens('ada', teller);
    await say('ada', teller, 60_000);
    await open();
    await until(() => latest.entries?.[0]?.unread === true);
    act(() => latest.readUpTo('ada'));
    await until(() => latest.entries?.[0]?.unread === false);
  });

  it('lists a user who is not a teller as before: the friend list only, nothing unread, who looks marked', async () => {
    // A record from before ids were kept: its addresses are resolved once, and the ids stored.
    await addFriends(db.records('cem'), 'cem', [memoryEmail('bea'), memoryEmail('ada'), memoryEmail('cem')]);
    // Ada writes to Cem: a user's list does not gain her.
    await opens('bea', 'cem');
    await opens('ada', 'cem');
    await say('ada', 'cem', 1000);
    await open('cem');
    await until(() => latest.entries?.length === 2);
    expect(latest.entries?.map((e) => [e.user.key, e.unread, e.looking])).toEqual([
      ['ada', false, true],
      ['bea', false, true],
    ]);
    await until(() => latest.own?.friendIds?.length === 3);
    // An account added from the search appears without opening the list anew.
    await account('dan');
    await addFriends(db.records('cem'), 'cem', [memoryEmail('dan')]);
    await addFriendIds(db.records('cem'), 'cem', ['dan']);
    await until(() => latest.entries?.length === 3);
    expect(latest.entries?.find((e) => e.user.key === 'dan')?.looking).toBe(false);
  });

  it('is the only listing of who writes to whom that the rules allow', async () => {
    const refused = await new Promise<Error>((resolve) =>
      watchLinksTo(db.records('ada'), teller, () => resolve(new Error('delivered')), resolve),
    );
    expect((refused as Error & { code?: string }).code).toBe('permission-denied');
    const own = await new Promise<number>((resolve, reject) =>
      watchLinksTo(db.records(teller), teller, (links) => resolve(links.length), reject),
    );
    expect(own).toBe(0);
  });
});
