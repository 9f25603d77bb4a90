import type { TextLayout } from './textLayout';

/** One position panel of a reading. */
export interface PositionPanel {
  /** Literal number prefix before the translated title ("1 - ", "2 -"), empty for none. */
  prefix: string;
  titleKey: string | null;
  explanationKey: string | null;
}

export interface SpreadLayout {
  /** Panel width-to-height ratio per logical pixel of screen height, or a fixed ratio. */
  ratio: { perScreenHeight: number } | { fixed: number };
  /** Space around the list, logical pixels. */
  edge: number;
  scrollBar: boolean;
  /** An empty cell, as large as a panel, after the last one. */
  spacerAfter: boolean;
  interpretButtonRadius: number;
  /** The one-card look: the card alone, centred, 105 × 180. */
  cardOnly?: boolean;
}

export interface PickingVariant {
  /** The picking screen's own name. */
  screen: string;
  titleKey: string;
  textKey: string;
  smallTitle?: boolean;
  /** The one-card screen clears its counter at once on completion. */
  resetAtOnce?: boolean;
  astrologic?: boolean;
}

export interface Spread {
  /** The reading screen's name. */
  screen: string;
  titleKey: string;
  introKey: string;
  positions: readonly PositionPanel[];
  /** The astrologic signifier's panel, shown before position 1. */
  signifierPanel?: PositionPanel;
  layout: SpreadLayout;
  opening: TextLayout;
  share: TextLayout;
  picking: PickingVariant;
}

export const readingLayout = (ratio: number, scroll: boolean): SpreadLayout => ({
  ratio: { perScreenHeight: ratio },
  edge: 10,
  scrollBar: scroll,
  spacerAfter: scroll,
  interpretButtonRadius: 20,
});

/** Panels keep a width-to-height ratio; the height follows from the list width. */
export function panelRatio(layout: SpreadLayout, screenHeight: number): number {
  return 'fixed' in layout.ratio ? layout.ratio.fixed : screenHeight * layout.ratio.perScreenHeight;
}
