// The Wands pips, Ace to Ten, as scenes of fire and will: sparks, plans, ventures, feasts,
// quarrels, victory, defence, speed, endurance and burden, each with its wands counted. Beside
// each drawing: its figures, its objects (every one drawn inside `thing`, so the face check counts
// them in the SVG) and its places.

import { accents, gold, night } from './palette.mjs';
import { C, glow, ground, rose, sea, tower } from './emblem-kit.mjs';
import { G, GF, GL } from './svg.mjs';
import { suitSymbol } from './suits.mjs';
import { handAt, horse, person as kitPerson, saddle } from './figures.mjs';
import { join, thing } from './scene-kit.mjs';

const ember = accents.wands;

/** A wand by its centre, about 100 * s long, turned `rot` degrees (0 upright, leaves at the top). */
const wand = (x, y, s = 1, rot = 0) => thing('wand', suitSymbol('wands', x, y, s, rot));
/** A wand planted upright in the ground at y. */
const planted = (x, y, s = 1, rot = 0) => wand(x, y - 46 * s, s, rot);
/** A person of the figure kit, named for the face check. */
const who = (name, opts) => thing(name, kitPerson(opts));

const warmSky = (y = 600) =>
  `<path d="M58,${y - 220}H542V${y}H58Z" fill="${ember.glow}" opacity="0.12" filter="url(#blur30)"/>`;

const ship = (x, y, s) =>
  thing(
    'ship',
    `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-50,0H50L36,18H-36Z" ${GF('#4a3a2a', 2)}/><path d="M0,0V-70" ${GL(2)}/><path d="M2,-66Q34,-40 4,-8Z" ${GF(night.parchment, 1.5)}/></g>`,
  );

export const WANDS = {
  1: {
    figures: {},
    objects: { wand: 1, fire: 1 },
    places: ['dune ridge', 'sparks'],
    text: 'A single leafing wand stands upright on a dune ridge inside a ring of small flames, sparks rising from it into the night.',
    draw: () =>
      join(
        warmSky(620),
        glow(300, 430, 200),
        `<path d="M58,680Q180,600 300,640Q420,680 542,610V852H58Z" fill="#6a3a2a" ${G(2.5)}/>`,
        `<path d="M58,760Q240,700 400,760Q470,780 542,750V852H58Z" fill="#4a2a2a" ${G(2)}/>`,
        wand(300, 500, 2.6),
        thing(
          'fire',
          [-70, -40, -12, 16, 44, 72]
            .map(
              (dx, i) =>
                `<path d="M${300 + dx},${640 - (i % 2) * 6}q-12,-18 0,-42q12,24 0,42Z" fill="url(#flameGrad)" ${G(1)}/>`,
            )
            .join(''),
        ),
        [
          [250, 330],
          [340, 300],
          [220, 400],
          [380, 380],
          [300, 250],
        ]
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="${gold.bright}"/>`)
          .join(''),
      ),
  },
  2: {
    figures: { traveller: 1 },
    objects: { wand: 2, globe: 1 },
    places: ['cliff top', 'valley', 'far sea'],
    text: 'On a cliff top a traveller holds a small globe and a wand, a second wand planted beside him, looking out over the valley to the far sea he means to reach.',
    draw: () =>
      join(
        warmSky(560),
        `<path d="M58,560H542V640H58Z" fill="url(#sea)"/>`,
        `<path d="M58,640Q200,600 320,650Q440,690 542,640V852H58Z" fill="#2c4a35" ${G(2)}/>`,
        `<path d="M58,852V700Q160,690 260,720L300,852Z" fill="${C.stone}" ${G(2.5)}/>`,
        planted(110, 720, 1.8),
        who('traveller', {
          x: 200,
          y: 712,
          s: 1.05,
          robe: ember.dark,
          cloak: '#6b2430',
          hands: [
            [-30, -110],
            [40, -120],
          ],
        }),
        wand(168, 600, 1.7, -4),
        thing(
          'globe',
          `<circle cx="242" cy="578" r="18" fill="${C.water}" ${G(2)}/><path d="M226,574Q242,566 258,576M230,588Q244,584 256,592" fill="none" stroke="${C.greenLight}" stroke-width="3"/>`,
        ),
      ),
  },
  3: {
    figures: { watcher: 1 },
    objects: { wand: 3, ship: 3 },
    places: ['headland', 'sea at sunrise'],
    text: 'From a headland a figure with her back half turned rests a hand on one of three planted wands and watches three ships sail out towards the rising sun.',
    draw: () =>
      join(
        glow(420, 560, 200),
        `<path d="M360,560A60,60 0 0 1 480,560Z" fill="url(#sunDisc)" ${G(2)}/>`,
        sea(560, { lines: 5, gap: 30 }),
        ship(340, 630, 0.5),
        ship(440, 610, 0.4),
        ship(500, 660, 0.55),
        `<path d="M58,852V660Q160,640 260,680L330,852Z" fill="${C.stone}" ${G(2.5)}/>`,
        planted(100, 690, 1.7),
        planted(280, 720, 1.7),
        planted(190, 690, 1.7),
        who('watcher', {
          x: 200,
          y: 740,
          s: 1.1,
          robe: ember.main,
          head: 'hair',
          hands: [
            [-16, -96],
            [30, -110],
          ],
        }),
      ),
  },
  4: {
    figures: { bride: 1, groom: 1 },
    objects: { wand: 4, garland: 1 },
    places: ['town gate', 'feast'],
    text: 'Four wands bound with a garland of flowers make a bower before the town gate, and a couple dance beneath it, their joined hands raised.',
    draw: () =>
      join(
        warmSky(600),
        tower(150, 600, 70, 160, { windows: 2 }),
        tower(450, 600, 70, 180, { windows: 2 }),
        `<path d="M185,600V520H415V600Z" fill="${C.stone}" ${G(2)}/>`,
        ground(600, { fill: '#6a3a2a', swell: 4 }),
        [150, 250, 350, 450].map((x) => planted(x, 640 + (x % 200 ? 0 : 10), 1.7)),
        thing(
          'garland',
          `<path d="M150,470Q200,520 250,470Q300,520 350,470Q400,520 450,470" fill="none" stroke="${C.green}" stroke-width="8" stroke-linecap="round"/>` +
            [200, 300, 400].map((x) => rose(x, 494, 12, C.rose)).join(''),
        ),
        who('groom', {
          x: 260,
          y: 800,
          s: 1.05,
          pose: 'walk',
          robe: '#6b2430',
          hands: [
            [-20, -100],
            [38, -200],
          ],
        }),
        who('bride', {
          x: 340,
          y: 800,
          s: 1.05,
          dir: -1,
          pose: 'walk',
          robe: ember.light,
          hands: [
            [-20, -100],
            [38, -200],
          ],
        }),
      ),
  },
  5: {
    figures: { youth: 5 },
    objects: { wand: 5 },
    places: ['dusty field'],
    text: 'Five youths spar on a dusty field, their wands clashing in the middle, more a rowdy contest than a battle.',
    draw: () =>
      join(
        warmSky(640),
        ground(620, { fill: '#6a3a2a', swell: 8 }),
        [
          [140, 820, 1, ember.main],
          [460, 820, -1, C.violet],
          [190, 700, 1, C.green],
          [410, 700, -1, C.red],
          [300, 660, 1, gold.deep],
        ].map(([x, y, dir, robe], i) => {
          const opts = {
            x,
            y,
            s: i < 2 ? 1 : 0.85,
            dir,
            pose: i === 4 ? 'stand' : 'walk',
            robe,
            hands: [
              [-24, -100],
              [36, -150],
            ],
          };
          const [hx, hy] = handAt(opts, [36, -150]);
          const rot = (Math.atan2(300 - hx, -(520 - hy)) * 180) / Math.PI;
          return who('youth', opts) + wand(hx + (300 - hx) * 0.2, hy + (520 - hy) * 0.2, 1.4, rot);
        }),
      ),
  },
  6: {
    figures: { victor: 1, horse: 1, follower: 3 },
    objects: { wand: 6, wreath: 2 },
    places: ['road home', 'cheering crowd'],
    text: 'A victor crowned with laurel rides home on a white horse, a wreath tied to his wand, while the crowd walking beside him hold up five more wands.',
    draw: () => {
      const h = { x: 290, y: 790, s: 0.95 };
      const seat = saddle(h);
      const rider = { ...seat, s: 0.95, pose: 'ride', robe: ember.dark, cloak: C.red };
      const [hx, hy] = handAt(rider, [36, -150]);
      return join(
        warmSky(620),
        ground(660, { fill: '#6a3a2a', swell: 6 }),
        [120, 170, 420, 470, 510].map((x, i) => wand(x, 560 + (i % 2) * 16, 1.5, i < 2 ? -8 : 8)),
        who('follower', {
          x: 140,
          y: 800,
          s: 0.9,
          robe: C.violet,
          hands: [
            [-20, -100],
            [30, -190],
          ],
        }),
        who('follower', {
          x: 440,
          y: 800,
          s: 0.9,
          dir: -1,
          robe: C.green,
          hands: [
            [-20, -100],
            [30, -190],
          ],
        }),
        who('follower', {
          x: 500,
          y: 820,
          s: 0.8,
          dir: -1,
          robe: gold.deep,
          hands: [
            [-20, -100],
            [20, -180],
          ],
        }),
        thing('horse', horse({ ...h, coat: night.parchment, cloth: C.red })),
        who('victor', {
          ...rider,
          hands: [
            [30, -80],
            [36, -150],
          ],
          front: thing(
            'wreath',
            `<path d="M-14,-184Q0,-194 14,-184" fill="none" stroke="${C.greenLight}" stroke-width="5" stroke-linecap="round"/>`,
          ),
        }),
        wand(hx, hy - 20, 1.8, 6),
        thing(
          'wreath',
          `<circle cx="${hx + 8}" cy="${hy - 96}" r="16" fill="none" stroke="${C.greenLight}" stroke-width="5"/>`,
        ),
      );
    },
  },
  7: {
    figures: { defender: 1 },
    objects: { wand: 7 },
    places: ['hilltop'],
    text: 'On a hilltop a lone defender braces with one wand held across him as six wands thrust up at him from the slope below.',
    draw: () =>
      join(
        warmSky(560),
        `<path d="M58,852V760Q220,600 400,560Q480,550 542,560V852Z" fill="#4a2a2a" ${G(2.5)}/>`,
        [
          [110, 800, 30],
          [160, 790, 22],
          [210, 770, 14],
          [120, 720, 36],
          [250, 760, 10],
          [180, 700, 28],
        ].map(([x, y, r]) => wand(x, y, 1.5, r)),
        who('defender', {
          x: 400,
          y: 580,
          s: 1.1,
          dir: -1,
          pose: 'walk',
          robe: ember.main,
          hands: [
            [10, -110],
            [40, -150],
          ],
        }),
        wand(380, 440, 1.9, -55),
      ),
  },
  8: {
    figures: {},
    objects: { wand: 8 },
    places: ['river valley'],
    text: 'Eight wands fly in a swift parallel flight across the sky over a river valley, arcing down towards their target.',
    draw: () =>
      join(
        warmSky(620),
        `<path d="M58,660Q200,600 320,640Q440,680 542,620V852H58Z" fill="#2c4a35" ${G(2)}/>`,
        `<path d="M200,852Q260,740 330,700Q400,660 542,660V700Q420,700 360,730Q300,770 280,852Z" fill="url(#sea)" ${G(1.5)}/>`,
        Array.from({ length: 8 }, (_, i) => {
          const x = 300 - 0.53 * (i - 3.5) * 40 + 0.85 * (i % 2) * 40;
          const y = 420 + 0.85 * (i - 3.5) * 40 + 0.53 * (i % 2) * 40;
          return (
            `<path d="M${x - 150},${y - 94}L${x - 70},${y - 44}" stroke="${gold.light}" stroke-width="2" opacity="0.4" stroke-linecap="round"/>` +
            wand(x, y, 1.2, 122)
          );
        }),
      ),
  },
  9: {
    figures: { guard: 1 },
    objects: { wand: 9, bandage: 1 },
    places: ['palisade at night'],
    text: 'A weary guard with a bandaged head leans on his wand and watches warily, eight wands standing behind him like a palisade.',
    draw: () =>
      join(
        warmSky(620),
        ground(660, { fill: '#4a2a2a', swell: 6 }),
        [96, 150, 204, 258, 342, 396, 450, 504].map((x, i) =>
          planted(x, 690 + (i % 2) * 8, 1.6, (i - 3.5) * 2),
        ),
        who('guard', {
          x: 300,
          y: 810,
          s: 1.2,
          robe: ember.dark,
          hands: [
            [-30, -100],
            [34, -120],
          ],
          front: thing(
            'bandage',
            `<path d="M-15,-182Q0,-190 15,-182V-174Q0,-182 -15,-174Z" fill="${night.parchment}" ${G(1)}/>`,
          ),
        }),
        wand(342, 730, 1.6),
      ),
  },
  10: {
    figures: { bearer: 1 },
    objects: { wand: 10, village: 1 },
    places: ['road to the village'],
    text: 'A bent figure trudges along the road to a village, arms wrapped round a heavy bundle of ten wands that hides the way ahead.',
    draw: () =>
      join(
        warmSky(600),
        thing(
          'village',
          `<path d="M430,620V560L460,530L490,560V620ZM480,620V550L510,520L542,550V620Z" fill="${C.stone}" ${G(2)}/><rect x="452" y="572" width="14" height="18" fill="${gold.light}"/><rect x="502" y="566" width="14" height="18" fill="${gold.light}"/>`,
        ),
        ground(610, { fill: '#6a3a2a', swell: 6 }),
        `<path d="M120,852Q300,700 470,620" fill="none" stroke="${night.parchmentDark}" stroke-width="22" opacity="0.35"/>`,
        Array.from({ length: 10 }, (_, i) =>
          wand(300 + (i - 4.5) * 10, 560 + Math.abs(i - 4.5) * 3, 1.6, 8 + (i - 4.5) * 4),
        ),
        who('bearer', {
          x: 260,
          y: 790,
          s: 1.2,
          pose: 'bent',
          robe: ember.dark,
          hands: [
            [40, -140],
            [60, -150],
          ],
        }),
      ),
  },
};
