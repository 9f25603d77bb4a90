/*
 * Defines the ten-card cross. One list of titles supplies the panels, the opening rows and the
 * share rows, each matched to its card by index.
 */
import { readingLayout, type Spread } from '../spread';
import { type Frame, key, shareHead, shareTail, text } from '../textLayout';

const titles = [
  'The Present',
  'The Problem',
  'The Past',
  'The Future',
  'Conscious',
  'Unconscious',
  'Your Influence',
  'External Influence',
  'Hopes and Fears',
  'Outcome',
];
/**
 * Holds the titles whose explanation key is not the title followed by " Explanation". "Outcome" is
 * absent here, so it becomes "Outcome Explanation".
 */
const explanations: Record<string, string> = { Unconscious: 'Unconscious Explation' };

/**
 * Covers indexes 0 to 5 only; cards 6 to 9 fall back to quotes where the opening rows are built.
 * Inserting a title early in the list would shift these frames onto other cards.
 */
const openingFrames: Frame[] = ['apostrophes', 'quotes', 'quotes', 'quotes', 'quotes', 'apostrophesComma'];

export const celticCross: Spread = {
  screen: 'CelticCardSelection',
  titleKey: 'Celtic Cross Tarot',
  introKey: 'Celtic Tarot Opening Explanation',
  positions: titles.map((t, i) => ({
    // Position 7 has two spaces after the hyphen.
    prefix: i === 6 ? '7 -  ' : `${i + 1} - `,
    titleKey: t,
    explanationKey: explanations[t] ?? `${t} Explanation`,
  })),
  layout: { ...readingLayout(0.0018, false), interpretButtonRadius: 28 },
  opening: {
    head: [key('Celtic Cross Tarot'), text('\n \n')],
    rows: titles.map((label, card) => ({
      card,
      label,
      between: card === 0 ? '\n ' : ' \n',
      frame: openingFrames[card] ?? 'quotes',
      end: card === 9 ? '' : '\n \n',
    })),
    tail: [],
  },
  share: {
    head: shareHead('Celtic Cross Tarot', '\n'),
    rows: titles.map((label, card) => ({
      card,
      label,
      between: ' \n',
      frame: card === 5 ? 'apostrophesComma' : 'bare',
      end: '\n \n',
    })),
    tail: shareTail,
  },
  picking: {
    screen: 'CelticCardSelectionGif',
    titleKey: 'Celtic Cross Tarot',
    textKey: 'Celtic Cross Tarot intro',
  },
};
