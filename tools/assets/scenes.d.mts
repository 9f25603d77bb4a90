/** A card of the deck, as `deck()` lists them (upright faces, ids 0–77). */
export interface Card {
  id: number;
  /** A major's number, 0–21. */
  number?: number;
  kind: 'major' | 'pip' | 'court';
  title: string;
  suit?: 'wands' | 'cups' | 'swords' | 'pentacles';
  court?: 'Page' | 'Knight' | 'Queen' | 'King' | null;
  /** A numbered card's rank, 1–10 (0 for a court). */
  count?: number;
}

/** What a face draws: every figure and object is marked in its SVG by `thing(name, …)`. */
export interface Scene {
  figures: Record<string, number>;
  objects: Record<string, number>;
  places: string[];
  /** What the face shows, in English, for the card texts to follow. */
  text: string;
  draw?: () => string;
}

export function sceneOf(card: Card): Scene | null;

export const SUIT_OBJECT: Record<'wands' | 'cups' | 'swords' | 'pentacles', string>;
