// The Pentacles pips, Ace to Ten, as scenes of the earth: gardens, work, money kept and given,
// hardship and harvest, each with its pentacles counted. Beside each drawing: its figures, its
// objects (every pentacle is drawn through `pentacle`, so it is counted in the SVG) and its places.

import { accents, gold, night } from './palette.mjs';
import { C, glow, ground, rose, waveLine } from './emblem-kit.mjs';
import { G, GF, GL } from './svg.mjs';
import { person as kitPerson } from './figures.mjs';
import { join, pentacle, person, rock, shape, thing, wall, weather } from './scene-kit.mjs';

/**
 * An object of shades, not a colour string: vine reads its dark shade, while leaves, robes and the
 * lily stems take their greens from C.
 */
const green = accents.pentacles;

/**
 * The glow is emitted first so the disc paints on top of it. Its size follows the radius, so the
 * default 26 gives a halo of 67.6. The disc's fill points at a gradient by id, so the finished SVG
 * has to define moonDisc.
 */
const moonAt = (x, y, r = 26) =>
  glow(x, y, r * 2.6, 0.7) + `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#moonDisc)" ${G(2)}/>`;

/**
 * The hull's top edge runs from -50 to 50 at y 0, so x and y place the middle of the deck, with
 * the mast rising to -70. The transforms apply from right to left: the ship is scaled, then rocked
 * about the deck's middle, then moved. A negative tilt lifts the right-hand end: at scale 0.9 and
 * tilt -14 from 150,540, that end of the deck lands near 194,529.
 */
const ship = (x, y, s, tilt) =>
  thing(
    'ship',
    `<g transform="translate(${x} ${y}) rotate(${tilt}) scale(${s})">` +
      `<path d="M-50,0H50L36,18H-36Z" ${GF('#4a3a2a', 2)}/><path d="M0,0V-70" ${GL(2)}/>` +
      `<path d="M2,-66Q34,-40 4,-8Z" ${GF(night.parchment, 1.5)}/></g>`,
  );

/**
 * The paws stand at y 0, so y is the ground line and the body grows upwards; at y 840 and scale
 * 0.75 the ear tip reaches 792. The dog faces right. The scale is uniform, so a negative s would
 * turn it upside down as well as round. It is wrapped in thing here, so a caller must not wrap it
 * again or it would be named twice.
 */
const dog = (x, y, s = 1) =>
  thing(
    'dog',
    `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<path d="M-40,0V-30Q-40,-44 -20,-44H18L26,-64L34,-58L40,-60Q52,-50 44,-40L30,-36V0H22V-24H-28V0Z" ${GF('#8a6a3a', 2)}/>` +
      `<path d="M-40,-36Q-58,-44 -56,-62" ${GL(3)}/><circle cx="38" cy="-52" r="2" fill="${night.deep}"/></g>`,
  );

/**
 * The same path is stroked twice, a thick dark stem and then a thin line along its middle, so the
 * order matters. The path may hold several M commands, which lets a stem and its tendrils travel
 * as one string. Nothing is named here: the caller wraps the result in thing, so a whole branching
 * plant counts as one vine.
 */
const vine = (d) =>
  `<path d="${d}" fill="none" stroke="${green.dark}" stroke-width="7" stroke-linecap="round"/><path d="${d}" ${GL(1.5)}/>`;

/**
 * Each entry is x, y and a turn in degrees. The leaf's root is at 0,0 and the turn happens before
 * the move, so the root stays on x,y whatever the angle. For 200,760 at -120 the tip, drawn at
 * 24,-6, ends near 183,742, up and to the left. Joining with an empty separator returns one string
 * without commas between the paths.
 */
const leaves = (pts) =>
  pts
    .map(
      ([x, y, r]) =>
        `<path transform="translate(${x} ${y}) rotate(${r})" d="M0,0Q10,-12 24,-6Q12,6 0,0Z" fill="${C.green}" ${G(1)}/>`,
    )
    .join('');

/**
 * Keys are the card numbers, and in each entry the pentacle count equals the key. The figures and
 * objects counts are written by hand and mirror what draw emits: names given to person as who,
 * names given to thing, and calls to pentacle. Adding or removing one of these in a drawing means
 * changing its count too. Scenery such as moons, roses and leaves is drawn without a name and is
 * not listed. In every draw the argument order is the depth order, because SVG paints later shapes
 * over earlier ones.
 */
export const PENTACLES = {
  1: {
    figures: {},
    objects: { pentacle: 1, 'garden arch': 1, lily: 4 },
    places: ['garden', 'path to the mountains'],
    text: 'A great pentacle rises like a golden moon over a rose-covered garden arch; a path runs through it towards far mountains, lilies at its sides.',
    // The arch is a single outline that goes up the outside and back down the inside, so its
    // opening stays unpainted and the hills and path show through. The path widens from 276–324 at
    // y 700 to 200–400 at y 852, exactly the gap between the arch's legs. The stone band at the
    // top spans y 500 to 532, which is why the highest rose sits at 512. The lilies stand at 120,
    // 150, 450 and 480, clear of the legs at 170 and 430.
    draw: () =>
      join(
        glow(300, 370, 200),
        pentacle(300, 370, 2.3),
        `<path d="M58,640L160,560L230,610L320,540L420,610L542,560V700H58Z" fill="url(#hill)" ${G(2)}/>`,
        ground(690, { fill: '#2c4a35', swell: 6 }),
        `<path d="M276,700Q250,780 200,852H400Q350,780 324,700Z" fill="${night.parchmentDark}" opacity="0.55"/>`,
        thing(
          'garden arch',
          shape('M170,852V620A130,120 0 0 1 430,620V852H400V624A100,92 0 0 0 200,624V852Z', '#2c4a35', 3),
        ),
        [
          [186, 640],
          [206, 580],
          [250, 530],
          [300, 512],
          [350, 530],
          [394, 580],
          [414, 640],
          [186, 720],
          [414, 730],
        ].map(([x, y]) => rose(x, y, 13, C.rose)),
        [120, 150, 450, 480].map((x) =>
          thing(
            'lily',
            `<path d="M${x},852V770" stroke="${C.green}" stroke-width="3"/><path d="M${x},770l-12,-22l12,8l12,-8Z" ${GF(night.parchment, 1.2)}/>`,
          ),
        ),
      ),
  },
  2: {
    figures: { juggler: 1 },
    objects: { pentacle: 2, ribbon: 1, plank: 1, ship: 2 },
    places: ['high waves', 'shore rock'],
    text: 'A young figure keeps his balance on a plank rocking over a rock, a pentacle in each raised hand, a green ribbon looping between them; two ships ride high waves behind.',
    // The second pair of waves comes after the ships so that water passes in front of them. The
    // plank slopes from 740 to 716, and at x 300 it covers y 728 to 740, so the juggler's y of 736
    // puts his feet on it. Before his slight turn, his hands work out near 216,530 and 384,526,
    // beside the pentacles at 214,520 and 386,520. The ribbon's two curves start and end at those
    // same centres and cross at 300,520; the pentacles are painted last to cover its ends.
    draw: () =>
      join(
        moonAt(440, 280),
        `<path d="M58,560H542V852H58Z" fill="url(#sea)"/>`,
        `<path d="${waveLine(58, 560, 560, 26, 120)}" fill="none" stroke="${C.waterLight}" stroke-width="3" opacity="0.8"/>`,
        ship(150, 540, 0.9, -14),
        ship(420, 575, 0.7, 12),
        `<path d="${waveLine(40, 560, 620, 14, 90)}${waveLine(58, 560, 680, 10, 70)}" fill="none" stroke="${C.waterLight}" stroke-width="2" opacity="0.7"/>`,
        `<path d="M58,852V760Q300,730 542,770V852Z" fill="${C.dark}" ${G(2.5)}/>`,
        rock(300, 770, 90, 46),
        thing('plank', shape('M150,740L450,716L452,728L152,752Z', '#8a6a3a', 2)),
        person({
          who: 'juggler',
          x: 300,
          y: 736,
          s: 1.05,
          rot: -4,
          robe: C.red,
          l: [-50, -150, -80, -196],
          r: [50, -150, 80, -200],
        }),
        thing(
          'ribbon',
          `<path d="M214,520C240,440 360,600 386,520C360,440 240,600 214,520Z" fill="none" stroke="${C.green}" stroke-width="7" stroke-linecap="round"/><path d="M214,520C240,440 360,600 386,520C360,440 240,600 214,520Z" ${GL(1.4)}/>`,
        ),
        pentacle(214, 520, 0.85),
        pentacle(386, 520, 0.85),
      ),
  },
  3: {
    figures: { mason: 1, patron: 2 },
    objects: { pentacle: 3, scaffold: 1, plan: 1, chisel: 1 },
    places: ['half-built hall', 'stone arch'],
    text: 'A mason on a scaffold carves a tall stone arch set with three pentacles, while two patrons below hold up the plan and look on.',
    // Props are placed in scene coordinates, not attached to hands, so moving a figure means
    // moving its prop. The mason's y of 560 is the scaffold's platform. His left hand, offset
    // -70,-186 at scale 0.9, falls at about 397,393, on the chisel's line from 404,394 to 388,382.
    // The patrons' inner hands reach about 277,706 and 288,710, inside the plan's 274–306 by
    // 690–760, and the plan is painted after them so that it lies over both.
    draw: () =>
      join(
        wall(58, 542, 128, 852, { fill: '#2e2856' }),
        shape('M150,852V430A150,170 0 0 1 450,430V852H400V440A100,120 0 0 0 200,440V852Z', C.stone, 3),
        `<path d="M200,852V440A100,120 0 0 1 400,440V852Z" fill="${night.indigo}"/>`,
        pentacle(300, 300, 0.8),
        pentacle(232, 370, 0.7),
        pentacle(368, 370, 0.7),
        thing(
          'scaffold',
          `<path d="M400,852V560M500,852V560M392,560H510M400,640L500,700M500,640L400,700" ${GL(5)}/>`,
        ),
        person({
          who: 'mason',
          x: 460,
          y: 560,
          s: 0.9,
          robe: '#8a6a3a',
          l: [-36, -130, -70, -186],
          r: [30, -120, -50, -180],
        }),
        thing(
          'chisel',
          `<path d="M404,394L388,382" stroke="${gold.bright}" stroke-width="4" stroke-linecap="round"/>`,
        ),
        person({
          who: 'patron',
          x: 220,
          y: 820,
          s: 0.95,
          robe: C.violet,
          l: [-30, -120, 20, -110],
          r: [30, -120, 60, -120],
        }),
        person({
          who: 'patron',
          x: 330,
          y: 820,
          s: 0.95,
          robe: C.red,
          hair: 'long',
          l: [-30, -120, -44, -116],
          r: [30, -120, 36, -80],
        }),
        thing('plan', shape('M274,690H306V760H274Z', night.parchment, 1.5)),
      ),
  },
  4: {
    figures: { miser: 1 },
    objects: { pentacle: 4, chest: 1, crown: 1 },
    places: ['walled town'],
    text: 'Outside a walled town a crowned man sits on a locked chest hugging a pentacle to his chest, one more on his crown and two pinned under his feet.',
    // The crown is written in the miser's own coordinates, and the replace call maps each pair
    // into the scene: -16,-194 becomes 280.8,537.2. The pattern matches whole numbers joined by a
    // comma, so decimals or spaces in that path would break the mapping. The values 300, 770 and
    // 1.2 repeat the figure's x, y and s, also in the two pentacles above it at y 484.4 and 628.4,
    // so all must change together. The chest follows the figure to cover his lower body, and the
    // foot pentacles follow the chest.
    draw: () =>
      join(
        moonAt(150, 280),
        `<path d="M58,600V500H90V470H120V500H170V450H200V420H230V450H260V500H330V460H370V430H400V460H420V500H480V470H510V500H542V600Z" fill="${C.stone}" ${G(2)}/>`,
        [110, 215, 385, 495].map(
          (x) => `<rect x="${x - 6}" y="510" width="12" height="18" rx="6" fill="${gold.light}"/>`,
        ),
        ground(600, { fill: '#2c4a35', swell: 6 }),
        person({
          who: 'miser',
          x: 300,
          y: 770,
          s: 1.2,
          robe: C.red,
          l: [-34, -120, 6, -118],
          r: [34, -120, -6, -112],
          crown: '',
        }),
        thing(
          'crown',
          shape(
            'M-16,-194L-18,-214L-8,-204L0,-218L8,-204L18,-214L16,-194Z'.replace(
              /(-?\d+),(-?\d+)/g,
              (_, x, y) => `${300 + 1.2 * x},${770 + 1.2 * y}`,
            ),
            gold.light,
            1.5,
          ),
        ),
        pentacle(300, 770 - 1.2 * 238, 0.6),
        pentacle(300, 770 - 1.2 * 118, 0.75),
        thing(
          'chest',
          shape('M200,700H400V800H200Z', '#4a3a2a', 3) +
            `<path d="M200,730H400" ${GL(2)}/><rect x="290" y="736" width="20" height="22" fill="url(#gold)"/>`,
        ),
        pentacle(236, 820, 0.6),
        pentacle(364, 820, 0.6),
      ),
  },
  5: {
    figures: { beggar: 2 },
    objects: { pentacle: 5, window: 1, crutch: 1 },
    places: ['snowy street', 'church wall'],
    text: 'Two ragged figures, one on a crutch, trudge through falling snow past a lit church window whose panes hold five pentacles.',
    // The wall starts at x 300, leaving the left half open. The glow comes after the window so its
    // light spills onto the stone, and the bars and pentacles come after the glow so it does not
    // wash over them. The paired pentacles sit 35 either side of the central bar at 420. Figures
    // from kitPerson are given no who, so thing supplies their name. The first beggar's forward
    // hand falls at 190,704, just by the crutch's crosspiece at 702. Snow is last so that it falls
    // in front of everything.
    draw: () =>
      join(
        wall(300, 542, 128, 852, { fill: C.stone }),
        thing('window', `<path d="M350,620V330A70,80 0 0 1 490,330V620Z" fill="${gold.light}" ${G(3)}/>`),
        glow(420, 470, 170, 0.7),
        `<path d="M350,420H490M350,520H490M420,250V620" stroke="${night.deep}" stroke-width="4"/>`,
        pentacle(420, 300, 0.45),
        pentacle(385, 375, 0.42),
        pentacle(455, 375, 0.42),
        pentacle(385, 470, 0.42),
        pentacle(455, 470, 0.42),
        `<path d="M58,852V740Q300,720 542,745V852Z" fill="${night.parchment}" ${G(2)}/>`,
        thing(
          'beggar',
          kitPerson({
            x: 150,
            y: 800,
            s: 1,
            pose: 'walk',
            robe: '#4a4370',
            cloak: '#3a3560',
            head: 'hood',
            hands: [
              [-10, -100],
              [40, -96],
            ],
          }),
        ),
        thing(
          'crutch',
          `<path d="M194,700L198,800M184,702H204" stroke="${gold.deep}" stroke-width="5" stroke-linecap="round"/>`,
        ),
        thing(
          'beggar',
          kitPerson({
            x: 255,
            y: 792,
            s: 0.9,
            pose: 'walk',
            robe: '#5a4a6a',
            cloak: '#4a3a5a',
            head: 'hood',
            hands: [
              [10, -120],
              [24, -126],
            ],
          }),
        ),
        weather(68, { kind: 'snow', count: 110 }),
      ),
  },
  6: {
    figures: { merchant: 1, beggar: 2 },
    objects: { pentacle: 6, scales: 1 },
    places: ['market square'],
    text: 'A merchant holding balanced scales hands a pentacle down to one kneeling figure while another waits, five more pentacles arched above them.',
    // Five pentacles follow the upper half of an ellipse centred on 300,380. The angle runs from
    // 180 to 360 degrees, where the sine is zero or negative, and y grows downwards, so the row
    // arches up: 130,380, then about 180,302, the top at 300,270, and the mirror of these. The
    // sixth is at 412,690, below the merchant's right hand at about 412,674. His left hand, at
    // 251,627.5, is where the scales' cord begins; the beam is centred on x 251 and both pans hang
    // at 610, which keeps them level.
    draw: () =>
      join(
        [0, 1, 2, 3, 4].map((i) =>
          pentacle(
            300 + 170 * Math.cos(Math.PI * (1 + i / 4)),
            380 + 110 * Math.sin(Math.PI * (1 + i / 4)),
            0.6,
          ),
        ),
        ground(720, { fill: night.violet, swell: 4 }),
        `<path d="M58,720H542" ${GL(1.5)}/>`,
        person({
          who: 'merchant',
          x: 320,
          y: 800,
          s: 1.15,
          robe: C.red,
          l: [-34, -120, -60, -150],
          r: [34, -120, 80, -110],
        }),
        thing(
          'scales',
          `<path d="M251,627V560M221,575H281M221,575L208,610M221,575L234,610M281,575L268,610M281,575L294,610" ${GL(2)}/><path d="M206,610Q221,622 236,610ZM266,610Q281,622 296,610Z" ${GF(gold.light, 1.5)}/>`,
        ),
        pentacle(412, 690, 0.45),
        thing(
          'beggar',
          kitPerson({
            x: 455,
            y: 826,
            s: 0.95,
            dir: -1,
            pose: 'kneel',
            robe: '#4a4370',
            head: 'hood',
            hands: [
              [30, -120],
              [44, -136],
            ],
          }),
        ),
        thing(
          'beggar',
          kitPerson({
            x: 170,
            y: 826,
            s: 0.9,
            pose: 'kneel',
            robe: '#5a4a6a',
            head: 'hood',
            hands: [
              [20, -110],
              [36, -128],
            ],
          }),
        ),
      ),
  },
  7: {
    figures: { gardener: 1 },
    objects: { pentacle: 7, hoe: 1, vine: 1 },
    places: ['tilled field', 'dusk'],
    text: 'At dusk a gardener leans on his hoe and looks at a thick vine that has grown seven pentacles, weighing the harvest still to come.',
    // The vine's path holds a main stem and two tendrils, passed as one string so that they count
    // as one vine. The strokes end at 210,420, 120,520 and 320,480, and a pentacle sits on each of
    // these ends; the other four are set along the plant, so reshaping the path means moving them
    // as well. The gardener's hands work out near 440,560 and 440,571, at the top of the hoe, and
    // he is painted after it so that they close over the handle.
    draw: () =>
      join(
        moonAt(450, 260),
        `<path d="M58,620Q300,590 542,620V852H58Z" fill="#2c4a35" ${G(2)}/>`,
        `<path d="M58,680Q300,650 542,680M58,730Q300,700 542,730M58,790Q300,756 542,790" stroke="${C.greenLight}" stroke-width="2" fill="none" opacity="0.5"/>`,
        thing(
          'vine',
          vine('M210,820Q180,700 230,600Q270,520 210,420M220,640Q130,600 120,520M225,590Q300,560 320,480'),
        ),
        leaves([
          [200, 760, -120],
          [190, 690, 200],
          [232, 560, -40],
          [150, 590, 160],
          [280, 520, -70],
          [230, 460, 200],
        ]),
        pentacle(210, 420, 0.55),
        pentacle(120, 520, 0.55),
        pentacle(320, 480, 0.55),
        pentacle(175, 630, 0.5),
        pentacle(260, 560, 0.5),
        pentacle(240, 700, 0.5),
        pentacle(160, 780, 0.5),
        thing(
          'hoe',
          `<path d="M440,560L420,820M410,820H450" stroke="${gold.deep}" stroke-width="5" stroke-linecap="round"/>`,
        ),
        person({
          who: 'gardener',
          x: 400,
          y: 820,
          s: 1.1,
          robe: '#8a6a3a',
          l: [-30, -120, 36, -236],
          r: [30, -120, 36, -226],
        }),
      ),
  },
  8: {
    figures: { craftsman: 1 },
    objects: { pentacle: 8, bench: 1, hammer: 1, chisel: 1 },
    places: ['workshop at night', 'lamp'],
    text: 'By lamplight a craftsman at his bench carves the eighth pentacle; the seven he has finished hang on a board on the workshop wall.',
    // The finished pentacles hang in a row of four at x 170 to 410 and a row of three shifted by
    // half the spacing of 80, counting the 10 added to both coordinates. The bench is painted
    // after the craftsman to hide what is behind its top, and the eighth pentacle rests just above
    // it. The legs are a plain shape outside thing, so there is still one bench. The hammer's
    // handle starts at his right hand, about 360,629, and its head turns about its own centre,
    // 361,618, so it stays in place.
    draw: () =>
      join(
        wall(58, 542, 128, 852, { fill: '#2e2856' }),
        shape('M110,290H490V520H110Z', '#4a3a2a', 3),
        [
          [160, 340],
          [240, 340],
          [320, 340],
          [400, 340],
          [200, 440],
          [280, 440],
          [360, 440],
        ].map(([x, y]) => pentacle(x + 10, y + 10, 0.62)),
        `<path d="M440,130V200" ${GL(2)}/>`,
        glow(440, 220, 90),
        shape('M424,200H456L448,230H432Z', gold.light, 1.5),
        person({
          who: 'craftsman',
          x: 250,
          y: 790,
          s: 1.15,
          robe: C.red,
          l: [-30, -120, 60, -120],
          r: [30, -120, 96, -140],
        }),
        thing('bench', shape('M150,700H500V730H150Z', '#6a5030', 3)),
        shape('M180,730H200V852H180ZM450,730H470V852H450Z', '#6a5030', 2),
        pentacle(370, 684, 0.5),
        thing(
          'chisel',
          `<path d="M350,640L362,672" stroke="${gold.bright}" stroke-width="4" stroke-linecap="round"/>`,
        ),
        thing(
          'hammer',
          `<path d="M360,628L322,600" stroke="#8a6a3a" stroke-width="5" stroke-linecap="round"/><rect x="350" y="612" width="22" height="12" transform="rotate(36 361 618)" ${GF(C.stone, 1.5)}/>`,
        ),
      ),
  },
  9: {
    figures: { lady: 1, falcon: 1 },
    objects: { pentacle: 9, vine: 2 },
    places: ['walled vineyard', 'manor'],
    text: 'A richly dressed lady stands at ease in her walled vineyard, a falcon on her gloved hand, nine pentacles hanging among the vines; her manor rises behind.',
    // The manor precedes the wall, which hides its foot, and the grass starts at 620 where the
    // wall ends. Each vine is one thing holding a stem and two tendrils. Six of the pentacles sit
    // exactly where the strokes end, such as 150,470 and 530,680, so a changed path needs its
    // pentacles moved too. The falcon's origin, 388,620, lies just above the lady's right hand at
    // about 387.5,632.5. It is listed among the figures although it is drawn through thing.
    draw: () =>
      join(
        moonAt(140, 270),
        shape('M330,560V420L400,370L470,420V560Z', C.stone, 2),
        `<rect x="392" y="440" width="16" height="26" fill="${gold.light}"/><rect x="352" y="470" width="14" height="22" fill="${gold.light}"/><rect x="434" y="470" width="14" height="22" fill="${gold.light}"/>`,
        wall(58, 542, 560, 620, { fill: '#4a4370', course: 30 }),
        `<path d="M58,620H542V852H58Z" fill="#2c4a35"/>`,
        thing('vine', vine('M100,852V500Q110,460 150,470M100,600Q140,600 160,560M100,720Q60,700 70,660')),
        thing('vine', vine('M500,852V500Q490,460 450,470M500,620Q460,610 450,570M500,740Q540,720 530,680')),
        leaves([
          [120, 500, -30],
          [90, 560, 180],
          [480, 520, 210],
          [510, 600, -20],
          [80, 780, 170],
          [520, 800, -30],
        ]),
        [
          [150, 470],
          [160, 560],
          [70, 660],
          [128, 650],
          [100, 780],
          [450, 470],
          [450, 570],
          [530, 680],
          [480, 780],
        ].map(([x, y]) => pentacle(x, y, 0.42)),
        person({
          who: 'lady',
          x: 300,
          y: 820,
          s: 1.25,
          robe: C.greenLight,
          hair: 'long',
          l: [-30, -120, -20, -90],
          r: [34, -120, 70, -150],
        }),
        thing(
          'falcon',
          `<g transform="translate(388 620)"><path d="M0,0Q-4,-24 10,-30Q24,-26 20,-4Z" ${GF('#8a6a3a', 1.5)}/><circle cx="12" cy="-32" r="8" ${GF('#8a6a3a', 1.5)}/><path d="M19,-33L26,-30L19,-28Z" fill="${gold.light}"/><path d="M6,0L0,18L18,8Z" ${GF('#6a5030', 1.5)}/></g>`,
        ),
      ),
  },
  10: {
    figures: { elder: 1, man: 1, woman: 1, child: 1, dog: 1 },
    objects: { pentacle: 10, gate: 1, bench: 1, staff: 1 },
    places: ['family house', 'evening courtyard'],
    text: 'At the gate of the family house an old man rests on a bench with his dog while a couple and their child stand in the courtyard; ten pentacles shine as lanterns on a garland and on the gateposts.',
    // The ten pentacles are six from the list and four on the posts. The added 14 lowers the
    // listed ones so that five hang beneath the garland; the sixth, at 300,424, is on the house
    // front. The post pentacles use x 94 and 506, the middles of the two posts, which share one
    // path and so count as one gate. The elder follows the bench so that he sits in front of it,
    // and his forward hand, about 187,736, meets the staff. The child's raised hand, near 370,705,
    // reaches towards the woman's at 378,720.
    draw: () =>
      join(
        shape('M150,852V400L300,300L450,400V852Z', C.stone, 3),
        `<path d="M220,852V560A80,80 0 0 1 380,560V852Z" fill="${gold.light}" opacity="0.35"/>`,
        glow(300, 640, 160, 0.6),
        thing('gate', shape('M58,852V470H130V852ZM470,852V470H542V852Z', '#4a4370', 2.5)),
        `<path d="M94,470Q200,560 300,520Q400,560 506,470" fill="none" stroke="${gold.deep}" stroke-width="2.5"/>`,
        [
          [150, 522],
          [225, 538],
          [300, 540],
          [375, 538],
          [450, 522],
          [300, 410],
        ].map(([x, y]) => pentacle(x, y + 14, 0.4)),
        pentacle(94, 440, 0.42),
        pentacle(94, 600, 0.42),
        pentacle(506, 440, 0.42),
        pentacle(506, 600, 0.42),
        `<path d="M58,852V800H542V852Z" fill="${C.dark}" ${G(2)}/>`,
        person({
          who: 'man',
          x: 270,
          y: 800,
          s: 1,
          robe: C.violet,
          l: [-30, -120, -20, -90],
          r: [30, -120, 70, -120],
        }),
        person({
          who: 'woman',
          x: 340,
          y: 800,
          s: 0.95,
          robe: C.red,
          hair: 'long',
          l: [-30, -120, -58, -118],
          r: [30, -120, 40, -84],
        }),
        person({
          who: 'child',
          x: 400,
          y: 805,
          s: 0.5,
          robe: C.greenLight,
          l: [-30, -120, -60, -200],
          r: [30, -120, 40, -84],
        }),
        thing('bench', shape('M100,760H200V775H100Z', '#6a5030', 2)),
        thing(
          'elder',
          kitPerson({
            x: 150,
            y: 830,
            s: 0.85,
            pose: 'seat',
            robe: '#8a6a3a',
            cloak: C.stone,
            hands: [
              [20, -100],
              [44, -110],
            ],
          }),
        ),
        thing(
          'staff',
          `<path d="M190,830L186,720" stroke="${gold.deep}" stroke-width="4" stroke-linecap="round"/>`,
        ),
        dog(230, 840, 0.75),
      ),
  },
};
