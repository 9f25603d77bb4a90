import type { CSSProperties } from 'react';

/** IM Fell Double Pica has Latin glyphs only; EB Garamond fills in ğ, ş, İ, ı, ə. */
export const displayFamily = "'IM Fell Double Pica', 'EB Garamond', Georgia, serif";

export const display = (size: number, bold = false, colour = 'black'): CSSProperties => ({
  fontFamily: displayFamily,
  fontSize: size,
  fontWeight: bold ? 700 : 400,
  color: colour,
});

export const kTitleStyle: CSSProperties = {
  color: 'white',
  fontSize: 18,
  lineHeight: 1.0,
  fontFamily: "'CM Sans Serif', sans-serif",
};

export const kSubtitleStyle: CSSProperties = {
  color: 'white',
  fontSize: 12,
  lineHeight: 1.0,
};
