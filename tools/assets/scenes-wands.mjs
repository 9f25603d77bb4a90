// The Wands pips, Ace to Ten, as scenes of fire and striving, each with its wands counted. Beside
// each drawing: its figures, its objects (every one drawn inside `thing`, so the face check counts
// them in the SVG) and its places.

import { accents, night } from './palette.mjs';
import { C, glow, sea } from './emblem-kit.mjs';
import { G, GF, GL, n } from './svg.mjs';
import {
  castle,
  hills,
  horse,
  moon,
  moonGround,
  person,
  river,
  saddle,
  staff,
  thing,
  tree,
  village,
} from './figures.mjs';

/**
 * Flattens one level, so a scene can pass the array from a `map` among plain strings: join('a',
 * ['b', 'c']) gives three lines. Arrays nested deeper would be glued with commas and spoil the
 * markup.
 */
const join = (...parts) => parts.flat().join('\n');
/**
 * Gives every wand its own mark, so one call adds one to the count. The scenes treat (x, y) as the
 * lower end, with `len` running up from it.
 */
const wand = (x, y, len, rot = 0) => thing('wand', staff(x, y, len, rot));
/**
 * The mark comes from `name`; a bare `person` call in this file would leave the figure out of the
 * count.
 */
const who = (name, args) => thing(name, person(args));
/**
 * Goes first in a scene so that everything else paints over it. The Three and the Eight do without
 * it. The `blur30` filter must be defined by the surrounding SVG.
 */
const warm = () =>
  `<ellipse cx="300" cy="540" rx="300" ry="220" fill="${accents.wands.glow}" opacity="0.12" filter="url(#blur30)"/>`;
/**
 * Spread into a figure's arguments. A key meant to override it, such as the empty `cloak` in the
 * Nine and Ten, has to come after the spread.
 */
const robe = { robe: '#a8432c', cloak: '#6b2430' };

/**
 * Keyed by rank, and `objects.wand` must equal that rank. The scene test compares both count maps
 * with the marks found in the drawn card, so edit a drawing and its counts together.
 */
export const WANDS = {
  1: {
    figures: {},
    objects: { wand: 1, castle: 1 },
    places: ['hilltop', 'valley'],
    text: 'A single tall wand stands upright on a dark hilltop, putting out leaves in a warm glow under the full moon, with a small castle on the hills behind it.',
    // The castle comes before the hills, which then overlap its foot. The wand's lower end, at y =
    // 600, is just below the summit at 590, so it looks planted in the rock.
    draw: () =>
      join(
        warm(),
        moon(420, 290, 22),
        thing('castle', castle(150, 640, 0.7)),
        hills(650, { seed: 21, amp: 40, count: 3 }),
        `<path d="M150,852C200,700 260,600 300,590C340,600 400,700 450,852Z" ${GF('#3a1f2e', 2.5)}/>`,
        glow(300, 420, 150),
        wand(300, 600, 340, 0),
      ),
  },
  2: {
    figures: { watcher: 1 },
    objects: { wand: 2 },
    places: ['rampart', 'river valley'],
    text: 'A watcher in a red robe and cloak stands on a stone rampart with one wand planted beside him and a second in his hand, looking out over a river winding between the hills.',
    // The held wand is worked out from the watcher: his second hand is at (40, -150) and the wand
    // starts at (40, -90), both times 1.9. That puts its foot at (296, 529), 114 below the hand,
    // so the shaft runs up through the grip. The 1.9 repeats his `s` and must change with it.
    draw: () =>
      join(
        warm(),
        hills(600, { seed: 22, amp: 50, count: 5 }),
        river(330, 600, { to: 420, width: 140 }),
        `<path d="M58,700H330V852H58Z" ${GF(C.stone, 2.5)}/><path d="M58,700h30v-14h30v14h30v-14h30v14h30v-14h30v14h30v-14h30v14" ${GL(2)}/>`,
        wand(110, 700, 320),
        who('watcher', {
          x: 220,
          y: 700,
          s: 1.9,
          ...robe,
          hands: [
            [30, -110],
            [40, -150],
          ],
        }),
        wand(220 + 40 * 1.9, 700 - 90 * 1.9, 300, 6),
      ),
  },
  3: {
    figures: { watcher: 1, ship: 2 },
    objects: { wand: 3 },
    places: ['cliff', 'sea'],
    text: 'From a clifftop a cloaked watcher holds one wand, with two more planted in the rock beside him, and gazes across the moonlit sea at two ships sailing away.',
    // Mirrored: the watcher stands on the right and looks left, out to the ships.
    draw: () =>
      join(
        '<g transform="translate(600 0) scale(-1 1)">',
        moon(440, 300, 22),
        sea(560, { lines: 6 }),
        [
          [360, 600, 1],
          [460, 640, 0.7],
        ].map(([x, y, k]) =>
          thing(
            'ship',
            `<g transform="translate(${x} ${y}) scale(${k})"><path d="M-36,0H36L24,16H-24Z" ${GF(C.stone, 2)}/><path d="M0,-2V-54L28,-6Z" fill="${night.parchment}" ${G(1.5)}/></g>`,
          ),
        ),
        `<path d="M58,640Q180,630 260,680L300,852H58Z" ${GF('#3a1f2e', 2.5)}/>`,
        // Planted apart from the one he holds, so all three read as wands of their own.
        wand(282, 820, 300, 2),
        who('watcher', {
          x: 170,
          y: 680,
          s: 1.8,
          dir: 1,
          ...robe,
          hands: [
            [20, -100],
            [44, -120],
          ],
        }),
        wand(170 + 44 * 1.8, 680 - 70 * 1.8, 300, 8),
        wand(96, 700, 300, -3),
        '</g>',
      ),
  },
  4: {
    figures: { dancer: 2 },
    objects: { wand: 4, garland: 1 },
    places: ['village', 'meadow'],
    text: 'Four tall wands stand in a meadow with a garland of leaves and flowers strung across their tops, and beneath it two dancers in circlets raise their arms, a village behind them.',
    // The garland touches each wand at the x used in the list, at y = 440, 20 below the tops (800
    // - 380 = 420), so the path and the list must move together. It is stroked twice, solid green
    // and then dashed rose, inside one mark.
    draw: () =>
      join(
        warm(),
        village(160, 620, { s: 1.4, count: 5, seed: 4 }),
        moonGround(620, { fill: '#4a2a36' }),
        [120, 230, 370, 480].map((x) => wand(x, 800, 380)),
        thing(
          'garland',
          `<path d="M120,440Q175,480 230,440Q300,500 370,440Q425,480 480,440" fill="none" stroke="${C.green}" stroke-width="8"/><path d="M120,440Q175,480 230,440Q300,500 370,440Q425,480 480,440" fill="none" stroke="${C.rose}" stroke-width="3" stroke-dasharray="4 12"/>`,
        ),
        who('dancer', {
          x: 260,
          y: 720,
          s: 1.2,
          robe: C.rose,
          head: 'circlet',
          hands: [
            [-30, -200],
            [40, -200],
          ],
        }),
        who('dancer', {
          x: 340,
          y: 720,
          s: 1.2,
          dir: -1,
          robe: '#d98a3a',
          head: 'circlet',
          hands: [
            [-30, -200],
            [40, -200],
          ],
        }),
      ),
  },
  5: {
    figures: { youth: 5 },
    objects: { wand: 5 },
    places: ['dusty field'],
    text: 'Five youths in robes of red, orange and brown swing their raised wands against one another on a dusty field, each striking his own way.',
    // Each youth is joined with his wand, so a later pair paints over an earlier one. `dir` also
    // flips the wand's offset to the side of the raised hand: the first youth's starts at 120 + 50
    // = 170, the third's at 300 - 50 = 250. Robes are picked by index, so another youth needs
    // another colour.
    draw: () =>
      join(
        warm(),
        moonGround(720, { fill: '#4a2a36' }),
        [
          [120, 760, 1, -30],
          [210, 820, 1, 25],
          [300, 740, -1, -10],
          [400, 820, -1, 30],
          [480, 760, -1, -25],
        ].map(([x, y, dir, rot], i) =>
          join(
            who('youth', {
              x,
              y,
              s: 1.25,
              dir,
              pose: i % 2 ? 'walk' : 'stand',
              robe: ['#a8432c', '#d98a3a', '#6b2430', '#8c5a2a', '#b4473c'][i],
              hands: [
                [30, -170],
                [44, -180],
              ],
            }),
            wand(x + dir * 50, y - 150, 260, rot),
          ),
        ),
      ),
  },
  6: {
    figures: { rider: 1, horse: 1 },
    objects: { wand: 6, wreath: 1 },
    places: ['road', 'crowd of raised wands'],
    text: 'A rider in a circlet on a white horse comes along the road holding up a wand crowned with a green wreath, while five more wands are raised on either side like a cheering crowd.',
    // A block body, because the horse, the rider, his wand and the wreath all hang on one
    // position.
    draw: () => {
      // Passed to both `saddle` and `horse`, so moving the horse here carries the rider along.
      const h = { x: 290, y: 820, s: 1.3 };
      // The scale is set after the spread, so it wins over one from `saddle`; it has to match the
      // horse's.
      const r = { ...saddle(h), s: 1.3 };
      // The rider's wand starts at (40, -110) times 1.3 from his seat, 78 below the raised hand.
      // The wreath is 290 above that point on a wand of 330, so it hangs 40 below the tip; its 52
      // is 40 * 1.3 already multiplied out. A new scale must be carried into all of these.
      return join(
        warm(),
        moonGround(700, { fill: '#4a2a36' }),
        [90, 150, 430, 490, 540].map((x, i) => wand(x - 10, 760, 340, i < 2 ? -8 : 8)),
        thing('horse', horse({ ...h, gait: 'walk', coat: night.starWhite, cloth: accents.wands.main })),
        who('rider', {
          ...r,
          pose: 'ride',
          ...robe,
          head: 'circlet',
          hands: [
            [24, -110],
            [40, -170],
          ],
        }),
        wand(r.x + 40 * 1.3, r.y - 110 * 1.3, 330),
        thing(
          'wreath',
          `<circle cx="${n(r.x + 52)}" cy="${n(r.y - 110 * 1.3 - 290)}" r="22" fill="none" stroke="${C.green}" stroke-width="7"/>`,
        ),
      );
    },
  },
  7: {
    figures: { defender: 1 },
    objects: { wand: 7 },
    places: ['hilltop'],
    text: 'A cloaked defender stands on a hilltop gripping one wand across his body, while six wands rise up the slope against him from below.',
    // Six wands lean towards the middle: the index adds a degree each, giving 22, 23 and 24 on the
    // left and -19, -18 and -17 on the right. The defender's own starts 60 right of and 130 below
    // his forward hand, at about (433, 454), and leans back at -40 to cross his body.
    draw: () =>
      join(
        warm(),
        `<path d="M58,852V700Q300,560 542,700V852Z" ${GF('#3a1f2e', 2.5)}/>`,
        [100, 160, 220, 380, 440, 500].map((x, i) => wand(x, 900, 300, (i < 3 ? 22 : -22) + i)),
        who('defender', {
          x: 290,
          y: 630,
          s: 1.8,
          pose: 'walk',
          ...robe,
          hands: [
            [20, -150],
            [46, -170],
          ],
        }),
        wand(290 + 46 * 1.8 + 60, 630 - 170 * 1.8 + 130, 300, -40),
      ),
  },
  8: {
    figures: {},
    objects: { wand: 8 },
    places: ['river', 'hills'],
    text: 'Eight wands fly in one slanting volley across the night sky, over dark hills, a winding river and a little village under the full moon.',
    // One angle and one length keep the wands parallel. A step of (22, 34) runs almost square to a
    // 60 degree slant, so neighbours are about 40 apart with their ends nearly in line. They come
    // last, in front of the hills and village.
    draw: () =>
      join(
        moon(450, 290, 20),
        hills(690, { seed: 28, amp: 60, count: 4 }),
        river(260, 690, { to: 200, width: 150 }),
        village(400, 700, { s: 0.8, count: 3, seed: 9 }),
        [0, 1, 2, 3, 4, 5, 6, 7].map((i) => wand(96 + i * 22, 400 + i * 34, 300, 60)),
      ),
  },
  9: {
    figures: { guard: 1 },
    objects: { wand: 9 },
    places: ['palisade'],
    text: 'A hooded guard in a red robe stands before a palisade of eight wands, a ninth wand gripped in his hand as he looks out to the left.',
    // The palisade leaves 80 between its fourth and fifth wands, against 50 elsewhere, and the
    // guard stands in that gap at x = 300. He faces left, so his hand offset is subtracted: 300 -
    // 76 = 224 for the ninth wand, which starts level with his feet.
    draw: () =>
      join(
        warm(),
        moonGround(720, { fill: '#4a2a36' }),
        [110, 160, 210, 260, 340, 390, 440, 490].map((x) => wand(x, 760, 330)),
        who('guard', {
          x: 300,
          y: 810,
          s: 1.9,
          dir: -1,
          ...robe,
          cloak: '',
          head: 'hood',
          hands: [
            [30, -110],
            [40, -130],
          ],
        }),
        wand(300 - 40 * 1.9, 810, 380),
      ),
  },
  10: {
    figures: { bearer: 1 },
    objects: { wand: 10, tree: 1 },
    places: ['road', 'village'],
    text: 'A bent bearer in a red robe hauls a bundle of ten wands on his back along the road towards a village, past a bare tree.',
    // A block body, so that the bundle and the bearer can share one position.
    draw: () => {
      // Moving the bearer here moves the bundle too, but the bundle's offsets are not multiplied
      // by `s`, so a new scale needs them set again.
      const b = { x: 230, y: 800, s: 1.9, dir: 1 };
      // The ten wands start 11 apart around x = 290, from 240.5 to 339.5, and turn from -28 to
      // -17.2, which spreads them slightly like a loose bundle. They are painted before the
      // bearer, so his body and hands lie over them.
      return join(
        warm(),
        village(400, 620, { s: 1.1, count: 3, seed: 10 }),
        thing('tree', tree(120, 640, { s: 0.8, kind: 'bare' })),
        moonGround(640, { fill: '#4a2a36' }),
        `<path d="M150,852Q300,720 470,630" stroke="${night.violet}" stroke-width="40" fill="none" opacity="0.6"/>`,
        Array.from({ length: 10 }, (_, i) => wand(b.x + 60 + (i - 4.5) * 11, b.y - 130, 280, -28 + i * 1.2)),
        who('bearer', {
          ...b,
          pose: 'bent',
          ...robe,
          cloak: '',
          // Both hands back over the shoulders, gripping the bundle.
          hands: [
            [-6, -132],
            [16, -124],
          ],
        }),
      );
    },
  },
};
