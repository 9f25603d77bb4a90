// The Swords pips, Ace to Ten, as scenes under a cold wind: the mind's clarity, its choices,
// griefs and traps, each with its swords counted. Beside each drawing: its figures, its objects
// (every sword is drawn through `sword`/`swordAt`, so it is counted in the SVG) and its places.

import { gold, night } from './palette.mjs';
import { C, cloud, glow, ground, sea, waveLine } from './emblem-kit.mjs';
import { G, GF, GL } from './svg.mjs';
import {
  thing,
  blindfold,
  fire,
  hood,
  join,
  limb,
  lying,
  person,
  ropes,
  shape,
  sword,
  swordAt,
  tent,
  wall,
  weather,
} from './scene-kit.mjs';

/**
 * The glow is laid down first so the disc sits over it, and it is sized at 2.6 times the disc's
 * radius: r = 30 asks for 78, r = 22 for about 57. The disc is filled by reference, so the SVG
 * this fragment ends up in has to define `moonDisc`.
 */
const moonAt = (x, y, r = 30) =>
  glow(x, y, r * 2.6, 0.8) + `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#moonDisc)" ${G(2)}/>`;

/** Through point (x, y) at `rot`, tip `out` beyond it. */
const swordThrough = (x, y, rot, out, s) => {
  // `rot` is in degrees, as the drawing calls take it, while Math.sin and Math.cos need radians.
  const a = (rot * Math.PI) / 180;
  // The tip direction for a rotation is (sin, -cos), since y grows downwards: 0 points up, 90
  // right, 180 down. `sword` is placed by its tip, so the point moves `out` along that direction.
  // For (300, 500), rot 140 and out 180 the tip lands at about (416, 638); rot 220 gives its
  // mirror image at (184, 638).
  return sword(x + out * Math.sin(a), y - out * Math.cos(a), s, rot);
};

/**
 * Keyed by rank. The scene test counts the `data-thing` marks in the finished card and wants
 * exactly `figures` and `objects` merged, so a figure or object added to or taken from a drawing
 * needs its count changed too. No name may stand in both maps, because the merge would keep just
 * the object's count. `sword` must equal the rank, `places` must not be empty and `text` must run
 * past 40 characters. In each drawing later parts paint over earlier ones, so the order of the
 * `join` arguments is the depth of the scene.
 */
export const SWORDS = {
  1: {
    figures: {},
    objects: { sword: 1, crown: 1 },
    places: ['mountain peaks', 'parted clouds'],
    text: 'One great sword hangs point up above a bare mountain summit, ringed near its tip by a gold crown, the clouds parted either side of it.',
    // The crown is split so that the blade passes through it: the upper arc of the band is painted
    // before the sword as its far side, the lower arc with the spikes after it as the near side.
    // The far arc and the red jewel stay outside `thing`, which leaves one crown in the count.
    // Both arcs share the ends (250, 296) and (350, 296), so they must be moved together.
    draw: () =>
      join(
        glow(300, 300, 190),
        `<path d="M58,700L150,560L210,610L300,470L390,600L450,545L542,690V852H58Z" fill="url(#hill)" ${G(2.5)}/>`,
        `<path d="M285,492L300,470L318,496L306,505Z M140,575L150,560L163,577Z" fill="${night.parchment}" ${G(1.2)}/>`,
        cloud(40, 230, 420, { fill: C.violet }),
        cloud(370, 560, 400, { fill: C.violet }),
        cloud(80, 210, 360, { fill: C.violetLight, h: 0.7, opacity: 0.8 }),
        `<path d="M250,296A50,12 0 0 1 350,296" fill="none" stroke="url(#gold)" stroke-width="5"/>`,
        swordAt(300, 360, 2.6, 0),
        thing(
          'crown',
          `<path d="M250,296A50,12 0 0 0 350,296L346,270L328,288L314,258L300,284L286,258L272,288L254,270Z" fill="url(#gold)" ${G(1.5)}/>`,
        ),
        `<circle cx="300" cy="281" r="4" fill="${C.red}"/>`,
      ),
  },
  2: {
    figures: { woman: 1 },
    objects: { sword: 2, blindfold: 1 },
    places: ['still lake', 'moon', 'forked path'],
    text: 'A blindfolded woman stands where a path forks, each hand resting on the pommel of a sword planted beside her, a still lake and the moon behind.',
    // The swords are placed to meet her hands: an offset of 76 at scale 1.15 is about 87, which
    // from x = 300 gives 213 and 387, against swords at 212 and 388. Changing her x, her scale or
    // the last pair in `l` or `r` means moving the swords as well. They come before her in the
    // list so that her hands lie over the pommels.
    draw: () =>
      join(
        moonAt(300, 300, 34),
        `<path d="M58,560Q300,540 542,560V690H58Z" fill="url(#sea)" ${G(2)}/>`,
        `<path d="M280,580H320M270,600H330M284,622H316M290,646H310" stroke="${night.parchment}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`,
        `<path d="M58,560L120,520L180,548L230,530L260,556Z M340,556L380,524L430,546L490,516L542,540V560Z" fill="${C.stone}" ${G(1.5)}/>`,
        ground(690, { swell: 8 }),
        `<path d="M290,728Q200,790 110,852M310,728Q400,790 490,852" fill="none" stroke="${night.parchmentDark}" stroke-width="10" stroke-linecap="round" opacity="0.5"/>`,
        sword(212, 760, 1.5, 180),
        sword(388, 760, 1.5, 180),
        person({
          who: 'woman',
          x: 300,
          y: 730,
          s: 1.15,
          robe: '#56698a',
          hair: 'long',
          l: [-44, -112, -76, -98],
          r: [44, -112, 76, -98],
          front: blindfold(),
        }),
      ),
  },
  3: {
    figures: {},
    objects: { sword: 3, heart: 1 },
    places: ['storm clouds', 'rain'],
    text: 'A red heart hangs in the storm, pierced by three swords, one straight down and two crossing, while rain falls from heavy clouds.',
    // All three swords go through one point, (300, 500), inside the heart, with tips 180 beyond
    // it; the side pair turns 40 degrees either way from straight down, which keeps them
    // symmetrical. The heart comes before them so the blades lie over it, and the drops come last.
    // Both drops are one path outside `thing`, so they add nothing to the counts.
    draw: () =>
      join(
        cloud(30, 300, 250, { fill: C.stone }),
        cloud(250, 570, 270, { fill: C.stone }),
        cloud(100, 420, 310, { fill: C.violet, h: 0.8 }),
        weather(52, { kind: 'rain', count: 110, y0: 300 }),
        thing(
          'heart',
          `<path d="M300,610C170,530 170,430 232,420C270,414 292,440 300,458C308,440 330,414 368,420C430,430 430,530 300,610Z" fill="${C.red}" ${G(3)}/>`,
        ),
        `<path d="M236,440C214,450 206,480 222,510" fill="none" stroke="${C.rose}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
        swordThrough(300, 500, 180, 180, 2.7),
        swordThrough(300, 500, 140, 180, 2.5),
        swordThrough(300, 500, 220, 180, 2.5),
        `<path d="M292,612q-4,14 0,22q4,-8 0,-22M330,640q-4,14 0,22q4,-8 0,-22" fill="${C.red}" opacity="0.9"/>`,
      ),
  },
  4: {
    figures: { sleeper: 1 },
    objects: { sword: 4, candle: 1, bench: 1 },
    places: ['chapel', 'arched window', 'moon'],
    text: 'In a quiet stone chapel a figure sleeps on a bench, hands folded; four swords hang point down on the wall above and a candle burns at the foot.',
    // The moon goes between the window and its bars, so the bars cross it, and its glow of about
    // 57 stays inside the window's half width of 60. The swords hang clear of the opening, which
    // runs from x = 240 to 360: the inner two are at 230 and 370. Just the candle's stick is
    // inside `thing`; flame, glow and holder are trimmings around it, and the bench's legs are
    // likewise left out of its mark.
    draw: () =>
      join(
        wall(58, 542, 128, 852, { fill: '#2e2856' }),
        `<path d="M240,400V250A60,60 0 0 1 360,250V400Z" fill="${night.indigo}" ${G(3)}/>`,
        moonAt(300, 290, 22),
        `<path d="M300,190V400M240,320H360" ${GL(3)}/>`,
        [150, 230, 370, 450].map((x) => sword(x, 560, 1.25, 180)),
        `<path d="M58,780H542V852H58Z" fill="${C.dark}" ${G(2)}/>`,
        thing('bench', shape('M110,660H490V700H110Z', C.stone)),
        shape('M130,700H160V780H130ZM440,700H470V780H440Z', C.stone),
        thing(
          'sleeper',
          `<ellipse cx="150" cy="648" rx="34" ry="12" fill="${night.parchment}" ${G(1.5)}/>` +
            `<path d="M180,660Q172,636 190,624Q300,606 430,620Q462,622 476,636Q482,652 470,660Z" ${GF(C.violet, 3)}/>` +
            `<path d="M200,640Q320,628 460,640" ${GL(1.2)} opacity="0.6"/>` +
            `<path d="M226,626Q236,596 262,604Q270,616 262,624" ${GF(C.violet, 2.5)}/>` +
            `<circle cx="246" cy="606" r="6" fill="${C.skin}" ${G(1.5)}/><circle cx="256" cy="602" r="6" fill="${C.skin}" ${G(1.5)}/>` +
            `<circle cx="160" cy="630" r="16" fill="${C.skin}" ${G(2.5)}/>` +
            `<path d="M144,632Q142,612 160,612Q150,620 148,634Z" fill="${gold.deep}" ${G(1.2)}/>` +
            `<path d="M164,626q4,2 8,0" stroke="${night.deep}" stroke-width="1.5" fill="none"/>`,
        ),
        thing('candle', shape('M500,700V630H516V700Z', night.parchment, 1.5)),
        glow(508, 618, 40),
        `<path d="M508,630Q500,618 508,604Q516,618 508,630Z" fill="url(#flameGrad)"/>`,
        shape('M490,700H526V712H490Z', gold.deep, 1.2),
      ),
  },
  5: {
    figures: { victor: 1, walker: 2 },
    objects: { sword: 5 },
    places: ['windy hill', 'shore', 'torn clouds'],
    text: 'On a windy hill a figure gathers up the swords with a sly look back: three in his arms, two still lying on the grass, while two beaten figures walk away down to the shore.',
    // The five swords are split by depth. The first two lie on the grass, each 10 degrees off
    // level; the next two, at -35 and 35, are painted before the victor and so stand behind him;
    // the last comes after him and crosses in front, which makes the three look held. The walkers
    // are drawn at about half his scale to set them in the distance, and sharing one name gives
    // the count of 2.
    draw: () =>
      join(
        `<path d="M58,300L200,280L160,300L320,290L280,310L542,296" fill="none" stroke="${C.mist}" stroke-width="3" opacity="0.5"/>`,
        cloud(60, 260, 370, { fill: C.violet, h: 0.6 }),
        cloud(330, 560, 340, { fill: C.violet, h: 0.7 }),
        sea(560, { lines: 3 }),
        `<path d="M58,860V620Q240,600 340,640Q460,690 542,650V860Z" fill="url(#hill)" ${G(2.5)}/>`,
        person({
          who: 'walker',
          x: 130,
          y: 640,
          s: 0.5,
          robe: C.stone,
          r: [30, -120, 20, -150],
          l: [-30, -110, -30, -80],
        }),
        person({
          who: 'walker',
          x: 190,
          y: 630,
          s: 0.46,
          robe: C.stone,
          l: [-30, -110, -34, -76],
          r: [30, -110, 34, -76],
        }),
        swordAt(260, 780, 1.2, 80),
        swordAt(420, 810, 1.2, -100),
        swordAt(350, 560, 1.3, -35),
        swordAt(392, 560, 1.3, 35),
        person({
          who: 'victor',
          x: 372,
          y: 760,
          s: 1.05,
          robe: '#56698a',
          l: [-38, -108, -20, -96],
          r: [40, -110, 58, -90],
          front: `<path d="M-6,-172L-14,-168" stroke="${night.deep}" stroke-width="2"/>`,
        }),
        swordAt(430, 700, 1.2, 160),
      ),
  },
  6: {
    figures: { ferryman: 1, mother: 1, child: 1 },
    objects: { sword: 6, boat: 1, pole: 1 },
    places: ['rough water', 'calm water', 'far shore'],
    text: 'A ferryman poles a small boat from rough water towards a calm far shore; a hooded woman and a child sit in it, six swords standing upright in the bow.',
    // The hull is painted after the people and the swords, because it has to hide their lower
    // ends: its rim is at y = 690, the figures stand at 700 and the sword tips reach 706 or 712 by
    // turns. The swords fan from 172.5 to 187.5 degrees, 3 apart. The mother is built by hand from
    // a hood and a robe, so she needs her own `thing`, while the child is marked through `who`.
    // The short waves on the left get a height of 2 against 9 to 12 on the right, which divides
    // calm water from rough.
    draw: () =>
      join(
        moonAt(150, 290, 26),
        `<path d="M58,560Q110,520 170,540Q220,500 280,546L300,560Z" fill="url(#hill)" ${G(2)}/>`,
        `<path d="M58,560H542V852H58Z" fill="url(#sea)"/>`,
        `<path d="${waveLine(58, 300, 590, 2, 50)}${waveLine(58, 300, 640, 2, 60)}" fill="none" stroke="${C.waterLight}" stroke-width="1.4" opacity="0.6"/>`,
        `<path d="${waveLine(300, 560, 600, 9, 30)}${waveLine(290, 560, 640, 11, 28)}${waveLine(280, 560, 690, 12, 26)}${waveLine(58, 560, 770, 8, 34)}${waveLine(58, 560, 810, 8, 30)}" fill="none" stroke="${C.waterLight}" stroke-width="2" opacity="0.8"/>`,
        thing(
          'pole',
          `<path d="M462,470L380,780" stroke="${gold.dark}" stroke-width="6" stroke-linecap="round"/><path d="M462,470L380,780" ${GL(1.5)}/>`,
        ),
        person({
          who: 'ferryman',
          x: 420,
          y: 700,
          s: 0.9,
          robe: C.stone,
          l: [-30, -120, 42, -190],
          r: [34, -110, 50, -150],
        }),
        thing(
          'mother',
          `<g transform="translate(250 700) scale(0.78)">${hood(C.violet)}<path d="M-34,-140Q0,-160 34,-140L44,0H-44Z" ${GF(C.violet, 2.5)}/></g>`,
        ),
        `<g transform="translate(300 700) scale(0.5)">${person({ who: 'child', x: 0, y: 0, robe: C.red, l: [-30, -110, -30, -80] })}</g>`,
        [140, 168, 196, 224, 252, 280].map((x, i) =>
          sword(x + 10, 712 - (i % 2) * 6, 0.95, 180 + (i - 2.5) * 3),
        ),
        thing('boat', shape('M110,690H470Q440,760 380,770H200Q140,760 110,690Z', '#4a3a2a', 3)),
        `<path d="M130,712H455" ${GL(1.5)}/>`,
      ),
  },
  7: {
    figures: { thief: 1 },
    objects: { sword: 7, tent: 3, fire: 1 },
    places: ['camp at night'],
    text: 'At night a figure tiptoes away from a sleeping camp of tents with five swords bundled in his arms, glancing back at the two still stuck in the ground by the fire.',
    // Seven is two planted swords plus a bundle of five, each of which steps 4 right, 11 down and
    // 5 degrees round, from (446, 664) at 80 to (462, 708) at 100. The extra `limb` is painted
    // after the bundle so that an arm closes over it; its colour repeats the thief's robe and has
    // to change with it.
    draw: () =>
      join(
        moonAt(450, 270, 22),
        ground(620, { swell: 6 }),
        tent(140, 640, 150, 170, C.red),
        tent(260, 610, 110, 120, '#8a6a3a'),
        tent(470, 630, 120, 130, C.red),
        fire(250, 730, 1.5),
        sword(150, 760, 1.25, 190),
        sword(196, 770, 1.25, 170),
        person({
          who: 'thief',
          x: 390,
          y: 800,
          s: 1.05,
          rot: 6,
          robe: '#56698a',
          l: [-30, -110, 10, -104],
          r: [34, -110, 20, -96],
          front: `<path d="M-16,-178Q-20,-170 -26,-172" stroke="${night.deep}" stroke-width="2"/>`,
        }),
        [0, 1, 2, 3, 4].map((i) => swordAt(446 + i * 4, 664 + i * 11, 1.15, 80 + i * 5)),
        limb(414, 650, 470, 700, 430, 712, '#56698a'),
      ),
  },
  8: {
    figures: { woman: 1 },
    objects: { sword: 8, blindfold: 1, rope: 1 },
    places: ['marsh', 'castle on a cliff'],
    text: 'A woman stands bound and blindfolded in a marsh, fenced in by eight swords planted around her, a castle on the far cliff.',
    // The sword tips mirror each other about x = 300, where she stands: 110 with 490, 250 with
    // 350. The first four turn to 186 and the rest to 174, so on both sides the hilts lean inwards
    // over her. The order of the list matters, as the index picks the lean. She is painted after
    // them, so no blade crosses her.
    draw: () =>
      join(
        moonAt(160, 280, 24),
        `<path d="M360,560V420H380V400H400V420H420V380H446V420H470V560Z" fill="${C.stone}" ${G(2)}/>`,
        `<path d="M330,580L380,540H500L542,520V600H330Z" fill="url(#hill)" ${G(2)}/>`,
        ground(600, { swell: 6 }),
        `<ellipse cx="170" cy="790" rx="90" ry="16" fill="${C.water}" opacity="0.7" ${G(1.5)}/><ellipse cx="430" cy="810" rx="80" ry="14" fill="${C.water}" opacity="0.7" ${G(1.5)}/>`,
        [
          [110, 700],
          [160, 735],
          [210, 715],
          [250, 745],
          [350, 745],
          [390, 715],
          [440, 735],
          [490, 700],
        ].map(([x, y], i) => sword(x, y, 1.3, i < 4 ? 186 : 174)),
        person({
          who: 'woman',
          x: 300,
          y: 770,
          s: 1.2,
          robe: night.parchmentDark,
          hair: 'long',
          l: [-26, -110, -14, -96],
          r: [26, -110, 14, -96],
          front: ropes() + blindfold(C.light),
        }),
      ),
  },
  9: {
    figures: { woman: 1 },
    objects: { sword: 9, bed: 1 },
    places: ['bedroom at night'],
    text: 'Woken in the night, a figure sits up in bed with her face in her hands; nine swords lie one above another across the dark wall.',
    // Swords alternate by index: even ones are centred at x = 350 pointing left, odd ones at 250
    // pointing right. Rows are 32 apart, from y = 262 to 518, which ends above the headboard at
    // 560. The cover and the footboard follow the woman to hide her from the waist down, so she
    // reads as sitting in bed. The headboard alone carries the `bed` mark.
    draw: () =>
      join(
        `<path d="M58,128H542V852H58Z" fill="${night.deepest}" opacity="0.7"/>`,
        Array.from({ length: 9 }, (_, i) =>
          swordAt(300 + (i % 2 ? -50 : 50), 262 + i * 32, 1.5, i % 2 ? 90 : -90),
        ),
        thing('bed', shape('M120,560H480V620H120Z', '#4a3a2a', 3)),
        shape('M128,568H472V612H128Z', '#5a4630', 1.2),
        person({
          who: 'woman',
          x: 300,
          y: 780,
          s: 1.1,
          robe: night.parchmentDark,
          hair: 'long',
          l: [-32, -120, -8, -168],
          r: [32, -120, 8, -168],
        }),
        shape('M100,700Q300,660 500,700L512,800H88Z', C.violet, 3),
        `<path d="M140,730L460,730M130,766L470,766" stroke="url(#gold)" stroke-width="1.2" opacity="0.6"/>`,
        [160, 220, 280, 340, 400].map(
          (x) => `<path d="M${x},706L${x + 14},800" stroke="${C.rose}" stroke-width="1.5" opacity="0.5"/>`,
        ),
        shape('M88,800H512V852H88Z', '#4a3a2a', 3),
      ),
  },
  10: {
    figures: { fallen: 1 },
    objects: { sword: 10 },
    places: ['dark shore', 'dawn'],
    text: 'A figure lies face down on a dark shore with ten swords in his back; beyond the still water the first light of dawn breaks.',
    // The body is flattened to 0.6 of its height about y = 740: the transform moves that line to
    // zero, scales and moves it back, so a point at 640 lands at 680 while 740 stays put. If the
    // figure's y changes, both translates must follow. The swords are outside the group and keep
    // their full length. They stand 38 apart, the first with its tip at (130, 724) turned to
    // 166.5, the fifth at (282, 740) turned to 178.5.
    draw: () =>
      join(
        `<path d="M58,420H542V590H58Z" fill="${night.deepest}" opacity="0.6"/>`,
        glow(400, 590, 190, 0.9),
        `<path d="M320,590A80,80 0 0 1 480,590Z" fill="url(#sunDisc)" ${G(2)}/>`,
        `<path d="M58,590H542V700H58Z" fill="url(#sea)"/>`,
        `<path d="M330,610H470M350,632H450M370,656H430" stroke="${gold.light}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`,
        `<path d="M58,700Q300,680 542,710V852H58Z" fill="${C.dark}" ${G(2.5)}/>`,
        `<g transform="translate(0 740) scale(1 0.6) translate(0 -740)">${lying({
          who: 'fallen',
          x: 470,
          y: 740,
          s: 1.55,
          robe: C.red,
          l: [-34, -110, -40, -170],
          r: [34, -110, 40, -170],
        })}</g>`,
        // Fanned along the body, far enough apart that each hilt is counted.
        Array.from({ length: 10 }, (_, i) =>
          sword(130 + i * 38, 742 - Math.abs(i - 4.5) * 4, 1.05, 180 + (i - 4.5) * 3),
        ),
      ),
  },
};
