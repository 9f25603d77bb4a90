// The illustrated pip cards, by suit: each scene's drawing and, beside it, what it shows.

import { SWORDS } from './scenes-swords.mjs';
import { PENTACLES } from './scenes-pentacles.mjs';
import { CUPS } from './scenes-cups.mjs';
import { WANDS } from './scenes-wands.mjs';

export const PIP_SCENES = { wands: WANDS, cups: CUPS, swords: SWORDS, pentacles: PENTACLES };

/** The body of the pip card of `count` in `suit` when it has a scene, otherwise null. */
export function pipScene(suit, count) {
  const scene = PIP_SCENES[suit]?.[count];
  return scene ? scene.draw() : null;
}

/** The scene data of the pip card of `count` in `suit` (its figures, objects and places), or null. */
export const pipSceneData = (suit, count) => PIP_SCENES[suit]?.[count] ?? null;
