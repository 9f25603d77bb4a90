// Court cards: a rank emblem (the Page's feathered cap, the Knight's horse,
// the Queen's moon crown, the King's arched crown) above a medallion that
// holds the suit symbol.

import { accents, gold, night } from './palette.mjs';
import { G, GL, crescentPath, n, sparklePath } from './svg.mjs';
import { suitSymbol } from './suits.mjs';

/**
 * The stone is a quarter taller than wide, with a highlight up and to the left that scales with
 * it. For r = 10 the highlight's centre is 3 left and 4 up, and it reaches 6 left and 8 up, inside
 * the outline of 10 by 12.5.
 */
function gem(x, y, r, a) {
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(r * 1.25)}" fill="${a.main}" ${G(1.4)}/><ellipse cx="${n(x - r * 0.3)}" cy="${n(y - r * 0.4)}" rx="${n(r * 0.3)}" ry="${n(r * 0.4)}" fill="#fff" opacity="0.6"/>`;
}

function pageCap(a) {
  // A soft velvet beret on a rolled brim, a long plume sweeping back over it.
  const barbs = [];
  // Starts at 1 and stops at 15, leaving out both ends of the quill, so no barb grows from the tip
  // or from under the brooch at (62, 2).
  for (let k = 1; k < 16; k++) {
    const t = k / 16;
    // Points along the quill: a cubic from (62,4) to (-100,-128).
    const bx = (1 - t) ** 3 * 62 + 3 * (1 - t) ** 2 * t * 44 + 3 * (1 - t) * t * t * -16 + t ** 3 * -100;
    // The control points are those of the quill path drawn below (62,4; 44,-76; -16,-118;
    // -100,-128). Change one and the other must follow, or the barbs leave the quill. At t = 0.5
    // the point is (5.75, -88.25).
    const by = (1 - t) ** 3 * 4 + 3 * (1 - t) ** 2 * t * -76 + 3 * (1 - t) * t * t * -118 + t ** 3 * -128;
    // The sine makes the barbs longest near the middle and shorter at both ends: about 10 at the
    // first step, 22 halfway and 7 at the last. The range stays between 0 and π, so the length is
    // never negative.
    const len = 22 * Math.sin(Math.PI * (0.1 + 0.85 * t));
    barbs.push(`M${n(bx)},${n(by)}l${n(len * 0.75)},${n(len * 0.55)}`);
    barbs.push(`M${n(bx)},${n(by)}l${n(-len * 0.45)},${n(-len * 0.8)}`);
  }
  // The plume comes first so that the velvet and the brim cover its lower end. The jewels follow
  // the sagging, slightly tilted brim: y is 32 in the middle, 29.6 at x = -60 and 22.4 at x = 60.
  return (
    `<path d="M62,4C44,-76 -16,-118 -100,-128C-60,-90 -6,-66 34,6Z" fill="${a.light}" opacity="0.55"/>` +
    `<path d="${barbs.join('')}" fill="none" stroke="${a.light}" stroke-width="2.4" stroke-linecap="round"/>` +
    `<path d="M62,4C44,-76 -16,-118 -100,-128" fill="none" ${G(3)}/>` +
    `<path d="M-100,14C-118,-26 -64,-66 4,-64C76,-62 118,-34 104,6C92,26 -84,32 -100,14Z" fill="${a.main}" ${G(3)}/>` +
    `<path d="M-70,2C-74,-28 -40,-50 0,-52M-20,8C-16,-22 10,-44 44,-48M30,8C36,-16 60,-32 84,-30" fill="none" stroke="${a.dark}" stroke-width="2.5" opacity="0.5"/>` +
    `<path d="M-92,10Q0,40 96,4L98,24Q0,62 -92,32Z" fill="${night.deep}" ${G(3)}/>` +
    [-60, -30, 0, 30, 60].map((x) => gem(x, 22 + 10 - Math.abs(x) * 0.1 - x * 0.06, 4.6, a)).join('') +
    `<circle cx="62" cy="2" r="13" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.5"/>` +
    `<path d="${sparklePath(62, 2, 8)}" fill="${a.main}"/>` +
    `<circle cx="8" cy="-68" r="7" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>`
  );
}

function knightHorse(a) {
  // A horse's head in profile, facing left, with bridle, chanfron and plume.
  const mane = [];
  // Seven locks run down the neck from y -58 to 80. Each falls 28 units while the next starts only
  // 23 lower, so they overlap and leave no gaps.
  for (let i = 0; i < 7; i++) {
    const y = -58 + i * 23;
    const x = 46 + Math.sin(i * 0.9) * 3 + i * 1.5;
    mane.push(`M${n(x)},${n(y)}q${n(24 - i)},${n(6)} ${n(16 - i * 0.5)},${n(28)}`);
  }
  const head =
    'M36,100C46,50 58,0 44,-46C36,-70 24,-84 12,-90L18,-118L-2,-92C-26,-86 -52,-62 -72,-34' +
    'C-80,-22 -88,-10 -90,2C-92,14 -84,22 -72,22C-62,22 -56,18 -50,16C-38,14 -28,22 -22,30' +
    'C-10,46 -18,72 -30,100Z';
  // The plume lies behind the head, the bridle and face plate over it. The mane is stroked twice
  // along the same path, wide in the suit's colour and then thin, which gives each lock a line
  // down its centre.
  return (
    `<path d="M6,-90C14,-122 56,-132 82,-106C92,-94 90,-74 80,-62C76,-84 56,-100 30,-86Z" fill="${a.light}" ${G(2)}/>` +
    `<path d="M18,-98C34,-114 60,-116 76,-98M26,-90C42,-102 62,-100 74,-84" fill="none" stroke="${a.dark}" stroke-width="1.6" opacity="0.6"/>` +
    `<path d="${head}" fill="${night.indigoMid}" ${G(3.5)}/>` +
    `<path d="${mane.join('')}" fill="none" stroke="${a.main}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="${mane.join('')}" fill="none" ${G(1.5)}/>` +
    `<path d="M-8,-90L-10,-112L6,-92" fill="${night.indigoMid}" ${G(2.5)}/>` +
    `<path d="M-4,-88C-26,-80 -46,-62 -60,-40L-48,-32C-36,-50 -20,-66 -2,-74Z" fill="${a.main}" ${G(2)}/>` +
    `<path d="M-40,-58Q-32,-66 -24,-58Q-32,-52 -40,-58Z" fill="url(#gold)"/>` +
    `<circle cx="-32" cy="-58.5" r="2.6" fill="${night.deep}"/>` +
    `<path d="M-80,4Q-76,-3 -70,1" fill="none" ${G(2)}/>` +
    `<path d="M-64,-22L-58,20M-61,0L-20,-44L8,-84M-20,-44Q-6,-22 -6,0" fill="none" stroke="${a.main}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="-20" cy="-44" r="5.5" fill="url(#gold)"/>` +
    `<path d="M-58,18Q-40,40 -26,24" fill="none" ${G(2)}/>` +
    `<path d="M-30,100H36" fill="none" ${G(3.5)}/>` +
    `<path d="M-26,88H34" fill="none" stroke="${a.main}" stroke-width="3"/>`
  );
}

function queenCrown(a) {
  // An open circlet of pearl-tipped points around a crescent moon.
  const points = [];
  const xs = [-84, -42, 0, 42, 84];
  // Heights of the points, matched by index to `xs`. The middle one is 0 and skipped in the loop,
  // because a taller spike carrying the moon is drawn there separately.
  const hs = [46, 66, 0, 66, 46];
  xs.forEach((x, i) => {
    if (i === 2) return;
    points.push(
      `<path d="M${x - 18},6Q${x - 4},${-hs[i] * 0.6} ${x},${-hs[i]}Q${x + 4},${-hs[i] * 0.6} ${x + 18},6Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.5"/>`,
    );
    // The pearl sits 7 above the tip with radius 6.5, so it just clears it: for the tip at -66 its
    // centre is at -73.
    points.push(
      `<circle cx="${x}" cy="${-hs[i] - 7}" r="6.5" fill="${night.parchment}" stroke="${gold.dark}" stroke-width="1.2"/>`,
    );
  });
  // The band is drawn first, then the points over its upper edge. Along the band, odd indexes give
  // pearls (x -33 and 33) and even ones gems (-66, 0 and 66).
  return (
    `<path d="M-104,10C-90,-10 90,-10 104,10L98,50C60,40 -60,40 -98,50Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="2"/>` +
    points.join('') +
    `<path d="M-24,6Q0,-40 0,-92Q0,-40 24,6Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.5"/>` +
    `<circle cx="0" cy="-106" r="30" fill="${a.glow}" opacity="0.35"/>` +
    `<path d="${crescentPath(0, -108, 26, 0.48, 0.86, -90)}" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.5"/>` +
    `<path d="${sparklePath(0, -112, 7)}" fill="${night.parchment}"/>` +
    `<path d="M-100,22C-60,12 60,12 100,22" fill="none" stroke="${gold.dark}" stroke-width="1.5"/>` +
    [-66, -33, 0, 33, 66]
      .map((x, i) =>
        i % 2
          ? `<circle cx="${x}" cy="${n(30 - Math.abs(x) * 0.02)}" r="4" fill="${night.parchment}"/>`
          : gem(x, 30 - Math.abs(x) * 0.02, 7, a),
      )
      .join('')
  );
}

/**
 * The pearls follow an ellipse of half-width 92 and height 86, set 6 lower: t = 0.7 gives (64.4,
 * -55.4). There is no pearl at t = 0, where the upright arch runs. The band is painted after the
 * arches to hide their feet, and its gems and small triangles come after it.
 */
function kingCrown(a) {
  // A closed crown: velvet cap under two arches, orb and cross above.
  return (
    `<path d="M-88,10C-90,-60 -40,-92 0,-92C40,-92 90,-60 88,10Z" fill="${a.main}" ${G(2.5)}/>` +
    `<path d="M-88,10C-86,-52 -42,-80 0,-84C42,-80 86,-52 88,10" fill="none" stroke="${a.dark}" stroke-width="3" opacity="0.5"/>` +
    `<path d="M-92,14C-92,-60 -20,-86 0,-86C20,-86 92,-60 92,14" fill="none" stroke="url(#gold)" stroke-width="10"/>` +
    `<path d="M0,-86V14" stroke="url(#gold)" stroke-width="10"/>` +
    [-0.7, -0.35, 0.35, 0.7]
      .map(
        (t) =>
          `<circle cx="${n(92 * t)}" cy="${n(-86 * Math.sqrt(1 - t * t) + 6)}" r="4" fill="${night.parchment}"/>`,
      )
      .join('') +
    `<circle cx="0" cy="-104" r="16" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.5"/>` +
    `<path d="M-16,-104H16M0,-120V-88" stroke="${gold.dark}" stroke-width="1.5"/>` +
    `<path d="M-5,-120V-136H-14V-146H-5V-156H5V-146H14V-136H5V-120Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>` +
    `<path d="M-112,14H112L104,58H-104Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="2"/>` +
    `<path d="M-108,24H108M-106,48H106" stroke="${gold.dark}" stroke-width="1.2"/>` +
    [-78, -26, 26, 78].map((x) => gem(x, 36, 7.5, a)).join('') +
    [-52, 0, 52]
      .map(
        (x) =>
          `<path d="M${x},28l7,8l-7,8l-7,-8Z" fill="${night.parchment}" stroke="${gold.dark}" stroke-width="1"/>`,
      )
      .join('') +
    [-112, -56, 0, 56, 112]
      .map(
        (x) =>
          `<path d="M${x - 9},14L${x},-6L${x + 9},14Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/>`,
      )
      .join('')
  );
}

/**
 * The keys must match those of `EXTENTS`; a rank missing there makes `placeEmblem` throw when it
 * unpacks the box.
 */
const RANK_EMBLEMS = { Page: pageCap, Knight: knightHorse, Queen: queenCrown, King: kingCrown };
// Extents [x0, y0, x1, y1] of each emblem, used to fit it above the medallion.
const EXTENTS = {
  Page: [-118, -132, 118, 50],
  Knight: [-92, -140, 84, 102],
  Queen: [-106, -130, 106, 52],
  King: [-114, -158, 114, 60],
};

function placeEmblem(court, a) {
  const [x0, y0, x1, y1] = EXTENTS[court];
  // The largest scale that fits the box into 250 by 215, capped at 1.35. The Page's box is 236 by
  // 182, so the width decides (1.06); the Knight's is 176 by 242, so the height does (0.89).
  const s = Math.min(250 / (x1 - x0), 215 / (y1 - y0), 1.35);
  // Puts the middle of the box, not the emblem's origin, at (300, 312). The transform scales
  // before it moves, so the box's centre has to be multiplied by the scale here. With at most
  // 107.5 units below the centre, the emblem ends above y 420, clear of the diamond that starts at
  // 432.
  const cx = 300 - ((x0 + x1) / 2) * s;
  const cy = 312 - ((y0 + y1) / 2) * s;
  return `<g transform="translate(${n(cx)} ${n(cy)}) scale(${n(s)})">${RANK_EMBLEMS[court](a)}</g>`;
}

function laurel(side, a) {
  // A sprig of leaves curving up one side of the medallion.
  const out = [];
  const sx = side;
  const stem = [];
  // Nine points on a circle of radius 168 around the medallion's centre, from 200° to 112°. For
  // side 1 the sprig runs from about (458, 669), low on the right, to (363, 456) near the top;
  // side -1 mirrors it.
  for (let i = 0; i <= 8; i++) {
    const ang = ((200 - i * 11) * Math.PI) / 180;
    const x = 300 + sx * -168 * Math.cos(ang);
    const y = 612 - 168 * Math.sin(ang);
    stem.push([x, y]);
  }
  out.push(`<path d="M${stem.map(([x, y]) => `${n(x)},${n(y)}`).join('L')}" fill="none" ${G(2)}/>`);
  // The first point stays bare, as the foot of the stem. Each other point bears two leaves turned
  // to either side of it. The two formulas for `rot` are mirror images: at 189° the first leaf is
  // turned -49° on the right and 229° on the left, which add up to 180°.
  stem.forEach(([x, y], i) => {
    if (i === 0) return;
    const ang = 200 - i * 11;
    const rot = sx > 0 ? -ang + 180 : ang;
    out.push(
      `<path transform="translate(${n(x)} ${n(y)}) rotate(${n(rot - 40 * sx)})" d="M0,0Q10,-8 24,0Q10,8 0,0Z" fill="${a.main}" ${G(1)}/>`,
    );
    out.push(
      `<path transform="translate(${n(x)} ${n(y)}) rotate(${n(rot + 50 * sx)})" d="M0,0Q9,-6 20,0Q9,6 0,0Z" fill="${a.dark}" ${G(1)}/>`,
    );
  });
  return out.join('');
}

/** SVG body for a court card. */
export function courtBody(suit, court) {
  const a = accents[suit];
  const ring = [];
  // A dot every 10° at radius 131, halfway between the circles of 120 and 142. Each third one is
  // larger, making twelve large dots.
  for (let i = 0; i < 36; i++) {
    const ang = (i * 10 * Math.PI) / 180;
    ring.push(
      `<circle cx="${n(300 + 131 * Math.cos(ang))}" cy="${n(612 + 131 * Math.sin(ang))}" r="${i % 3 === 0 ? 2.6 : 1.4}" fill="url(#gold)"/>`,
    );
  }
  const scale = suit === 'pentacles' ? 2.0 : 2.15;
  // The sprigs come before the medallion's dark disc, so a leaf that reaches inward is dimmed by
  // it rather than lying on top. The suit sign is painted over the ring. The small diamond ends at
  // y 460, 10 units above the medallion's top edge at 470.
  return (
    `<ellipse cx="300" cy="312" rx="170" ry="120" fill="${a.glow}" opacity="0.18" filter="url(#blur30)"/>` +
    placeEmblem(court, a) +
    laurel(1, a) +
    laurel(-1, a) +
    `<circle cx="300" cy="612" r="142" fill="${night.deep}" opacity="0.55"/>` +
    `<circle cx="300" cy="612" r="120" fill="${a.glow}" opacity="0.22" filter="url(#blur12)"/>` +
    `<circle cx="300" cy="612" r="142" ${GL(3)}/>` +
    `<circle cx="300" cy="612" r="120" fill="none" stroke="${a.main}" stroke-width="1.5"/>` +
    ring.join('') +
    suitSymbol(suit, 300, 612, scale) +
    `<path d="M300,432L306,446L300,460L294,446Z" fill="url(#gold)"/>`
  );
}
