// Building blocks for the illustrated pip cards: the suit's objects placed and counted, people
// standing, sitting, lying and kneeling, and the weather and grounds of the minor scenes.
//
// Every suit object a scene shows is wrapped in `thing(name, …)`, so a check can count them in the
// SVG against the scene's own list.

import { gold, night } from './palette.mjs';
import { C, figure, tube } from './emblem-kit.mjs';
import { G, GF, GL, n, pt, rng } from './svg.mjs';
import { suitSymbol } from './suits.mjs';

export const join = (...parts) => parts.flat().join('\n');

export const thing = (name, svg) => `<g data-thing="${name}">${svg}</g>`;

/**
 * A sword with its tip at (tx, ty), turned `rot` degrees (0 points up, 180 straight down), about
 * 108 * s long.
 */
export function sword(tx, ty, s = 1, rot = 180) {
  const a = (rot * Math.PI) / 180;
  const cx = tx - 56 * s * Math.sin(a);
  const cy = ty + 56 * s * Math.cos(a);
  return thing('sword', suitSymbol('swords', cx, cy, s, rot));
}

/** A sword by its centre. */
export const swordAt = (cx, cy, s = 1, rot = 0) => thing('sword', suitSymbol('swords', cx, cy, s, rot));

/** A pentacle of radius 46 * s centred at (x, y). */
export const pentacle = (x, y, s = 1, rot = 0) => thing('pentacle', suitSymbol('pentacles', x, y, s, rot));

/** A standing robed person (the kit's `figure`), feet at (x, y). */
export const person = ({ who = 'person', ...opts }) => thing(who, figure({ hair: 'short', ...opts }));

/** Someone lying on their back, head to the left, the head's centre about 178 * s left of (x, y). */
export const lying = ({ who = 'person', ...opts }) => thing(who, figure({ ...opts, rot: -90 }));

/** A band of cloth over the eyes of a figure whose head is at (0, -178) in its own units. */
export const blindfold = (fill = C.light) =>
  thing(
    'blindfold',
    `<path d="M-17,-183Q0,-178 17,-183V-173Q0,-168 -17,-173Z" fill="${fill}" ${G(1.2)}/>` +
      `<path d="M16,-178Q26,-172 24,-160M16,-176Q30,-174 30,-164" fill="none" stroke="${fill}" stroke-width="3" stroke-linecap="round"/>`,
  );

/** Rope wound round a standing figure's body at the given heights (figure units). */
export const ropes = (ys = [-132, -118, -104, -90, -76]) =>
  thing(
    'rope',
    ys
      .map(
        (y, i) =>
          `<path d="M-${30 - i},${y + 6}Q0,${y - 4} ${30 - i},${y + 6}" fill="none" stroke="${gold.deep}" stroke-width="3.4" stroke-linecap="round"/>`,
      )
      .join(''),
  );

/** A hood drawn over a figure's head (figure units). */
export const hood = (fill) =>
  `<path d="M-22,-170Q-24,-204 0,-206Q24,-204 22,-170Q22,-150 28,-144Q0,-150 -28,-144Q-22,-150 -22,-170Z" fill="${fill}" ${G(2)}/>` +
  `<ellipse cy="-176" rx="12" ry="14" fill="${C.skin}" ${G(1.5)}/>`;

/** A hood seen from behind: it hides the whole head of a figure walking away (figure units). */
export const hoodBack = (fill) =>
  `<path d="M-22,-170Q-24,-204 0,-206Q24,-204 22,-170Q22,-150 28,-144Q0,-150 -28,-144Q-22,-150 -22,-170Z" fill="${fill}" ${G(2)}/>` +
  `<path d="M0,-204Q4,-176 0,-148" fill="none" stroke="${C.dark}" stroke-width="1.5" opacity="0.6"/>`;

/** Falling streaks of rain or snow over the window, seeded so a rerun is identical. */
export function weather(seed, { kind = 'rain', count = 70, y0 = 128, y1 = 852, x0 = 58, x1 = 542 } = {}) {
  const rand = rng(seed);
  let d = '';
  const flakes = [];
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * (x1 - x0);
    const y = y0 + rand() * (y1 - y0);
    if (kind === 'rain') {
      const l = 14 + rand() * 16;
      d += `M${pt(x, y)}l${n(-l * 0.25)},${n(l)}`;
    } else {
      flakes.push(
        `<circle cx="${n(x)}" cy="${n(y)}" r="${n(1.4 + rand() * 2.2)}" fill="${night.starWhite}" opacity="${n(0.55 + rand() * 0.4)}"/>`,
      );
    }
  }
  if (kind === 'rain')
    return `<path d="${d}" stroke="${C.waterLight}" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>`;
  return flakes.join('');
}

/** A dark rounded rock. */
export const rock = (x, y, w, h, fill = C.stone) =>
  `<path d="M${pt(x - w / 2, y)}Q${pt(x - w / 2, y - h)} ${pt(x, y - h)}Q${pt(x + w / 2, y - h)} ${pt(x + w / 2, y)}Z" ${GF(fill, 2)}/>`;

/** A tent with its base centred at (x, y). */
export const tent = (x, y, w, h, fill = C.red) =>
  thing(
    'tent',
    `<path d="M${pt(x - w / 2, y)}L${pt(x, y - h)}L${pt(x + w / 2, y)}Z" ${GF(fill, 2.5)}/>` +
      `<path d="M${pt(x, y - h)}L${pt(x - w * 0.08, y)}L${pt(x + w * 0.12, y)}Z" fill="${night.deep}" ${G(1.2)}/>` +
      `<path d="M${pt(x, y - h)}l0,-16l14,5l-14,5" ${GF(gold.light, 1)}/>`,
  );

/** A little campfire at (x, y). */
export const fire = (x, y, s = 1) =>
  thing(
    'fire',
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">` +
      `<circle cy="-14" r="34" fill="url(#glowGold)"/>` +
      `<path d="M-16,0L16,-8M-16,-8L16,0" stroke="${C.stone}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M-11,-4Q-14,-22 -3,-34Q-4,-20 3,-22Q2,-32 8,-40Q16,-22 11,-4Z" fill="url(#flameGrad)" ${G(1.2)}/></g>`,
  );

/** A person's arm as an inked limb from (x0, y0) over the elbow to the hand. */
export const limb = (x0, y0, ex, ey, hx, hy, fill = C.fill) =>
  tube(`M${pt(x0, y0)}Q${pt(ex, ey)} ${pt(hx, hy)}`, 7, fill) +
  `<circle cx="${n(hx)}" cy="${n(hy)}" r="5.5" fill="${C.skin}" ${G(1.5)}/>`;

/** A head (skin disc with short hair) centred at (x, y). */
export const head = (x, y, r = 16, hair = gold.deep) =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${r}" fill="${C.skin}" ${G(2.5)}/>` +
  `<path d="M${pt(x - r, y - 2)}Q${pt(x - r, y - r - 2)} ${pt(x, y - r - 2)}Q${pt(x + r, y - r - 2)} ${pt(x + r, y - 2)}Q${pt(x + r / 2, y - r / 2 - 2)} ${pt(x, y - r / 2 - 2)}Q${pt(x - r / 2, y - r / 2 - 2)} ${pt(x - r, y - 2)}Z" fill="${hair}" ${G(1.2)}/>`;

/** A stone wall of courses between x0 and x1, from y0 down to y1. */
export function wall(x0, x1, y0, y1, { fill = C.stone, course = 34, brick = 56 } = {}) {
  let d = '';
  let row = 0;
  for (let y = y0 + course; y < y1; y += course, row++) d += `M${n(x0)},${n(y)}H${n(x1)}`;
  row = 0;
  for (let y = y0; y < y1; y += course, row++) {
    for (let x = x0 + (row % 2 ? brick / 2 : brick); x < x1; x += brick)
      d += `M${n(x)},${n(y)}V${n(Math.min(y1, y + course))}`;
  }
  return (
    `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="${fill}"/>` +
    `<path d="${d}" stroke="${night.deep}" stroke-width="1.5" opacity="0.6"/>`
  );
}

/** A gold-edged filled shape. */
export const shape = (d, fill, w = 2.5) => `<path d="${d}" ${GF(fill, w)}/>`;

/** A gold line. */
export const line = (d, w = 2, opacity = 1) =>
  `<path d="${d}" ${GL(w)}${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`;
