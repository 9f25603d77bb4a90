/*
 * Checks the dealing rules of draw: no repeats in either orientation, the fixed card kept out, and
 * a roughly even chance for upright and reversed. Some tests repeat random draws many times,
 * others script the picks.
 */
import { describe, expect, it } from 'vitest';
import { twin } from '../catalogue/cards';
import { draw, scriptedPick } from './deck';

/**
 * Folds both orientations into one number: 5 and 83 both give 5.
 */
const cardOf = (id: number) => id % 78;

describe('draw', () => {
  it('never deals a card twice in either orientation', () => {
    for (let run = 0; run < 2000; run++) {
      const cards = draw(10).map(cardOf);
      expect(new Set(cards).size).toBe(10);
    }
  });

  it('keeps the fixed card and its twin out of the reading', () => {
    for (const fixed of [35, 113, 0, 155]) {
      for (let run = 0; run < 300; run++) {
        const drawn = draw(10, fixed);
        expect(drawn).not.toContain(fixed);
        expect(drawn).not.toContain(twin(fixed));
      }
    }
  });

  it.each([
    [77, 155],
    [155, 77],
  ])('drawing %i removes %i', (first, gone) => {
    const seen: number[][] = [];
    const pick = scriptedPick([first]);
    draw(2, undefined, (deck) => {
      // The copy matters because draw removes cards from this same array; without it both entries
      // would be one array, down to 152 ids at the end.
      seen.push([...deck]);
      return pick(deck);
    });
    expect(seen[0]).toHaveLength(156);
    expect(seen[1]).toHaveLength(154);
    expect(seen[1]).not.toContain(gone);
  });

  it('reaches every face, both orientations about equally', () => {
    // 40000 draws give each face about 256 hits on average.
    const counts = new Array(156).fill(0);
    for (let run = 0; run < 40000; run++) counts[draw(1)[0]]++;
    expect(Math.min(...counts)).toBeGreaterThan(0);
    const reversed = counts.slice(78).reduce((a, b) => a + b, 0);
    expect(reversed / 40000).toBeGreaterThan(0.47);
    expect(reversed / 40000).toBeLessThan(0.53);
  });

  it('falls back to chance when a scripted card is already out', () => {
    const drawn = draw(3, undefined, scriptedPick([5, 83, 9]));
    expect(drawn[0]).toBe(5);
    // 83 left the deck as the twin of 5, so this pick falls to chance.
    expect(cardOf(drawn[1])).not.toBe(5);
    expect(drawn[2]).toBe(9);
  });
});
