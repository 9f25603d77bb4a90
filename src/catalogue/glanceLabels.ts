/*
 * Turns the astrology facts of a card into one line of text in the reader's language. The facts
 * arrive as language-free keys from cardFacts in glance.ts; astrologyText picks the language's
 * table, translates each key and hands the finished names to that language's phrase functions.
 * Those functions settle word order and linking words, so the switch is the same for every
 * language.
 */
import type { CardLanguage } from './cards';
import type { Astrology, Element, Leaning, Planet, Sign } from './glance';

/**
 * Each Record must hold every key of its union, so a new planet, sign or language does not
 * type-check until it is named everywhere.
 */
interface Labels {
  element: Record<Element, string>;
  planet: Record<Planet, string>;
  sign: Record<Sign, string>;
  /**
   * Keyed by what leaning() in glance.ts returns; astrologyText does not read it.
   */
  leaning: Record<Leaning, string>;
  /**
   * The phrase functions receive names already translated, not keys.
   */
  decan: (planet: string, sign: string) => string;
  root: (element: string, signs: string) => string;
  court: (rank: string, suit: string) => string;
}

/**
 * The signs stand in the same order as in that suit's decans in glance.ts, and they are shown in
 * this order.
 */
const rootSigns: Record<Element, readonly Sign[]> = {
  fire: ['aries', 'leo', 'sagittarius'],
  water: ['cancer', 'scorpio', 'pisces'],
  air: ['libra', 'aquarius', 'gemini'],
  earth: ['capricorn', 'taurus', 'virgo'],
};

// Sign and element names of each language's astrology; "burcunda" / "bürcündə" follow any sign
// name unchanged, so no suffix has to agree with it.
export const labels: Record<CardLanguage, Labels> = {
  en: {
    element: { fire: 'Fire', water: 'Water', air: 'Air', earth: 'Earth' },
    planet: {
      sun: 'Sun',
      moon: 'Moon',
      mercury: 'Mercury',
      venus: 'Venus',
      mars: 'Mars',
      jupiter: 'Jupiter',
      saturn: 'Saturn',
      uranus: 'Uranus',
      neptune: 'Neptune',
      pluto: 'Pluto',
    },
    sign: {
      aries: 'Aries',
      taurus: 'Taurus',
      gemini: 'Gemini',
      cancer: 'Cancer',
      leo: 'Leo',
      virgo: 'Virgo',
      libra: 'Libra',
      scorpio: 'Scorpio',
      sagittarius: 'Sagittarius',
      capricorn: 'Capricorn',
      aquarius: 'Aquarius',
      pisces: 'Pisces',
    },
    leaning: { yes: 'Yes', no: 'No', maybe: 'Maybe' },
    // Two of Wands (id 23) has the decan mars, aries and reads "Mars in Aries".
    decan: (planet, sign) => `${planet} in ${sign}`,
    root: (element, signs) => `Root of ${element}: ${signs}`,
    court: (rank, suit) => `${rank} of ${suit}`,
  },
  tr: {
    element: { fire: 'Ateş', water: 'Su', air: 'Hava', earth: 'Toprak' },
    planet: {
      sun: 'Güneş',
      moon: 'Ay',
      mercury: 'Merkür',
      venus: 'Venüs',
      mars: 'Mars',
      jupiter: 'Jüpiter',
      saturn: 'Satürn',
      uranus: 'Uranüs',
      neptune: 'Neptün',
      pluto: 'Plüton',
    },
    sign: {
      aries: 'Koç',
      taurus: 'Boğa',
      gemini: 'İkizler',
      cancer: 'Yengeç',
      leo: 'Aslan',
      virgo: 'Başak',
      libra: 'Terazi',
      scorpio: 'Akrep',
      sagittarius: 'Yay',
      capricorn: 'Oğlak',
      aquarius: 'Kova',
      pisces: 'Balık',
    },
    leaning: { yes: 'Evet', no: 'Hayır', maybe: 'Belki' },
    // The sign comes first here, so the same card reads "Koç burcunda Mars".
    decan: (planet, sign) => `${sign} burcunda ${planet}`,
    root: (element, signs) => `${element} elementinin kökü: ${signs}`,
    // The suit comes before the rank, the reverse of English: Page of Wands (id 32) is "Earth of
    // Fire" there and "Ateş içinde Toprak" here.
    court: (rank, suit) => `${suit} içinde ${rank}`,
  },
  az: {
    element: { fire: 'Od', water: 'Su', air: 'Hava', earth: 'Torpaq' },
    planet: {
      sun: 'Günəş',
      moon: 'Ay',
      mercury: 'Merkuri',
      venus: 'Venera',
      mars: 'Mars',
      jupiter: 'Yupiter',
      saturn: 'Saturn',
      uranus: 'Uran',
      neptune: 'Neptun',
      pluto: 'Pluton',
    },
    sign: {
      aries: 'Qoç',
      taurus: 'Buğa',
      gemini: 'Əkizlər',
      cancer: 'Xərçəng',
      leo: 'Şir',
      virgo: 'Qız',
      libra: 'Tərəzi',
      scorpio: 'Əqrəb',
      sagittarius: 'Oxatan',
      capricorn: 'Oğlaq',
      aquarius: 'Dolça',
      pisces: 'Balıqlar',
    },
    leaning: { yes: 'Bəli', no: 'Xeyr', maybe: 'Bəlkə' },
    decan: (planet, sign) => `${sign} bürcündə ${planet}`,
    // Ace of Wands (id 22) gives "Od ünsürünün kökü: Qoç, Şir, Oxatan".
    root: (element, signs) => `${element} ünsürünün kökü: ${signs}`,
    court: (rank, suit) => `${suit} içində ${rank}`,
  },
};

export function astrologyText(language: CardLanguage, astrology: Astrology): string {
  const l = labels[language];
  // There is no default case: under strict null checks, a new kind of Astrology without a case
  // here is a type error instead of an undefined label.
  switch (astrology.kind) {
    case 'planet':
      return l.planet[astrology.planet];
    case 'sign':
      return l.sign[astrology.sign];
    case 'decan':
      return l.decan(l.planet[astrology.planet], l.sign[astrology.sign]);
    case 'root':
      return l.root(
        l.element[astrology.element],
        rootSigns[astrology.element].map((s) => l.sign[s]).join(', '),
      );
    case 'court':
      // Both values are elements, so both are looked up in the element table; rank is not the
      // numeric rank of CardFacts.
      return l.court(l.element[astrology.rank], l.element[astrology.suit]);
  }
}
