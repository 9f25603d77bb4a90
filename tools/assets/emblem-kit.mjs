// Building blocks for the major arcana pictures: figures, skies, water,
// towers and small ornaments, all in gold line-work on the night field.

import { gold, night } from './palette.mjs';
import { G, GF, GL, n, poly, pt, starPath } from './svg.mjs';

/**
 * Shared beyond this module: the figure kit takes its skin, stone, water and foliage colours from
 * here, so changing an entry recolours people and places as well as emblems.
 */
export const C = {
  dark: night.deep,
  fill: night.indigoMid,
  violet: night.violet,
  violetLight: night.violetLight,
  mist: night.mist,
  light: night.parchment,
  skin: '#ecd9a8',
  red: '#b4473c',
  rose: '#d9687a',
  water: '#2f6aa6',
  waterLight: '#6fa8d8',
  green: '#4f8a55',
  greenLight: '#87b96a',
  stone: '#4a4370',
  flame: '#f08a3a',
};

/**
 * These ids are what url(#sea), url(#hill), url(#glowGold) and url(#moonDisc) refer to, so this
 * markup must be in the same SVG as the shapes. Coordinates are fractions of each shape's bounding
 * box, so one gradient fits shapes of any size. The gold used for outlines is not among them and
 * has to be defined separately.
 */
export function majorDefs() {
  return `
  <radialGradient id="sunDisc" cx="0.45" cy="0.4" r="0.65">
    <stop offset="0" stop-color="${gold.bright}"/><stop offset="0.7" stop-color="${gold.light}"/><stop offset="1" stop-color="${gold.mid}"/>
  </radialGradient>
  <radialGradient id="moonDisc" cx="0.4" cy="0.4" r="0.7">
    <stop offset="0" stop-color="#fffbe8"/><stop offset="0.7" stop-color="${night.parchment}"/><stop offset="1" stop-color="${night.parchmentDark}"/>
  </radialGradient>
  <radialGradient id="glowGold" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${gold.bright}" stop-opacity="0.75"/><stop offset="0.5" stop-color="${gold.light}" stop-opacity="0.22"/><stop offset="1" stop-color="${gold.light}" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${C.water}" stop-opacity="0.85"/><stop offset="1" stop-color="${night.deep}" stop-opacity="0.9"/>
  </linearGradient>
  <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${night.violet}"/><stop offset="1" stop-color="${night.deep}"/>
  </linearGradient>
  <linearGradient id="flameGrad" x1="0" y1="1" x2="0" y2="0">
    <stop offset="0" stop-color="${C.red}"/><stop offset="0.5" stop-color="${C.flame}"/><stop offset="1" stop-color="${gold.bright}"/>
  </linearGradient>`;
}

/** A gold-outlined stroke of width w filled with `fill`, like an inked limb. */
export function tube(d, w, fill = C.fill) {
  // The same path is stroked twice: gold at w + 4, then the fill at w on top, which leaves a
  // 2-unit gold rim on each side. Swapping the two would bury the fill. Pass w as a number, since
  // a string would be joined to the 4 instead of added.
  return (
    `<path d="${d}" fill="none" stroke="url(#gold)" stroke-width="${w + 4}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${fill}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

export const glow = (cx, cy, r, o = 1) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#glowGold)" opacity="${o}"/>`;

/**
 * A robed standing figure with feet at (x, y); about 200 * s tall.
 * Arms are [elbowX, elbowY, handX, handY] in the figure's own units,
 * measured from the feet (head centre at 0,-178, shoulders at +-24,-146).
 */
export function figure({
  x,
  y,
  s = 1,
  rot = 0,
  l = [-34, -110, -36, -72],
  r = [34, -110, 36, -72],
  robe = C.fill,
  hair = 'short',
  halo = false,
  crown = '',
  behind = '',
  front = '',
  belt = true,
  hem = 0,
}) {
  // The elbow is the control point of a quadratic curve, so the arm bends towards it without
  // reaching it. With the default left arm the elbow is at (-34,-110) but the middle of the curve
  // lies near (-32,-109).
  const arm = (sx, [ex, ey, hx, hy]) =>
    tube(`M${sx},-144Q${ex},${ey} ${hx},${hy}`, 7, robe) +
    `<circle cx="${hx}" cy="${hy}" r="5.5" fill="${C.skin}" ${G(1.5)}/>`;
  // Long hair goes behind the robe, so it is built here; short hair lies over the head and is
  // added further down. Any other string is inserted as raw SVG in the long hair's place, and an
  // empty one leaves the head bare.
  const hairPath =
    hair === 'long'
      ? `<path d="M-17,-186Q-26,-150 -28,-126Q0,-132 28,-126Q26,-150 17,-186Z" fill="${gold.deep}" ${G(1.5)}/>`
      : hair === 'short'
        ? ''
        : hair;
  // Up is negative, so a larger hem lifts the robe: 0 gives -5, 20 gives -25. The bottom edge sags
  // 5 units at its middle, which at hem 0 just touches the ground line.
  const hemY = -5 - hem;
  // Scaling and rotation both act about the feet, so a tilted figure stays planted at (x, y).
  // Paint order follows the markup: arms cover the robe, and `front` covers the hands.
  return `<g transform="translate(${n(x)} ${n(y)})${rot ? ` rotate(${rot})` : ''} scale(${n(s)})">
  ${halo ? `<circle cy="-178" r="31" fill="url(#glowGold)"/><circle cy="-178" r="27" ${GL(2)}/>` : ''}
  ${behind}
  ${hairPath}
  <path d="M-15,-157Q0,-162 15,-157L26,-147Q32,-80 42,${hemY}Q0,${hemY + 10} -42,${hemY}Q-32,-80 -26,-147Z" ${GF(robe, 3)}/>
  ${belt ? `<path d="M-28,-100Q0,-94 28,-100" ${GL(2.5)}/>` : ''}
  <path d="M-7,-92L-13,${hemY + 2}M7,-92L13,${hemY + 2}" stroke="url(#gold)" stroke-width="1" opacity="0.6"/>
  <circle cy="-178" r="16" fill="${C.skin}" ${G(2.5)}/>
  ${hair === 'short' ? `<path d="M-16,-180Q-15,-196 0,-196Q15,-196 16,-180Q8,-188 0,-188Q-8,-188 -16,-180Z" fill="${gold.deep}" ${G(1.2)}/>` : ''}
  ${arm(-24, l)}
  ${arm(24, r)}
  ${crown}
  ${front}
</g>`;
}

/** A puffy cloud whose flat base runs from x0 to x1 at y. */
export function cloud(x0, x1, y, { fill = C.violet, h = 1, opacity = 1 } = {}) {
  const w = x1 - x0;
  // Six cuts bound five puffs, and `lift` holds one height factor for each; change the two lists
  // together, or a missing factor puts NaN in the path.
  const cuts = [0, 0.17, 0.4, 0.68, 0.86, 1].map((t) => x0 + w * t);
  const lift = [0.8, 1.25, 1.4, 1.1, 0.75];
  let d = `M${pt(x0, y)}`;
  for (let i = 1; i < cuts.length; i++) {
    // The horizontal radius is half the gap between cuts, so every puff is a full half-ellipse.
    // For a cloud from 0 to 100 the second spans 17 to 40: 11.5 wide each way and about 14.4 high
    // at h 1.
    const half = (cuts[i] - cuts[i - 1]) / 2;
    d += `A${n(half)},${n(half * h * lift[i - 1])} 0 0 1 ${pt(cuts[i], y)}`;
  }
  d += `Q${pt(x0 + w / 2, y + 10 * h)} ${pt(x0, y)}Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}" ${G(2.5)}/>`;
}

/** Straight rays around a centre. */
export function rays(cx, cy, r0, r1, count, { w = 2.5, alt = 0.6, rot = 0, opacity = 0.9 } = {}) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = ((rot + (i * 360) / count) * Math.PI) / 180;
    // Odd rays are shortened by length, not by radius: r0 20, r1 50 and alt 0.6 end at 38. Use an
    // even count, because an odd one puts two long rays side by side where the circle closes.
    const rr = i % 2 ? r0 + (r1 - r0) * alt : r1;
    d += `M${pt(cx + r0 * Math.cos(a), cy + r0 * Math.sin(a))}L${pt(cx + rr * Math.cos(a), cy + rr * Math.sin(a))}`;
  }
  return `<path d="${d}" ${GL(w)} opacity="${opacity}"/>`;
}

/** Alternating straight and wavy sun rays. */
export function sunRays(cx, cy, r0, r1, count) {
  let straight = '';
  let wavy = '';
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count;
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    if (i % 2 === 0) {
      // Half the base angle in radians, so the foot of a straight ray widens with r0, to about 9
      // units at r0 50.
      const wdt = 0.09;
      const p1 = [cx + r0 * Math.cos(a - wdt), cy + r0 * Math.sin(a - wdt)];
      const p2 = [cx + r0 * Math.cos(a + wdt), cy + r0 * Math.sin(a + wdt)];
      straight += poly([p1, [cx + r1 * ca, cy + r1 * sa], p2]);
    } else {
      const steps = 8;
      let d = '';
      for (let k = 0; k <= steps; k++) {
        const t = k / steps;
        const rr = r0 + (r1 * 0.92 - r0) * t;
        // Three half-waves that are zero at both ends, so the ray starts and finishes on its own
        // axis. The 7-unit swing is fixed and does not scale with the sun.
        const off = Math.sin(t * Math.PI * 3) * 7;
        // (-sa, ca) is the ray's direction turned a quarter, so `off` moves the point sideways.
        const px = cx + rr * ca - off * sa;
        const py = cy + rr * sa + off * ca;
        d += (k ? 'L' : 'M') + pt(px, py);
      }
      wavy += d;
    }
  }
  return `<path d="${straight}" fill="url(#gold)" opacity="0.95"/><path d="${wavy}" ${GL(2.5)}/>`;
}

/** A gentle wave line from x0 to x1. */
export function waveLine(x0, x1, y, amp = 5, len = 40) {
  let d = `M${pt(x0, y)}`;
  // Only whole waves are drawn, so the line may run past x1: 0 to 100 with len 40 ends at 120. len
  // must be positive or the loop never ends. The curve rises to half of amp, then `t` mirrors it
  // into a trough.
  for (let x = x0; x < x1; x += len) {
    d += `q${n(len / 4)},${n(-amp)} ${n(len / 2)},0t${n(len / 2)},0`;
  }
  return d;
}

/** Water filling the window below y, with wave lines. */
export function sea(y, { x0 = 58, x1 = 542, bottom = 852, lines = 4, gap = 18 } = {}) {
  let waves = '';
  for (let i = 0; i < lines; i++) {
    waves += waveLine(x0 - 20 + (i % 2) * 14, x1 + 20, y + 8 + i * gap, 4, 36);
  }
  // The surface can overrun x1 + 10 by less than one 44-unit wave, so the corner at x1 + 60 still
  // lies beyond its end and the outline does not fold back.
  return (
    `<path d="${waveLine(x0 - 10, x1 + 10, y, 5, 44)}L${x1 + 60},${bottom + 10}H${x0 - 10}Z" fill="url(#sea)" ${G(2.5)}/>` +
    `<path d="${waves}" fill="none" stroke="${C.waterLight}" stroke-width="1.6" opacity="0.7"/>`
  );
}

/** A crenellated tower with its base at (cx, y). */
export function tower(cx, y, w, h, { fill = C.stone, windows = 1, flames = false } = {}) {
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const top = y - h;
  const merlon = w / 5;
  let crown = `M${pt(x0 - 4, top)}`;
  for (let i = 0; i < 5; i++) {
    const a = x0 - 4 + ((w + 8) * i) / 5;
    const b = a + (w + 8) / 5;
    // Even fifths rise as merlons and odd ones stay level as gaps, so the row starts and ends
    // raised. At w 40 each is 9.6 wide and 6.4 high.
    crown += i % 2 === 0 ? `V${n(top - merlon * 0.8)}H${n(b)}V${n(top)}` : `H${n(b)}`;
  }
  // The crown's leading move is cut off because the outline has already reached that point;
  // keeping it would start a new subpath and break the fill.
  const out = [
    `<path d="M${pt(x0, y)}V${n(top + 8)}H${n(x0 - 4)}V${n(top)}${crown.slice(crown.indexOf('V'))}V${n(top + 8)}H${n(x1)}V${n(y)}Z" ${GF(fill, 2.5)}/>`,
  ];
  for (let i = 0; i < windows; i++) {
    // Windows share h - 40 evenly, starting 24 below the top: three in a tower 160 high sit at 24,
    // 64 and 104.
    const wy = top + 24 + (i * (h - 40)) / Math.max(1, windows);
    const ww = Math.max(6, w * 0.18);
    out.push(
      `<path d="M${pt(cx - ww / 2, wy + ww * 1.6)}V${n(wy + ww / 2)}A${n(ww / 2)},${n(ww / 2)} 0 0 1 ${pt(cx + ww / 2, wy + ww / 2)}V${n(wy + ww * 1.6)}Z" fill="${flames ? C.flame : gold.light}" ${G(1.2)}/>`,
    );
  }
  return out.join('');
}

/** A five-petalled rose. */
export function rose(cx, cy, r, fill = C.light) {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    // The -90 puts the first petal at the top. Neighbouring petals overlap, and the gold centre is
    // drawn last to hide where they meet.
    const a = ((i * 72 - 90) * Math.PI) / 180;
    petals += `<circle cx="${n(cx + r * 0.55 * Math.cos(a))}" cy="${n(cy + r * 0.55 * Math.sin(a))}" r="${n(r * 0.5)}" fill="${fill}" ${G(1.5)}/>`;
  }
  return petals + `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.32)}" fill="url(#gold)" ${G(1)}/>`;
}

/** Lemniscate (the infinity sign) centred at (cx, cy) with half-width a. */
export function infinity(cx, cy, a, w = 6) {
  const pts = [];
  // Both ends are sampled, so the last point falls on the first, at (cx + a, cy), and the loop
  // closes. The wider dark stroke beneath sets the sign off from whatever is behind it.
  for (let i = 0; i <= 96; i++) {
    const t = (i / 96) * Math.PI * 2;
    const d = 1 + Math.sin(t) ** 2;
    pts.push([cx + (a * Math.cos(t)) / d, cy + (a * Math.sin(t) * Math.cos(t)) / d]);
  }
  return `<path d="${poly(pts)}" fill="none" stroke="${night.deep}" stroke-width="${w + 5}" stroke-linejoin="round"/><path d="${poly(pts)}" ${GL(w)}/>`;
}

/** A sphinx lying in profile, facing right (dir 1) or left (dir -1); base at (cx, y). */
export function sphinx(cx, y, s, body, face, dir = 1) {
  // A negative x scale mirrors the drawing about cx. The eye takes the body colour, so `face` must
  // differ from `body` for it to show.
  return `<g transform="translate(${n(cx)} ${n(y)}) scale(${n(s * dir)} ${n(s)})">
  <path d="M-62,-6C-84,-10 -82,-38 -66,-36" fill="none" stroke="url(#gold)" stroke-width="3" stroke-linecap="round"/>
  <path d="M-64,0C-70,-20 -60,-40 -40,-42C-20,-44 0,-40 14,-42C26,-43 30,-36 32,-28L34,-12H70C77,-12 77,0 70,0Z" ${GF(body, 2.5)}/>
  <path d="M-56,-2C-56,-22 -36,-28 -28,-8M40,-6H66" fill="none" stroke="url(#gold)" stroke-width="1.5" opacity="0.8"/>
  <path d="M10,-38L14,-78Q28,-94 42,-80L46,-56L40,-38Z" ${GF(body, 2.5)}/>
  <path d="M14,-70H36M13,-62H36M12,-54H38M11,-46H40" stroke="url(#gold)" stroke-width="2.2"/>
  <path d="M34,-80C46,-78 50,-68 49,-62L54,-57L48,-54C49,-48 45,-44 38,-44C34,-56 33,-68 34,-80Z" fill="${face}" ${G(1.8)}/>
  <circle cx="43" cy="-66" r="1.8" fill="${body}"/>
</g>`;
}

export const star8 = (cx, cy, r, fill = 'url(#gold)', ri = 0.38) =>
  `<path d="${starPath(cx, cy, r, r * ri, 8)}" fill="${fill}"/>`;

export const star5 = (cx, cy, r, fill = 'url(#gold)') =>
  `<path d="${starPath(cx, cy, r, r * 0.45, 5)}" fill="${fill}"/>`;

/** A ground line with a slight swell, filled below. */
export function ground(y, { fill = 'url(#hill)', swell = 12, x0 = 58, x1 = 542, bottom = 852 } = {}) {
  // The curve's middle lies exactly at y and its edges `swell` lower: y 700 with swell 12 gives
  // 700 and 712. The control point is fixed at 300, the centre of the default span, so other x0
  // and x1 values make the rise lopsided.
  return `<path d="M${x0},${y + swell}Q300,${y - swell} ${x1},${y + swell}V${bottom}H${x0}Z" ${GF(fill, 2.5)}/>`;
}
