// Colours shared by every generated picture: a moonlit night of indigo and
// violet, gold line-work, and one accent per suit.

export const night = {
  deepest: '#08071a',
  deep: '#0e0c28',
  indigo: '#1a1646',
  indigoMid: '#241d5c',
  violet: '#3b2b74',
  violetLight: '#6a52a8',
  mist: '#b8acdf',
  ink: '#15122f',
  parchment: '#f2e4c0',
  parchmentDark: '#d9c293',
  starWhite: '#fffaf0',
};

// Metallic gold, light to dark; used as a gradient for strokes.
export const gold = {
  bright: '#fcedb8',
  light: '#f1d58c',
  mid: '#d9ae57',
  deep: '#b08433',
  dark: '#7d5a1e',
};

// One accent per suit. `main` fills symbols, `light` highlights them, `dark`
// shades them, `glow` tints the field behind the symbols.
export const accents = {
  major: { main: '#d9ae57', light: '#f8e6a6', dark: '#8d6424', glow: '#8f6fe0' },
  wands: { main: '#e8702f', light: '#ffbe6a', dark: '#8c2a14', glow: '#ff7a33' },
  cups: { main: '#2aa6bb', light: '#8ae6ea', dark: '#12566d', glow: '#35c6d9' },
  swords: { main: '#aebfd8', light: '#f2f7fd', dark: '#56698a', glow: '#9dbce8' },
  pentacles: { main: '#4f9d55', light: '#d8c667', dark: '#24552c', glow: '#6fcf6a' },
};
