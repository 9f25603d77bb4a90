// The 78 cards in deck order: 22 major arcana, then Wands, Cups, Swords and
// Pentacles, each Ace to Ten followed by Page, Knight, Queen and King.

export const MAJORS = [
  'The Fool',
  'The Magician',
  'The High Priestess',
  'The Empress',
  'The Emperor',
  'The Hierophant',
  'The Lovers',
  'The Chariot',
  'Strength',
  'The Hermit',
  'Wheel of Fortune',
  'Justice',
  'The Hanged Man',
  'Death',
  'Temperance',
  'The Devil',
  'The Tower',
  'The Star',
  'The Moon',
  'The Sun',
  'Judgement',
  'World',
];

export const SUITS = ['wands', 'cups', 'swords', 'pentacles'];
const SUIT_NAMES = { wands: 'Wands', cups: 'Cups', swords: 'Swords', pentacles: 'Pentacles' };
const RANKS = ['Ace', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten'];
export const COURTS = ['Page', 'Knight', 'Queen', 'King'];

export function roman(v) {
  if (v === 0) return '0';
  const table = [
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ];
  let out = '';
  for (const [value, glyph] of table) {
    while (v >= value) {
      out += glyph;
      v -= value;
    }
  }
  return out;
}

/** Every upright card: { id, title, kind: 'major' | 'pip' | 'court', ... }. */
export function deck() {
  const cards = MAJORS.map((title, i) => ({ id: i, kind: 'major', number: i, title }));
  SUITS.forEach((suit, s) => {
    for (let r = 0; r < 14; r++) {
      const id = 22 + s * 14 + r;
      const rankName = r < 10 ? RANKS[r] : COURTS[r - 10];
      cards.push({
        id,
        suit,
        kind: r < 10 ? 'pip' : 'court',
        count: r < 10 ? r + 1 : 0,
        court: r < 10 ? null : COURTS[r - 10],
        title: `${rankName} of ${SUIT_NAMES[suit]}`,
      });
    }
  });
  return cards;
}

export const REVERSED_OFFSET = 78;
