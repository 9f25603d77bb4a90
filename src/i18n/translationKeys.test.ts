import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { signs } from '../readings/signifier';
import { spreads } from '../readings/spreads';
import type { TextLayout } from '../readings/textLayout';

const srcDir = new URL('..', import.meta.url).pathname;
const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

/** Keys written literally in the code: T('…'), i18n.t('…'), key('…') and the tables' key properties. */
function keysInSource(): Set<string> {
  const found = new Set<string>();
  const patterns = [
    /\bT\(\s*'((?:[^'\\]|\\.)+)'\s*\)/g,
    /\bT\(\s*"((?:[^"\\]|\\.)+)"\s*\)/g,
    /\bi18n\.t\(\s*'((?:[^'\\]|\\.)+)'\s*\)/g,
    /\bkey\(\s*'((?:[^'\\]|\\.)+)'\s*\)/g,
    /\b(?:title|intro|text|explanation|headline|tab)Key\s*:\s*'((?:[^'\\]|\\.)+)'/g,
    /\blabel\s*:\s*'((?:[^'\\]|\\.)+)'/g,
  ];
  for (const file of files(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns)
      for (const m of text.matchAll(pattern)) found.add(m[1].replace(/\\'/g, "'"));
  }
  return found;
}

/** Keys that live in data tables (spreads, signs), including the ones built from arrays. */
function keysInTables(): Set<string> {
  const found = new Set<string>();
  const layoutKeys = (layout: TextLayout) => {
    for (const p of [...layout.head, ...layout.tail]) if ('key' in p) found.add(p.key);
    for (const row of layout.rows) if (row.label) found.add(row.label);
  };
  for (const spread of spreads) {
    [spread.titleKey, spread.introKey, spread.picking.titleKey, spread.picking.textKey].forEach((k) =>
      found.add(k),
    );
    for (const p of [...spread.positions, ...(spread.signifierPanel ? [spread.signifierPanel] : [])]) {
      if (p.titleKey) found.add(p.titleKey);
      if (p.explanationKey) found.add(p.explanationKey);
    }
    layoutKeys(spread.opening);
    layoutKeys(spread.share);
  }
  signs.forEach((s) => found.add(s.key));
  return found;
}

const locales = ['en-US', 'tr-TR', 'az-AZ'];
const translations = Object.fromEntries(
  locales.map((tag) => [
    tag,
    JSON.parse(
      readFileSync(new URL(`../../public/assets/translations/${tag}.json`, import.meta.url), 'utf8'),
    ) as Record<string, unknown>,
  ]),
);

describe('translation files', () => {
  const used = new Set([...keysInSource(), ...keysInTables()]);

  it('finds the keys the code uses', () => {
    // A broken scan would pass vacuously.
    expect(used.has('Interpret with Professional Tarot')).toBe(true);
    expect(used.has('Card 5-Weather- Hidden factors')).toBe(true);
    expect(used.has('Scorpio')).toBe(true);
  });

  it.each(locales)('%s holds every used key, non-empty', (tag) => {
    const table = translations[tag];
    const missing = [...used].filter(
      (k) => typeof table[k] !== 'string' || (table[k] as string).trim() === '',
    );
    expect(missing).toEqual([]);
  });

  it('have the same keys in every locale', () => {
    const [first, ...rest] = locales.map((tag) => Object.keys(translations[tag]).sort());
    for (const keys of rest) expect(keys).toEqual(first);
  });
});
