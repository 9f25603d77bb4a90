import { wordLists } from './wordLists';

/** Digits and signs that stand in for letters ("f4ck", "$hit", "0rospu"). */
const lookAlikes: Readonly<Record<string, string>> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '@': 'a',
  $: 's',
  '!': 'i',
};

/** Turkish and Azerbaijani letters folded to the plain ones the lists are written in. */
const folded: Readonly<Record<string, string>> = {
  ı: 'i',
  i̇: 'i',
  ş: 's',
  ğ: 'g',
  ç: 'c',
  ö: 'o',
  ü: 'u',
  ə: 'e',
  â: 'a',
  î: 'i',
  û: 'u',
};

/**
 * The text as the lists are written: lower case, folded letters, look-alikes read as letters,
 * runs of one letter cut to one ("fuuuck"), and split into words. Letters split by dots or
 * blanks ("f.u.c.k", "s i k") are joined again.
 */
export function words(text: string): string[] {
  const lower = text.toLocaleLowerCase('tr').normalize('NFC');
  let plain = '';
  for (const ch of lower) plain += folded[ch] ?? ch;
  // A look-alike counts as a letter only before another letter: "4 cards" and "amk!" stay as typed.
  plain = plain.replace(/[013457@$!](?=[\p{L}013457@$!])/gu, (ch) => lookAlikes[ch]);
  plain = plain.normalize('NFD').replace(/\p{M}+/gu, '');
  // Single letters separated by one sign each: one word spelt out.
  plain = plain.replace(/\b(?:\p{L}[.\-_* ]){2,}\p{L}\b/gu, (spelt) => spelt.replace(/[.\-_* ]/g, ''));
  return (plain.match(/\p{L}+/gu) ?? []).map((word) => word.replace(/(\p{L})\1+/gu, '$1'));
}

interface Entry {
  stem: string;
  prefix: boolean;
}

/** The lists' entries as they are matched: runs cut to one letter, as in the text. */
const entries: readonly Entry[] = Object.values(wordLists)
  .flat()
  .map((entry) => ({
    stem: entry.replace(/\*$/, '').replace(/(\p{L})\1+/gu, '$1'),
    prefix: entry.endsWith('*'),
  }));
const whole = new Set(entries.filter((e) => !e.prefix).map((e) => e.stem));
const stems = entries.filter((e) => e.prefix).map((e) => e.stem);

/**
 * Does the text hold a word of any language's list? Every list is asked whatever the app's
 * language, since a conversation may be held in another one.
 */
export function isObjectionable(text: string): boolean {
  return words(text).some((word) => whole.has(word) || stems.some((stem) => word.startsWith(stem)));
}
