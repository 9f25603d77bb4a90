// The sixteen court cards as people: the Page stands or walks with the suit's emblem, the Knight
// rides, the Queen and the King sit enthroned. Each suit has its element's place and mood: Wands
// warm dunes under a fiery haze, Cups the calm sea and a river, Swords wind, clouds and birds,
// Pentacles tilled fields, gardens and trees.
//
// Beside each drawing, the scene's data: its figures, the objects it holds (counted: every object
// is drawn inside `thing(name, …)`, so the face test counts them in the SVG) and its places.

import { accents, gold, night } from './palette.mjs';
import { C, cloud, glow, rose, sea } from './emblem-kit.mjs';
import { GF, G, GL, n, pt } from './svg.mjs';
import { suitSymbol } from './suits.mjs';
import {
  castle,
  handAt,
  hills,
  horse,
  moon,
  moonGround,
  person,
  river,
  saddle,
  staff,
  throne,
  thing,
  tree,
  village,
} from './figures.mjs';

/**
 * Flattens one level before joining, so a scene may pass an array among its strings, as the Queen
 * of Pentacles does with her three roses. An array nested any deeper would be turned into text
 * with commas between its items and spoil the markup. The order of the arguments is the paint
 * order: later parts cover earlier ones.
 */
const join = (...parts) => parts.flat().join('\n');

// The emblem in a hand; `s` about 1 is the emblem 100 units tall.
const EMBLEM = { wands: 'wand', cups: 'cup', swords: 'sword', pentacles: 'pentacle' };
// A wand is a long staff (the suit sign scaled up would be a club); the others are the sign.
const emblem = (suit, [x, y], s = 1, rot = 0) =>
  thing(EMBLEM[suit], suit === 'wands' ? staff(x, y + 50 * s, 100 * s, rot) : suitSymbol(suit, x, y, s, rot));
/**
 * Same wrapper as `thing`; the second name only tells the reader that the entry belongs under
 * `figures` rather than `objects`. The name passed here has to match the key in the scene's data,
 * and the number of calls has to match its count.
 */
const fig = (name, svg) => thing(name, svg);

/**
 * Backdrops, one function per suit, called inside `draw()`. Each goes first in its scene, because
 * SVG has no depth other than order and a backdrop placed later would cover the people. Not every
 * scene uses its suit's mood: the Knight and King of Cups and the Queen and King of Swords and of
 * Pentacles build their own, so a change here does not reach those six.
 */
const mood = {
  // The haze is a plain ellipse that depends on the filter `blur30` being defined in the finished
  // SVG. The two pyramids stand on y 690, the same value given to the hills: one rises 80 units to
  // 610, the other 50 to 640. They share the strip from x 440 to 480, so they read as a group.
  wands: () =>
    join(
      `<ellipse cx="300" cy="520" rx="300" ry="200" fill="${accents.wands.glow}" opacity="0.14" filter="url(#blur30)"/>`,
      hills(690, { seed: 3, amp: 70, count: 3, fill: '#5a2c3c' }),
      `<path d="M380,690L430,610L480,690Z M440,690L470,640L500,690Z" ${GF('#7a3a2e', 2)}/>`,
    ),
  // The Page and the Queen of Cups lay their shore over this sea, so the ground must follow it in
  // their lists. The King draws a sea of his own, set at 600 rather than 640.
  cups: () => join(moon(430, 300, 26), sea(640, { lines: 5 })),
  // The small path holds three birds, each made of two arcs. They are drawn outside `fig`, so they
  // are scenery and do not count as figures. The hills come last and cover whatever part of the
  // clouds reaches down behind them.
  swords: () =>
    join(
      cloud(70, 260, 330, { fill: C.violet, h: 0.9 }),
      cloud(330, 540, 400, { fill: C.violetLight, h: 0.7, opacity: 0.8 }),
      `<path d="M120,470q10,-8 20,0q10,-8 20,0M420,300q8,-6 16,0q8,-6 16,0M470,330q7,-5 14,0q7,-5 14,0" ${GL(2)}/>`,
      hills(700, { seed: 9, amp: 60, count: 5 }),
    ),
  // The furrows are three curves whose ends lie at y 720, 750 and 785 and whose middles rise to
  // 705, 733 and 765.5 (halfway between end and control point). The gaps widen towards the viewer,
  // which makes the field recede. The Page and the Knight add no ground of their own, so these
  // hills and furrows are what they stand on.
  pentacles: () =>
    join(
      moon(160, 300, 22),
      hills(660, { seed: 4, amp: 50, count: 4, fill: '#2c4a35' }),
      `<path d="M58,720Q300,690 542,720M58,750Q300,716 542,750M58,785Q300,746 542,785" stroke="${C.greenLight}" stroke-width="2" fill="none" opacity="0.5"/>`,
    ),
};

/**
 * Spread into the options of `person`, so the keys must be the ones it reads. Anything a scene
 * wants to change has to come after the spread, since the later key wins; the Page of Wands
 * empties `cloak` that way.
 */
const robes = {
  wands: { robe: '#a8432c', cloak: '#6b2430' },
  cups: { robe: '#1f5f7a', cloak: '#2b3f7a' },
  swords: { robe: '#56698a', cloak: '#3b2b74' },
  pentacles: { robe: '#3c6b3f', cloak: '#6a4a2a' },
};

/** The scenes: `draw()` gives the body SVG. */
export const COURT_SCENES = {
  wands: {
    Page: {
      figures: { page: 1 },
      objects: { wand: 1 },
      places: ['dunes', 'pyramid hills'],
      text: 'A young page in a feathered cap stands in the warm dunes, holding a tall budding wand upright and looking ahead.',
      draw() {
        // One placement serves both `person` and `handAt`, so moving, scaling or turning the page
        // takes the wand along. Offsets in `hands` and `handAt` are in the figure's own units,
        // with negative y upwards from the feet.
        const p = { x: 250, y: 790, s: 2.3, dir: 1 };
        // The empty `cloak` must stay below the robes' spread or the suit's cloak would return.
        // The wand is placed by its middle, not its grip: its point at -70 is lower than the hands
        // at -104 and -120, so the page holds it above the middle. At scale 2.8 the staff gets a y
        // 140 units below that point and a length of 280.
        return join(
          mood.wands(),
          moonGround(760, { fill: '#3a1f2e' }),
          fig(
            'page',
            person({
              ...p,
              ...robes.wands,
              cloak: '',
              head: 'cap',
              accent: accents.wands.main,
              hands: [
                [30, -104],
                [40, -120],
              ],
            }),
          ),
          emblem('wands', handAt(p, [42, -70]), 2.8),
        );
      },
    },
    Knight: {
      figures: { knight: 1, horse: 1 },
      objects: { wand: 1 },
      places: ['dunes'],
      text: 'A knight in a flame-red cloak gallops to the left across the dunes, his wand raised high.',
      draw() {
        // The horse's placement is the base for the whole group: the rider is derived from it and
        // the wand from the rider, so the three move together when only this line changes.
        const h = { x: 330, y: 800, s: 1.45, dir: -1 };
        // Scale and direction are written after the spread, so they hold whatever `saddle`
        // returns. They repeat the horse's values and must be changed with them, or the rider
        // would be of another size or face the other way.
        const r = { ...saddle(h), s: 1.45, dir: -1 };
        // The horse is painted before the knight so that the rider's leg and cloak lie over its
        // flank, and the wand after both. The wand's point is 40 units below the raised hand at
        // -190, which again puts the grip above the staff's middle.
        return join(
          mood.wands(),
          moonGround(770, { fill: '#3a1f2e', tilt: 8 }),
          fig('horse', horse({ ...h, gait: 'gallop', coat: night.parchmentDark, cloth: accents.wands.main })),
          fig(
            'knight',
            person({
              ...r,
              pose: 'ride',
              ...robes.wands,
              head: 'helm',
              accent: accents.wands.main,
              hands: [
                [30, -110],
                [20, -190],
              ],
            }),
          ),
          emblem('wands', handAt(r, [20, -150]), 2.2, -15),
        );
      },
    },
    Queen: {
      figures: { queen: 1, cat: 1 },
      objects: { wand: 1, sunflower: 1, throne: 1 },
      places: ['dunes'],
      text: 'A queen sits on her throne facing left, a wand in her hand and a sunflower in the other, a black cat at her feet.',
      draw() {
        const q = { x: 330, y: 790, s: 2.1, dir: -1 };
        // The hand that holds the sunflower, worked out once because the flower is drawn in canvas
        // coordinates, not in the queen's. The offset follows the second entry of `hands` ([36,
        // -120]) closely; change both together or the flower leaves the hand.
        const [fx, fy] = handAt(q, [34, -120]);
        // The throne is painted before the queen so she sits in front of its back. Its x is 10
        // units behind hers, on the side she faces away from, and all eight seated scenes keep
        // that offset and give throne and sitter the same scale. The flower's head is centred 40
        // above the hand with radius 16, so its lower edge is at 24 above, exactly where the stem
        // stops. The cat is drawn around its own origin and moved to (190, 792), level with the
        // throne's foot.
        return join(
          mood.wands(),
          moonGround(770, { fill: '#3a1f2e' }),
          thing('throne', throne(340, 790, { s: 2.1, dir: -1, fill: '#6b3a3a' })),
          fig(
            'queen',
            person({
              ...q,
              pose: 'seat',
              ...robes.wands,
              head: 'crown',
              accent: accents.wands.light,
              hands: [
                [-34, -100],
                [36, -120],
              ],
            }),
          ),
          emblem('wands', handAt(q, [-34, -60]), 2.6, 8),
          thing(
            'sunflower',
            `<circle cx="${n(fx)}" cy="${n(fy - 40)}" r="16" fill="${gold.light}" ${G(2)}/><circle cx="${n(fx)}" cy="${n(fy - 40)}" r="7" fill="#5d3f26"/><path d="M${pt(fx, fy)}V${n(fy - 24)}" ${GL(3)}/>`,
          ),
          fig(
            'cat',
            `<g transform="translate(190 792)"><path d="M-30,0C-34,-30 -10,-40 8,-34L14,-50L20,-36C30,-34 32,-16 26,0Z" ${GF(night.deepest, 2)}/><path d="M-30,-4C-50,-8 -52,-30 -40,-34" ${GL(3)}/><circle cx="16" cy="-28" r="2" fill="${gold.light}"/></g>`,
          ),
        );
      },
    },
    King: {
      figures: { king: 1, salamander: 1 },
      objects: { wand: 1, throne: 1 },
      places: ['dunes'],
      text: 'A king sits in profile facing right, his wand planted upright before him, a small salamander at the foot of his throne.',
      draw() {
        // The y of 790 and the scale of 2.15 are repeated in the throne call below, as is the
        // direction. Changing one alone would lift the king off his seat or turn it away from him.
        const k = { x: 250, y: 790, s: 2.15, dir: 1 };
        // The wand stands at 66, just past the forward hand at 64, so the hand appears to rest on
        // it. The salamander's path is in canvas coordinates (x 400 to 490, around y 790) and does
        // not follow the king if he is moved. It comes last so that nothing hides it.
        return join(
          mood.wands(),
          moonGround(770, { fill: '#3a1f2e' }),
          thing('throne', throne(240, 790, { s: 2.15, dir: 1, fill: '#6b3a3a' })),
          fig(
            'king',
            person({
              ...k,
              pose: 'seat',
              ...robes.wands,
              head: 'crown',
              accent: accents.wands.main,
              hands: [
                [28, -110],
                [64, -116],
              ],
            }),
          ),
          emblem('wands', handAt(k, [66, -60]), 3.0),
          fig(
            'salamander',
            `<path d="M400,800C420,786 440,792 456,786C470,780 486,786 490,792C476,792 470,798 456,800C440,804 420,806 400,800Z" fill="${accents.wands.main}" ${G(1.5)}/>`,
          ),
        );
      },
    },
  },
  cups: {
    Page: {
      figures: { page: 1, fish: 1 },
      objects: { cup: 1 },
      places: ['shore', 'sea'],
      text: 'A page stands on the shore facing left and holds out a cup, from which a small fish looks up at him.',
      draw() {
        const p = { x: 340, y: 800, s: 2.2, dir: -1 };
        // Both the cup and the fish are placed from this one point. They would drift apart if each
        // had its own offset and only one were edited.
        const [cx, cy] = handAt(p, [44, -112]);
        // The cup's centre is 30 canvas units above the hand, so the hand meets its lower part.
        // The fish's body starts at `cy - 78`, near the rim, and is 28 wide. After the body's `Z`
        // the pen is back at the left end, so the relative `m28,0` moves it to the right end,
        // where the tail begins.
        return join(
          mood.cups(),
          moonGround(780, { fill: '#2a3550' }),
          fig(
            'page',
            person({
              ...p,
              ...robes.cups,
              head: 'cap',
              accent: accents.cups.main,
              hands: [
                [30, -100],
                [44, -108],
              ],
            }),
          ),
          emblem('cups', [cx, cy - 30], 1.1),
          fig(
            'fish',
            `<path d="M${pt(cx - 14, cy - 78)}q14,-14 28,0q-14,12 -28,0Zm28,0l10,-8v16Z" fill="${accents.cups.light}" ${G(1.5)}/>`,
          ),
        );
      },
    },
    Knight: {
      figures: { knight: 1, horse: 1 },
      objects: { cup: 1 },
      places: ['river', 'hills'],
      text: 'A knight rides a slow-walking horse beside a winding river, holding a cup out before him like an offering.',
      draw() {
        // Horse, rider and cup hang on this placement in the same chain as for the Knight of
        // Wands.
        const h = { x: 280, y: 810, s: 1.5, dir: 1 };
        const r = { ...saddle(h), s: 1.5, dir: 1 };
        // This scene leaves out `mood.cups`, since it has a river and hills in place of the open
        // sea. The river must come after the hills, to run over them, and before the horse. The
        // cup's point is 26 units above the leading hand (-146 against -120), which leaves the
        // hand low on the cup.
        return join(
          moon(130, 280, 20),
          hills(560, { seed: 5, amp: 50, count: 4 }),
          river(430, 560, { to: 420, width: 160 }),
          fig('horse', horse({ ...h, gait: 'walk', coat: night.mist, cloth: accents.cups.main })),
          fig(
            'knight',
            person({
              ...r,
              pose: 'ride',
              ...robes.cups,
              head: 'helm',
              accent: accents.cups.light,
              hands: [
                [26, -110],
                [60, -120],
              ],
            }),
          ),
          emblem('cups', handAt(r, [62, -146]), 1.0),
        );
      },
    },
    Queen: {
      figures: { queen: 1 },
      objects: { cup: 1, throne: 1 },
      places: ['shore', 'sea'],
      text: 'A queen sits on a throne at the water’s edge, facing right, gazing into the cup she holds in both hands.',
      draw() {
        const q = { x: 240, y: 800, s: 2.1, dir: 1 };
        // The two hands are at x 56 and 64 and the cup at 62, between them, so both seem to hold
        // it. The cup is drawn last and overlaps the fingers; painted before the queen it would
        // vanish behind her sleeves.
        return join(
          mood.cups(),
          moonGround(790, { fill: '#2a3550', tilt: -10 }),
          thing('throne', throne(230, 800, { s: 2.1, dir: 1, fill: C.water })),
          fig(
            'queen',
            person({
              ...q,
              pose: 'seat',
              ...robes.cups,
              head: 'crown',
              accent: accents.cups.light,
              hands: [
                [56, -118],
                [64, -124],
              ],
            }),
          ),
          emblem('cups', handAt(q, [62, -150]), 1.15),
        );
      },
    },
    King: {
      figures: { king: 1, ship: 1 },
      objects: { cup: 1, throne: 1 },
      places: ['sea', 'stone in the sea'],
      text: 'A king sits on a throne on a stone block amid the sea, facing left, a cup in his hand; a ship sails behind him.',
      draw() {
        // The y of 740 is also the top edge of the stone block and the foot of the throne. All
        // three have to change together, or the king floats above the stone or sinks into it.
        const k = { x: 330, y: 740, s: 1.9, dir: -1 };
        // Sea first, then the ship, then the block and the throne: the ship stays behind the king
        // and the block covers the water under him. The block spans x 180 to 440 and y 740 to 800,
        // wide enough for a sitter at 330 and a throne at 340.
        return join(
          moon(150, 300, 24),
          sea(600, { lines: 6 }),
          fig(
            'ship',
            `<path d="M400,560H470L456,580H414Z" ${GF(C.stone, 2)}/><path d="M434,558V500L464,552Z" fill="${night.parchment}" ${G(1.5)}/>`,
          ),
          `<path d="M180,740H440V800H180Z" ${GF(C.stone, 2.5)}/>`,
          thing('throne', throne(340, 740, { s: 1.9, dir: -1, fill: C.water })),
          fig(
            'king',
            person({
              ...k,
              pose: 'seat',
              ...robes.cups,
              head: 'crown',
              accent: accents.cups.main,
              hands: [
                [30, -120],
                [56, -116],
              ],
            }),
          ),
          emblem('cups', handAt(k, [56, -142]), 1.0),
        );
      },
    },
  },
  swords: {
    Page: {
      figures: { page: 1 },
      objects: { sword: 1, tree: 1 },
      places: ['windy hills', 'clouds'],
      text: 'A page strides into the wind facing left, raising a sword in both hands; clouds race and a lone tree bends behind him.',
      draw() {
        const p = { x: 330, y: 800, s: 2.2, dir: -1 };
        // The tree is painted before the ground and the page, so either may cover it. The sword's
        // point is more than 50 units above the hands at -190 and -196, because the sign is placed
        // by its middle while the page grips it at the lower end; the turn of -20 tilts it.
        return join(
          mood.swords(),
          thing('tree', tree(470, 720, { s: 1.2, kind: 'bare', lean: -14 })),
          moonGround(780),
          fig(
            'page',
            person({
              ...p,
              pose: 'walk',
              ...robes.swords,
              head: 'cap',
              accent: accents.swords.light,
              hands: [
                [30, -190],
                [40, -196],
              ],
            }),
          ),
          emblem('swords', handAt(p, [44, -250]), 1.6, -20),
        );
      },
    },
    Knight: {
      figures: { knight: 1, horse: 1 },
      objects: { sword: 1 },
      places: ['clouds', 'windy hills'],
      text: 'A knight charges at full gallop to the right, sword thrust forward, clouds streaming behind him.',
      draw() {
        const h = { x: 250, y: 800, s: 1.45, dir: 1 };
        const r = { ...saddle(h), s: 1.45, dir: 1 };
        // The three streaks end at x 230 or less, to the left of the horse's own x of 250, so they
        // trail a rider who charges right. They are painted before the horse to stay behind it. A
        // turn of 70 brings the upright sword close to level, and its point at x 110 lies 40
        // beyond the leading hand, so the blade reaches ahead.
        return join(
          mood.swords(),
          moonGround(780),
          `<path d="M70,520H200M90,560H230M60,600H180" stroke="${night.mist}" stroke-width="2" opacity="0.5"/>`,
          fig('horse', horse({ ...h, gait: 'gallop', coat: night.starWhite, cloth: accents.swords.dark })),
          fig(
            'knight',
            person({
              ...r,
              pose: 'ride',
              ...robes.swords,
              head: 'helm',
              accent: accents.swords.light,
              hands: [
                [30, -110],
                [70, -140],
              ],
            }),
          ),
          emblem('swords', handAt(r, [110, -150]), 1.5, 70),
        );
      },
    },
    Queen: {
      figures: { queen: 1, bird: 1 },
      objects: { sword: 1, throne: 1 },
      places: ['clouds'],
      text: 'A queen sits facing left before a bank of clouds, her sword upright in one hand and the other hand raised; a single bird flies high.',
      draw() {
        const q = { x: 340, y: 790, s: 2.1, dir: -1 };
        // `mood.swords` would bring three loose birds with it, while this scene's text and count
        // speak of a single one, so the clouds and hills are set out here. The bird is two arcs of
        // 24 units each, wrapped in `fig` because it is listed among the figures.
        return join(
          cloud(70, 320, 560, { fill: C.violetLight, h: 0.8, opacity: 0.7 }),
          fig('bird', `<path d="M150,300q12,-10 24,0q12,-10 24,0" ${GL(3)}/>`),
          hills(710, { seed: 11, amp: 40, count: 3 }),
          moonGround(780),
          thing('throne', throne(350, 790, { s: 2.1, dir: -1, fill: C.stone })),
          fig(
            'queen',
            person({
              ...q,
              pose: 'seat',
              ...robes.swords,
              head: 'crown',
              accent: accents.swords.light,
              hands: [
                [40, -170],
                [54, -120],
              ],
            }),
          ),
          emblem('swords', handAt(q, [56, -160]), 1.5),
        );
      },
    },
    King: {
      figures: { king: 1 },
      objects: { sword: 1, throne: 1, tree: 2 },
      places: ['clouds', 'mountains'],
      text: 'A king sits in profile facing right, his sword held upright before him, between two wind-bent trees under drifting clouds.',
      draw() {
        const k = { x: 270, y: 790, s: 2.1, dir: 1 };
        // The mountains are filled with the gradient `hill`, which the finished SVG has to define.
        // Each tree has its own `thing`, which gives the count of 2, and both lean by the same 12
        // so the wind has one direction. Their feet are at 780, the ground's own height, and the
        // ground is painted after them to cover the join.
        return join(
          cloud(300, 540, 330, { fill: C.violet, h: 1 }),
          `<path d="M58,700L150,560L220,650L300,540L400,680L470,600L542,680V760H58Z" fill="url(#hill)" ${G(2)}/>`,
          thing('tree', tree(110, 780, { s: 1.1, kind: 'bare', lean: 12 })),
          thing('tree', tree(500, 780, { s: 0.9, kind: 'bare', lean: 12 })),
          moonGround(780),
          thing('throne', throne(260, 790, { s: 2.1, dir: 1, fill: C.stone })),
          fig(
            'king',
            person({
              ...k,
              pose: 'seat',
              ...robes.swords,
              head: 'crown',
              accent: accents.swords.main,
              hands: [
                [40, -120],
                [62, -126],
              ],
            }),
          ),
          emblem('swords', handAt(k, [64, -170]), 1.6),
        );
      },
    },
  },
  pentacles: {
    Page: {
      figures: { page: 1 },
      objects: { pentacle: 1, tree: 2 },
      places: ['tilled fields', 'trees'],
      text: 'A page stands in a tilled field facing right and lifts a pentacle before his eyes, studying it; trees grow on the hill.',
      draw() {
        const p = { x: 260, y: 810, s: 2.2, dir: 1 };
        // Both trees are counted under the name `tree`; the `kind` changes the drawing, not the
        // count. The pentacle is 16 units ahead of the leading hand and 14 above it, at the height
        // of the raised hands, so it comes before the page's face and not in his lap.
        return join(
          mood.pentacles(),
          thing('tree', tree(460, 690, { s: 1 })),
          thing('tree', tree(110, 680, { s: 0.8, kind: 'pine' })),
          fig(
            'page',
            person({
              ...p,
              ...robes.pentacles,
              head: 'cap',
              accent: accents.pentacles.light,
              hands: [
                [46, -170],
                [54, -176],
              ],
            }),
          ),
          emblem('pentacles', handAt(p, [70, -190]), 0.95),
        );
      },
    },
    Knight: {
      figures: { knight: 1, horse: 1 },
      objects: { pentacle: 1 },
      places: ['ploughed field'],
      text: 'A knight sits still on a standing dark horse at the edge of a ploughed field, holding a pentacle up before him.',
      draw() {
        const h = { x: 280, y: 800, s: 1.5, dir: -1 };
        const r = { ...saddle(h), s: 1.5, dir: -1 };
        // The only one of the four knights to pass a `mane` along with the coat. The horse stands
        // directly on the furrows of the mood, without a separate ground. The pentacle is 30 units
        // above the leading hand, so it rests on the hand instead of covering it.
        return join(
          mood.pentacles(),
          fig(
            'horse',
            horse({
              ...h,
              gait: 'stand',
              coat: '#4a3a2e',
              mane: night.deepest,
              cloth: accents.pentacles.main,
            }),
          ),
          fig(
            'knight',
            person({
              ...r,
              pose: 'ride',
              ...robes.pentacles,
              head: 'helm',
              accent: accents.pentacles.light,
              hands: [
                [26, -110],
                [60, -118],
              ],
            }),
          ),
          emblem('pentacles', handAt(r, [66, -148]), 0.8),
        );
      },
    },
    Queen: {
      figures: { queen: 1, rabbit: 1 },
      objects: { pentacle: 1, throne: 1, rose: 3 },
      places: ['garden'],
      text: 'A queen sits in a garden under a bower of roses, facing left, the pentacle resting in her lap; a rabbit sits in the grass.',
      draw() {
        const q = { x: 350, y: 800, s: 2.05, dir: -1 };
        // The roses arrive as an array, which `join` flattens; each entry is one `thing`, so
        // adding a position means raising `rose: 3`. They and the arch are painted before the
        // throne and stay behind the queen. Her hands are low, at -88 and -92, and the pentacle
        // just above them at -106, which sets it in her lap.
        return join(
          moonGround(760, { fill: '#24402c' }),
          `<path d="M100,780C90,500 510,500 500,780" fill="none" stroke="${C.green}" stroke-width="10"/>`,
          [
            [130, 560],
            [300, 470],
            [470, 560],
          ].map(([x, y]) => thing('rose', rose(x, y, 16, C.rose))),
          thing('throne', throne(360, 800, { s: 2.05, dir: -1, fill: '#4a5a3a' })),
          fig(
            'queen',
            person({
              ...q,
              pose: 'seat',
              ...robes.pentacles,
              head: 'crown',
              accent: accents.pentacles.light,
              hands: [
                [40, -88],
                [52, -92],
              ],
            }),
          ),
          emblem('pentacles', handAt(q, [52, -106]), 0.75),
          fig(
            'rabbit',
            `<g transform="translate(150 806)"><ellipse cx="0" cy="-12" rx="18" ry="12" ${GF(night.mist, 1.5)}/><circle cx="16" cy="-22" r="8" ${GF(night.mist, 1.5)}/><path d="M16,-28l-2,-18l6,2ZM20,-28l4,-16l4,4Z" ${GF(night.mist, 1.2)}/></g>`,
          ),
        );
      },
    },
    King: {
      figures: { king: 1 },
      objects: { pentacle: 1, throne: 1, castle: 1, grapes: 2 },
      places: ['castle', 'vineyard'],
      text: 'A king sits facing right before his castle, a pentacle resting on his knee, bunches of grapes beside him.',
      draw() {
        const k = { x: 250, y: 800, s: 2.1, dir: 1 };
        // One bunch of six berries in two rows of three, 9 units apart, the second row shifted 4
        // to the right and its last berry dropped another 9. For a bunch at (120, 560) the first
        // berry is at (111, 560) and the last at (133, 578). The wrapper goes round the bunch, not
        // each berry, so two calls count as 2.
        const grapes = (x, y) =>
          thing(
            'grapes',
            [0, 1, 2, 3, 4, 5]
              .map(
                (i) =>
                  `<circle cx="${n(x + ((i % 3) - 1) * 9 + (i > 2 ? 4 : 0))}" cy="${n(y + Math.floor(i / 3) * 9 + (i === 5 ? 9 : 0))}" r="5" fill="#6a3f8a" ${G(1)}/>`,
              )
              .join(''),
          );
        // The castle and the village come before the hills, which then overlap their feet and set
        // them in the distance. The grapes are last, so nothing covers them, and their positions
        // are canvas coordinates that do not follow the king.
        return join(
          moon(450, 290, 20),
          thing('castle', castle(430, 600, 1.2)),
          village(90, 600, { s: 0.8, count: 3, seed: 8 }),
          hills(620, { seed: 6, amp: 30, count: 3, fill: '#2c4a35' }),
          moonGround(770, { fill: '#24402c' }),
          thing('throne', throne(240, 800, { s: 2.1, dir: 1, fill: '#5a4a2a' })),
          fig(
            'king',
            person({
              ...k,
              pose: 'seat',
              ...robes.pentacles,
              head: 'crown',
              accent: accents.pentacles.main,
              hands: [
                [50, -96],
                [60, -100],
              ],
            }),
          ),
          emblem('pentacles', handAt(k, [66, -116]), 0.8),
          grapes(120, 560),
          grapes(470, 700),
        );
      },
    },
  },
};

/**
 * The suit is in lower case and the rank capitalised, as in `('cups', 'Queen')`. An unknown rank
 * gives undefined, an unknown suit throws. The result is the shared record itself, so callers
 * should not alter it.
 */
export const courtScene = (suit, court) => COURT_SCENES[suit][court];
void glow;
void village;
