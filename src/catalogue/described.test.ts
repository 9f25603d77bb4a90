import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES modules of the asset tool, without type declarations
import { deck } from '../../tools/assets/deck.mjs';
import { type Card, sceneOf, SUIT_OBJECT } from '../../tools/assets/scenes.mjs';
import textsAz from './data/texts-az.json';
import textsEn from './data/texts-en.json';
import textsTr from './data/texts-tr.json';

// Each face's source names its figures and counted objects; the texts that describe the face must
// name them too, so a redrawn face cannot keep the prose of the picture it replaced.

const NUMBER = {
  en: ['', 'one|a single|a|an', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'],
  tr: ['', 'bir|tek', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz', 'on'],
  az: ['', 'bir|tək', 'iki', 'üç', 'dörd', 'beş', 'altı', 'yeddi', 'səkkiz', 'doqquz', 'on'],
};
const word = (alternatives: string) => new RegExp(`(^|[^\\p{L}])(${alternatives})(?=$|[^\\p{L}])`, 'iu');
/** "shelf" is also "shelves", "cup" "cups", "streams" "stream". */
const forms = (name: string) =>
  [
    name,
    `${name}s`,
    `${name}es`,
    name.replace(/f$/, 'ves'),
    name.replace(/y$/, 'ies'),
    name.replace(/s$/, ''),
  ].join('|');
/** The card's own name ("Five of Cups") says nothing of its picture. */
const withoutName = (text: string) => text.replace(/\b\p{L}+ of (Wands|Cups|Swords|Pentacles)\b/giu, '');

const cards = deck() as Card[];
const rows = cards.map((card) => [card.title, card, sceneOf(card)!] as const);

describe('card texts describe the faces as drawn', () => {
  it.each(rows)('%s: the English text names every object on the face', (_t, card, scene) => {
    const text = withoutName(textsEn.general[card.id]);
    expect(Object.keys(scene.objects).filter((name) => !word(forms(name)).test(text))).toEqual([]);
  });

  it.each(rows.filter(([, c]) => c.kind === 'pip'))(
    '%s: every language counts the suit’s objects as drawn',
    (_t, card) => {
      const n = card.count!;
      const en = withoutName(textsEn.general[card.id]);
      expect(en).toMatch(word(`(${NUMBER.en[n]})\\s+(\\p{L}+\\s+){0,2}${SUIT_OBJECT[card.suit!]}s?`));
      // Turkish numbered cards share a suit text; each one's own picture is told when it is upright.
      expect(textsTr.upright[card.id]).toMatch(word(NUMBER.tr[n]));
      expect(textsAz.general[card.id]).toMatch(word(NUMBER.az[n]));
    },
  );
});
