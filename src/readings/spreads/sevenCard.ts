/*
 * Defines the seven-card horseshoe. The positions list serves as the panels and also gives the
 * labels of both texts, with the array index choosing the dealt card.
 */
import { readingLayout, type Spread } from '../spread';
import { key, shareHead, shareTail, text } from '../textLayout';

/**
 * Explanation keys are written in full since they do not follow from the titles: the fourth card's
 * title key is "Cart 1 - Center Card", but its explanation has a key of its own. The order must
 * follow the horseshoe from the left tip to the right.
 */
const positions = [
  { prefix: '1 - ', titleKey: 'past or reasons', explanationKey: 'Past or Reasons Explanations' },
  // "2 -" ends with the hyphen: the title follows without a space.
  { prefix: '2 -', titleKey: 'Current status', explanationKey: 'Current status explanation' },
  {
    prefix: '3 - ',
    titleKey: 'Seven Card Tarot Hidden Factors',
    explanationKey: 'Seven Card Tarot Hidden Factors Explanation',
  },
  {
    prefix: '4 - ',
    titleKey: 'Cart 1 - Center Card',
    explanationKey: 'Seven Card Tarot Center Card Explanation',
  },
  { prefix: '5 - ', titleKey: 'External factors', explanationKey: 'External factors Explanation' },
  { prefix: '6 - ', titleKey: 'Advice Card', explanationKey: 'Advice Card Explanation' },
  {
    prefix: '7 - ',
    titleKey: 'Possible future - Conclusion',
    explanationKey: 'Possible future - Conclusion Explanation',
  },
];

/**
 * Index 6 is the last card: its opening row ends with nothing, and its share row with one line
 * feed instead of two before the tail.
 */
export const sevenCard: Spread = {
  screen: 'SevenCardSelection',
  titleKey: 'Seven Card Tarot',
  introKey: 'Seven Card Tarot Explanation',
  positions,
  layout: readingLayout(0.0018, true),
  opening: {
    head: [key('Seven Card Tarot'), text('\n \n ')],
    rows: positions.map((p, card) => ({
      card,
      label: p.titleKey,
      between: ' \n',
      frame: card === 0 ? 'apostrophesComma' : 'quotes',
      end: card === 6 ? '' : '\n \n',
    })),
    tail: [],
  },
  share: {
    head: shareHead('Seven Card Tarot', '\n \n'),
    rows: positions.map((p, card) => ({
      card,
      label: p.titleKey,
      between: ' \n',
      frame: card === 0 ? 'apostrophesComma' : 'bare',
      end: card === 6 ? '\n' : '\n \n',
    })),
    tail: shareTail,
  },
  picking: {
    screen: 'SevenCardSelectionGif',
    titleKey: 'Seven Card Tarot',
    textKey: 'Seven Card Tarot intro',
  },
};
