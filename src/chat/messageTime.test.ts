import { describe, expect, it } from 'vitest';
import { dateLocale, messageTime } from './messageTime';

const at = (y: number, m: number, d: number, h: number, min: number) =>
  String(new Date(y, m, d, h, min).getTime());

describe('message time', () => {
  it.each([
    ['just after midnight counts hour 24', at(2024, 0, 5, 0, 30), '05 Jan 24:30'],
    ['midnight itself', at(2024, 0, 5, 0, 0), '05 Jan 24:00'],
    ['one in the morning', at(2024, 0, 5, 1, 7), '05 Jan 01:07'],
    ['noon', at(2024, 6, 31, 12, 0), '31 Jul 12:00'],
    ['evening, two-digit day', at(2023, 11, 9, 23, 59), '09 Dec 23:59'],
  ])('%s', (_what, timestamp, shown) => {
    expect(messageTime(timestamp)).toBe(shown);
  });

  it.each(['', 'abc', '12.5', '-5', '1e12', '99999999999999999'])('shows nothing for %j', (timestamp) => {
    expect(messageTime(timestamp)).toBe('');
  });

  it.each([
    ['tr_TR', 'Oca'],
    ['az-AZ', 'Yan'],
    ['en_US', 'Jan'],
    ['xx_XX', 'Jan'],
  ])('names the month in the interface language %s', (locale, month) => {
    expect(messageTime(at(2024, 0, 5, 10, 0), dateLocale(locale))).toBe(`05 ${month} 10:00`);
  });
});
