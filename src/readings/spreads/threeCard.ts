/*
 * Defines the three-card spread of past, present and future. Its first two positions use the same
 * title and explanation keys as the seven-card spread, so changing those translations affects
 * both.
 */
import { readingLayout, type Spread } from '../spread';
import { key, shareHead, shareTail, text } from '../textLayout';

/**
 * The opening text keeps the second card's name on its label's line, as only a space separates
 * them; the share text puts it on the next line. Only the first name is framed.
 */
export const threeCard: Spread = {
  screen: 'ThreeCardSelection',
  titleKey: 'Three Card Tarot',
  introKey: 'Three Card Explanation',
  positions: [
    { prefix: '1- ', titleKey: 'past or reasons', explanationKey: 'Past or Reasons Explanations' },
    { prefix: '2- ', titleKey: 'Current status', explanationKey: 'Current status explanation' },
    { prefix: '3- ', titleKey: 'Future', explanationKey: 'Future explanation' },
  ],
  layout: readingLayout(0.0018, false),
  opening: {
    head: [key('Three Card Tarot'), text('\n \n')],
    rows: [
      { card: 0, label: 'past or reasons', between: ' \n', frame: 'apostrophesComma', end: '\n \n' },
      { card: 1, label: 'Current status', between: ' ', frame: 'bare', end: '\n \n' },
      { card: 2, label: 'Future', between: ' \n', frame: 'bare', end: '' },
    ],
    tail: [],
  },
  share: {
    head: shareHead('Three Card Tarot', '\n \n'),
    rows: [
      { card: 0, label: 'past or reasons', between: ' \n', frame: 'apostrophesComma', end: '\n \n' },
      { card: 1, label: 'Current status', between: ' \n', frame: 'bare', end: '\n \n' },
      { card: 2, label: 'Future', between: ' \n', frame: 'bare', end: '\n \n' },
    ],
    tail: shareTail,
  },
  picking: {
    screen: 'ThreeCardSelectionGif',
    titleKey: 'Three Card Tarot',
    textKey: 'Three Card Tarot intro',
  },
};
