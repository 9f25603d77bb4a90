/*
 * Builds the eleven-card spread: a signifier and ten numbered positions. The labels list feeds the
 * panels and the rows of both texts, so its order fixes which dealt card each label goes with. The
 * signifier has its own panel and an extra row ahead of the ten, which renderLayout fills from the
 * signifier's name and not from the positions.
 */
import { type PositionPanel, readingLayout, type Spread } from '../spread';
import { type Frame, key, shareHead, shareTail, text } from '../textLayout';

/** Opening and share labels of the ten drawn positions. */
const labels = [
  'Cart 1 - Center Card',
  'The reason for the current situation',
  'Seven Card Tarot Hidden Factors',
  'An insignificant problem',
  'Thoughts',
  'Near future',
  'Reflects your personality',
  'External conditions',
  'Warning',
  'Final outcome',
];

/**
 * Runs parallel to labels and is read by the same index, so an entry added or moved in one list
 * must be added or moved in the other.
 */
const explanationKeys = [
  'Astrologic Celtic Cross Center Card Explanation',
  'The reason for the current situation Explanation',
  'Astrologic Celtic Cross Hidden Factors Explanation',
  'An insignificant problem Explanation',
  'Thoughts Explanation',
  'Near future Explanation',
  'Reflects your personality Explanation',
  'External conditions Explanation',
  'Warning Explanation',
  'Astrologic Celtic Cross Final Outcame Explanation',
];

/**
 * Index 0 gives the prefix "1 - " before its title. Index 9 has an empty prefix, because adding
 * "10 - " to a key that already holds the number would show it twice. The two texts still use the
 * plain label "Final outcome" for that card.
 */
const positions: PositionPanel[] = labels.map((label, i) =>
  // Position 10's key carries its own number.
  i === 9
    ? { prefix: '', titleKey: '10 - Final outcome', explanationKey: explanationKeys[i] }
    : { prefix: `${i + 1} - `, titleKey: label, explanationKey: explanationKeys[i] },
);

/**
 * Only the opening text uses this; the share text picks its frames inline. Index 2 gives 'name'
 * and a space, index 5 gives 'name', a comma and a space, and the rest just the apostrophes.
 */
const openingFrame = (i: number): Frame =>
  i === 2 ? 'apostrophesSpace' : i === 5 ? 'apostrophesComma' : 'apostrophes';

export const astrologicCelticCross: Spread = {
  screen: 'AstrologicCelticCardSelection',
  titleKey: 'Astrologic Celtic Cross Tarot',
  introKey: 'Astrologic Celtic Cross Explanation',
  // "1 -" ends with the hyphen, so the signifier and position 1 both read as number 1.
  signifierPanel: {
    prefix: '1 -',
    titleKey: 'Identifier Card',
    explanationKey: 'Identifier Card Explanation',
  },
  positions,
  layout: readingLayout(0.0018, true),
  opening: {
    head: [key('Astrologic Celtic Cross Tarot'), text('\n \n ')],
    rows: [
      {
        card: 'signifier',
        label: 'Identifier Card',
        between: ' \n',
        frame: 'apostrophesComma',
        end: '\n \n ',
      },
      ...labels.map((label, card) => ({
        card,
        label,
        between: ' \n',
        frame: openingFrame(card),
        end: card === 9 ? '' : '\n \n ',
      })),
    ],
    tail: [],
  },
  share: {
    head: shareHead('Astrologic Celtic Cross Tarot', '\n'),
    rows: [
      {
        card: 'signifier',
        label: 'Identifier Card',
        between: ' \n',
        frame: 'apostrophesComma',
        end: '\n \n',
      },
      ...labels.map((label, card) => ({
        card,
        label,
        // Positions 8 and 10 carry two spaces before the line feed.
        between: card === 7 || card === 9 ? '  \n' : ' \n',
        frame: (card === 5 ? 'apostrophesComma' : 'bare') as Frame,
        end: '\n \n',
      })),
    ],
    tail: shareTail,
  },
  picking: {
    screen: 'astrologicalCelticCardSelectionGif',
    titleKey: 'Astrologic Celtic Cross Tarot',
    textKey: 'concentrate',
    smallTitle: true,
    astrologic: true,
  },
};
