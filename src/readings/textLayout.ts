/** How a card name is framed in an opening or share text. */
export type Frame = 'bare' | 'apostrophes' | 'apostrophesComma' | 'apostrophesSpace' | 'quotes';

/** A translated key or a literal. */
export type Piece = { key: string } | { text: string };

export interface LayoutRow {
  /** Which card: a position index (0-based) or the signifier. */
  card: number | 'signifier';
  /** Translation key of the label; none for a bare name. */
  label?: string;
  /** Between the label and the name. */
  between: string;
  frame: Frame;
  /** After the framed name. */
  end: string;
}

/** A text built from a head, one row per card and a tail. */
export interface TextLayout {
  head: readonly Piece[];
  rows: readonly LayoutRow[];
  tail: readonly Piece[];
}

export interface DealtNames {
  positions: readonly string[];
  signifier?: string;
}

const frames: Record<Frame, (name: string) => string> = {
  bare: (n) => n,
  apostrophes: (n) => `'${n}'`,
  apostrophesComma: (n) => `'${n}', `,
  apostrophesSpace: (n) => `'${n}' `,
  quotes: (n) => `"${n}"`,
};

const piece = (p: Piece, T: (key: string) => string) => ('key' in p ? T(p.key) : p.text);

export function renderLayout(layout: TextLayout, T: (key: string) => string, names: DealtNames): string {
  let out = layout.head.map((p) => piece(p, T)).join('');
  for (const row of layout.rows) {
    const name = row.card === 'signifier' ? (names.signifier ?? '') : (names.positions[row.card] ?? '');
    out += (row.label ? T(row.label) : '') + row.between + frames[row.frame](name) + row.end;
  }
  return out + layout.tail.map((p) => piece(p, T)).join('');
}

export const key = (k: string): Piece => ({ key: k });
export const text = (t: string): Piece => ({ text: t });

/** The share texts' common head: "Opened Tarot Cards for you", the title, and a separator. */
export const shareHead = (titleKey: string, afterTitle: string): Piece[] => [
  key('Opened Tarot Cards for you'),
  text('\n \n'),
  key(titleKey),
  text(afterTitle),
];
export const shareTail: Piece[] = [key('Card details and link')];
