// The numbered cards of each suit drawn as scenes of their own, each beside its data: figures,
// objects and places.

import { WANDS } from './scenes-wands.mjs';
import { CUPS } from './scenes-cups.mjs';
import { SWORDS } from './scenes-swords.mjs';
import { PENTACLES } from './scenes-pentacles.mjs';

export const MINOR_SCENES = { wands: WANDS, cups: CUPS, swords: SWORDS, pentacles: PENTACLES };

/** The scene of the pip card of `count` in `suit` ({ figures, objects, places, text, draw }), or null. */
export const minorScene = (suit, count) => MINOR_SCENES[suit]?.[count] ?? null;
