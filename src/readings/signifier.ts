export type Suit = 'Wands' | 'Cups' | 'Swords' | 'Pentacles';
export type Gender = 0 | 1; // 0 man, 1 woman

/** The twelve signs in list order, each with the suit of its signifier. */
export const signs: readonly { key: string; suit: Suit }[] = [
  { key: 'Aries', suit: 'Wands' },
  { key: 'Taurus', suit: 'Pentacles' },
  { key: 'Gemini', suit: 'Swords' },
  { key: 'Cancer', suit: 'Cups' },
  { key: 'Leo', suit: 'Wands' },
  { key: 'Virgo', suit: 'Pentacles' },
  { key: 'Libra', suit: 'Swords' },
  { key: 'Scorpio', suit: 'Cups' },
  { key: 'Sagittarius', suit: 'Wands' },
  { key: 'Capricorn', suit: 'Pentacles' },
  { key: 'Aquarius', suit: 'Swords' },
  { key: 'Pisces', suit: 'Cups' },
];

/** Upright ids of the court cards: Page, Knight, Queen, King. */
const courts: Record<Suit, readonly [number, number, number, number]> = {
  Wands: [32, 33, 34, 35],
  Cups: [46, 47, 48, 49],
  Swords: [60, 61, 62, 63],
  Pentacles: [74, 75, 76, 77],
};

const PAGE = 0;
const KNIGHT = 1;
const QUEEN = 2;
const KING = 3;

function rank(gender: Gender, age: number): number {
  if (age < 20) return PAGE;
  if (gender === 1) return QUEEN;
  return age < 40 ? KNIGHT : KING;
}

/** The court card that stands for the user. The sign is recognised by its key, not its translation. */
export function chooseSignifier(gender: Gender, age: number, signKey: string): number {
  const suit = signs.find((s) => s.key === signKey)?.suit ?? signs[0].suit;
  return courts[suit][rank(gender, age)];
}
