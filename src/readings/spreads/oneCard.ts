/*
 * Defines the one-card spread, whose position has no title or explanation and whose text rows have
 * no label, so only the card's name is printed.
 */
import type { Spread } from '../spread';
import { key, shareTail, text } from '../textLayout';

/**
 * The share head is written out because here the title comes before "Opened Tarot Cards for you";
 * shareHead puts it after.
 */
export const oneCard: Spread = {
  screen: 'OneCArdTarot',
  titleKey: 'One Card Tarot',
  introKey: 'One Card Tarot explanation',
  positions: [{ prefix: '', titleKey: null, explanationKey: null }],
  layout: {
    ratio: { fixed: 1.1 },
    edge: 20,
    scrollBar: true,
    spacerAfter: true,
    interpretButtonRadius: 20,
    cardOnly: true,
  },
  opening: {
    head: [key('One Card Tarot'), text('\n ')],
    rows: [{ card: 0, between: '', frame: 'bare', end: '' }],
    tail: [],
  },
  share: {
    head: [key('One Card Tarot'), text('\n'), key('Opened Tarot Cards for you'), text('\n')],
    rows: [{ card: 0, between: '', frame: 'apostrophesSpace', end: ' \n \n' }],
    tail: shareTail,
  },
  picking: {
    screen: 'OneCardSelectionGif',
    titleKey: 'One Card Tarot',
    textKey: 'concentrate',
    resetAtOnce: true,
  },
};
