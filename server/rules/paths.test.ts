import { describe, expect, it } from 'vitest';
import { otherParticipant, parseCollection } from './paths';

describe('otherParticipant', () => {
  it.each([
    ['a-b', 'a', 'b'],
    ['a-b', 'b', 'a'],
    ['a-a', 'a', 'a'],
    ['a-b', 'c', null],
    ['ab-c', 'a', null],
    ['a-bc', 'b', null],
    ['a-bc', 'c', null],
    ['a-b-c', 'a-b', 'c'],
    ['a-b-c', 'c', 'a-b'],
    ['a-b-c', 'b', null],
    ['-b', '', null],
  ])('in %s, the other of %s is %s', (conversation, uid, other) => {
    expect(otherParticipant(conversation, uid)).toBe(other);
  });
});

describe('parseCollection', () => {
  it.each([
    ['users', 'users'],
    ['userFocusPoints', 'userFocusPoints'],
    ['messages/a-b/a-b', 'messages'],
  ])('knows %s', (path, kind) => expect(parseCollection(path).kind).toBe(kind));

  it.each([
    'Users',
    'messages/a-b',
    'messages/a-b/b-a',
    'messages/ab/ab',
    'messages/a-b/a-b/x/y',
    'users/x/y',
    '',
  ])('refuses %j', (path) => expect(() => parseCollection(path)).toThrow());
});
