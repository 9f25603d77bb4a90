import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import glanceEn from '../catalogue/data/glance-en.json';
import glanceTr from '../catalogue/data/glance-tr.json';
import glanceAz from '../catalogue/data/glance-az.json';
import { fill, positionSentence, readingSummary } from './explain';

const table = (tag: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../../public/assets/translations/${tag}.json`, import.meta.url), 'utf8'));
const T = (tag: string) => {
  const t = table(tag);
  return (k: string) => {
    if (!(k in t)) throw new Error(`no key ${k}`);
    return t[k];
  };
};
const en = T('en-US');

const topics = (drawn: number[]) => readingSummary(en, drawn).map((l) => `${l.topic}: ${l.text}`);

describe('reading summary', () => {
  it.each([
    // Three upright majors of fire and earth: majors lead, no suit, fire leads.
    [
      [4, 8, 19],
      [
        'Major arcana: 3 of 3',
        'No suit leads',
        'Fire is the strongest element (3',
        'Every card is upright',
        'No number repeats',
      ],
    ],
    // The Ace and the Seven of Cups (reversed) and the Ace of Swords: two Aces repeat.
    [
      [36, 120, 50],
      [
        'No major arcana',
        'Cups lead (2 cards)',
        'Water is the strongest element (2',
        'Reversed: 1 of 3',
        'Aces appear 2 times',
      ],
    ],
    // Three Fives across suits, two of them reversed; a tie of elements leads nowhere.
    [
      [26, 118, 146, 13],
      [
        'Major arcana: 1 of 4',
        'No suit leads',
        'Water is the strongest element (2',
        'Reversed: 2 of 4',
        'Fives appear 3 times',
      ],
    ],
    // Two Queens and two Aces: both repeats named, lower rank first.
    [
      [34, 48, 22, 50],
      [
        'No major arcana',
        'Wands lead (2 cards)',
        'Fire is the strongest element (2',
        'Every card is upright',
        'Aces appear 2 times',
        'Queens appear 2 times',
      ],
    ],
  ])('of %j', (drawn, expected) => {
    const lines = topics(drawn);
    expect(lines).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(lines[i]).toContain(text));
  });

  it('counts a reversed card by its own card', () => {
    // 100 is the Ace of Wands reversed: a Wand, a fire card, an Ace.
    expect(topics([100, 22])).toContain('suit: ' + fill(en('Summary Wands lead'), { count: 2 }));
    expect(topics([100, 22])).toContain(
      'reversed: ' + fill(en('Summary many reversed'), { count: 1, total: 2 }),
    );
    expect(topics([100, 22])).toContain('numbers: ' + fill(en('Summary repeated Aces'), { count: 2 }));
  });

  it.each(['en-US', 'tr-TR', 'az-AZ'])('fills every placeholder in %s', (tag) => {
    for (const drawn of [
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      [22, 36, 50, 64, 100, 114, 128, 142],
      [150, 151, 152, 153, 154, 155, 76],
    ]) {
      for (const l of readingSummary(T(tag), drawn)) expect(l.text).not.toMatch(/[{}]/);
    }
  });
});

describe('position sentence', () => {
  it.each([
    ['en-US', glanceEn, 'Future', 'In the place of “Future”, this card brings'],
    ['tr-TR', glanceTr, 'Gelecek', '“Gelecek” konumunda bu kart'],
    ['az-AZ', glanceAz, 'Gələcək', '“Gələcək” mövqeyində bu kart'],
  ])('%s names the role and the face’s own keywords', (tag, glance, role, start) => {
    const upright = positionSentence(T(tag), glance, 13, role);
    const reversed = positionSentence(T(tag), glance, 13 + 78, role);
    expect(upright.startsWith(start)).toBe(true);
    expect(upright).toContain(glance[13].up[0]);
    expect(reversed).toContain(glance[13].rev[0]);
    expect(reversed).not.toContain(glance[13].up[0]);
    expect(positionSentence(T(tag), glance, 0, null)).not.toContain('{');
  });
});
