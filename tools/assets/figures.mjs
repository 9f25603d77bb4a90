// The figure kit of the scenes: people in several poses, a horse, and the moonlit places they
// stand in, all in the deck's gold line on night colours. Every piece is a function returning
// SVG in card units; people and horses are drawn about their feet (0, 0) and face right unless
// `dir` is -1.

import { accents, gold, night } from './palette.mjs';
import { C, tube } from './emblem-kit.mjs';
import { G, GF, GL, n, pt, rng } from './svg.mjs';

// The joints of each pose, feet at y 0, facing right: neck, hip, two knees and two feet (back
// leg first), and the head's centre.
const POSES = {
  stand: {
    neck: [0, -154],
    hip: [0, -94],
    knees: [
      [-6, -48],
      [6, -48],
    ],
    feet: [
      [-10, 0],
      [10, 0],
    ],
    head: [0, -174],
    hem: -6,
  },
  walk: {
    neck: [6, -152],
    hip: [0, -94],
    knees: [
      [-12, -48],
      [16, -50],
    ],
    feet: [
      [-28, -2],
      [30, 0],
    ],
    head: [8, -172],
    hem: -44,
  },
  bent: {
    neck: [40, -118],
    hip: [0, -90],
    knees: [
      [-4, -46],
      [18, -46],
    ],
    feet: [
      [-14, 0],
      [26, 0],
    ],
    head: [58, -128],
    hem: -42,
  },
  seat: {
    neck: [0, -150],
    hip: [0, -84],
    knees: [
      [38, -80],
      [42, -78],
    ],
    feet: [
      [36, 0],
      [44, 0],
    ],
    head: [0, -170],
    hem: -6,
  },
  kneel: {
    neck: [4, -128],
    hip: [0, -68],
    knees: [
      [-2, -4],
      [34, -40],
    ],
    feet: [
      [-40, 0],
      [36, 0],
    ],
    head: [6, -148],
    hem: -8,
  },
  ride: {
    neck: [0, -150],
    hip: [0, -86],
    knees: [
      [22, -60],
      [24, -58],
    ],
    feet: [
      [14, -16],
      [16, -14],
    ],
    head: [0, -170],
    hem: -50,
  },
};

export const POSE_NAMES = Object.keys(POSES);

function headwear(kind, [hx, hy], robe, accent) {
  const top = hy - 16;
  switch (kind) {
    case 'crown':
      return `<path d="M${pt(hx - 15, top + 4)}L${pt(hx - 17, top - 14)}L${pt(hx - 8, top - 5)}L${pt(hx, top - 18)}L${pt(hx + 8, top - 5)}L${pt(hx + 17, top - 14)}L${pt(hx + 15, top + 4)}Z" fill="url(#gold)" stroke="${gold.dark}" stroke-width="1.2"/><circle cx="${n(hx)}" cy="${n(top - 4)}" r="2.6" fill="${accent}"/>`;
    case 'circlet':
      return `<path d="M${pt(hx - 16, top + 8)}Q${pt(hx, top)} ${pt(hx + 16, top + 8)}" ${GL(3.5)}/><path d="M${pt(hx - 4, top + 3)}L${pt(hx, top - 8)}L${pt(hx + 4, top + 3)}Z" fill="url(#gold)"/>`;
    case 'hood':
      return `<path d="M${pt(hx - 20, hy + 22)}C${pt(hx - 26, hy - 10)} ${pt(hx - 12, top - 10)} ${pt(hx + 4, top - 8)}C${pt(hx + 20, top - 6)} ${pt(hx + 24, hy + 4)} ${pt(hx + 18, hy + 20)}Q${pt(hx + 8, hy - 8)} ${pt(hx - 4, hy - 10)}Q${pt(hx - 14, hy)} ${pt(hx - 20, hy + 22)}Z" ${GF(robe, 2)}/>`;
    case 'cap':
      return `<path d="M${pt(hx - 18, top + 8)}C${pt(hx - 18, top - 8)} ${pt(hx + 18, top - 10)} ${pt(hx + 20, top + 6)}Z" fill="${accent}" ${G(1.8)}/><path d="M${pt(hx + 10, top)}C${pt(hx + 20, top - 24)} ${pt(hx + 36, top - 30)} ${pt(hx + 44, top - 26)}C${pt(hx + 34, top - 18)} ${pt(hx + 22, top - 8)} ${pt(hx + 12, top + 2)}Z" fill="${night.parchment}" ${G(1.2)}/>`;
    case 'helm':
      return `<path d="M${pt(hx - 17, hy + 6)}C${pt(hx - 18, top - 10)} ${pt(hx + 18, top - 10)} ${pt(hx + 17, hy + 6)}L${pt(hx + 17, hy + 10)}H${n(hx + 4)}V${n(hy - 2)}H${n(hx - 17)}Z" fill="${C.stone}" ${G(2)}/><path d="M${pt(hx, top - 4)}C${pt(hx - 10, top - 26)} ${pt(hx - 30, top - 22)} ${pt(hx - 38, top - 8)}" stroke="${accent}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
    default:
      return `<path d="M${pt(hx - 16, hy - 2)}Q${pt(hx - 15, top - 2)} ${pt(hx, top - 2)}Q${pt(hx + 15, top - 2)} ${pt(hx + 16, hy - 2)}Q${pt(hx + 6, hy - 10)} ${pt(hx - 16, hy - 2)}Z" fill="${gold.deep}" ${G(1.2)}/>`;
  }
}

/**
 * A person. `pose`: stand, walk, bent (under a load), seat, kneel, ride (on a horse's saddle).
 * `hands`: [back, front] hand positions in the person's units (the arms bend to reach them);
 * `robe`, `cloak` (a colour, or '' for none), `head` (crown, circlet, hood, cap, helm or hair);
 * `behind` and `front` are drawn in the person's units, behind the body and over the hands.
 * Returns the SVG; `handAt` gives a hand's card position for placing what it holds.
 */
export function person({
  x,
  y,
  s = 1,
  dir = 1,
  pose = 'stand',
  hands = [
    [-26, -90],
    [26, -90],
  ],
  robe = C.fill,
  cloak = '',
  head = 'hair',
  accent = gold.light,
  behind = '',
  front = '',
}) {
  const p = POSES[pose];
  const [nx, ny] = p.neck;
  const [hx, hy] = p.hip;
  const legs = p.knees
    .map(([kx, ky], i) => tube(`M${pt(hx, hy)}Q${pt(kx, ky)} ${pt(...p.feet[i])}`, 9, i ? robe : C.dark))
    .join('');
  const feet = p.feet
    .map(
      ([fx, fy]) =>
        `<path d="M${pt(fx - 6, fy)}h16" stroke="${gold.dark}" stroke-width="6" stroke-linecap="round"/>`,
    )
    .join('');
  // The body: a robe from the shoulders to the hem, the lap folded forward when seated.
  const lean = nx - hx;
  const hemY = p.hem;
  const body =
    pose === 'seat'
      ? `M${pt(nx - 20, ny + 4)}Q${pt(nx, ny - 4)} ${pt(nx + 20, ny + 4)}L${pt(hx + 22, hy - 6)}L${pt(48, -86)}L${pt(50, hemY)}L${pt(28, hemY + 2)}L${pt(26, -62)}L${pt(-24, -64)}Q${pt(-28, -100)} ${pt(nx - 20, ny + 4)}Z`
      : `M${pt(nx - 20, ny + 4)}Q${pt(nx, ny - 4)} ${pt(nx + 20, ny + 4)}L${pt(hx + 24 + lean * 0.2, hy)}Q${pt(hx + 34, hemY - 20)} ${pt(hx + 38, hemY)}Q${pt(hx, hemY + 8)} ${pt(hx - 36, hemY)}Q${pt(hx - 32, hemY - 20)} ${pt(hx - 24 + lean * 0.2, hy)}Z`;
  const cloakPath = cloak
    ? `<path d="M${pt(nx - 18, ny + 2)}C${pt(hx - 50, hy - 30)} ${pt(hx - 64, hemY - 10)} ${pt(hx - 56, Math.min(-4, hemY + 30))}L${pt(hx - 10, hemY + 4)}L${pt(nx + 18, ny + 2)}Z" ${GF(cloak, 2.5)}/>`
    : '';
  const arm = ([tx, ty], i) => {
    const sx = nx + (i ? 16 : -16);
    const sy = ny + 8;
    const ex = (sx + tx) / 2 + (i ? 10 : -10);
    const ey = (sy + ty) / 2 + 12;
    return (
      tube(`M${pt(sx, sy)}Q${pt(ex, ey)} ${pt(tx, ty)}`, 8, robe) +
      `<circle cx="${n(tx)}" cy="${n(ty)}" r="5.5" fill="${C.skin}" ${G(1.5)}/>`
    );
  };
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s * dir)} ${n(s)})">
  ${behind}${cloakPath}${arm(hands[0], 0)}${legs}${feet}
  <path d="${body}" ${GF(robe, 3)}/>
  <path d="M${pt(hx - 24, hy)}Q${pt(hx, hy + 6)} ${pt(hx + 24, hy)}" ${GL(2.5)}/>
  <circle cx="${n(p.head[0])}" cy="${n(p.head[1])}" r="15" fill="${C.skin}" ${G(2.5)}/>
  <circle cx="${n(p.head[0] + 7)}" cy="${n(p.head[1] - 2)}" r="1.8" fill="${night.deep}"/>
  <path d="M${pt(p.head[0] + 4, p.head[1] + 7)}h6" stroke="${gold.dark}" stroke-width="1.2" stroke-linecap="round"/>
  ${headwear(head, p.head, cloak || robe, accent)}
  ${arm(hands[1], 1)}
  ${front}
</g>`;
}

/** A hand's position on the card, for `person` arguments x, y, s, dir and a hand [hx, hy]. */
export const handAt = ({ x, y, s = 1, dir = 1 }, [hx, hy]) => [x + hx * s * dir, y + hy * s];

// Leg angles (hip, knee bend) of the horse's gaits: front pair, then hind pair.
const GAITS = {
  stand: [
    [0, 0],
    [6, 0],
    [-4, 0],
    [4, 0],
  ],
  walk: [
    [-18, 20],
    [14, 0],
    [16, 0],
    [-14, 16],
  ],
  gallop: [
    [-50, 70],
    [-30, 50],
    [40, -10],
    [20, 20],
  ],
};

/**
 * A horse in profile facing right, hooves at (x, y), about 230 * s long; `gait`: stand, walk,
 * gallop. Its saddle is at `saddle(x, y, s, dir)` for a rider in the `ride` pose.
 */
export function horse({
  x,
  y,
  s = 1,
  dir = 1,
  gait = 'walk',
  coat = night.parchmentDark,
  mane = gold.deep,
  cloth = '',
}) {
  const g = GAITS[gait];
  const leg = ([hipX, hipY], [a, bend], far) => {
    const r1 = (a * Math.PI) / 180;
    const kx = hipX + Math.sin(r1) * 44;
    const ky = hipY + Math.cos(r1) * 44;
    const r2 = ((a + bend) * Math.PI) / 180;
    const fx = kx + Math.sin(r2) * 44;
    const fy = ky + Math.cos(r2) * 44;
    return (
      tube(`M${pt(hipX, hipY)}L${pt(kx, ky)}L${pt(fx, fy)}`, 12, far ? C.stone : coat) +
      `<path d="M${pt(fx - 5, fy + 2)}h12" stroke="${gold.dark}" stroke-width="7" stroke-linecap="round"/>`
    );
  };
  const body = `M-86,-126C-96,-150 -70,-162 -30,-160C10,-158 50,-164 74,-150C92,-140 90,-112 78,-98C50,-88 -40,-86 -72,-96C-86,-102 -84,-114 -86,-126Z`;
  const neck = `M50,-150C62,-186 86,-214 102,-226L112,-234L118,-224C132,-214 140,-196 138,-188C134,-182 124,-184 118,-190C110,-196 100,-186 96,-170C92,-150 86,-130 76,-110Z`;
  const tail = `M-84,-136C-110,-130 -124,-100 -118,-62C-106,-90 -96,-110 -80,-118Z`;
  const maneD = `M54,-148C66,-180 86,-208 104,-226C98,-204 84,-184 74,-160C70,-150 64,-142 56,-140Z`;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s * dir)} ${n(s)}) ">
  ${leg([40, -112], g[1], true)}${leg([-60, -112], g[3], true)}
  <path d="${tail}" fill="${mane}" ${G(2)}/>
  <path d="${body}" ${GF(coat, 3)}/>
  <path d="${neck}" ${GF(coat, 3)}/>
  <path d="${maneD}" fill="${mane}" ${G(1.5)}/>
  <circle cx="120" cy="-212" r="3" fill="${night.deep}"/>
  <path d="M108,-232L112,-248L118,-230" ${GF(coat, 2)}/>
  <path d="M134,-194L116,-204L96,-176" fill="none" stroke="${gold.dark}" stroke-width="2"/>
  ${cloth ? `<path d="M-30,-160C-36,-130 -34,-108 -26,-92H34C42,-112 40,-138 32,-162Z" ${GF(cloth, 2)}/>` : ''}
  ${leg([50, -110], g[0], false)}${leg([-56, -108], g[2], false)}
</g>`;
}

/** Where a rider in the `ride` pose sits on a `horse` drawn with the same x, y, s, dir. */
export const saddle = ({ x, y, s = 1, dir = 1 }) => ({ x: x + 2 * s * dir, y: y - 72 * s });

// Places.

const { x0: X0, x1: X1 } = { x0: 58, x1: 542 };
const BOTTOM = 852;

/** Moonlit ground from y down to the window's foot, its rim catching the light. */
export function moonGround(y, { fill = C.dark, tilt = 0, swell = 10 } = {}) {
  return `<path d="M${X0 - 4},${y + tilt}Q300,${y - swell} ${X1 + 4},${y - tilt}V${BOTTOM + 4}H${X0 - 4}Z" ${GF(fill, 2.5)}/><path d="M${X0 + 20},${y + tilt * 0.8 + 3}Q300,${y - swell + 4} ${X1 - 20},${y - tilt * 0.8 + 3}" stroke="${night.mist}" stroke-width="1.5" fill="none" opacity="0.5"/>`;
}

/** A line of rolling hills with its foot at y, seeded so every card's differ. */
export function hills(y, { seed = 1, amp = 40, count = 4, fill = 'url(#hill)', opacity = 1 } = {}) {
  const rand = rng(seed * 7 + 3);
  let d = `M${X0 - 4},${y}`;
  const step = (X1 - X0 + 8) / count;
  for (let i = 0; i < count; i++) {
    const cx = X0 - 4 + step * (i + 0.5);
    const top = y - amp * (0.5 + rand() * 0.6);
    d += `Q${pt(cx, top * 2 - y)} ${pt(X0 - 4 + step * (i + 1), y - rand() * amp * 0.3)}`;
  }
  d += `V${BOTTOM + 4}H${X0 - 4}Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}" ${G(2)}/>`;
}

/** A river winding from a point on the horizon down to the window's foot. */
export function river(x, y, { to = 300, width = 120 } = {}) {
  const d = `M${pt(x - 6, y)}C${pt(x - 60, y + 80)} ${pt(to + 80, BOTTOM - 140)} ${pt(to - width / 2, BOTTOM + 4)}H${n(to + width / 2)}C${pt(to + 140, BOTTOM - 140)} ${pt(x + 10, y + 80)} ${pt(x + 6, y)}Z`;
  return `<path d="${d}" fill="url(#sea)" ${G(2)}/><path d="M${pt(x, y + 20)}C${pt(x - 30, y + 90)} ${pt(to + 60, BOTTOM - 120)} ${pt(to, BOTTOM - 10)}" stroke="${C.waterLight}" stroke-width="1.5" fill="none" opacity="0.6" stroke-dasharray="14 10"/>`;
}

/** A castle on a rise: curtain wall between two towers and a keep, base at (x, y). */
export function castle(x, y, s = 1) {
  const tw = (cx, h, w) =>
    `<path d="M${cx - w / 2},0V${-h}h${w / 5}v-8h${w / 5}v8h${w / 5}v-8h${w / 5}v8h${w / 5}V0Z" ${GF(C.stone, 2)}/><rect x="${cx - 3}" y="${-h + 14}" width="6" height="10" fill="${gold.light}"/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})"><path d="M-40,0V-36H40V0Z" ${GF(C.stone, 2)}/>${tw(-44, 70, 26)}${tw(44, 62, 24)}${tw(0, 96, 30)}<path d="M-8,0V-16A8,8 0 0 1 8,-16V0Z" fill="${night.deep}"/></g>`;
}

/** A village of `count` houses with lit windows, base at (x, y). */
export function village(x, y, { s = 1, count = 4, seed = 2 } = {}) {
  const rand = rng(seed * 13 + 5);
  let out = '';
  let at = 0;
  for (let i = 0; i < count; i++) {
    const w = 26 + rand() * 14;
    const h = 20 + rand() * 14;
    out += `<path d="M${at},0V${-h}L${at + w / 2},${n(-h - w * 0.5)}L${at + w},${-h}V0Z" ${GF(i % 2 ? C.stone : C.violet, 1.8)}/><rect x="${n(at + w / 2 - 3)}" y="${n(-h + 6)}" width="6" height="7" fill="${gold.light}"/>`;
    at += w + 4;
  }
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${out}</g>`;
}

/** A tree: `round` (leafy), `pine`, or `bare` (windswept), base at (x, y). */
export function tree(x, y, { s = 1, kind = 'round', lean = 0 } = {}) {
  const trunk = `<path d="M-6,0L-3,-70H3L6,0Z" fill="#5d3f26" ${G(1.6)}/>`;
  const crown =
    kind === 'pine'
      ? `<path d="M0,-130L-30,-70H-14L-38,-30H38L14,-70H30Z" ${GF(C.green, 2)}/>`
      : kind === 'bare'
        ? `<path d="M0,-70L-26,-110M0,-80L20,-120M-12,-92L-30,-96M8,-100L30,-104" ${GL(3)}/>`
        : `<circle cy="-92" r="34" ${GF(C.green, 2)}/><circle cx="-20" cy="-74" r="20" ${GF(C.green, 2)}/><circle cx="22" cy="-76" r="20" ${GF(C.green, 2)}/>`;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)}) skewX(${n(lean)})">${trunk}${crown}</g>`;
}

/** A full or waxing moon with its halo. */
export function moon(x, y, r = 30) {
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 2.4)}" fill="url(#glowGold)" opacity="0.6"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#moonDisc)" ${G(2)}/>`;
}

/** A throne seen from the side (for a seated person at x, y facing dir). */
export function throne(x, y, { s = 1, dir = 1, fill = C.stone, top = '' } = {}) {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s * dir)} ${n(s)})"><path d="M-40,0V-200H-18V-84H40V-64H-18V0Z" ${GF(fill, 2.5)}/><path d="M-44,-200H-14" ${GL(4)}/>${top}</g>`;
}

/** A long wand: a staff of wood from (x, y) `len` long at `rot` degrees, budding with leaves. */
export function staff(x, y, len, rot = 0, leaves = 3) {
  let out = `<path d="M0,0V${-len}" stroke="url(#gold)" stroke-width="12" stroke-linecap="round"/><path d="M0,0V${-len}" stroke="${accents.wands.main}" stroke-width="8" stroke-linecap="round"/>`;
  for (let i = 0; i < leaves; i++) {
    const ly = -len * (0.6 + i * 0.14);
    const side = i % 2 ? 1 : -1;
    out += `<path d="M0,${n(ly)}q${side * 10},-14 ${side * 24},-12q${side * -6},12 ${side * -24},12Z" fill="url(#leaf)" ${G(1)}/>`;
  }
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(rot)})">${out}</g>`;
}

/** Marks what a scene holds so the content test can count it: `thing` wraps SVG in a group. */
export const thing = (name, svg) => `<g data-thing="${name}">${svg}</g>`;
