/**
 * Where each card of a spread lies in its traditional shape. Coordinates are card centres in
 * card widths (a card is 1 wide and `cardAspect` tall); `turned` cards lie across.
 */
export const cardAspect = 1.7;

export interface Slot {
  x: number;
  y: number;
  turned?: boolean;
}

export interface Shape {
  /** One slot per position, in position order. */
  positions: readonly Slot[];
  /** The astrologic cross's significator. */
  signifier?: Slot;
  /** Lines drawn behind the cards, between points of the shape (the pentagram's star). */
  lines?: readonly (readonly [Slot, Slot])[];
}

const pentagramPoint = (degrees: number): Slot => {
  const a = (degrees * Math.PI) / 180;
  return { x: 2.05 * Math.cos(a), y: 2.05 * Math.sin(a) };
};

/** Card 1 covered by the challenge across it, the past left, the future right, the conscious
 *  above, the unconscious below; the staff of four on the right, rising from 7 to 10. */
const celticCross: readonly Slot[] = [
  { x: 0, y: 0 },
  { x: 0, y: 0, turned: true },
  { x: -1.55, y: 0 },
  { x: 1.55, y: 0 },
  { x: 0, y: -1.95 },
  { x: 0, y: 1.95 },
  { x: 3.3, y: 2.7 },
  { x: 3.3, y: 0.9 },
  { x: 3.3, y: -0.9 },
  { x: 3.3, y: -2.7 },
];

/** Keyed by the reading screen's name. */
export const shapes: Readonly<Record<string, Shape>> = {
  OneCArdTarot: { positions: [{ x: 0, y: 0 }] },
  // Past, present, future along the line of time.
  ThreeCardSelection: { positions: [0, 1.25, 2.5].map((x) => ({ x, y: 0 })) },
  // The main point above, the two paths either side, the outcome below.
  RelationShipTarotSelection: {
    positions: [
      { x: 1.2, y: 0 },
      { x: 0, y: 1 },
      { x: 2.4, y: 1 },
      { x: 1.2, y: 2 },
    ],
  },
  // The centre card in the star's heart, the elements on its points as the star places them:
  // water upper right, earth lower left, fire lower right, air upper left; spirit, the top point,
  // belongs to the heart.
  PentagramCardSelection: {
    positions: [
      { x: 0, y: 0 },
      pentagramPoint(-18),
      pentagramPoint(126),
      pentagramPoint(54),
      pentagramPoint(198),
    ],
    // Every second point in turn, from the top: the five strokes of the star.
    lines: [-90, 54, 198, -18, 126, -90]
      .slice(1)
      .map((to, i, rest) => [pentagramPoint(i === 0 ? -90 : rest[i - 1]), pentagramPoint(to)] as const),
  },
  // The horseshoe: from the past at the left tip down to the centre card and up to the outcome.
  SevenCardSelection: {
    positions: [0, 0.95, 1.7, 2, 1.7, 0.95, 0].map((y, i) => ({ x: i * 1.12, y })),
  },
  CelticCardSelection: { positions: celticCross },
  // The significator stands apart at the top left, where it is seen and can be tapped.
  AstrologicCelticCardSelection: { positions: celticCross, signifier: { x: -1.55, y: -1.95 } },
};

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  turned: boolean;
}

export interface Placed {
  /** One box per position, then the significator's last when there is one. */
  boxes: Box[];
  width: number;
  height: number;
  /** Pixels per card width. */
  unit: number;
  /** Where a point of the shape lies, in pixels. */
  at(point: Slot): { x: number; y: number };
}

const extent = (s: Slot) => (s.turned ? { w: cardAspect, h: 1 } : { w: 1, h: cardAspect });

/**
 * The shape scaled to fit `maxWidth` × `maxHeight` pixels, with `gap` pixels around: each card's
 * box (its upright size; a turned card is drawn rotated about its centre) and the whole size.
 */
export function placeShape(shape: Shape, maxWidth: number, maxHeight: number, gap = 8): Placed {
  const slots = [...shape.positions, ...(shape.signifier ? [shape.signifier] : [])];
  const ends = (shape.lines ?? []).flat();
  const left = Math.min(...slots.map((s) => s.x - extent(s).w / 2), ...ends.map((p) => p.x));
  const right = Math.max(...slots.map((s) => s.x + extent(s).w / 2), ...ends.map((p) => p.x));
  const top = Math.min(...slots.map((s) => s.y - extent(s).h / 2), ...ends.map((p) => p.y));
  const bottom = Math.max(...slots.map((s) => s.y + extent(s).h / 2), ...ends.map((p) => p.y));
  const unit = Math.max(
    1,
    Math.min((maxWidth - 2 * gap) / (right - left), (maxHeight - 2 * gap) / (bottom - top)),
  );
  const boxes = slots.map((s) => ({
    left: gap + (s.x - 0.5 - left) * unit,
    top: gap + (s.y - cardAspect / 2 - top) * unit,
    width: unit,
    height: unit * cardAspect,
    turned: s.turned === true,
  }));
  return {
    boxes,
    width: (right - left) * unit + 2 * gap,
    height: (bottom - top) * unit + 2 * gap,
    unit,
    at: (p) => ({ x: gap + (p.x - left) * unit, y: gap + (p.y - top) * unit }),
  };
}
