/*
 * Defines the five-card star. The titles supply the panels and the share rows by index, while the
 * opening rows are spelled out because their spacing differs from card to card.
 */
import { readingLayout, type Spread } from '../spread';
import { key, shareHead, shareTail, text } from '../textLayout';

/**
 * The order must match the pentagram's slots in the shape table: centre, water, earth, fire, then
 * the upper left point.
 */
const titles = [
  'Cart 1 - Center Card',
  'Card 2 -Water- World of Emotions',
  'Card 3 - Earth - the physical world',
  'Card 4 -Fire- Constructive, destructive forces',
  'Card 5-Weather- Hidden factors',
];

/**
 * In the opening text the last row has only a space between label and name, so both stand on one
 * line, and its empty end closes the text.
 */
export const pentagram: Spread = {
  screen: 'PentagramCardSelection',
  titleKey: 'Pentagram Tarot',
  introKey: 'Pentangram Tarot Expalanation',
  // The keys carry their numbers, so the panels have no prefix.
  positions: titles.map((t) => ({ prefix: '', titleKey: t, explanationKey: `${t} Explanation` })),
  layout: readingLayout(0.0013, false),
  opening: {
    head: [key('Pentagram Tarot'), text('\n \n  ')],
    rows: [
      { card: 0, label: titles[0], between: ' \n', frame: 'apostrophesComma', end: '\n \n' },
      { card: 1, label: titles[1], between: ' \n', frame: 'quotes', end: '\n \n' },
      { card: 2, label: titles[2], between: ' \n ', frame: 'quotes', end: '\n \n' },
      { card: 3, label: titles[3], between: ' \n ', frame: 'quotes', end: '\n \n' },
      { card: 4, label: titles[4], between: ' ', frame: 'quotes', end: '' },
    ],
    tail: [],
  },
  share: {
    head: shareHead('Pentagram Tarot', '\n \n'),
    rows: titles.map((label, card) => ({
      card,
      label,
      between: ' \n',
      frame: card === 0 ? 'apostrophesComma' : 'bare',
      end: '\n \n',
    })),
    tail: shareTail,
  },
  picking: {
    screen: 'PentagramCardSelectionGif',
    titleKey: 'Pentagram Tarot',
    textKey: 'Pentagram Tarot intro',
  },
};
