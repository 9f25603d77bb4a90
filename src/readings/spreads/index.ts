/*
 * Gathers the seven spreads, both as single exports and as one ordered list. The shape tests run
 * over that list, so a spread left out of it is not checked there.
 */
import { astrologicCelticCross } from './astrologicCelticCross';
import { celticCross } from './celticCross';
import { oneCard } from './oneCard';
import { pentagram } from './pentagram';
import { relationship } from './relationship';
import { sevenCard } from './sevenCard';
import { threeCard } from './threeCard';

export { astrologicCelticCross, celticCross, oneCard, pentagram, relationship, sevenCard, threeCard };

/** In the main menu's order. */
export const spreads = [
  oneCard,
  threeCard,
  relationship,
  pentagram,
  sevenCard,
  celticCross,
  astrologicCelticCross,
];
