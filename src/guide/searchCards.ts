import { CARD_COUNT, type CardLanguage, cardName, languageTag } from '../catalogue/cards';
import type { Glance } from '../catalogue/glance';

// Letters a phone keyboard may not offer fold to their plain forms, so "olum" finds "ölüm" and
// "gunes" finds "güneş"; the dotted and dotless i of Turkish and Azerbaijani fold together too.
const plain: Record<string, string> = { ı: 'i', ə: 'e', ş: 's', ç: 'c', ğ: 'g', ö: 'o', ü: 'u' };

export function fold(text: string, language: CardLanguage): string {
  return text
    .toLocaleLowerCase(languageTag[language])
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[ıəşçğöü]/g, (c) => plain[c]);
}

export interface CardMatch {
  /** Card number 0..77. */
  card: number;
  /** The keywords that matched, upright ones first; empty when the name matched. */
  keywords: string[];
}

/** Cards whose name or any keyword holds the query, in deck order; a query under two letters finds nothing. */
export function searchCards(query: string, language: CardLanguage, glance: Glance | null): CardMatch[] {
  const q = fold(query.trim(), language);
  if (q.length < 2) return [];
  const found: CardMatch[] = [];
  for (let card = 0; card < CARD_COUNT; card++) {
    const nameHit = fold(cardName(card, language), language).includes(q);
    const entry = glance?.[card];
    const keywords = entry ? [...entry.up, ...entry.rev].filter((k) => fold(k, language).includes(q)) : [];
    if (nameHit || keywords.length > 0) found.push({ card, keywords: nameHit ? [] : keywords });
  }
  return found;
}
