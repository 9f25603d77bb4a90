import fs from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES modules of the asset tool, without type declarations
import { MINOR_SCENES } from './minor-scenes.mjs';
// @ts-expect-error as above
import { deck } from './deck.mjs';
// @ts-expect-error as above
import { cardSource, renderSharp } from './cards.mjs';

interface Scene {
  figures: Record<string, number>;
  objects: Record<string, number>;
  places: string[];
  text: string;
  draw: () => string;
}
interface Card {
  id: number;
  kind: string;
  suit?: string;
  count?: number;
}

const SUIT_OBJECT: Record<string, string> = {
  swords: 'sword',
  pentacles: 'pentacle',
  cups: 'cup',
  wands: 'wand',
};
const scenes = Object.entries(MINOR_SCENES as Record<string, Record<string, Scene>>).flatMap(
  ([suit, bySuit]) => Object.entries(bySuit).map(([count, scene]) => [suit, Number(count), scene] as const),
);
const images = path.resolve(__dirname, '../../public/assets/images');

describe('illustrated pip scenes', () => {
  // Its figures and objects are checked against the drawing with the other scenes; here the rank.
  it.each(scenes)('%s %i holds as many of its suit’s objects as its rank', (suit, count, scene) => {
    expect(scene.objects[SUIT_OBJECT[suit]]).toBe(count);
    expect(scene.text.length).toBeGreaterThan(40);
  });

  it('the scene replaces the pip layout on its card, and no two scenes draw the same picture', () => {
    const cards = (deck() as Card[]).filter((c) => c.kind === 'pip' && MINOR_SCENES[c.suit!]?.[c.count!]);
    expect(cards.length).toBe(scenes.length);
    const bodies = new Set(scenes.map(([, , s]) => s.draw()));
    expect(bodies.size).toBe(scenes.length);
    for (const card of cards) {
      expect(cardSource(card)).toContain(MINOR_SCENES[card.suit!][card.count!].draw());
    }
  });

  it('a scene face renders identically again and matches the shipped sharp face', async () => {
    const card = (deck() as Card[]).find((c) => c.suit === 'swords' && c.count === 8)!;
    const a = await renderSharp(card);
    const shipped = await fs.readFile(path.join(images, 'hd', `m${card.id}.webp`));
    expect(Buffer.compare(a.buf, shipped)).toBe(0);
  }, 60_000);
});
