/*
 * Holds the written content to its rules: the short glance entries, the Azerbaijani card texts,
 * the banned words of the glossary and the guide's search over the glances. Many tests gather
 * their findings in a list and compare it with an empty one, so a single run reports all the
 * faults of that test. The glossary tests read Markdown and interface JSON from the public assets
 * at run time, so they depend on the layout of those files as well as on the imported data. The
 * imported tables are shared by the tests here and must not be changed in place.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CARD_COUNT, cardLanguages, cardName, FACE_COUNT } from './cards';
import glanceAz from './data/glance-az.json';
import glanceEn from './data/glance-en.json';
import glanceTr from './data/glance-tr.json';
import textsAz from './data/texts-az.json';
import textsEn from './data/texts-en.json';
import textsTr from './data/texts-tr.json';
import { cardFacts, type Glance } from './glance';
import { astrologyText } from './glanceLabels';
import { type CardTexts, textKinds, withFallback } from './texts';
import { searchCards } from '../guide/searchCards';

const glances: Record<string, Glance> = { en: glanceEn, tr: glanceTr, az: glanceAz };
/**
 * The single-string fields of an entry. The keyword lists up and rev are arrays and are handled
 * separately wherever these are used.
 */
const lines = ['love', 'work', 'money', 'health', 'number', 'question'] as const;

describe.each(cardLanguages)('%s glance', (language) => {
  const glance = glances[language];

  it('holds every field of every card within sane lengths', () => {
    expect(glance).toHaveLength(CARD_COUNT);
    const faults: string[] = [];
    glance.forEach((entry, n) => {
      for (const side of ['up', 'rev'] as const) {
        const words = entry[side];
        if (words.length < 3 || words.length > 5) faults.push(`${n} ${side}: ${words.length} keywords`);
        for (const w of words)
          if (w.length < 3 || w.length > 50 || w !== w.trim()) faults.push(`${n} ${side}: “${w}”`);
        // Only exact repeats within one side count; the same keyword may stand on both the upright
        // and the reversed side.
        if (new Set(words).size !== words.length) faults.push(`${n} ${side}: repeated keyword`);
      }
      for (const field of lines) {
        const text = entry[field];
        // The type is tested before the length, so this check reports a missing field instead of
        // throwing on it.
        if (typeof text !== 'string' || text.length < 10 || text.length > 220)
          faults.push(`${n} ${field}: “${text}”`);
      }
      if (!entry.question.endsWith('?')) faults.push(`${n} question: “${entry.question}”`);
      // Two characters is the shortest label that passes: card 2 belongs to the moon, which is
      // "Ay" in Turkish and Azerbaijani.
      if (astrologyText(language, cardFacts(n).astrology).length < 2) faults.push(`${n} astrology`);
    });
    expect(faults).toEqual([]);
  });

  it('never gives two cards the same upright keywords', () => {
    const seen = new Map<string, number>();
    const clashes: string[] = [];
    glance.forEach((entry, n) => {
      // Sorting makes the order of keywords irrelevant. The spread copies the array first, because
      // sort works in place and would reorder the shared glance data.
      const set = [...entry.up].sort().join('|');
      if (seen.has(set)) clashes.push(`${seen.get(set)} and ${n}`);
      seen.set(set, n);
    });
    expect(clashes).toEqual([]);
  });
});

describe('the glance in three languages', () => {
  it('writes each card anew in each language', () => {
    for (let n = 0; n < CARD_COUNT; n++) {
      expect(glanceAz[n].love).not.toBe(glanceTr[n].love);
      expect(glanceTr[n].love).not.toBe(glanceEn[n].love);
      expect(glanceAz[n].question).not.toBe(glanceTr[n].question);
    }
  });

  it('keeps health a matter for reflection, never a prescription', () => {
    // The word boundary applies to the English stems only, so "treatment" is caught but "retreat"
    // is not. The Turkish and Azerbaijani words match anywhere, including with suffixes. Lines of
    // every language are tested against the whole pattern.
    const advice = /\b(cure|diagnos|medicine|pill|treat)|tedavi|ilaç|müalicə|dərman/i;
    const hits = cardLanguages.flatMap((l) =>
      glances[l].flatMap((e, n) => (advice.test(e.health) ? [`${l} ${n}: ${e.health}`] : [])),
    );
    expect(hits).toEqual([]);
  });
});

// Azerbaijani has ə, which Turkish lacks; a Turkish or English row pasted in would carry none.
const azerbaijaniLetters = /ə/;

describe('Azerbaijani card texts', () => {
  // Gives the card numbers 0 to 77 whose upright row is not blank; the reversed half is not looked
  // at.
  const written = (kind: (typeof textKinds)[number]) =>
    Array.from({ length: CARD_COUNT }, (_, n) => n).filter((n) => textsAz[kind][n].trim() !== '');

  it('are written for every card, and each reversed row repeats its card', () => {
    for (const kind of textKinds) {
      // The length comes first because written() trims each row and would throw on a missing one.
      expect(textsAz[kind]).toHaveLength(FACE_COUNT);
      expect(written(kind)).toHaveLength(CARD_COUNT);
      for (let n = 0; n < CARD_COUNT; n++) expect(textsAz[kind][n + CARD_COUNT]).toBe(textsAz[kind][n]);
    }
  });

  it.each(textKinds)('%s rows are Azerbaijani prose of their own, 110 to 2,500 characters', (kind) => {
    const faults: string[] = [];
    for (const n of written(kind)) {
      const text = textsAz[kind][n];
      if (text.length < 110 || text.length > 2500) faults.push(`${n}: ${text.length} characters`);
      if (!azerbaijaniLetters.test(text)) faults.push(`${n}: no Azerbaijani letters`);
      // Rows are compared with the same card and kind in the other languages, so this finds a row
      // pasted whole, not one that was partly reworked.
      if (text === textsTr[kind][n] || text === textsEn[kind][n]) faults.push(`${n}: copied`);
    }
    expect(faults).toEqual([]);
    expect(new Set(written(kind).map((n) => textsAz[kind][n])).size).toBe(written(kind).length);
  });

  it('name every face, the reversed ones marked', () => {
    for (let n = 0; n < CARD_COUNT; n++) {
      expect(cardName(n, 'az')).not.toBe(cardName(n, 'tr'));
      expect(cardName(n + CARD_COUNT, 'az')).toBe(`${cardName(n, 'az')} (Tərs)`);
    }
    expect(new Set(Array.from({ length: CARD_COUNT }, (_, n) => cardName(n, 'az'))).size).toBe(CARD_COUNT);
  });

  it('fall back to the English row of a card not yet written, card by card', () => {
    // Blanks rows 40 and 118 (40 + 78), both faces of one card, in every kind. The map builds new
    // arrays, so textsAz itself stays whole for the comparison with row 41 below.
    const partial = Object.fromEntries(
      textKinds.map((kind) => [kind, textsAz[kind].map((row, id) => (id % CARD_COUNT === 40 ? '' : row))]),
    ) as unknown as CardTexts;
    const merged = withFallback(partial, textsEn);
    expect(merged.upright[40]).toBe(textsEn.upright[40]);
    expect(merged.reversed[118]).toBe(textsEn.reversed[118]);
    expect(merged.upright[41]).toBe(textsAz.upright[41]);
  });
});

/** The glossary's table: per language, the words it never uses for a concept. */
function glossaryBans(): { language: 'en' | 'tr' | 'az'; word: string; concept: string }[] {
  const md = readFileSync(new URL('../../public/assets/translations/GLOSSARY.md', import.meta.url), 'utf8');
  // Keeps the table's body rows by dropping prose, the header and the separator. A renamed first
  // column would let the header through as a concept.
  const rows = md
    .split('\n')
    .filter((l) => l.startsWith('|') && !l.startsWith('| ---') && !l.startsWith('| Concept'));
  return rows.flatMap((row) => {
    // Splitting on the pipe leaves an empty piece at both ends, which the slice removes. A row
    // must therefore end with a pipe, or its last column is lost.
    const cells = row
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    // Cell 0 names the concept, and cells 4, 5 and 6 hold the comma-separated words for en, tr and
    // az. Empty words are filtered out, since an empty pattern would match any text ending in a
    // full stop.
    return (['en', 'tr', 'az'] as const).flatMap((language, i) =>
      cells[4 + i]
        .split(',')
        .map((w) => w.trim())
        .filter(Boolean)
        .map((word) => ({ language, word, concept: cells[0] })),
    );
  });
}

/**
 * A trailing * marks a stem: "falcı*" also finds "falcılar", while a word without it must stand
 * alone. The star is removed before escaping so that it is not matched literally. The boundaries
 * use \p{L} because \b does not count letters such as ə or ı as part of a word.
 */
const wordPattern = (word: string) => {
  const stem = word.endsWith('*');
  const body = (stem ? word.slice(0, -1) : word).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<!\\p{L})${body}${stem ? '' : '(?!\\p{L})'}`, 'iu');
};

// Placeholders such as {email} are names for the code, not words of the language.
const interfaceTexts = (tag: string): string[] =>
  Object.values(
    JSON.parse(
      readFileSync(new URL(`../../public/assets/translations/${tag}.json`, import.meta.url), 'utf8'),
    ) as Record<string, string>,
  ).map((t) => t.replace(/\{\w+\}/g, ''));

describe('the glossary', () => {
  const bans = glossaryBans();
  const tags = { en: 'en-US', tr: 'tr-TR', az: 'az-AZ' } as const;

  // Guards the tests below: if the table were not parsed, there would be no bans and they would
  // pass without checking anything.
  it('is read as a table of concepts', () => {
    expect(bans.some((b) => b.language === 'az' && b.word === 'sikkə*')).toBe(true);
    expect(bans.some((b) => b.language === 'tr' && b.word === 'falcı*')).toBe(true);
  });

  it.each(['en', 'tr', 'az'] as const)('its terms are the only ones the %s interface uses', (language) => {
    const texts = interfaceTexts(tags[language]);
    const hits = bans
      .filter((b) => b.language === language)
      .flatMap((b) => texts.filter((t) => wordPattern(b.word).test(t)).map((t) => `${b.word}: ${t}`));
    expect(hits).toEqual([]);
  });

  it('holds for the Azerbaijani cards and every glance, the currency aside', () => {
    const cardTexts = [
      ...textKinds.flatMap((k) => textsAz[k]),
      ...Array.from({ length: FACE_COUNT }, (_, id) => cardName(id, 'az')),
    ];
    // Concepts starting with "coins" are skipped here but still apply to the interface texts
    // above.
    const hits = bans
      .filter((b) => !b.concept.startsWith('coins'))
      .flatMap((b) => {
        // Long card texts and names join the pool for Azerbaijani only; English and Turkish are
        // checked through their glances.
        const pool = [
          ...(b.language === 'az' ? cardTexts : []),
          ...glances[b.language].flatMap((e) => [...e.up, ...e.rev, ...lines.map((f) => e[f])]),
        ];
        return pool
          .filter((t) => wordPattern(b.word).test(t))
          .map((t) => `${b.language} ${b.word}: ${t.slice(0, 60)}`);
      });
    expect(hits).toEqual([]);
  });

  it('keeps “taro” a common noun in Azerbaijani', () => {
    // Finds a capital "Taro" in mid-sentence: the space before it must follow something other than
    // a sentence end, a colon or another space. At the start of a text or after a full stop the
    // capital is allowed.
    const hits = interfaceTexts('az-AZ').filter((t) => /[^.!?:\s]\sTaro/u.test(t));
    expect(hits).toEqual([]);
  });
});

describe('guide search', () => {
  // The queries cover plain letters typed for accented ones ("olum", "gunes"), phrases of two
  // words and a full card name with capitals.
  it.each([
    ['en', 'heartbreak', [52]],
    ['en', 'wheel', [10]],
    ['tr', 'olum', [13]],
    ['tr', 'kalp kırıklığı', [52]],
    ['az', 'gunes', [19]],
    ['az', 'qəlb qırıqlığı', [52]],
    ['az', 'Əsa Tuzu', [22]],
  ] as const)('in %s finds “%s”', (language, query, cards) => {
    const found = searchCards(query, language, glances[language]).map((m) => m.card);
    // Other cards may match as well; only the presence of the listed ones is required, not their
    // rank.
    for (const c of cards) expect(found).toContain(c);
  });

  it('shows the keyword that matched, and nothing for a query under two letters', () => {
    // Takes the first result, so card 52 must lead the list, and its keywords must hold the
    // matching one alone.
    const [hit] = searchCards('heartbreak', 'en', glanceEn);
    expect(hit).toEqual({ card: 52, keywords: ['heartbreak'] });
    // Three characters but one letter: the surrounding spaces must not count towards the minimum.
    expect(searchCards(' a ', 'en', glanceEn)).toEqual([]);
    expect(searchCards('zzzz', 'az', glanceAz)).toEqual([]);
  });
});
