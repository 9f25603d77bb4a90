// Every face's scene by card: its figures, counted objects, places and a line saying what it shows.

import { courtScene } from './court-scenes.mjs';
import { MAJOR_SCENES } from './majors.mjs';
import { minorScene } from './minor-scenes.mjs';

/** The scene drawn on a card of `deck()`, or null for a face without one. */
export const sceneOf = (card) =>
  card.kind === 'major'
    ? (MAJOR_SCENES[card.number] ?? null)
    : card.kind === 'court'
      ? courtScene(card.suit, card.court)
      : minorScene(card.suit, card.count);

/** The object each suit counts on its numbered cards. */
export const SUIT_OBJECT = { wands: 'wand', cups: 'cup', swords: 'sword', pentacles: 'pentacle' };
