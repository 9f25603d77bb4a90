import { describe, expect, it } from 'vitest';
import { MemoryDatabase } from './memory/MemoryRecords';
import { baseUserRecord, extendedUserRecord } from './records';
import {
  addChattingPartner,
  addFriends,
  decodeUser,
  markChattingWith,
  readUser,
  updateProfile,
} from './users';

describe('a users record as the chat reads it', () => {
  const full = {
    id: 'u1',
    email: 'a@x',
    nickname: 'Ada',
    photoUrl: 'https://p/a.png',
    aboutMe: 'hi',
    fortuneTellingFee: 5,
    chattingWithList: ['t1'],
    friendList: ['t@x'],
    isUserFortuneTeller: true,
  };
  const empty = {
    id: '',
    email: '',
    nickname: '',
    photoUrl: '',
    aboutMe: null,
    chattingWithList: [],
    friendList: [],
    friendIds: null,
    isUserFortuneTeller: false,
  };

  it.each([
    ['a full record', { ...full, friendIds: ['t1', 3] }, { ...full, friendIds: ['t1'] }],
    [
      'a record never edited: no about text, no photo, no friend list',
      { id: 'u1', email: 'a@x', nickname: 'Ada', photoUrl: null, chattingWithList: [] },
      { ...empty, id: 'u1', email: 'a@x', nickname: 'Ada', fortuneTellingFee: undefined },
    ],
    [
      'fields of the wrong type',
      {
        id: 7,
        email: null,
        nickname: ['x'],
        aboutMe: 3,
        fortuneTellingFee: '5',
        chattingWithList: ['t1', 2, null],
        friendList: 'a@x',
        isUserFortuneTeller: 'true',
      },
      { ...empty, fortuneTellingFee: '5', chattingWithList: ['t1'] },
    ],
    ['no document', null, { ...empty, fortuneTellingFee: undefined }],
  ])('%s', (_what, data, expected) => {
    expect(decodeUser({ id: 'key', data: data as never })).toStrictEqual({ key: 'key', ...expected });
  });
});

describe('the chat’s writes to users records', () => {
  const user = { uid: 'u1', displayName: 'Ada', email: 'ada@x', photoURL: null };

  it('adds to both lists once each, creating the friend list on the first opening', async () => {
    const records = new MemoryDatabase().records('u1');
    // The base record has no friend list.
    await records.set('users', 'u1', baseUserRecord(user, 1));
    await addFriends(records, 'u1', []);
    expect((await readUser(records, 'u1'))?.friendList).toEqual([]);
    for (let i = 0; i < 2; i++) {
      await addFriends(records, 'u1', ['t@x']);
      await addChattingPartner(records, 'u1', 't1');
    }
    expect(await readUser(records, 'u1')).toMatchObject({ friendList: ['t@x'], chattingWithList: ['t1'] });
  });

  it('marks and clears the partner, and rewrites exactly the three profile fields', async () => {
    const records = new MemoryDatabase().records('u1');
    await records.set('users', 'u1', extendedUserRecord(user, 1));
    await markChattingWith(records, 'u1', 't1');
    expect((await records.get('users', 'u1')).data?.chattingWith).toBe('t1');
    await markChattingWith(records, 'u1', null);
    await updateProfile(records, 'u1', { nickname: '', aboutMe: 'night sky', photoUrl: 'https://p/me' });
    expect((await records.get('users', 'u1')).data).toStrictEqual({
      ...extendedUserRecord(user, 1),
      chattingWith: null,
      nickname: '',
      aboutMe: 'night sky',
      photoUrl: 'https://p/me',
    });
  });

  it('fails the partner marking of an account without a record, and leaves it absent', async () => {
    const records = new MemoryDatabase().records('');
    await expect(markChattingWith(records, '', 't1')).rejects.toMatchObject({ code: 'not-found' });
    expect(await readUser(records, '')).toBeNull();
  });
});
