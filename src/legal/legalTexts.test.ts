import { describe, expect, it } from 'vitest';
import { supportedLocales, localeTag } from '../i18n/locales';
import { loadLegalTexts } from './legalTexts';

// A translation that drops a section or a paragraph would leave a user with less than the
// English text promises.
describe('the privacy policy and terms in every language', () => {
  it.each(supportedLocales.map(localeTag))('%s has the English structure, none of it empty', async (tag) => {
    const [english, texts] = await Promise.all([loadLegalTexts('en-US'), loadLegalTexts(tag)]);
    for (const kind of ['privacy', 'terms'] as const) {
      const shape = (t: typeof texts) => t[kind].sections.map((s) => s.paragraphs.length);
      expect(shape(texts)).toEqual(shape(english));
      const words = [texts[kind].title, ...texts[kind].sections.flatMap((s) => [s.heading, ...s.paragraphs])];
      expect(words.every((w) => w.trim().length > 0)).toBe(true);
    }
    expect(texts.updated).toMatch(/2026/);
  });

  it('falls back to English for a language without its own text', async () => {
    expect((await loadLegalTexts('de_DE')).privacy.title).toBe('Privacy policy');
  });
});
