import { describe, expect, it } from 'vitest';
import type { StoredMessage } from '../cloud/messages';
import type { UserEntry } from '../cloud/users';
import { contactsInOrder } from './contactOrder';

const me = 'teller';
const user = (key: string): UserEntry => ({
  key,
  id: key,
  email: `${key}@x`,
  nickname: key,
  photoUrl: '',
  aboutMe: null,
  chattingWithList: [],
  friendList: [],
  friendIds: [],
  fortuneTellingFee: 0,
  isUserFortuneTeller: false,
});
const said = (idFrom: string, timestamp: string): StoredMessage => ({
  key: timestamp,
  idFrom,
  timestamp,
  content: 'hi',
  type: 0,
});

type Row = [
  string,
  string[],
  string[],
  Record<string, StoredMessage | null>,
  Record<string, number>,
  string[],
];

describe('the order of a contact list', () => {
  it.each<Row>([
    ['a user without a teller list keeps the database order', ['b', 'a'], [], {}, {}, ['b', 'a']],
    ['the viewer never lists themselves', ['a', me], [me], {}, {}, ['a']],
    ['a writer who is also a friend appears once', ['a'], ['a', 'w'], {}, {}, ['a', 'w']],
    [
      'newest message first, silent entries after in their order',
      ['quiet', 'old'],
      ['new', 'alsoQuiet'],
      { old: said('old', '100'), new: said(me, '300') },
      {},
      ['new', 'old', 'quiet', 'alsoQuiet'],
    ],
    [
      'a conversation without messages counts as silent',
      ['a', 'b'],
      [],
      { a: null, b: said('b', '5') },
      {},
      ['b', 'a'],
    ],
    [
      'a timestamp that is not decimal milliseconds counts as silent',
      ['a', 'b'],
      [],
      { a: said('a', 'soon'), b: said('b', '5') },
      {},
      ['b', 'a'],
    ],
  ])('%s', (_what, friends, writing, last, read, expected) => {
    const listed = contactsInOrder({
      ownId: me,
      friends: friends.map(user),
      writing: writing.map(user),
      lastMessages: new Map(Object.entries(last)),
      lastRead: read,
    });
    expect(listed.map((entry) => entry.user.key)).toEqual(expected);
  });

  it.each<[string, StoredMessage | null | undefined, number | undefined, boolean]>([
    ["the other's message, never read", said('w', '200'), undefined, true],
    ["the other's message after the last read", said('w', '200'), 199, true],
    ["the other's message read at its very time", said('w', '200'), 200, false],
    ['the own answer is the newest', said(me, '300'), 100, false],
    ['no messages', null, undefined, false],
    ['not known yet', undefined, undefined, false],
  ])('unread: %s', (_what, last, read, unread) => {
    const [entry] = contactsInOrder({
      ownId: me,
      friends: [],
      writing: [user('w')],
      lastMessages: new Map(last === undefined ? [] : [['w', last]]),
      lastRead: read === undefined ? {} : { w: read },
    });
    expect(entry).toMatchObject({ writing: true, unread });
  });
});
