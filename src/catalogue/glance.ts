import { useEffect, useState } from 'react';
import { CARD_COUNT, type CardLanguage, cardNumber, isReversed } from './cards';

/** What one card says at a glance, in one language (rows 0..77, by card number). */
export interface GlanceEntry {
  /** Keywords of the upright face, lower case. */
  up: readonly string[];
  /** Keywords of the reversed face. */
  rev: readonly string[];
  love: string;
  work: string;
  money: string;
  /** A line to reflect on, never advice that could stand in for a doctor's. */
  health: string;
  /** The card's number and what it stands for in its suit (the rank, for a court card). */
  number: string;
  question: string;
}

export type Glance = readonly GlanceEntry[];

export type Element = 'fire' | 'water' | 'air' | 'earth';
export type Suit = 'wands' | 'cups' | 'swords' | 'pentacles';
export type Leaning = 'yes' | 'no' | 'maybe';
export type Planet =
  'sun' | 'moon' | 'mercury' | 'venus' | 'mars' | 'jupiter' | 'saturn' | 'uranus' | 'neptune' | 'pluto';
export type Sign =
  | 'aries'
  | 'taurus'
  | 'gemini'
  | 'cancer'
  | 'leo'
  | 'virgo'
  | 'libra'
  | 'scorpio'
  | 'sagittarius'
  | 'capricorn'
  | 'aquarius'
  | 'pisces';

export type Astrology =
  | { kind: 'planet'; planet: Planet }
  | { kind: 'sign'; sign: Sign }
  | { kind: 'decan'; planet: Planet; sign: Sign }
  | { kind: 'root'; element: Element }
  | { kind: 'court'; rank: Element; suit: Element };

export const suits: readonly Suit[] = ['wands', 'cups', 'swords', 'pentacles'];
export const suitElement: Record<Suit, Element> = {
  wands: 'fire',
  cups: 'water',
  swords: 'air',
  pentacles: 'earth',
};

/** Majors 0..21: the planet or sign of the usual Golden Dawn attribution (0, 12, 20 by their modern planets). */
const majorAstrology: readonly [Element, Astrology][] = [
  ['air', { kind: 'planet', planet: 'uranus' }],
  ['air', { kind: 'planet', planet: 'mercury' }],
  ['water', { kind: 'planet', planet: 'moon' }],
  ['earth', { kind: 'planet', planet: 'venus' }],
  ['fire', { kind: 'sign', sign: 'aries' }],
  ['earth', { kind: 'sign', sign: 'taurus' }],
  ['air', { kind: 'sign', sign: 'gemini' }],
  ['water', { kind: 'sign', sign: 'cancer' }],
  ['fire', { kind: 'sign', sign: 'leo' }],
  ['earth', { kind: 'sign', sign: 'virgo' }],
  ['fire', { kind: 'planet', planet: 'jupiter' }],
  ['air', { kind: 'sign', sign: 'libra' }],
  ['water', { kind: 'planet', planet: 'neptune' }],
  ['water', { kind: 'sign', sign: 'scorpio' }],
  ['fire', { kind: 'sign', sign: 'sagittarius' }],
  ['earth', { kind: 'sign', sign: 'capricorn' }],
  ['fire', { kind: 'planet', planet: 'mars' }],
  ['air', { kind: 'sign', sign: 'aquarius' }],
  ['water', { kind: 'sign', sign: 'pisces' }],
  ['fire', { kind: 'planet', planet: 'sun' }],
  ['fire', { kind: 'planet', planet: 'pluto' }],
  ['earth', { kind: 'planet', planet: 'saturn' }],
];

/** Twos to Tens of each suit: three signs, three decans each, in the Chaldean order of planets. */
const decans: Record<Suit, readonly [Planet, Sign][]> = {
  wands: [
    ['mars', 'aries'],
    ['sun', 'aries'],
    ['venus', 'aries'],
    ['saturn', 'leo'],
    ['jupiter', 'leo'],
    ['mars', 'leo'],
    ['mercury', 'sagittarius'],
    ['moon', 'sagittarius'],
    ['saturn', 'sagittarius'],
  ],
  cups: [
    ['venus', 'cancer'],
    ['mercury', 'cancer'],
    ['moon', 'cancer'],
    ['mars', 'scorpio'],
    ['sun', 'scorpio'],
    ['venus', 'scorpio'],
    ['saturn', 'pisces'],
    ['jupiter', 'pisces'],
    ['mars', 'pisces'],
  ],
  swords: [
    ['moon', 'libra'],
    ['saturn', 'libra'],
    ['jupiter', 'libra'],
    ['venus', 'aquarius'],
    ['mercury', 'aquarius'],
    ['moon', 'aquarius'],
    ['jupiter', 'gemini'],
    ['mars', 'gemini'],
    ['sun', 'gemini'],
  ],
  pentacles: [
    ['jupiter', 'capricorn'],
    ['mars', 'capricorn'],
    ['sun', 'capricorn'],
    ['mercury', 'taurus'],
    ['moon', 'taurus'],
    ['saturn', 'taurus'],
    ['sun', 'virgo'],
    ['venus', 'virgo'],
    ['mercury', 'virgo'],
  ],
};

/** Page, Knight, Queen, King: earth, fire, water and air of their suit's element. */
const courtElement: readonly Element[] = ['earth', 'fire', 'water', 'air'];

// Upright leanings by card number; a reversed face leans one step more doubtful (yes → maybe,
// maybe → no), and the hardest upright cards (no) soften to maybe once the worst is passing.
const leanings =
  'yymyyyyyymymmnynnymyyy' + 'yyyynymymnyyyy' + 'yyynnymnyyyyyy' + 'ymnmnmnnnnmmmm' + 'ymymnymyyyyyyy';
const leaningOf: Record<string, Leaning> = { y: 'yes', n: 'no', m: 'maybe' };
const reversedLeaning: Record<Leaning, Leaning> = { yes: 'maybe', maybe: 'no', no: 'maybe' };

export interface CardFacts {
  number: number;
  major: boolean;
  suit: Suit | null;
  /** 1..10 for Ace..Ten, 11..14 for Page..King; the card number for a major. */
  rank: number;
  element: Element;
  astrology: Astrology;
}

/** The fixed facts of a card number or card id (a reversed id has the facts of its card). */
export function cardFacts(id: number): CardFacts {
  const number = cardNumber(id);
  if (number < 22) {
    const [element, astrology] = majorAstrology[number];
    return { number, major: true, suit: null, rank: number, element, astrology };
  }
  const suit = suits[Math.floor((number - 22) / 14)];
  const rank = ((number - 22) % 14) + 1;
  const element = suitElement[suit];
  const astrology: Astrology =
    rank === 1
      ? { kind: 'root', element }
      : rank <= 10
        ? { kind: 'decan', planet: decans[suit][rank - 2][0], sign: decans[suit][rank - 2][1] }
        : { kind: 'court', rank: courtElement[rank - 11], suit: element };
  return { number, major: false, suit, rank, element, astrology };
}

export function leaning(id: number): Leaning {
  const upright = leaningOf[leanings[cardNumber(id)]];
  return isReversed(id) ? reversedLeaning[upright] : upright;
}

/** The keywords of a face in its orientation. */
export const faceKeywords = (glance: Glance, id: number): readonly string[] =>
  isReversed(id) ? glance[cardNumber(id)].rev : glance[cardNumber(id)].up;

const loaders: Record<CardLanguage, () => Promise<Glance>> = {
  en: () => import('./data/glance-en.json').then((m) => m.default),
  tr: () => import('./data/glance-tr.json').then((m) => m.default),
  az: () => import('./data/glance-az.json').then((m) => m.default),
};
const loaded = new Map<CardLanguage, Glance>();

export async function loadGlance(language: CardLanguage): Promise<Glance> {
  const cached = loaded.get(language);
  if (cached) return cached;
  const glance = await loaders[language]();
  if (glance.length !== CARD_COUNT) throw new Error(`glance-${language} holds ${glance.length} cards`);
  loaded.set(language, glance);
  return glance;
}

/** The glance of a language, or null while it loads (small: it comes with the first reading). */
export function useGlance(language: CardLanguage): Glance | null {
  const [state, setState] = useState<{ language: CardLanguage; glance: Glance } | null>(() => {
    const cached = loaded.get(language);
    return cached ? { language, glance: cached } : null;
  });
  useEffect(() => {
    let live = true;
    void loadGlance(language).then((g) => live && setState({ language, glance: g }));
    return () => {
      live = false;
    };
  }, [language]);
  return state?.language === language ? state.glance : (loaded.get(language) ?? null);
}
