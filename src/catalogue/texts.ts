import { useEffect, useState } from 'react';
import type { CardLanguage } from './cards';

export type TextKind = 'general' | 'interpretation' | 'upright' | 'reversed';
export const textKinds: readonly TextKind[] = ['general', 'interpretation', 'upright', 'reversed'];

/** Four tables of 156 rows, indexed by card id. */
export type CardTexts = Readonly<Record<TextKind, readonly string[]>>;

const english = () => import('./data/texts-en.json').then((m) => m.default);

/**
 * A row the Azerbaijani tables do not hold yet reads the English one, card by card, so a face is
 * never shown with an empty paragraph.
 */
export function withFallback(own: CardTexts, fallback: CardTexts): CardTexts {
  const merged = {} as Record<TextKind, readonly string[]>;
  for (const kind of textKinds) {
    merged[kind] = fallback[kind].map((row, id) => own[kind][id]?.trim() || row);
  }
  return merged;
}

// The prose is large: it loads with the first detail screen, never with a reading.
const loaders: Record<CardLanguage, () => Promise<CardTexts>> = {
  en: english,
  tr: () => import('./data/texts-tr.json').then((m) => m.default),
  az: async () => {
    const [own, fallback] = await Promise.all([
      import('./data/texts-az.json').then((m) => m.default),
      english(),
    ]);
    return withFallback(own, fallback);
  },
};
const loaded = new Map<CardLanguage, CardTexts>();

export async function loadCardTexts(language: CardLanguage): Promise<CardTexts> {
  const cached = loaded.get(language);
  if (cached) return cached;
  const texts = await loaders[language]();
  loaded.set(language, texts);
  return texts;
}

/** The texts of a language, or null for the moment it takes to load them. */
export function useCardTexts(language: CardLanguage): CardTexts | null {
  const [texts, setTexts] = useState<{ language: CardLanguage; texts: CardTexts } | null>(() => {
    const cached = loaded.get(language);
    return cached ? { language, texts: cached } : null;
  });
  useEffect(() => {
    let live = true;
    void loadCardTexts(language).then((t) => live && setTexts({ language, texts: t }));
    return () => {
      live = false;
    };
  }, [language]);
  return texts?.language === language ? texts.texts : (loaded.get(language) ?? null);
}
