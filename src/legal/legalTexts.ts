import { useEffect, useState } from 'react';
import { fallbackLocale, localeTag, matchLocale } from '../i18n/locales';

export interface LegalSection {
  heading: string;
  paragraphs: string[];
}

export interface LegalDocument {
  title: string;
  sections: LegalSection[];
}

/** One language's privacy policy and terms of use (src/legal/texts/<locale>.json). */
export interface LegalTexts {
  updated: string;
  privacy: LegalDocument;
  terms: LegalDocument;
}

export type LegalKind = 'privacy' | 'terms';

// Each language is a chunk of its own, part of the build (and so of the offline worker's store).
const files = import.meta.glob<LegalTexts>('./texts/*.json', { import: 'default' });

/** The texts in the locale "tr_TR" / "tr-TR"; English for a language without its own. */
export function loadLegalTexts(locale: string): Promise<LegalTexts> {
  const tag = localeTag(matchLocale(locale) ?? fallbackLocale);
  const load = files[`./texts/${tag}.json`] ?? files[`./texts/${localeTag(fallbackLocale)}.json`];
  return load();
}

/** The texts of the current locale; null while they load, or when they could not be read. */
export function useLegalTexts(locale: string): { texts: LegalTexts | null; failed: boolean } {
  const [state, setState] = useState<{ locale: string; texts: LegalTexts | null; failed: boolean }>({
    locale: '',
    texts: null,
    failed: false,
  });
  useEffect(() => {
    let live = true;
    loadLegalTexts(locale).then(
      (texts) => live && setState({ locale, texts, failed: false }),
      () => live && setState({ locale, texts: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [locale]);
  // Texts of a former locale are not shown under the new one's title.
  return state.locale === locale ? state : { texts: null, failed: false };
}
