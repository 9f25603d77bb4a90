// The Cups pips, Ace to Ten, as scenes by water: love, friendship, longing, loss and joy, each
// with its cups counted. Beside each drawing: its figures, its objects (every one drawn inside
// `thing`, so the face check counts them in the SVG) and its places.

import { accents, gold, night } from './palette.mjs';
import { C, cloud, glow, ground, rose, sea, waveLine } from './emblem-kit.mjs';
import { G, GF, GL, crescentPath } from './svg.mjs';
import { suitSymbol } from './suits.mjs';
import { person as kitPerson } from './figures.mjs';
import { hood, hoodBack, join, person, rock, shape, thing } from './scene-kit.mjs';

/**
 * The suit's accent shades, shared by robes, the poured and spilled streams and one band of the
 * rainbow.
 */
const teal = accents.cups;

/** A cup by its centre (its bowl's rim is 40 * s above, its foot 48 * s below). */
const cup = (x, y, s = 1, rot = 0) => thing('cup', suitSymbol('cups', x, y, s, rot));
/** A cup standing on the ground at y. */
const cupOn = (x, y, s = 1) => cup(x, y - 48 * s, s);

/**
 * The glow comes first so that the disc covers its middle. It is given 2.6 times the disc's
 * radius, 62.4 for the default 24, and so scales with it.
 */
const moonAt = (x, y, r = 24) =>
  glow(x, y, r * 2.6, 0.7) + `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#moonDisc)" ${G(2)}/>`;

/**
 * The origin is the middle of the swan's waterline. It looks right with dir 1 and left with -1;
 * the mirroring happens after the translate, so it turns about the swan's own x and leaves its
 * place unchanged.
 */
const swan = (x, y, dir = 1) =>
  thing(
    'swan',
    `<g transform="translate(${x} ${y}) scale(${dir} 1)"><path d="M-30,0Q-34,-20 -8,-18Q6,-18 10,-30Q8,-50 20,-52Q30,-50 26,-44Q18,-44 18,-30Q18,-4 -30,0Z" ${GF(night.parchment, 1.5)}/><path d="M26,-46L34,-44L26,-42Z" fill="${C.flame}"/></g>`,
  );

/**
 * (x, y) is the middle of the base and the house grows upwards, its roof line peaking 92 * s
 * above. The eaves reach 48 * s to each side, which matters near the picture's edge: at x 130 and
 * scale 1.3 the left one ends at 67.6, inside the window that starts at 58.
 */
const house = (x, y, s = 1, lit = true) =>
  thing(
    'house',
    `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-40,0V-50L0,-84L40,-50V0Z" ${GF(C.stone, 2)}/><path d="M-48,-46L0,-92L48,-46" ${GL(4)}/><rect x="-10" y="-40" width="20" height="24" fill="${lit ? gold.light : night.deep}" ${G(1.2)}/></g>`,
  );

/**
 * Draws one small emblem centred on (x, y), reaching roughly 16 units each way, at a fixed size
 * that does not follow the scale of the cup below it.
 */
const vision = (kind, x, y) => {
  // All seven strings are built on each call and one is picked by its key. A kind without a key
  // throws nothing: the word "undefined" would land inside the group.
  const shapes = {
    star: `<path d="M${x},${y - 16}L${x + 5},${y - 5}L${x + 16},${y}L${x + 5},${y + 5}L${x},${y + 16}L${x - 5},${y + 5}L${x - 16},${y}L${x - 5},${y - 5}Z" fill="url(#gold)"/>`,
    tower: `<path d="M${x - 9},${y + 14}V${y - 8}H${x - 12}V${y - 16}H${x + 12}V${y - 8}H${x + 9}V${y + 14}Z" ${GF(C.stone, 1.5)}/>`,
    heart: `<path d="M${x},${y + 14}C${x - 22},${y} ${x - 14},${y - 18} ${x},${y - 6}C${x + 14},${y - 18} ${x + 22},${y} ${x},${y + 14}Z" ${GF(C.rose, 1.5)}/>`,
    serpent: `<path d="M${x - 16},${y + 10}Q${x - 8},${y - 8} ${x},${y + 4}T${x + 16},${y - 8}" fill="none" stroke="${C.green}" stroke-width="5" stroke-linecap="round"/>`,
    crown: `<path d="M${x - 14},${y + 8}L${x - 16},${y - 10}L${x - 6},${y - 2}L${x},${y - 14}L${x + 6},${y - 2}L${x + 16},${y - 10}L${x + 14},${y + 8}Z" ${GF(gold.light, 1.2)}/>`,
    moon: `<path d="${crescentPath(x, y, 14, 0.42, 0.86, 200)}" fill="url(#moonDisc)"/>`,
    flame: `<path d="M${x},${y + 14}Q${x - 14},${y} ${x},${y - 18}Q${x + 14},${y} ${x},${y + 14}Z" fill="url(#flameGrad)"/>`,
  };
  // The group is named 'vision' whatever the kind, so seven calls add up to the single entry
  // vision: 7 in the scene's objects.
  return thing('vision', shapes[kind]);
};

/**
 * Keyed by the number of cups. The counts in figures and objects must equal the number of groups
 * that draw() wraps under the same name, so adding, removing or renaming a drawn thing means
 * changing both. Several shapes inside one `thing` count once. Within draw() the order is the
 * stacking order, later parts covering earlier ones, and join flattens one level, so an array from
 * map can stand beside plain strings.
 */
export const CUPS = {
  1: {
    figures: {},
    objects: { cup: 1, lotus: 1, streams: 1 },
    places: ['moonlit pond'],
    text: 'A great cup stands on a lotus in a moonlit pond, brimming over so that four streams fall from its rim into the water.',
    // The petal with offset 0 comes last so that it lies over the four side petals. At scale 2.3
    // the cup's rim is at 530 - 92 = 438, where the streams begin, and its foot is at about 640,
    // among the petals. Moving or scaling the cup means redoing the stream path, which is written
    // in fixed coordinates. The four streams share one path and one group, hence streams: 1.
    draw: () =>
      join(
        moonAt(300, 250, 30),
        glow(300, 500, 180, 0.8),
        sea(640, { lines: 5, gap: 34 }),
        thing(
          'lotus',
          [-70, -40, 40, 70, 0]
            .map(
              (dx) =>
                `<path d="M300,680Q${300 + dx * 1.3},${660 - Math.abs(dx) * 0.2} ${300 + dx},${630 + Math.abs(dx) * 0.5}Q${300 + dx * 0.4},${650} 300,680Z" ${GF(C.rose, 1.5)}/>`,
            )
            .join(''),
        ),
        cup(300, 530, 2.3),
        thing(
          'streams',
          `<path d="M240,438Q160,470 140,700M252,436Q200,500 200,690M348,436Q400,500 400,690M360,438Q440,470 460,700" fill="none" stroke="${teal.light}" stroke-width="5" stroke-linecap="round" opacity="0.9"/>`,
        ),
      ),
  },
  2: {
    figures: { man: 1, woman: 1, swan: 2 },
    objects: { cup: 2, bridge: 1 },
    places: ['stream', 'meadow'],
    text: 'On a small arched bridge over a stream a young man and a young woman face each other and hold out their cups to meet, two swans gliding below.',
    // The bridge's upper curve is at about y 638 below x 230 and 370, so feet at 640 stand on it.
    // Arm points are in figure units from the feet: the man's hand is at 230 + 60 = 290 and 640 -
    // 130 = 510, the woman's mirrors it at 310, and the two cups are placed at those x values. The
    // cups do not follow the figures, so a moved person needs a moved cup.
    draw: () =>
      join(
        moonAt(300, 270, 26),
        ground(560, { fill: '#2c4a35', swell: 6 }),
        `<path d="M58,700Q300,680 542,700V852H58Z" fill="url(#sea)" ${G(2)}/>`,
        `<path d="${waveLine(58, 542, 740, 3, 50)}${waveLine(58, 542, 790, 3, 60)}" fill="none" stroke="${C.waterLight}" stroke-width="1.5" opacity="0.6"/>`,
        thing('bridge', shape('M90,700Q300,560 510,700H470Q300,610 130,700Z', C.stone, 3)),
        person({
          who: 'man',
          x: 230,
          y: 640,
          s: 1,
          robe: C.violet,
          l: [-30, -120, -30, -80],
          r: [36, -120, 60, -130],
        }),
        person({
          who: 'woman',
          x: 370,
          y: 640,
          s: 1,
          robe: C.rose,
          hair: 'long',
          l: [-36, -120, -60, -130],
          r: [30, -120, 30, -80],
        }),
        cup(290, 497, 0.5),
        cup(310, 497, 0.5),
        `<path d="M300,420C290,404 272,412 280,428L300,446L320,428C328,412 310,404 300,420Z" fill="${C.rose}" ${G(1.5)}/>`,
        swan(180, 800, 1),
        swan(420, 812, -1),
      ),
  },
  3: {
    figures: { woman: 3 },
    objects: { cup: 3, pumpkin: 2, grapes: 1 },
    places: ['harvest meadow'],
    text: 'Three friends stand close together on a harvest meadow, raising their cups together above their heads, pumpkins and grapes at their feet.',
    // The middle friend is drawn first, smaller and higher up, so the two outer ones overlap her
    // as if nearer. Their raised hands come to x 190 + 90 * 1.05 = 284.5 and 410 - 94.5 = 315.5,
    // which is where the two tilted cups are set. The six grapes share one group and count as one,
    // while each pumpkin has its own.
    draw: () =>
      join(
        moonAt(440, 270, 24),
        ground(640, { fill: '#2c4a35', swell: 8 }),
        person({
          who: 'woman',
          x: 300,
          y: 740,
          s: 0.95,
          robe: teal.dark,
          hair: 'long',
          l: [-30, -140, -14, -236],
          r: [30, -140, 14, -236],
        }),
        person({
          who: 'woman',
          x: 190,
          y: 800,
          s: 1.05,
          robe: C.rose,
          hair: 'long',
          l: [-30, -120, -40, -80],
          r: [40, -170, 90, -250],
        }),
        person({
          who: 'woman',
          x: 410,
          y: 800,
          s: 1.05,
          robe: C.violetLight,
          hair: 'long',
          l: [-40, -170, -90, -250],
          r: [30, -120, 40, -80],
        }),
        cup(284, 496, 0.55, -12),
        cup(316, 496, 0.55, 12),
        cup(300, 470, 0.55),
        thing('pumpkin', `<ellipse cx="110" cy="820" rx="30" ry="20" ${GF(C.flame, 2)}/>`),
        thing('pumpkin', `<ellipse cx="490" cy="826" rx="26" ry="18" ${GF(C.flame, 2)}/>`),
        thing(
          'grapes',
          [
            [300, 820],
            [290, 810],
            [310, 810],
            [280, 800],
            [300, 800],
            [320, 800],
          ]
            .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${C.violet}" ${G(1.2)}/>`)
            .join(''),
        ),
      ),
  },
  4: {
    figures: { brooder: 1 },
    objects: { cup: 4, tree: 1, 'leaf boat': 1 },
    places: ['stream bank', 'tree'],
    text: 'A young man sits under a tree with his arms folded, turned away from three cups set on the grass, not seeing a fourth that drifts to him on a leaf down the stream.',
    // The ground follows the tree to cover the foot of its trunk, and the rock precedes the figure
    // because it is the seat. The sitter comes from the other person helper, imported as
    // kitPerson, and is wrapped by hand to be counted as 'brooder'. The fourth cup uses cup rather
    // than cupOn: its foot is at 808 + 48 * 0.4, about 827, on the upper edge of the leaf, so the
    // two must move together.
    draw: () =>
      join(
        moonAt(440, 260, 22),
        thing(
          'tree',
          `<path d="M120,720V420Q118,390 100,370M120,470Q150,430 180,420" fill="none" stroke="#4a3a2a" stroke-width="22" stroke-linecap="round"/>` +
            `<circle cx="110" cy="330" r="80" fill="#2c4a35" ${G(2.5)}/><circle cx="190" cy="370" r="60" fill="#2c4a35" ${G(2.5)}/>`,
        ),
        ground(700, { fill: '#2c4a35', swell: 6 }),
        rock(205, 800, 120, 96, C.stone),
        thing(
          'brooder',
          kitPerson({
            x: 212,
            y: 800,
            s: 1.05,
            dir: -1,
            pose: 'seat',
            robe: teal.dark,
            cloak: '#2b3f7a',
            hands: [
              [18, -118],
              [-8, -114],
            ],
          }),
        ),
        cupOn(340, 770, 0.65),
        cupOn(400, 766, 0.65),
        cupOn(460, 772, 0.65),
        `<path d="M58,820Q300,800 542,820V852H58Z" fill="url(#sea)" ${G(1.5)}/>`,
        thing('leaf boat', shape('M380,830Q420,846 470,828Q430,824 380,830Z', C.greenLight, 1.5)),
        cup(425, 808, 0.4),
      ),
  },
  5: {
    figures: { mourner: 1 },
    objects: { cup: 5, bridge: 1, house: 1 },
    places: ['river', 'far bank'],
    text: 'A figure in a dark hooded cloak stands with folded arms by three spilled cups on the river bank; two cups still stand behind, and a bridge leads across to a lit house.',
    // The river, far bank, house and bridge come before the near ground, which then covers their
    // lower parts from about y 680. The two standing cups are placed by their feet with cupOn; the
    // three spilled ones need a rotation, which cupOn does not take, so they are placed by their
    // centres. The hood goes in as the figure's front and is therefore drawn in figure units.
    draw: () =>
      join(
        moonAt(150, 260, 22),
        `<path d="M58,560H542V680H58Z" fill="url(#sea)"/>`,
        `<path d="${waveLine(58, 542, 600, 3, 50)}${waveLine(58, 542, 640, 3, 60)}" fill="none" stroke="${C.waterLight}" stroke-width="1.5" opacity="0.6"/>`,
        `<path d="M330,560Q400,530 542,540V560Z" fill="url(#hill)" ${G(1.5)}/>`,
        house(470, 545, 0.8),
        thing('bridge', shape('M300,600Q380,520 470,570V590Q380,550 310,612Z', C.stone, 2.5)),
        ground(680, { swell: 6 }),
        person({
          who: 'mourner',
          x: 270,
          y: 790,
          s: 1.2,
          robe: night.deepest,
          l: [-30, -120, -10, -150],
          r: [30, -120, 10, -150],
          front: hood(night.ink),
        }),
        cupOn(390, 740, 0.62),
        cupOn(450, 748, 0.62),
        cup(150, 806, 0.62, 100),
        cup(210, 826, 0.62, -80),
        cup(330, 820, 0.62, 112),
        `<path d="M120,812Q100,824 80,818M240,836Q260,846 280,842M300,830Q290,846 270,850" fill="none" stroke="${teal.light}" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`,
      ),
  },
  6: {
    figures: { child: 2 },
    objects: { cup: 6, flower: 6, house: 2, wall: 1 },
    places: ['village lane'],
    text: 'In a quiet village lane an older child hands a cup full of flowers to a smaller one; five more flowering cups stand on the low wall behind them.',
    // The feet of the five wall cups are at 660, the wall's top edge. At scale 0.55 their rims are
    // at about 612, so a flower centred at 620 sits in the opening. The sixth cup is placed
    // between the hands, the older child's at about (314, 716) and the younger's at about (327,
    // 733), and its flower moves with it by hand.
    draw: () =>
      join(
        moonAt(300, 250, 22),
        house(130, 560, 1.3),
        house(470, 560, 1.2),
        ground(560, { fill: night.violet, swell: 4 }),
        thing('wall', shape('M58,660H542V700H58Z', C.stone, 2.5)),
        [120, 210, 300, 390, 480].map(
          (x) => cupOn(x, 660, 0.55) + thing('flower', rose(x, 620, 14, night.parchment)),
        ),
        person({
          who: 'child',
          x: 250,
          y: 820,
          s: 0.8,
          robe: C.red,
          l: [-30, -120, -30, -80],
          r: [36, -120, 80, -130],
        }),
        person({
          who: 'child',
          x: 370,
          y: 820,
          s: 0.62,
          robe: teal.dark,
          hair: 'long',
          l: [-40, -120, -70, -140],
          r: [30, -120, 30, -80],
        }),
        cup(316, 702, 0.5),
        thing('flower', rose(316, 672, 13, night.parchment)),
      ),
  },
  7: {
    figures: { dreamer: 1 },
    objects: { cup: 7, vision: 7 },
    places: ['clouds of dream'],
    text: 'A dreamer seen from behind lifts a hand towards seven cups floating on clouds, each holding a different vision: a star, a tower, a heart, a serpent, a crown, the moon and a flame.',
    // Each vision is centred 44 above its cup's centre while the rim is 40 * 0.62, about 25, above
    // it, so the star's lowest point ends some 3 units over the rim. The hair-coloured disc passed
    // as front lies over the face at the head's centre (0, -178), which is what turns the
    // dreamer's back to the viewer.
    draw: () =>
      join(
        cloud(58, 542, 600, { fill: C.violet, h: 0.7, opacity: 0.9 }),
        cloud(80, 520, 420, { fill: C.violetLight, h: 0.5, opacity: 0.6 }),
        [
          ['star', 150, 370],
          ['tower', 250, 350],
          ['heart', 350, 350],
          ['serpent', 450, 370],
          ['crown', 190, 540],
          ['moon', 300, 520],
          ['flame', 410, 540],
        ].map(([kind, x, y]) => cup(x, y, 0.62) + vision(kind, x, y - 44)),
        ground(760, { fill: C.dark, swell: 6 }),
        person({
          who: 'dreamer',
          x: 300,
          y: 852,
          s: 1.2,
          robe: night.deepest,
          l: [-30, -120, -40, -80],
          r: [40, -160, 70, -220],
          front: `<circle cy="-178" r="17" fill="${gold.deep}"/>`,
        }),
      ),
  },
  8: {
    figures: { wanderer: 1 },
    objects: { cup: 8, staff: 1 },
    places: ['shore', 'mountain path', 'waning moon'],
    text: 'Under a waning moon a cloaked wanderer with a staff walks away up a mountain path, leaving eight cups stacked on the shore behind.',
    // Five cups stand at 810, 45 apart, and three more at 764, near the midpoints between them. A
    // cup at scale 0.48 is about 42 high, so the lower rims are at about 768 and the upper feet
    // just clear them; a new scale needs a new upper y. The wanderer's hand comes to (322 + 56 *
    // 0.75, 604 - 75) = (364, 529), and the staff's line passes there.
    draw: () =>
      join(
        `<path d="M${crescentPath(300, 260, 40, 0.42, 0.86, 200).slice(1)}" fill="url(#moonDisc)"/>`,
        `<path d="M58,600L170,460L250,540L350,380L460,520L542,470V852H58Z" fill="url(#hill)" ${G(2.5)}/>`,
        `<path d="M300,700Q330,620 320,560Q330,490 352,410" fill="none" stroke="${night.parchmentDark}" stroke-width="12" stroke-linecap="round" opacity="0.7"/>`,
        `<path d="M58,720Q200,700 300,740Q400,780 542,760V852H58Z" fill="url(#sea)" ${G(2)}/>`,
        `<path d="M58,800H300L320,852H58Z" fill="${C.dark}" ${G(2)}/>`,
        [90, 135, 180, 225, 270].map((x) => cupOn(x, 810, 0.48)),
        [112, 158, 204].map((x) => cupOn(x, 764, 0.48)),
        person({
          who: 'wanderer',
          x: 322,
          y: 604,
          s: 0.75,
          robe: C.red,
          l: [-30, -120, -30, -80],
          r: [40, -110, 56, -100],
          // Walking away: the back of the hood, no face.
          front: hoodBack('#8c2a24'),
        }),
        thing(
          'staff',
          `<path d="M362,466L370,612" stroke="${gold.deep}" stroke-width="4" stroke-linecap="round"/>`,
        ),
      ),
  },
  9: {
    figures: { host: 1 },
    objects: { cup: 9, shelf: 1, table: 1, bread: 1 },
    places: ['feast hall'],
    text: 'A contented host spreads his arms wide behind a laden table, nine cups shining on the curved shelf behind him: his wish fulfilled.',
    // The table is drawn after the host because it hides him from y 690 down, his feet being at
    // 760. The grapes on it are bare circles outside any group and so do not appear in objects.
    draw: () =>
      join(
        `<path d="M58,128H542V852H58Z" fill="${night.indigo}" opacity="0.6"/>`,
        thing(
          'shelf',
          `<path d="M90,470Q300,380 510,470M110,360Q300,270 490,360" fill="none" stroke="${gold.deep}" stroke-width="8" stroke-linecap="round"/>`,
        ),
        // On the shelves' curves (x runs evenly along each, y = end - 180·t·(1 - t)), feet on the wood.
        [0, 1, 2, 3, 4].map((i) => {
          // Five even steps: 130, 215, 300, 385 and 470.
          const x = 130 + 340 * (i / 4);
          // The lower shelf runs from x 90 to 510, so t is the share of that width.
          const t = (x - 90) / 420;
          // The 180 is twice the 90 between the curve's ends and its control point. For the middle
          // cup t is 0.5 and the curve is at 470 - 45 = 425; the last 4 is half the stroke width,
          // which lifts the foot to the shelf's upper edge at 421.
          return cupOn(x, 470 - 180 * t * (1 - t) - 4, 0.55);
        }),
        [0, 1, 2, 3].map((i) => {
          // The half step puts these four at 172.5, 257.5, 342.5 and 427.5, midway between the
          // cups below.
          const x = 130 + 340 * ((i + 0.5) / 4);
          // The upper shelf is narrower, from 110 to 490, so it needs its own start and width.
          const t = (x - 110) / 380;
          // The control point is again 90 above the ends, so the 180 holds here too; the first
          // cup's foot comes to about 331.
          return cupOn(x, 360 - 180 * t * (1 - t) - 4, 0.55);
        }),
        person({
          who: 'host',
          x: 300,
          y: 760,
          s: 1.2,
          robe: teal.dark,
          l: [-50, -150, -90, -170],
          r: [50, -150, 90, -170],
        }),
        thing('table', shape('M70,690H530V730H70Z', '#6a5030', 3) + shape('M90,730H510V852H90Z', C.red, 2.5)),
        thing('bread', `<ellipse cx="200" cy="680" rx="34" ry="14" ${GF('#c89a5a', 1.5)}/>`),
        `<circle cx="400" cy="674" r="9" fill="${C.violet}" ${G(1)}/><circle cx="414" cy="680" r="9" fill="${C.violet}" ${G(1)}/><circle cx="392" cy="684" r="9" fill="${C.violet}" ${G(1)}/>`,
      ),
  },
  10: {
    figures: { man: 1, woman: 1, child: 2 },
    objects: { cup: 10, rainbow: 1, house: 1 },
    places: ['river valley', 'cottage'],
    text: 'A rainbow of ten cups arches over a green valley; a couple side by side raise their hands to it while their two children dance, their cottage by the river.',
    // In each band the end points and both radii shrink by the same 10, so the ends stay exactly
    // two radii apart and each arc is a half ellipse; 10 is also the stroke width, so the bands
    // touch at the feet. The couple's inner hands come to about (276, 710) and (266, 714), close
    // enough to read as joined, and their outer arms go up.
    draw: () =>
      join(
        thing(
          'rainbow',
          [C.red, C.flame, gold.light, C.greenLight, teal.main, C.violetLight]
            .map(
              (c, i) =>
                `<path d="M${90 + i * 10},620A${210 - i * 10},${260 - i * 10} 0 0 1 ${510 - i * 10},620" fill="none" stroke="${c}" stroke-width="10" opacity="0.75"/>`,
            )
            .join(''),
        ),
        `<path d="M58,640Q300,600 542,640V852H58Z" fill="#2c4a35" ${G(2)}/>`,
        `<path d="M400,852Q440,740 542,700V760Q470,780 460,852Z" fill="url(#sea)" ${G(1.5)}/>`,
        house(490, 700, 0.7),
        // Drawn over the ground and the cottage: the cups at the rainbow's feet stay whole.
        Array.from({ length: 10 }, (_, i) => {
          // Runs from 180 degrees at the left foot to 0 at the right in steps of 20. Dividing by
          // 9, not 10, gives both ends a cup.
          const a = Math.PI * (1 - i / 9);
          // 185 and 235 are the means of the outermost and innermost band radii, so the cups
          // follow the middle of the rainbow, centred 20 higher than the bands. The sine is
          // subtracted because y grows downwards: the first cup is at (115, 600), the fifth at
          // about (268, 369).
          return cup(300 + 185 * Math.cos(a), 600 - 235 * Math.sin(a), 0.48);
        }),
        person({
          who: 'man',
          x: 240,
          y: 800,
          s: 1,
          robe: C.red,
          l: [-40, -160, -60, -220],
          r: [30, -120, 36, -90],
        }),
        person({
          who: 'woman',
          x: 300,
          y: 800,
          s: 0.95,
          robe: teal.dark,
          hair: 'long',
          l: [-30, -120, -36, -90],
          r: [40, -160, 60, -220],
        }),
        person({
          who: 'child',
          x: 130,
          y: 820,
          s: 0.55,
          robe: gold.deep,
          l: [-40, -150, -70, -200],
          r: [40, -150, 70, -120],
        }),
        person({
          who: 'child',
          x: 380,
          y: 830,
          s: 0.5,
          robe: C.violetLight,
          hair: 'long',
          l: [-40, -150, -70, -120],
          r: [40, -150, 70, -200],
        }),
      ),
  },
};
