/*
 * Checks that the shape table and the spread definitions agree, and that placeShape lays out every
 * spread inside the space it is given. The first two tests loop over the spreads list and look
 * shapes up by screen name, so a new spread needs an entry in shapes under the same name.
 */
import { describe, expect, it } from 'vitest';
import { spreads } from './spreads';
import { type Box, cardAspect, placeShape, shapes } from './spreadShapes';

/** The box a card covers on screen: a turned card's box turned about its centre. */
const covered = (b: Box) => {
  // A box of 100 × 170 at 0, 0 has its centre at 50, 85; turned, it covers 170 × 100 from left
  // -35, top 35.
  if (!b.turned) return b;
  const cx = b.left + b.width / 2;
  const cy = b.top + b.height / 2;
  return { left: cx - b.height / 2, top: cy - b.width / 2, width: b.height, height: b.width };
};
/**
 * Cards must overlap by more than half a pixel both ways, so touching edges and rounding do not
 * count as a clash.
 */
const overlap = (a: ReturnType<typeof covered>, b: ReturnType<typeof covered>) =>
  Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top) > 0.5;

describe('spread shapes', () => {
  it.each(spreads.map((s) => [s.screen, s] as const))('%s has a slot for every card', (screen, spread) => {
    const shape = shapes[screen];
    expect(shape.positions).toHaveLength(spread.positions.length);
    expect(shape.signifier !== undefined).toBe(spread.signifierPanel !== undefined);
  });

  it.each(spreads.map((s) => [s.screen] as const))(
    '%s fits a phone and no card hides another, but the challenge across the heart',
    (screen) => {
      const placed = placeShape(shapes[screen], 370, 420);
      expect(placed.width).toBeLessThanOrEqual(370.01);
      expect(placed.height).toBeLessThanOrEqual(420.01);
      const boxes = placed.boxes.map(covered);
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(-0.01);
        expect(b.top).toBeGreaterThanOrEqual(-0.01);
        expect(b.left + b.width).toBeLessThanOrEqual(placed.width + 0.01);
        expect(b.top + b.height).toBeLessThanOrEqual(placed.height + 0.01);
      }
      const clashes: string[] = [];
      boxes.forEach((a, i) =>
        boxes.forEach((b, j) => {
          // j > i tests each pair once and keeps a card from clashing with itself.
          if (j > i && overlap(a, b)) clashes.push(`${i + 1}/${j + 1}`);
        }),
      );
      const crossing = screen.includes('Celtic') ? ['1/2'] : [];
      expect(clashes).toEqual(crossing);
    },
  );

  it('keeps the card proportions and the largest scale the space allows', () => {
    // The height decides: (186 - 2 × 8) / 1.7 = 100, while the width would allow 984.
    const one = placeShape(shapes.OneCArdTarot, 1000, 170 + 16);
    expect(one.unit).toBeCloseTo(100);
    expect(one.boxes[0].height / one.boxes[0].width).toBeCloseTo(cardAspect);
  });
});
