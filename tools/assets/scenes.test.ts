import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES modules of the asset tool, without type declarations
import { deck } from './deck.mjs';
// @ts-expect-error as above
import { cardSource } from './cards.mjs';
// @ts-expect-error as above
import { faceHash, hashDistance } from './phash.mjs';
import { type Card, type Scene, sceneOf, SUIT_OBJECT } from './scenes.mjs';

const cards = deck() as Card[];
const images = path.resolve(__dirname, '../../public/assets/images');

// Two faces whose picture windows' difference hashes (512 bits) differ in fewer bits than this
// look alike. Chosen from the deck of pip layouts and court emblems this replaces: 212 pairs of its
// 78 faces were under 72 bits, among them 47 of the 60 pairs of same-numbered pips (the Eights
// 47–69) and all 24 pairs of same-ranked courts (the Queens of Wands and Cups 25); its two most
// alike majors, Strength and the Hermit, differ in 120.
const NEAR = 72;

describe('face pictures', () => {
  it('no two faces look alike', async () => {
    const hashes = await Promise.all(cards.map((c) => faceHash(path.join(images, `hd/m${c.id}.webp`))));
    const near: string[] = [];
    for (let i = 0; i < cards.length; i++) {
      for (let j = i + 1; j < cards.length; j++) {
        const d = hashDistance(hashes[i], hashes[j]);
        if (d < NEAR) near.push(`${cards[i].title} / ${cards[j].title}: ${d}`);
      }
    }
    expect(near).toEqual([]);
  }, 60_000);

  it('every face is a scene with a description of what it shows', () => {
    expect(cards.filter((c) => !((sceneOf(c)?.text.length ?? 0) > 40)).map((c) => c.title)).toEqual([]);
  });

  const scenes = cards.filter((c) => sceneOf(c)).map((c) => [c.title, c, sceneOf(c) as Scene] as const);

  it.each(scenes)('%s draws exactly the figures and objects its data names', (_t, card, scene) => {
    const svg = cardSource(card) as string;
    const drawn: Record<string, number> = {};
    for (const [, name] of svg.matchAll(/data-thing="([^"]+)"/g)) drawn[name] = (drawn[name] ?? 0) + 1;
    expect(drawn).toEqual({ ...scene.figures, ...scene.objects });
    expect(scene.places.length).toBeGreaterThan(0);
  });

  it.each(scenes.filter(([, c]) => c.kind === 'court'))(
    '%s is a person of its rank holding the suit’s emblem once',
    (_t, card, scene) => {
      expect(scene.figures[card.court!.toLowerCase()]).toBe(1);
      expect(scene.objects[SUIT_OBJECT[card.suit!]]).toBe(1);
      if (card.court === 'Knight') expect(scene.figures.horse).toBe(1);
    },
  );

  it.each(scenes.filter(([, c]) => c.kind === 'pip'))(
    '%s holds as many of the suit’s objects as its number',
    (_t, card, scene) => {
      expect(scene.objects[SUIT_OBJECT[card.suit!]]).toBe(card.count);
    },
  );
});
