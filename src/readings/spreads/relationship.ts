/*
 * Defines the four-card spread. The titles supply the panels and the share rows, and each
 * explanation key is the title followed by " Explanation".
 */
import { readingLayout, type Spread } from '../spread';
import { key, shareHead, shareTail, text } from '../textLayout';

/**
 * The order must match the shape's slots: above, left, right, below. The opening rows repeat these
 * labels as literals, so a renamed key has to be changed there as well.
 */
const titles = ['Main point', 'Dangerous way', 'Correct way', 'Final outcome'];

/**
 * The opening text ends right after the fourth name, while the share text keeps a break there
 * because its tail follows.
 */
export const relationship: Spread = {
  screen: 'RelationShipTarotSelection',
  titleKey: 'Relationship Tarot',
  // The spread has no introduction of its own: it opens with its first position's explanation.
  introKey: 'Main point Explanation',
  positions: titles.map((t) => ({ prefix: '', titleKey: t, explanationKey: `${t} Explanation` })),
  layout: readingLayout(0.002, false),
  opening: {
    head: [key('Relationship Tarot'), text('\n \n')],
    rows: [
      { card: 0, label: 'Main point', between: ' \n', frame: 'apostrophesComma', end: '\n \n' },
      { card: 1, label: 'Dangerous way', between: ' \n', frame: 'quotes', end: '\n \n' },
      { card: 2, label: 'Correct way', between: ' \n', frame: 'quotes', end: '\n \n' },
      { card: 3, label: 'Final outcome', between: ' \n', frame: 'quotes', end: '' },
    ],
    tail: [],
  },
  share: {
    head: shareHead('Relationship Tarot', '\n \n'),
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
    screen: 'RelationshipCardSelectionGif',
    titleKey: 'Relationship Tarot',
    textKey: 'Relationship Tarot intro',
  },
};
