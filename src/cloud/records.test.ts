import { describe, expect, it } from 'vitest';
import { Timestamp } from './ports';
import { baseUserRecord, conversationId, extendedUserRecord, shortUserRecord, stringHash } from './records';

describe('stringHash', () => {
  it.each([
    ['users', 376790053],
    ['', 1],
  ])('%j → %i', (text, hash) => expect(stringHash(text)).toBe(hash));

  it('stays within 30 bits for long and non-ASCII texts', () => {
    for (const text of ['ğüşİıöç', 'x'.repeat(5000), 'z9Q8hT3kL0', '😀']) {
      const h = stringHash(text);
      expect(h).toBeGreaterThan(0);
      expect(h).toBeLessThan(2 ** 30);
    }
  });
});

describe('conversationId', () => {
  it('is the same from both sides', () => {
    for (const [a, b] of [
      ['alice', 'bob'],
      ['S9HlUhO5iM33ld2J', 'kq2L0pX8'],
      ['same', 'same'],
    ]) {
      expect(conversationId(a, b)).toBe(conversationId(b, a));
      expect(conversationId(a, b).split('-').sort()).toEqual([a, b].sort());
    }
  });

  it('puts the smaller hash first', () => {
    const [first] = conversationId('users', 'x').split('-');
    expect(first).toBe(stringHash('users') <= stringHash('x') ? 'users' : 'x');
  });
});

describe('user records', () => {
  const user = { uid: 'u1', displayName: 'Ada', email: 'ada@example.com', photoURL: null };
  it('have the three shapes with their types', () => {
    const base = baseUserRecord(user, 1700000000123);
    expect(Object.keys(base)).toHaveLength(14);
    expect(base.createdAt).toBe('1700000000123');
    expect(base.createdTimeStamp).toBeInstanceOf(Timestamp);
    expect(base.chattingWith).toBeNull();
    expect(Number.isInteger(base.fortuneTellingFee)).toBe(true);
    expect(Object.keys(extendedUserRecord(user))).toHaveLength(18);
    expect(Object.keys(shortUserRecord(user))).toEqual([
      'nickname',
      'photoUrl',
      'id',
      'createdAt',
      'chattingWith',
    ]);
  });
});
