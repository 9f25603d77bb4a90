import { type CardLanguage, cardName } from '../catalogue/cards';
import type { Spread } from './spread';
import { renderLayout } from './textLayout';

export interface ReadingTexts {
  names: string[];
  signifierName?: string;
  opening: string;
  share: string;
}

/** Names, opening and share text of a dealt reading, in the current language: rebuilt at every render. */
export function readingTexts(
  spread: Spread,
  T: (key: string) => string,
  language: CardLanguage,
  drawn: readonly number[],
  signifier?: number,
): ReadingTexts {
  const names = drawn.map((id) => cardName(id, language));
  const signifierName = signifier === undefined ? undefined : cardName(signifier, language);
  const dealt = { positions: names, signifier: signifierName };
  return {
    names,
    signifierName,
    opening: renderLayout(spread.opening, T, dealt),
    share: renderLayout(spread.share, T, dealt),
  };
}
