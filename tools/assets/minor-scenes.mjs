// The Cups, Swords and Pentacles pips drawn as scenes of their own (scenes-*.mjs), each beside its
// data: figures, objects and places. A card listed here is drawn from it instead of `pip-scenes.mjs`.

import { CUPS } from './scenes-cups.mjs';
import { SWORDS } from './scenes-swords.mjs';
import { PENTACLES } from './scenes-pentacles.mjs';

export const MINOR_SCENES = { cups: CUPS, swords: SWORDS, pentacles: PENTACLES };

/** The scene of the pip card of `count` in `suit` ({ figures, objects, places, text, draw }), or null. */
export const minorScene = (suit, count) => MINOR_SCENES[suit]?.[count] ?? null;
