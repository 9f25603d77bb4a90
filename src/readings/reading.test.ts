import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type CardLanguage, cardName } from '../catalogue/cards';
import { readingTexts } from './reading';
import {
  astrologicCelticCross,
  celticCross,
  oneCard,
  pentagram,
  relationship,
  sevenCard,
  threeCard,
} from './spreads';
import type { Spread } from './spread';

const translations = (tag: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../../public/assets/translations/${tag}.json`, import.meta.url), 'utf8'));

const locales: [string, CardLanguage][] = [
  ['en-US', 'en'],
  ['tr-TR', 'tr'],
  ['az-AZ', 'az'],
];
// A fixed draw with reversed cards in it.
const drawn = [80, 5, 100, 33, 150, 0, 77, 120, 44, 61];
const signifier = 33;

/** The expected texts, written out longhand from each spread's layout. */
function expected(spread: Spread, T: (k: string) => string, N: (k: number) => string, S: string) {
  const link = T('Card details and link');
  const opened = T('Opened Tarot Cards for you');
  switch (spread) {
    case oneCard:
      return {
        opening: T('One Card Tarot') + '\n ' + N(1),
        share: T('One Card Tarot') + '\n' + opened + '\n' + "'" + N(1) + "' " + ' \n \n' + link,
      };
    case threeCard:
      return {
        opening:
          T('Three Card Tarot') +
          '\n \n' +
          T('past or reasons') +
          ' \n' +
          `'${N(1)}', ` +
          '\n \n' +
          T('Current status') +
          ' ' +
          N(2) +
          '\n \n' +
          T('Future') +
          ' \n' +
          N(3),
        share:
          opened +
          '\n \n' +
          T('Three Card Tarot') +
          '\n \n' +
          T('past or reasons') +
          ' \n' +
          "'" +
          N(1) +
          "', " +
          '\n \n' +
          T('Current status') +
          ' \n' +
          N(2) +
          '\n \n' +
          T('Future') +
          ' \n' +
          N(3) +
          '\n \n' +
          link,
      };
    case relationship:
      return {
        opening:
          T('Relationship Tarot') +
          '\n \n' +
          `${T('Main point')} \n'${N(1)}', \n \n` +
          `${T('Dangerous way')} \n"${N(2)}"\n \n` +
          `${T('Correct way')} \n"${N(3)}"\n \n` +
          `${T('Final outcome')} \n"${N(4)}"`,
        share:
          `${opened}\n \n${T('Relationship Tarot')}\n \n` +
          `${T('Main point')} \n'${N(1)}', \n \n` +
          `${T('Dangerous way')} \n${N(2)}\n \n` +
          `${T('Correct way')} \n${N(3)}\n \n` +
          `${T('Final outcome')} \n${N(4)}\n \n` +
          link,
      };
    case pentagram:
      return {
        opening:
          `${T('Pentagram Tarot')}\n \n  ` +
          `${T('Cart 1 - Center Card')} \n'${N(1)}', \n \n` +
          `${T('Card 2 -Water- World of Emotions')} \n"${N(2)}"\n \n` +
          `${T('Card 3 - Earth - the physical world')} \n "${N(3)}"\n \n` +
          `${T('Card 4 -Fire- Constructive, destructive forces')} \n "${N(4)}"\n \n` +
          `${T('Card 5-Weather- Hidden factors')} "${N(5)}"`,
        share:
          `${opened}\n \n${T('Pentagram Tarot')}\n \n` +
          `${T('Cart 1 - Center Card')} \n'${N(1)}', \n \n` +
          `${T('Card 2 -Water- World of Emotions')} \n${N(2)}\n \n` +
          `${T('Card 3 - Earth - the physical world')} \n${N(3)}\n \n` +
          `${T('Card 4 -Fire- Constructive, destructive forces')} \n${N(4)}\n \n` +
          `${T('Card 5-Weather- Hidden factors')} \n${N(5)}\n \n` +
          link,
      };
    case sevenCard:
      return {
        opening:
          `${T('Seven Card Tarot')}\n \n ` +
          `${T('past or reasons')} \n'${N(1)}', \n \n` +
          `${T('Current status')} \n"${N(2)}"\n \n` +
          `${T('Seven Card Tarot Hidden Factors')} \n"${N(3)}"\n \n` +
          `${T('Cart 1 - Center Card')} \n"${N(4)}"\n \n` +
          `${T('External factors')} \n"${N(5)}"\n \n` +
          `${T('Advice Card')} \n"${N(6)}"\n \n` +
          `${T('Possible future - Conclusion')} \n"${N(7)}"`,
        share:
          `${opened}\n \n${T('Seven Card Tarot')}\n \n` +
          `${T('past or reasons')} \n'${N(1)}', \n \n` +
          `${T('Current status')} \n${N(2)}\n \n` +
          `${T('Seven Card Tarot Hidden Factors')} \n${N(3)}\n \n` +
          `${T('Cart 1 - Center Card')} \n${N(4)}\n \n` +
          `${T('External factors')} \n${N(5)}\n \n` +
          `${T('Advice Card')} \n${N(6)}\n \n` +
          `${T('Possible future - Conclusion')} \n${N(7)}\n` +
          link,
      };
    case celticCross:
      return {
        opening:
          `${T('Celtic Cross Tarot')}\n \n` +
          `${T('The Present')}\n '${N(1)}'\n \n` +
          `${T('The Problem')} \n"${N(2)}"\n \n` +
          `${T('The Past')} \n"${N(3)}"\n \n` +
          `${T('The Future')} \n"${N(4)}"\n \n` +
          `${T('Conscious')} \n"${N(5)}"\n \n` +
          `${T('Unconscious')} \n'${N(6)}', \n \n` +
          `${T('Your Influence')} \n"${N(7)}"\n \n` +
          `${T('External Influence')} \n"${N(8)}"\n \n` +
          `${T('Hopes and Fears')} \n"${N(9)}"\n \n` +
          `${T('Outcome')} \n"${N(10)}"`,
        share:
          `${opened}\n \n${T('Celtic Cross Tarot')}\n` +
          `${T('The Present')} \n${N(1)}\n \n` +
          `${T('The Problem')} \n${N(2)}\n \n` +
          `${T('The Past')} \n${N(3)}\n \n` +
          `${T('The Future')} \n${N(4)}\n \n` +
          `${T('Conscious')} \n${N(5)}\n \n` +
          `${T('Unconscious')} \n'${N(6)}', \n \n` +
          `${T('Your Influence')} \n${N(7)}\n \n` +
          `${T('External Influence')} \n${N(8)}\n \n` +
          `${T('Hopes and Fears')} \n${N(9)}\n \n` +
          `${T('Outcome')} \n${N(10)}\n \n` +
          link,
      };
    case astrologicCelticCross:
      return {
        opening:
          `${T('Astrologic Celtic Cross Tarot')}\n \n ` +
          `${T('Identifier Card')} \n'${S}', \n \n ` +
          `${T('Cart 1 - Center Card')} \n'${N(1)}'\n \n ` +
          `${T('The reason for the current situation')} \n'${N(2)}'\n \n ` +
          `${T('Seven Card Tarot Hidden Factors')} \n'${N(3)}' \n \n ` +
          `${T('An insignificant problem')} \n'${N(4)}'\n \n ` +
          `${T('Thoughts')} \n'${N(5)}'\n \n ` +
          `${T('Near future')} \n'${N(6)}', \n \n ` +
          `${T('Reflects your personality')} \n'${N(7)}'\n \n ` +
          `${T('External conditions')} \n'${N(8)}'\n \n ` +
          `${T('Warning')} \n'${N(9)}'\n \n ` +
          `${T('Final outcome')} \n'${N(10)}'`,
        share:
          `${opened}\n \n${T('Astrologic Celtic Cross Tarot')}\n` +
          `${T('Identifier Card')} \n'${S}', \n \n` +
          `${T('Cart 1 - Center Card')} \n${N(1)}\n \n` +
          `${T('The reason for the current situation')} \n${N(2)}\n \n` +
          `${T('Seven Card Tarot Hidden Factors')} \n${N(3)}\n \n` +
          `${T('An insignificant problem')} \n${N(4)}\n \n` +
          `${T('Thoughts')} \n${N(5)}\n \n` +
          `${T('Near future')} \n'${N(6)}', \n \n` +
          `${T('Reflects your personality')} \n${N(7)}\n \n` +
          `${T('External conditions')}  \n${N(8)}\n \n` +
          `${T('Warning')} \n${N(9)}\n \n` +
          `${T('Final outcome')}  \n${N(10)}\n \n` +
          link,
      };
  }
  throw new Error(spread.screen);
}

const all = [oneCard, threeCard, relationship, pentagram, sevenCard, celticCross, astrologicCelticCross];

describe.each(locales)('opening and share text in %s', (tag, language) => {
  const table = translations(tag);
  const T = (k: string) => {
    expect(table[k], k).toBeTruthy();
    return table[k];
  };
  it.each(all.map((s) => [s.screen, s] as const))('%s', (_, spread) => {
    const cards = drawn.slice(0, spread.positions.length);
    const sig = spread.signifierPanel ? signifier : undefined;
    const texts = readingTexts(spread, T, language, cards, sig);
    const want = expected(
      spread,
      T,
      (k) => cardName(cards[k - 1], language),
      sig === undefined ? '' : cardName(sig, language),
    );
    expect(texts.opening).toBe(want.opening);
    expect(texts.share).toBe(want.share);
  });
});

describe('one-card opening', () => {
  it('of id 80 in Turkish reads the reversed AZİZ', () => {
    const tr = translations('tr-TR');
    const texts = readingTexts(oneCard, (k) => tr[k], 'tr', [80]);
    expect(texts.opening).toBe(tr['One Card Tarot'] + '\n AZİZ (TERS)');
  });
});

describe('panel titles', () => {
  it('keep their literal prefixes', () => {
    expect(celticCross.positions[6].prefix).toBe('7 -  ');
    expect(sevenCard.positions[1].prefix).toBe('2 -');
    expect(astrologicCelticCross.signifierPanel?.prefix).toBe('1 -');
    expect(astrologicCelticCross.positions[9]).toMatchObject({ prefix: '', titleKey: '10 - Final outcome' });
    expect(threeCard.positions.map((p) => p.prefix)).toEqual(['1- ', '2- ', '3- ']);
    expect([...pentagram.positions, ...relationship.positions].every((p) => p.prefix === '')).toBe(true);
  });
});
