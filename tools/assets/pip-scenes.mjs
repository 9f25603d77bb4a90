// The numbered cards drawn as scenes telling their traditional meanings, the suit's objects
// counted right. Each scene's data (figures, counted objects, places) sits beside its drawing;
// every figure and object is drawn inside `thing(name, …)` so the face test counts them.

import { accents, gold, night } from './palette.mjs';
import { C, cloud, glow, infinity, sea } from './emblem-kit.mjs';
import { G, GF, GL, n } from './svg.mjs';
import { suitSymbol } from './suits.mjs';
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
 * Flattens one level, so a scene can mix plain strings with the arrays that map returns: join('a',
 * ['b', 'c']) gives three lines. A deeper array would be turned into text with commas, which is
 * why nested pairs are joined to one string first. SVG paints in document order, so the argument
 * order is the stacking order, last on top.
 */
const join = (...parts) => parts.flat().join('\n');
/**
 * Goes through thing so that each call adds exactly one to the wand count; a staff drawn directly
 * would go uncounted.
 */
const wand = (x, y, len, rot = 0) => thing('wand', staff(x, y, len, rot));
/**
 * The name must be a key of the scene's figures, and the number of calls with that name must equal
 * the count given there.
 */
const who = (name, args) => thing(name, person(args));
/**
 * A backdrop tint spanning x 0 to 600 and y 320 to 760 before blurring. It is drawn without thing,
 * so it is not counted, and scenes that use it put it first so that everything else paints over
 * it. The blur30 filter has to be defined in the SVG that receives the scene.
 */
const warm = () =>
  `<ellipse cx="300" cy="540" rx="300" ry="220" fill="${accents.wands.glow}" opacity="0.12" filter="url(#blur30)"/>`;
/**
 * Meant to be spread into a figure's arguments. A scene that wants a different cloak, or an empty
 * one, must set it after the spread, because the later key wins.
 */
const robe = { robe: '#a8432c', cloak: '#6b2430' };
/**
 * Scale comes before rotation in the arguments, so a tipped cup has to state its scale too, as in
 * cup(140, 800, 0.45, 90).
 */
const cup = (x, y, s = 0.5, rot = 0) => thing('cup', suitSymbol('cups', x, y, s, rot));
/**
 * Spread into figures of the cups scenes under the same rule as robe: overrides come after it.
 */
const blue = { robe: '#1f5f7a', cloak: '#2b3f7a' };
/**
 * At rotation 0 the point is up, which is why planted adds 180 to turn it down. The helper below
 * also shifts y by 50 times the scale, so that its callers can give the hilt's position instead of
 * the symbol's own anchor.
 */
const sword = (x, y, s = 0.9, rot = 0) => thing('sword', suitSymbol('swords', x, y, s, rot));
// A sword planted point down with its hilt at (x, y).
const planted = (x, y, s = 0.9, lean = 0) => sword(x, y + 50 * s, s, 180 + lean);
/**
 * Spread into figures of the swords scenes; a cloak key placed before the spread would be
 * overwritten by this one.
 */
const grey = { robe: '#56698a', cloak: '#3b2b74' };
/**
 * Takes no rotation, unlike cup and sword, so a fourth argument would be ignored.
 */
const coin = (x, y, s = 0.45) => thing('pentacle', suitSymbol('pentacles', x, y, s));
/**
 * Spread into figures of the pentacles scenes, with cloak replaced afterwards where a scene needs
 * it.
 */
const earth = { robe: '#3c6b3f', cloak: '#6a4a2a' };
/**
 * Like warm, but centred 20 lower and slightly fainter, covering y 340 to 780 before the blur. It
 * also needs blur30 and belongs first in a scene.
 */
const field = () =>
  `<ellipse cx="300" cy="560" rx="300" ry="220" fill="${accents.pentacles.glow}" opacity="0.1" filter="url(#blur30)"/>`;
/**
 * Draws an upright person at (x, y) and turns it a quarter turn anticlockwise about that same
 * point, so a part h above the point ends up h to its left. Hand offsets in args are therefore
 * still written as for a standing figure. Leave x and y out of args: they would move the person
 * but not the pivot.
 */
const lying = (name, x, y, args) =>
  thing(name, `<g transform="rotate(-90 ${x} ${y})">${person({ x, y, ...args })}</g>`);
/**
 * Same ellipse as warm with the cups colour and a lower opacity; it too is uncounted and needs
 * blur30.
 */
const cool = () =>
  `<ellipse cx="300" cy="540" rx="300" ry="220" fill="${accents.cups.glow}" opacity="0.1" filter="url(#blur30)"/>`;

/**
 * Keyed by suit, then by card number. In figures and objects each key is a name passed to thing
 * and each value is how often the scene draws it, so adding or removing a drawn thing means
 * changing the count beside it. Scenery such as hills, sea and ground is drawn without thing and
 * is at most named in places. Each draw takes no arguments and returns the SVG fragment as one
 * string.
 */
export const PIP_SCENES = {
  wands: {
    1: {
      figures: {},
      objects: { wand: 1, castle: 1 },
      places: ['hilltop', 'valley'],
      // The castle comes before the hills, so the slopes hide its base wherever they overlap. The
      // hand-written hill peaks at (300, 590), and the wand is anchored at (300, 600) on that
      // summit. The glow must stay before the wand, or it would wash over it.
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
      // The watcher's y of 700 is the top edge of the wall, so he stands on the rampart. The
      // second wand takes its x from his hand offset times his scale: 220 + 40 * 1.9 = 296, with y
      // at 700 - 90 * 1.9 = 529. These numbers are repeated by hand, so moving or rescaling him
      // means editing the wand as well.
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
          wand(90, 660, 300, -4),
          wand(250, 690, 280, 4),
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
          '</g>',
        ),
    },
    4: {
      figures: { dancer: 2 },
      objects: { wand: 4, garland: 1 },
      places: ['village', 'meadow'],
      // The garland's curve touches y 440 at x 120, 230, 370 and 480, the same x values as the
      // four wands, so the two lists must change together. Its path is written twice, a wide green
      // stroke and then a thin dashed rose one on top, and both copies must stay identical. The
      // dancers stand 40 either side of x 300.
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
      // Each row draws one youth and one wand, which keeps both counts at five. The wand is set 50
      // to the side the youth faces: the third row has dir -1, so its wand sits at x 300 - 50 =
      // 250 and y 740 - 150 = 590. Odd indexes walk and even ones stand. The robe list is read by
      // index and needs one colour per row. The inner join makes each pair a single string, since
      // the outer one flattens only one level.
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
      // Five wands form the crowd, the two on the left tilted by -8 and the three on the right by
      // 8, and the rider's own makes six. They are painted before the horse so that it passes in
      // front of them.
      draw: () => {
        // The horse's placement is kept in one object because the rider's seat is worked out from
        // it; moving the horse here carries the rider, his wand and the wreath along.
        const h = { x: 290, y: 820, s: 1.3 };
        // The scale is set after the spread, so it wins over any s that saddle might return. The
        // wand and wreath below repeat 1.3 as a literal and have to follow a change here.
        const r = { ...saddle(h), s: 1.3 };
        // The horse must precede the rider so that he is painted on top of it. His wand is
        // anchored at r.x + 40 * 1.3 and r.y - 110 * 1.3, that is 52 right of and 143 above his
        // own position. The wreath uses the same 52, already multiplied out, and sits 290 above
        // the wand's anchor, so it has to move whenever the wand does.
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
      // The hill's curve reaches its top at y 630 (halfway between the ends at 700 and the control
      // point at 560), which is the defender's y. The six attacking wands lean inwards from both
      // sides: 22, 23 and 24 degrees on the left, then -19, -18 and -17 on the right, because i
      // keeps counting. The seventh starts from his hand at (372.8, 324) and is shifted by 60 and
      // 130 to anchor at (432.8, 454).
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
      // The eight wands share one length and one angle, so they stay parallel while their anchors
      // step by 22 across and 34 down, from (96, 400) to (250, 638). They come last and so fly in
      // front of the landscape. No person appears, hence the empty figures.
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
      // The eight standing wands are 50 apart except for a gap of 80 between x 260 and 340, and
      // the guard at x 300 fills it. He has dir -1, so the offset of his own wand is subtracted:
      // 300 - 40 * 1.9 = 224. Widening the row means keeping that gap.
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
      // The bundle and the bearer both read their position from b, so they move together.
      // Subtracting 4.5, the middle of 0 to 9, centres the ten wands on b.x + 60 = 290, from 240.5
      // to 339.5, while the tilt opens from -28 to -17.2 degrees. A different number of wands
      // would need a new midpoint. They are drawn before the bearer, so he overlaps them.
      draw: () => {
        const b = { x: 230, y: 800, s: 1.9, dir: 1 };
        return join(
          warm(),
          village(400, 620, { s: 1.1, count: 3, seed: 10 }),
          thing('tree', tree(120, 640, { s: 0.8, kind: 'bare' })),
          moonGround(640, { fill: '#4a2a36' }),
          `<path d="M150,852Q300,720 470,630" stroke="${night.violet}" stroke-width="40" fill="none" opacity="0.6"/>`,
          Array.from({ length: 10 }, (_, i) =>
            wand(b.x + 60 + (i - 4.5) * 11, b.y - 130, 280, -28 + i * 1.2),
          ),
          who('bearer', {
            ...b,
            pose: 'bent',
            ...robe,
            cloak: '',
            hands: [
              [70, -150],
              [84, -140],
            ],
          }),
        );
      },
    },
  },
  cups: {
    1: {
      figures: {},
      objects: { cup: 1 },
      places: ['still lake', 'rock', 'moon'],
      // The two streams of water are a single path with two starting points, drawn before the cup
      // so that its body covers their beginnings where they meet. Glow and cup share x 185 and
      // must be moved together. The cup is drawn at 1.0, twice the helper's default, because it is
      // the only one on the card.
      draw: () =>
        join(
          cool(),
          moon(430, 300, 34),
          sea(620, { lines: 6 }),
          `<path d="M100,852V640Q170,600 250,640L280,852Z" ${GF(C.stone, 2.5)}/>`,
          glow(185, 520, 110),
          `<path d="M215,560Q260,600 300,690M225,556Q300,590 350,700" stroke="${accents.cups.light}" stroke-width="4" fill="none" opacity="0.8"/>`,
          cup(185, 540, 1.0),
        ),
    },
    2: {
      figures: { lover: 2 },
      objects: { cup: 2, rose: 1 },
      places: ['meadow', 'distant house'],
      // The lovers stand 100 either side of x 300, the second one mirrored by dir -1. Each cup is
      // placed from its holder's hand: 200 + 50 * 1.9 = 295 and 400 - 50 * 1.9 = 305, both at y
      // 800 - 150 * 1.9 = 515, so the cups almost touch under the rose. The minus sign belongs to
      // the mirrored figure. The distant house is scenery here, not a counted object.
      draw: () =>
        join(
          cool(),
          village(400, 640, { s: 0.8, count: 1, seed: 3 }),
          hills(650, { seed: 32, amp: 30, count: 3 }),
          moonGround(740, { fill: '#233a4a' }),
          who('lover', {
            x: 200,
            y: 800,
            s: 1.9,
            ...blue,
            head: 'circlet',
            hands: [
              [30, -110],
              [50, -130],
            ],
          }),
          who('lover', {
            x: 400,
            y: 800,
            s: 1.9,
            dir: -1,
            robe: C.rose,
            head: 'circlet',
            hands: [
              [30, -110],
              [50, -130],
            ],
          }),
          cup(200 + 50 * 1.9, 800 - 150 * 1.9, 0.55),
          cup(400 - 50 * 1.9, 800 - 150 * 1.9, 0.55),
          thing(
            'rose',
            `<path d="M300,430c-14,-22 -40,-6 0,22c40,-28 14,-44 0,-22Z" fill="${C.rose}" ${G(2)}/>`,
          ),
        ),
    },
    3: {
      figures: { friend: 3 },
      objects: { cup: 3 },
      places: ['harvest field'],
      // Each row gives one friend and the cup above the raised hand, 30 units higher than the hand
      // offset. Multiplying by dir puts the cup on the raised side: the third friend has dir -1,
      // so x is 420 - 48 = 372 and y is 800 - 250 * 1.6 = 400. The scale 1.6 is repeated in the
      // cup's position and must match the figure's.
      draw: () =>
        join(
          cool(),
          moon(430, 280, 20),
          moonGround(720, { fill: '#2c4a35' }),
          [
            [180, 800, 1, '#1f5f7a'],
            [300, 780, 1, C.rose],
            [420, 800, -1, '#3c6b3f'],
          ].map(([x, y, dir, robe]) =>
            join(
              who('friend', {
                x,
                y,
                s: 1.6,
                dir,
                robe,
                head: 'circlet',
                hands: [
                  [-30, -120],
                  [30, -220],
                ],
              }),
              cup(x + dir * 30 * 1.6, y - 250 * 1.6, 0.5),
            ),
          ),
        ),
    },
    4: {
      figures: { sitter: 1 },
      objects: { cup: 4, tree: 1 },
      places: ['hillside'],
      // Three cups stand in a row to the right of the sitter and the fourth is set apart on the
      // left, drawn by its own call so that it can differ. The tree's base and the ground share y
      // 740, and the ground is painted after the tree, so it covers whatever reaches below that
      // line.
      draw: () =>
        join(
          cool(),
          hills(620, { seed: 34, amp: 40, count: 3 }),
          thing('tree', tree(180, 740, { s: 2.4 })),
          moonGround(740, { fill: '#233a4a' }),
          who('sitter', {
            x: 230,
            y: 790,
            s: 1.6,
            pose: 'seat',
            ...blue,
            head: 'hood',
            hands: [
              [30, -110],
              [24, -112],
            ],
          }),
          [370, 430, 490].map((x) => cup(x, 770, 0.5)),
          cup(120, 780, 0.5),
        ),
    },
    5: {
      figures: { mourner: 1 },
      objects: { cup: 5, bridge: 1 },
      places: ['river', 'bridge', 'far house'],
      // The three spilled cups are turned by 90, -100 and 80 degrees and lie on the left, the side
      // the mourner faces with dir -1. The two still standing have no rotation and are on the
      // right, behind the figure. The bridge must follow the river to cross over it, and it is a
      // counted object as well as a named place.
      draw: () =>
        join(
          moon(150, 290, 18),
          village(380, 560, { s: 0.9, count: 2, seed: 5 }),
          river(420, 580, { to: 470, width: 150 }),
          thing(
            'bridge',
            `<path d="M380,640Q440,600 520,640" fill="none" stroke="url(#gold)" stroke-width="8"/>`,
          ),
          moonGround(700, { fill: '#1e2742', tilt: 10 }),
          who('mourner', {
            x: 290,
            y: 790,
            s: 2,
            dir: -1,
            pose: 'bent',
            robe: night.deepest,
            cloak: night.deepest,
            head: 'hood',
            hands: [
              [20, -110],
              [36, -120],
            ],
          }),
          [
            [140, 800, 90],
            [190, 820, -100],
            [230, 790, 80],
          ].map(([x, y, r]) => cup(x, y, 0.45, r)),
          [380, 440].map((x) => cup(x, 790, 0.5)),
        ),
    },
    6: {
      figures: { child: 2 },
      objects: { cup: 6, flower: 6 },
      places: ['garden', 'old house'],
      // The offered cup follows the first child's hand with a small nudge: 230 + 52 * 1.3 + 8 =
      // 305.6 and 800 - 112 * 1.3 - 20 = 634.4. The flowers are a separate list in the same order
      // as the cups, the first just above that cup and the other five exactly 30 above theirs, so
      // moving a cup means moving its flower too.
      draw: () =>
        join(
          cool(),
          village(100, 640, { s: 1.6, count: 2, seed: 6 }),
          moonGround(700, { fill: '#2c4a35' }),
          who('child', {
            x: 230,
            y: 800,
            s: 1.3,
            robe: C.rose,
            head: 'hair',
            hands: [
              [30, -100],
              [52, -112],
            ],
          }),
          who('child', {
            x: 380,
            y: 800,
            s: 1.15,
            dir: -1,
            ...blue,
            head: 'cap',
            hands: [
              [30, -100],
              [44, -110],
            ],
          }),
          cup(230 + 52 * 1.3 + 8, 800 - 112 * 1.3 - 20, 0.45),
          [
            [110, 820],
            [170, 840],
            [440, 830],
            [500, 820],
            [470, 760],
          ].map(([x, y]) => cup(x, y, 0.42)),
          [
            [304, 620],
            [110, 790],
            [170, 810],
            [440, 800],
            [500, 790],
            [470, 730],
          ].map(([x, y]) =>
            thing('flower', `<circle cx="${x}" cy="${y}" r="7" fill="${night.parchment}" ${G(1)}/>`),
          ),
        ),
    },
    7: {
      figures: { dreamer: 1 },
      objects: { cup: 7, cloud: 1 },
      places: ['clouds of dreams'],
      // Cup and token are drawn in one step, the token 40 higher and on top. The token's radius
      // cycles through 6, 8 and 10 by index, and its colour comes from a list that needs one entry
      // per cup. Tokens are left outside thing and so are not counted. The cloud is one blurred
      // ellipse painted first, behind all the cups.
      draw: () =>
        join(
          thing(
            'cloud',
            `<ellipse cx="360" cy="480" rx="190" ry="150" fill="${C.violetLight}" opacity="0.45" filter="url(#blur12)"/>`,
          ),
          [
            [260, 380],
            [360, 350],
            [460, 380],
            [240, 490],
            [350, 480],
            [460, 500],
            [360, 600],
          ].map(([x, y], i) =>
            join(
              cup(x, y, 0.5),
              `<circle cx="${x}" cy="${y - 40}" r="${6 + (i % 3) * 2}" fill="${[gold.light, C.rose, C.greenLight, night.starWhite, C.red, accents.cups.light, gold.bright][i]}" ${G(1)}/>`,
            ),
          ),
          moonGround(760, { fill: '#1e2742' }),
          who('dreamer', {
            x: 130,
            y: 800,
            s: 1.8,
            robe: night.deepest,
            head: 'hood',
            hands: [
              [30, -120],
              [60, -170],
            ],
          }),
        ),
    },
    8: {
      figures: { wanderer: 1 },
      objects: { cup: 8, staff: 1 },
      places: ['mountains', 'shore', 'moon'],
      // Five cups stand in the lower row and three in the upper, whose x values fall midway
      // between those below: 145 lies between 120 and 170. The staff runs from (497.2, 479) down
      // to (507.6, 700), the wanderer's own ground level, using his position and scale of 1.3. It
      // is counted as a staff, separately from the wands.
      draw: () =>
        join(
          moon(400, 290, 30),
          `<path d="M58,640L170,470L260,590L360,430L470,600L542,520V680H58Z" fill="url(#hill)" ${G(2)}/>`,
          river(330, 640, { to: 420, width: 130 }),
          moonGround(730, { fill: '#1e2742', tilt: -12 }),
          [120, 170, 220, 270, 320].map((x) => cup(x, 790, 0.45)),
          [145, 195, 245].map((x) => cup(x, 738, 0.45)),
          who('wanderer', {
            x: 440,
            y: 700,
            s: 1.3,
            dir: 1,
            pose: 'walk',
            robe: '#7a2e3a',
            cloak: '#4a1f2a',
            head: 'hood',
            hands: [
              [30, -110],
              [44, -120],
            ],
          }),
          thing('staff', `<path d="M${440 + 44 * 1.3},${700 - 170 * 1.3}L${440 + 52 * 1.3},700" ${GL(4)}/>`),
        ),
    },
    9: {
      figures: { host: 1 },
      objects: { cup: 9, bench: 1 },
      places: ['feast hall'],
      // The cups follow the arched shelf. The 80 and 440 in the sine are the shelf's left end and
      // its width, so the angle runs from 0 to pi along it. At x 300 the sine is 1 and y is 470 -
      // 54 + 10 = 426; at x 100 and x 500 it is about 472. Reshaping the shelf means refitting
      // this formula. The bench is drawn before the host, who stands in front of it.
      draw: () =>
        join(
          cool(),
          `<path d="M80,500Q300,420 520,500V530Q300,450 80,530Z" ${GF(C.stone, 2)}/>`,
          [100, 150, 200, 250, 300, 350, 400, 450, 500].map((x) =>
            cup(x, 470 - 60 * Math.sin(((x - 80) / 440) * Math.PI) * 0.9 + 10, 0.42),
          ),
          moonGround(760, { fill: '#2a3550' }),
          thing('bench', `<path d="M180,800V700H420V800M170,700H430" ${GF(C.stone, 3)}/>`),
          who('host', {
            x: 300,
            y: 790,
            s: 1.9,
            pose: 'stand',
            ...blue,
            cloak: '',
            head: 'crown',
            accent: accents.cups.main,
            hands: [
              [20, -104],
              [-20, -100],
            ],
          }),
        ),
    },
    10: {
      figures: { parent: 2, child: 2 },
      objects: { cup: 10, house: 1 },
      places: ['home', 'river', 'hills'],
      // The house is a village of count 1 wrapped in thing, which is how it becomes a counted
      // object here. The arc of cups is drawn before the landscape and the family, so they overlap
      // it if they meet. The children use scales 0.9 and 0.8 against 1.6 for the parents.
      draw: () =>
        join(
          cool(),
          Array.from({ length: 10 }, (_, i) => {
            // Dividing by 9, one less than the number of cups, makes the last one land on the end
            // of the range: the angle goes from 0.08 pi (14.4 degrees) to 0.92 pi (165.6 degrees).
            // Stopping short of 0 and pi keeps the ends of the bow above its centre line.
            const a = Math.PI * (0.08 + (0.84 * i) / 9);
            // Subtracting the cosine makes the bow run from left to right, and subtracting the
            // sine lifts it, because y grows downwards in SVG. The first cup lands near (106,
            // 500), the last near (494, 500), and the middle pair near y 323.
            return cup(300 - 200 * Math.cos(a), 560 - 240 * Math.sin(a), 0.42);
          }),
          thing('house', village(420, 640, { s: 1.2, count: 1, seed: 11 })),
          hills(650, { seed: 40, amp: 30, count: 3 }),
          river(250, 650, { to: 140, width: 120 }),
          moonGround(740, { fill: '#2c4a35' }),
          who('parent', {
            x: 250,
            y: 810,
            s: 1.6,
            ...blue,
            head: 'hair',
            hands: [
              [30, -100],
              [50, -220],
            ],
          }),
          who('parent', {
            x: 310,
            y: 810,
            s: 1.6,
            dir: -1,
            robe: C.rose,
            head: 'circlet',
            hands: [
              [30, -100],
              [50, -220],
            ],
          }),
          who('child', {
            x: 420,
            y: 820,
            s: 0.9,
            robe: '#d98a3a',
            pose: 'walk',
            hands: [
              [-30, -150],
              [30, -170],
            ],
          }),
          who('child', {
            x: 480,
            y: 820,
            s: 0.8,
            dir: -1,
            robe: C.greenLight,
            pose: 'walk',
            hands: [
              [-30, -150],
              [30, -170],
            ],
          }),
        ),
    },
  },
  swords: {
    1: {
      figures: {},
      objects: { sword: 1 },
      places: ['mountain peak', 'parting clouds'],
      // The sword hangs point down above the summit, which is also at x 330. Its hilt is given as
      // y 330, and planted moves the symbol's anchor by 50 * 1.9 to y 425. The glow lies behind
      // it, and both clouds are painted before the mountain, so the ridge cuts across them.
      draw: () =>
        join(
          cloud(70, 250, 360, { fill: C.violet, h: 0.8 }),
          cloud(360, 540, 320, { fill: C.violetLight, h: 0.7, opacity: 0.8 }),
          `<path d="M58,852V760L200,560L260,620L330,520L440,700L542,640V852Z" fill="url(#hill)" ${G(2.5)}/>`,
          glow(330, 400, 120),
          planted(330, 330, 1.9),
        ),
    },
    2: {
      figures: { guardian: 1 },
      objects: { sword: 2 },
      places: ['shore', 'crescent moon', 'sea'],
      // The swords are anchored at 290 + 60 = 350 and 290 - 40 = 250 with opposite tilts, so they
      // mirror each other about x 300 even though the figure is placed at 290. They come last so
      // that they pass in front of the guardian, who in turn covers the stone seat.
      draw: () =>
        join(
          `<path d="M420,250A40,40 0 1 0 460,320A32,32 0 1 1 420,250Z" fill="url(#moonDisc)" ${G(2)}/>`,
          sea(600, { lines: 6 }),
          moonGround(760, { fill: '#2a2f4a' }),
          `<path d="M240,800V730H360V800Z" ${GF(C.stone, 2.5)}/>`,
          who('guardian', {
            x: 290,
            y: 760,
            s: 1.8,
            pose: 'seat',
            ...grey,
            cloak: '',
            head: 'hood',
            hands: [
              [22, -120],
              [-22, -120],
            ],
          }),
          sword(290 + 60, 760 - 200, 1.4, 38),
          sword(290 - 40, 760 - 200, 1.4, -38),
        ),
    },
    3: {
      figures: {},
      objects: { sword: 3, heart: 1 },
      places: ['rain clouds'],
      // The rain is one path of 22 short strokes: x runs from 80 to 521 in steps of 21, and y
      // cycles through 380, 410 and 440 so that the drops do not line up. The swords follow the
      // heart because they have to show over it; the outer two mirror each other about x 300.
      draw: () =>
        join(
          cloud(60, 300, 300, { fill: C.stone, h: 0.9 }),
          cloud(280, 540, 340, { fill: C.stone, h: 0.8 }),
          `<path d="${Array.from({ length: 22 }, (_, i) => `M${80 + i * 21},${380 + (i % 3) * 30}l-8,40`).join('')}" stroke="${night.mist}" stroke-width="2" opacity="0.6"/>`,
          thing(
            'heart',
            `<path d="M300,700C200,620 180,520 240,500C270,490 290,510 300,530C310,510 330,490 360,500C420,520 400,620 300,700Z" fill="${C.red}" ${G(3)}/>`,
          ),
          sword(300, 560, 1.5, 0),
          sword(250, 580, 1.4, -40),
          sword(350, 580, 1.4, 40),
        ),
    },
    4: {
      figures: { sleeper: 1 },
      objects: { sword: 4, bier: 1 },
      places: ['chapel', 'arched window'],
      // The three wall swords pass 180 to sword directly, so y 530 is the symbol's anchor and not
      // the hilt as it would be with planted. The sleeper pivots on (300, 720), a point on the
      // bier's top edge, and so lies along it, head to the left. The fourth sword is turned flat
      // at y 760, inside the bier's side, and must be drawn after the bier to be visible.
      draw: () =>
        join(
          `<path d="M250,300A50,50 0 0 1 350,300V420H250Z" fill="${night.indigo}" ${G(2.5)}/>`,
          [200, 300, 400].map((x) => sword(x, 530, 1.0, 180)),
          thing('bier', `<path d="M110,720H490V790H110Z" ${GF(C.stone, 3)}/>`),
          lying('sleeper', 300, 720, {
            s: 1.5,
            dir: 1,
            robe: night.parchment,
            hands: [
              [10, -120],
              [-10, -120],
            ],
            head: 'hair',
          }),
          sword(300, 760, 0.9, 90),
        ),
    },
    5: {
      figures: { victor: 1, loser: 2 },
      objects: { sword: 5 },
      places: ['shore', 'torn clouds'],
      // Three swords fan out from the victor's hand: x 292, 302 and 312 at y 810 - 252 - 30 = 528,
      // tilted by -8, 2 and 12 degrees. Two more lie almost flat on the ground, which makes five.
      // The losers are drawn earlier and smaller, facing away from the victor, so they read as
      // further off.
      draw: () =>
        join(
          cloud(200, 480, 330, { fill: C.violet, h: 1 }),
          sea(650, { lines: 4 }),
          moonGround(720, { fill: '#2a2f4a', tilt: 10 }),
          who('loser', {
            x: 420,
            y: 720,
            s: 1.1,
            dir: 1,
            pose: 'walk',
            robe: C.stone,
            head: 'hood',
            hands: [
              [20, -100],
              [30, -100],
            ],
          }),
          who('loser', {
            x: 500,
            y: 730,
            s: 1.0,
            dir: 1,
            pose: 'bent',
            robe: C.violet,
            head: 'hair',
            hands: [
              [20, -80],
              [30, -90],
            ],
          }),
          who('victor', {
            x: 220,
            y: 810,
            s: 1.8,
            dir: 1,
            ...grey,
            head: 'hair',
            hands: [
              [-20, -110],
              [40, -140],
            ],
          }),
          [0, 1, 2].map((i) => sword(220 + 40 * 1.8 + i * 10, 810 - 140 * 1.8 - 30, 0.85, -8 + i * 10)),
          sword(320, 830, 0.8, 80),
          sword(380, 840, 0.8, 100),
        ),
    },
    6: {
      figures: { boatman: 1, traveller: 1, boat: 1 },
      objects: { sword: 6 },
      places: ['calm water', 'far shore'],
      // The order matters: swords first, then the hull, then the people, so that the boat hides
      // the blades where they reach below its rim and the passengers stay in front of both. Each
      // hilt is at y 640, with the symbol's anchor 37.5 lower. The pole runs from (424, 482) to
      // (398, 860), subtracting its offsets because the boatman has dir -1, and is not counted.
      // The boat itself is counted under figures.
      draw: () =>
        join(
          moon(130, 290, 20),
          hills(600, { seed: 46, amp: 40, count: 3 }),
          sea(610, { lines: 7 }),
          [230, 270, 310, 350, 390, 430].map((x) => planted(x, 640, 0.75)),
          thing('boat', `<path d="M110,740H500L460,790H150Z" ${GF('#5d3f26', 3)}/>`),
          who('traveller', {
            x: 260,
            y: 744,
            s: 1.0,
            pose: 'seat',
            robe: night.deepest,
            cloak: night.deepest,
            head: 'hood',
            hands: [
              [20, -100],
              [30, -100],
            ],
          }),
          who('boatman', {
            x: 450,
            y: 742,
            s: 1.3,
            dir: -1,
            ...grey,
            cloak: '',
            hands: [
              [20, -160],
              [30, -120],
            ],
          }),
          `<path d="M${450 - 20 * 1.3},${742 - 200 * 1.3}L${450 - 40 * 1.3},860" ${GL(4)}/>`,
        ),
    },
    7: {
      figures: { thief: 1 },
      objects: { sword: 7, tent: 2 },
      places: ['camp'],
      // Two swords stay planted by the tents, their leans of -6 and 8 giving rotations of 174 and
      // 188 degrees. The other five are the thief's bundle, stepping 8 across from x 340 to 372 at
      // y 610 and turning from -60 to -36 degrees. The bundle is drawn after the thief and lies
      // over the figure.
      draw: () =>
        join(
          moon(450, 280, 18),
          [
            [120, 620],
            [220, 600],
          ].map(([x, y]) =>
            thing('tent', `<path d="M${x - 50},${y}L${x},${y - 90}L${x + 50},${y}Z" ${GF(C.violet, 2.5)}/>`),
          ),
          moonGround(640, { fill: '#2a2f4a' }),
          planted(120, 700, 0.8, -6),
          planted(170, 710, 0.8, 8),
          who('thief', {
            x: 380,
            y: 810,
            s: 1.8,
            dir: 1,
            pose: 'walk',
            ...grey,
            cloak: '',
            head: 'cap',
            hands: [
              [-30, -120],
              [-20, -110],
            ],
          }),
          [0, 1, 2, 3, 4].map((i) => sword(380 - 40 + i * 8, 810 - 200, 0.95, -60 + i * 6)),
        ),
    },
    8: {
      figures: { captive: 1 },
      objects: { sword: 8, castle: 1 },
      places: ['marsh', 'far castle'],
      // The swords come in two groups of four, leaving x 250 to 350 free for the captive at 300.
      // The index restarts in the second group, so both alternate between hilts at y 640 and 660
      // in the same rhythm. The red bands cover the width of that gap and must come after the
      // figure in order to wrap over it; they are not counted.
      draw: () =>
        join(
          thing('castle', castle(440, 560, 0.8)),
          hills(580, { seed: 48, amp: 30, count: 3 }),
          sea(700, { lines: 5 }),
          [110, 160, 210, 250].map((x, i) => planted(x, 640 + (i % 2) * 20, 0.9)),
          [350, 390, 440, 490].map((x, i) => planted(x, 640 + (i % 2) * 20, 0.9)),
          who('captive', {
            x: 300,
            y: 800,
            s: 1.9,
            robe: night.parchment,
            cloak: '',
            head: 'hood',
            hands: [
              [-22, -96],
              [22, -96],
            ],
          }),
          `<path d="M250,620Q300,640 350,620M252,660Q300,680 348,660" stroke="${C.red}" stroke-width="4" fill="none"/>`,
        ),
    },
    9: {
      figures: { sleeper: 1 },
      objects: { sword: 9, bed: 1 },
      places: ['dark room'],
      // All nine swords lie horizontally at the same x, 34 apart from y 300 to y 572, which leaves
      // the space above the bed's top at y 700 open for the sleeper's head. The dark panel has to
      // be first, since it covers the whole picture area used here. The sleeper is painted after
      // the bed, so the bed does not hide the figure.
      draw: () =>
        join(
          `<path d="M58,256H542V852H58Z" fill="${night.deepest}" opacity="0.7"/>`,
          Array.from({ length: 9 }, (_, i) => sword(300, 300 + i * 34, 1.0, 90)),
          thing('bed', `<path d="M90,790V700H510V790M80,700H520" ${GF('#3a2f4a', 4)}/>`),
          who('sleeper', {
            x: 250,
            y: 720,
            s: 1.4,
            pose: 'seat',
            robe: night.parchment,
            head: 'hair',
            hands: [
              [6, -168],
              [12, -172],
            ],
          }),
        ),
    },
    10: {
      figures: { fallen: 1 },
      objects: { sword: 10 },
      places: ['shore', 'dawn'],
      // The lying helper stretches the body to the left of its pivot at x 300, so the swords are
      // spread over x 112 to 283, 19 apart. Their hilts are at y 690 and their leans open evenly
      // from -9 to 9 degrees around the middle. They are drawn after the body because they must
      // appear to stand in it.
      draw: () =>
        join(
          `<path d="M58,600H542V700H58Z" fill="${gold.light}" opacity="0.35" filter="url(#blur12)"/>`,
          sea(640, { lines: 4 }),
          moonGround(740, { fill: '#2a2f4a' }),
          lying('fallen', 300, 790, {
            s: 1.1,
            dir: -1,
            robe: night.deepest,
            hands: [
              [-30, -60],
              [30, -60],
            ],
          }),
          Array.from({ length: 10 }, (_, i) => planted(112 + i * 19, 690, 0.8, (i - 4.5) * 2)),
        ),
    },
  },
  pentacles: {
    1: {
      figures: {},
      objects: { pentacle: 1, arch: 1 },
      places: ['garden path', 'mountains'],
      // The arch path appears twice, a thick green stroke and a thin outline, and the two copies
      // must match. Its radius of 110 is half the span from x 190 to 410, so its crown is at y 530
      // and the coin at y 420 floats clear above the curve. The glow shares the coin's centre. The
      // path on the ground narrows to 20 wide at y 700, where the ground begins.
      draw: () =>
        join(
          field(),
          `<path d="M58,620L200,470L290,560L400,440L542,600V700H58Z" fill="url(#hill)" ${G(2)}/>`,
          moonGround(700, { fill: '#24402c' }),
          thing(
            'arch',
            `<path d="M190,852V640A110,110 0 0 1 410,640V852" fill="none" stroke="${C.green}" stroke-width="22"/><path d="M190,852V640A110,110 0 0 1 410,640V852" ${GL(2)}/>`,
          ),
          `<path d="M270,852L290,700H310L330,852Z" fill="${night.parchmentDark}" opacity="0.5"/>`,
          glow(300, 420, 120),
          coin(300, 420, 1.1),
        ),
    },
    2: {
      figures: { juggler: 1, ship: 2 },
      objects: { pentacle: 2, ribbon: 1 },
      places: ['rolling sea'],
      // Each coin lies 6 units further out and 40 higher than the hand below it, scaled by 1.9:
      // one at (174.6, 459), the other at (425.4, 516). The ribbon's 175 is the mean of 190 and
      // 160, which puts it at y 487.5, halfway between the two. Changing either hand height means
      // changing the coin and that mean. The ships are drawn before the ground and the juggler, so
      // they stay behind.
      draw: () =>
        join(
          `<path d="M58,560Q150,480 240,560T420,560T600,560V640H58Z" fill="url(#sea)" ${G(2)}/>`,
          [
            [150, 520],
            [430, 540],
          ].map(([x, y]) =>
            thing(
              'ship',
              `<g transform="translate(${x} ${y}) scale(0.8)"><path d="M-36,0H36L24,16H-24Z" ${GF(C.stone, 2)}/><path d="M0,-2V-54L28,-6Z" fill="${night.parchment}" ${G(1.5)}/></g>`,
            ),
          ),
          moonGround(700, { fill: '#24402c' }),
          who('juggler', {
            x: 300,
            y: 820,
            s: 1.9,
            pose: 'walk',
            ...earth,
            head: 'cap',
            accent: accents.pentacles.main,
            hands: [
              [-60, -150],
              [60, -120],
            ],
          }),
          coin(300 - 66 * 1.9, 820 - 190 * 1.9, 0.55),
          coin(300 + 66 * 1.9, 820 - 160 * 1.9, 0.55),
          thing('ribbon', infinity(300, 820 - 175 * 1.9, 130, 3)),
        ),
    },
    3: {
      figures: { mason: 1, onlooker: 1 },
      objects: { pentacle: 3, arch: 1, bench: 1 },
      places: ['vaulted hall'],
      // The mason's y of 720 is the top of the bench, so he kneels on it, while the onlooker
      // stands on the floor at 820. The arch is a single filled outline with an outer radius of
      // 170 and an inner one of 120, leaving piers 50 wide. It comes first so that coins and
      // people appear in front of it.
      draw: () =>
        join(
          thing(
            'arch',
            `<path d="M130,852V420A170,170 0 0 1 470,420V852H420V430A120,120 0 0 0 180,430V852Z" ${GF(C.stone, 2.5)}/>`,
          ),
          [
            [300, 330],
            [200, 400],
            [400, 400],
          ].map(([x, y]) => coin(x, y, 0.42)),
          thing('bench', `<path d="M330,720H470V740H330ZM340,740V800M460,740V800" ${GF('#5d3f26', 2.5)}/>`),
          who('mason', {
            x: 400,
            y: 720,
            s: 1.3,
            dir: -1,
            pose: 'kneel',
            ...earth,
            head: 'cap',
            hands: [
              [20, -100],
              [40, -140],
            ],
          }),
          who('onlooker', {
            x: 230,
            y: 820,
            s: 1.6,
            robe: C.violet,
            cloak: C.red,
            head: 'hood',
            hands: [
              [20, -110],
              [36, -130],
            ],
          }),
        ),
    },
    4: {
      figures: { miser: 1 },
      objects: { pentacle: 4, throne: 1 },
      places: ['town behind'],
      // Two coins are placed from the miser's position and scale: one at the hands, y 790 - 120 *
      // 1.7 = 586, and one above the head, y 790 - 210 * 1.7 = 433. The other two lie at his feet,
      // 50 either side of him. All four are painted after him, so the middle coin covers the hands
      // that hold it.
      draw: () =>
        join(
          village(70, 620, { s: 1.4, count: 4, seed: 14 }),
          village(380, 620, { s: 1.2, count: 3, seed: 15 }),
          moonGround(680, { fill: '#24402c' }),
          thing('throne', `<path d="M200,800V640H400V800Z" ${GF(C.stone, 2.5)}/>`),
          who('miser', {
            x: 300,
            y: 790,
            s: 1.7,
            pose: 'stand',
            ...earth,
            cloak: '#5a2a2a',
            head: 'crown',
            hands: [
              [-6, -120],
              [6, -122],
            ],
          }),
          coin(300, 790 - 120 * 1.7, 0.5),
          coin(300, 790 - 210 * 1.7, 0.45),
          coin(250, 810, 0.42),
          coin(350, 810, 0.42),
        ),
    },
    5: {
      figures: { beggar: 2 },
      objects: { pentacle: 5, window: 1 },
      places: ['snow', 'stone wall'],
      draw: () =>
        join(
          `<path d="M300,256H542V760H300Z" ${GF(C.stone, 2.5)}/>`,
          thing(
            'window',
            `<path d="M350,620V360A70,70 0 0 1 490,360V620Z" fill="${gold.light}" opacity="0.9" ${G(2.5)}/>`,
          ),
          [
            [390, 380],
            [450, 380],
            [420, 440],
            [390, 500],
            [450, 500],
          ].map(([x, y]) => coin(x, y, 0.36)),
          `<path d="${Array.from({ length: 40 }, (_, i) => `M${70 + ((i * 53) % 460)},${280 + ((i * 97) % 540)}h1`).join('')}" stroke="${night.starWhite}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
          moonGround(760, { fill: night.mist }),
          who('beggar', {
            x: 130,
            y: 820,
            s: 1.5,
            pose: 'bent',
            robe: C.stone,
            head: 'hood',
            hands: [
              [50, -110],
              [60, -100],
            ],
          }),
          who('beggar', {
            x: 250,
            y: 810,
            s: 1.3,
            pose: 'walk',
            robe: night.violet,
            cloak: night.deepest,
            head: 'hood',
            hands: [
              [20, -100],
              [36, -90],
            ],
          }),
        ),
    },
    6: {
      figures: { merchant: 1, supplicant: 2 },
      objects: { pentacle: 6, scales: 1 },
      places: ['town square'],
      // Four coins hang overhead at 0.36 and two smaller ones at 0.3 are placed lower down, which
      // makes six. The scales are one path with several parts inside a single thing call, so they
      // count once. The merchant's scale of 1.9 against 1.2 for the kneeling pair makes him tower
      // over them.
      draw: () =>
        join(
          field(),
          village(380, 580, { s: 1, count: 3, seed: 16 }),
          moonGround(660, { fill: '#24402c' }),
          [
            [150, 330],
            [220, 300],
            [290, 330],
            [360, 300],
          ].map(([x, y]) => coin(x, y, 0.36)),
          who('merchant', {
            x: 300,
            y: 800,
            s: 1.9,
            ...earth,
            cloak: C.red,
            head: 'hair',
            hands: [
              [-40, -190],
              [60, -110],
            ],
          }),
          thing(
            'scales',
            `<path d="M${300 + 40 * 1.9},${800 - 190 * 1.9}h-60M${300 + 10 * 1.9 - 60},${800 - 190 * 1.9}l-10,30h24zM${300 + 40 * 1.9},${800 - 190 * 1.9}l-10,30h24z" ${GL(2.5)}/>`,
          ),
          coin(300 - 60 * 1.9 - 4, 800 - 110 * 1.9 + 20, 0.3),
          coin(120, 760, 0.3),
          who('supplicant', {
            x: 120,
            y: 820,
            s: 1.2,
            pose: 'kneel',
            robe: C.stone,
            head: 'hood',
            hands: [
              [30, -110],
              [40, -120],
            ],
          }),
          who('supplicant', {
            x: 480,
            y: 820,
            s: 1.2,
            dir: -1,
            pose: 'kneel',
            robe: C.violet,
            head: 'hood',
            hands: [
              [30, -110],
              [40, -120],
            ],
          }),
        ),
    },
    7: {
      figures: { farmer: 1 },
      objects: { pentacle: 7, bush: 1, hoe: 1 },
      places: ['field'],
      // Six coins lie within the bush, a circle of radius 110 around (400, 640), and must be drawn
      // after it; the seventh is on the ground at (300, 800). The hoe's handle runs from (253.6,
      // 525) to (284, 810), ending at the farmer's own ground level, with its x values taken from
      // his position and scale.
      draw: () =>
        join(
          field(),
          moon(430, 290, 20),
          moonGround(720, { fill: '#24402c' }),
          thing(
            'bush',
            `<circle cx="400" cy="640" r="110" ${GF(C.green, 2.5)}/><path d="M400,750V700" ${GL(6)}/>`,
          ),
          [
            [350, 580],
            [420, 560],
            [460, 620],
            [380, 650],
            [440, 690],
            [340, 700],
          ].map(([x, y]) => coin(x, y, 0.32)),
          coin(300, 800, 0.32),
          who('farmer', {
            x: 170,
            y: 810,
            s: 1.9,
            dir: 1,
            ...earth,
            cloak: '',
            head: 'hood',
            hands: [
              [40, -130],
              [44, -140],
            ],
          }),
          thing(
            'hoe',
            `<path d="M${170 + 44 * 1.9},${810 - 150 * 1.9}L${170 + 60 * 1.9},810h-16" ${GL(4)}/>`,
          ),
        ),
    },
    8: {
      figures: { craftsman: 1 },
      objects: { pentacle: 8, bench: 1, post: 1 },
      places: ['workshop', 'road to town'],
      // Six coins run down the post at x 110, 70 apart from y 330 to y 680. One lies on the bench,
      // its centre 18 above the top at y 720, and the last is exactly at the craftsman's second
      // hand offset: 240 + 90 * 1.6 = 384 and 820 - 150 * 1.6 = 580. Moving him or changing his
      // scale means updating that last coin.
      draw: () =>
        join(
          village(400, 560, { s: 1, count: 3, seed: 18 }),
          moonGround(620, { fill: '#24402c' }),
          thing(
            'post',
            `<path d="M110,800V300" stroke="#5d3f26" stroke-width="14"/><path d="M110,800V300" ${GL(2)}/>`,
          ),
          [330, 400, 470, 540, 610, 680].map((y) => coin(110, y, 0.4)),
          thing('bench', `<path d="M240,720H460V740H240ZM250,740V820M450,740V820" ${GF('#5d3f26', 2.5)}/>`),
          coin(380, 702, 0.36),
          who('craftsman', {
            x: 240,
            y: 820,
            s: 1.6,
            pose: 'seat',
            ...earth,
            cloak: '',
            head: 'cap',
            hands: [
              [60, -120],
              [90, -150],
            ],
          }),
          coin(240 + 90 * 1.6, 820 - 150 * 1.6, 0.3),
        ),
    },
    9: {
      figures: { lady: 1, falcon: 1 },
      objects: { pentacle: 9, castle: 1 },
      places: ['vineyard', 'manor'],
      // Five coins hang on the left and four on the right, leaving the middle free for the lady.
      // The falcon's path starts at her raised hand, x 300 + 50 * 2 = 400 and y 810 - 340 - 6 =
      // 464, the extra 6 lifting it just above the hand. The rest of that path is relative, so the
      // bird moves as a whole with its starting point.
      draw: () =>
        join(
          field(),
          thing('castle', castle(450, 600, 0.8)),
          moonGround(640, { fill: '#24402c' }),
          [
            [110, 560],
            [110, 630],
            [110, 700],
            [170, 600],
            [170, 670],
            [430, 680],
            [490, 640],
            [490, 720],
            [430, 760],
          ].map(([x, y]) => coin(x, y, 0.36)),
          who('lady', {
            x: 300,
            y: 810,
            s: 2.0,
            robe: '#d9a23a',
            cloak: '',
            head: 'circlet',
            hands: [
              [-20, -100],
              [50, -170],
            ],
          }),
          thing(
            'falcon',
            `<path d="M${300 + 50 * 2},${810 - 170 * 2 - 6}c-10,-20 0,-36 14,-34c10,2 12,14 6,22l10,10h-22Z" fill="${C.stone}" ${G(1.5)}/>`,
          ),
        ),
    },
    10: {
      figures: { elder: 1, parent: 2, child: 1, dog: 1 },
      objects: { pentacle: 10, arch: 1 },
      places: ['family house', 'archway'],
      // The coins form three columns: four at x 300, 80 apart from y 300, and three each at x 250
      // and 350, set 40 lower so that they fall between the middle ones. The dog is drawn in its
      // own coordinates with its feet at y 0 and then shifted to (230, 820). It is counted under
      // figures, not objects.
      draw: () =>
        join(
          thing(
            'arch',
            `<path d="M360,852V420A90,90 0 0 1 540,420V852" fill="none" stroke="${C.stone}" stroke-width="30"/>`,
          ),
          village(380, 620, { s: 1, count: 3, seed: 20 }),
          moonGround(700, { fill: '#24402c' }),
          [
            [300, 300],
            [250, 340],
            [350, 340],
            [300, 380],
            [250, 420],
            [350, 420],
            [300, 460],
            [250, 500],
            [350, 500],
            [300, 540],
          ].map(([x, y]) => coin(x, y, 0.3)),
          who('elder', {
            x: 130,
            y: 810,
            s: 1.6,
            pose: 'seat',
            robe: C.red,
            cloak: '#d9a23a',
            head: 'hood',
            hands: [
              [40, -110],
              [60, -100],
            ],
          }),
          who('parent', {
            x: 330,
            y: 810,
            s: 1.6,
            robe: '#1f5f7a',
            hands: [
              [20, -100],
              [40, -110],
            ],
          }),
          who('parent', {
            x: 400,
            y: 810,
            s: 1.55,
            dir: -1,
            robe: C.rose,
            head: 'circlet',
            hands: [
              [20, -100],
              [40, -110],
            ],
          }),
          who('child', {
            x: 470,
            y: 820,
            s: 0.9,
            robe: '#d98a3a',
            pose: 'walk',
            hands: [
              [-20, -150],
              [30, -160],
            ],
          }),
          thing(
            'dog',
            `<g transform="translate(230 820)"><path d="M-30,0V-20Q0,-34 24,-24L32,-36L40,-22Q44,-10 30,-10V0M-30,-20L-44,-34" ${GF(night.parchmentDark, 2)}/></g>`,
          ),
        ),
    },
  },
};

/**
 * Returns the shared scene object, not its drawing, so the caller still has to call draw. An
 * unknown suit stops at the optional chaining and an unknown number gives undefined; both become
 * null, so pipScene('cups', 11) is null and callers have a single value to test for. A count given
 * as the string '3' finds the same scene as the number 3.
 */
export const pipScene = (suit, count) => PIP_SCENES[suit]?.[count] ?? null;
