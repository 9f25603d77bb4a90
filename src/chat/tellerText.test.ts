import { describe, expect, it } from 'vitest';
import { Timestamp } from '../cloud/ports';
import { presenceText, ratingText } from './tellerText';

const T = (key: string) =>
  ({ 'tellers.onlineNow': 'Online now', 'tellers.lastSeen': 'Last seen {when}', 'tellers.noRating': 'New' })[
    key
  ] ?? key;
const now = Date.UTC(2026, 11, 21, 12, 0);

describe('presence and rating texts', () => {
  it.each<[string, boolean, number | null, string]>([
    ['online with a fresh beat', true, now - 60_000, 'Online now'],
    // An app killed in the foreground never said it left: its last beat is too old.
    ['online flag with a stale beat', true, now - 10 * 60_000, 'Last seen'],
    ['offline, seen on an earlier day', false, now - 3 * 86_400_000, 'Last seen'],
    ['never seen', false, null, ''],
  ])('%s', (_label, isOnline, seen, start) => {
    const text = presenceText(
      T,
      { isOnline, lastSeen: seen === null ? null : new Timestamp(seen) },
      'en_US',
      now,
    );
    expect(text.startsWith(start)).toBe(true);
    if (start === '') expect(text).toBe('');
  });

  it("formats the app's own locale spellings and a teller nobody rated", () => {
    expect(ratingText(T, 3.5, 2, 'tr_TR')).toBe('★ 3,5 (2)');
    expect(ratingText(T, 4, 1, 'en_US')).toBe('★ 4.0 (1)');
    expect(ratingText(T, 0, 0, 'az_AZ')).toBe('New');
  });
});
