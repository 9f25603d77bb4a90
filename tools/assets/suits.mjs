// The four suit symbols, each drawn about (0, 0) and about 100 units tall.

import { accents, gold } from './palette.mjs';
import { G, n, pt } from './svg.mjs';

/** Gradients used by the suit symbols (all four suits share one set of ids). */
export function suitDefs() {
  const w = accents.wands;
  const c = accents.cups;
  const s = accents.swords;
  const p = accents.pentacles;
  // No gradientUnits is given, so each gradient spans the bounding box of the shape it fills, and
  // one definition fits shapes of any size. The symbols also paint with url(#gold), which goldDefs
  // in svg.mjs defines, so the SVG needs both sets of definitions.
  return `
  <linearGradient id="wood" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${w.dark}"/><stop offset="0.45" stop-color="${w.main}"/>
    <stop offset="0.6" stop-color="${w.light}"/><stop offset="1" stop-color="${w.dark}"/>
  </linearGradient>
  <linearGradient id="flame" x1="0" y1="1" x2="0" y2="0">
    <stop offset="0" stop-color="${w.main}"/><stop offset="1" stop-color="${gold.bright}"/>
  </linearGradient>
  <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${gold.bright}"/><stop offset="1" stop-color="${gold.deep}"/>
  </linearGradient>
  <linearGradient id="bowl" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${c.dark}"/><stop offset="0.38" stop-color="${c.main}"/>
    <stop offset="0.55" stop-color="${c.light}"/><stop offset="1" stop-color="${c.dark}"/>
  </linearGradient>
  <linearGradient id="water" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${c.main}"/><stop offset="0.5" stop-color="${c.light}"/><stop offset="1" stop-color="${c.main}"/>
  </linearGradient>
  <linearGradient id="metal" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${gold.deep}"/><stop offset="0.45" stop-color="${gold.bright}"/><stop offset="1" stop-color="${gold.dark}"/>
  </linearGradient>
  <linearGradient id="blade" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${s.light}"/><stop offset="0.5" stop-color="${s.main}"/>
    <stop offset="0.52" stop-color="${s.dark}"/><stop offset="1" stop-color="${s.main}"/>
  </linearGradient>
  <radialGradient id="coin" cx="0.4" cy="0.35" r="0.7">
    <stop offset="0" stop-color="${gold.bright}"/><stop offset="0.6" stop-color="${gold.mid}"/><stop offset="1" stop-color="${gold.deep}"/>
  </radialGradient>
  <radialGradient id="coinInner" cx="0.45" cy="0.4" r="0.7">
    <stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.dark}"/>
  </radialGradient>`;
}

/**
 * The leaf grows from its base at (0,0). Scale applies first, then rotation, then the move, so the
 * base lands exactly on (x, y) at any angle or size. The outline scales too: at size 1.2 it is
 * 0.72 wide.
 */
function leaf(x, y, angle, size = 1) {
  return `<path transform="translate(${n(x)} ${n(y)}) rotate(${angle}) scale(${size})" d="M0,0Q6,-7 15,-5Q9,2 0,0Z" fill="url(#leaf)" stroke="${gold.dark}" stroke-width="0.6"/>`;
}

function wand() {
  const a = accents.wands;
  // Twigs and leaves come before the shaft, which then covers their inner ends; the bands, knots
  // and grain go on top of it. The scale(-1 1) group mirrors the leaves, so those placed at x = 17
  // land at x = -17, on the tip of the left twig.
  return (
    `<path d="M5,-24L17,-32" stroke="${a.dark}" stroke-width="3.4" stroke-linecap="round"/>` +
    leaf(17, -32, -35, 1.2) +
    leaf(17, -32, 30, 0.95) +
    `<path d="M-5,12L-17,4" stroke="${a.dark}" stroke-width="3.4" stroke-linecap="round"/>` +
    `<g transform="scale(-1 1)">${leaf(17, 4, -35, 1.2)}${leaf(17, 4, 30, 0.95)}</g>` +
    leaf(0, -47, -70, 1.05) +
    leaf(0, -47, -115, 0.95) +
    leaf(1, -45, -25, 0.75) +
    `<path d="M-7.5,-46Q0,-52 7.7,-46Q9.6,-10 9.4,47Q0,53 -9.4,47Q-8.2,-10 -7.5,-46Z" fill="url(#wood)" ${G(1.6)}/>` +
    `<path d="M-8.3,-38H8.3M-9.4,34H9.4" stroke="url(#gold)" stroke-width="3.6"/>` +
    `<path d="M8.8,-8q-4,3 0,7M-9.2,20q4,3 0,7" fill="${a.dark}" stroke="${a.dark}" stroke-width="1.2"/>` +
    `<path d="M-3,-30V-14M3,0V18M-2.6,38V44" stroke="${a.light}" stroke-width="1" opacity="0.7"/>`
  );
}

function cup() {
  const a = accents.cups;
  // Painted from back to front: the water ellipse hides the bowl's flat top edge at y = -40, and
  // the stem overlaps the bowl's lowest point. The beads rise slightly away from the middle, like
  // the band above them: y is -24.6 at x = 0 and -25.24 at x = ±16.
  return (
    `<path d="M-27,-40H27C27,-14 15,-3 0,-3C-15,-3 -27,-14 -27,-40Z" fill="url(#bowl)" ${G(1.8)}/>` +
    `<path d="M-25,-29Q0,-22 25,-29" fill="none" ${G(1.3)}/>` +
    [-16, -8, 0, 8, 16]
      .map((x) => `<circle cx="${x}" cy="${n(-24.6 - Math.abs(x) * 0.04)}" r="1.4" fill="url(#gold)"/>`)
      .join('') +
    `<path d="M-20,-33Q-20,-16 -10,-9" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.45"/>` +
    `<ellipse cx="0" cy="-40" rx="27" ry="5.5" fill="url(#water)" ${G(1.8)}/>` +
    `<path d="M-4,-3.5L-3,28H3L4,-3.5Z" fill="url(#metal)" stroke="${gold.dark}" stroke-width="0.8"/>` +
    `<ellipse cx="0" cy="12" rx="8" ry="4.5" fill="url(#metal)" stroke="${gold.dark}" stroke-width="0.8"/>` +
    `<path d="M-22,46C-21,38 -8,34 -4,28H4C8,34 21,38 22,46Q0,50 -22,46Z" fill="url(#metal)" stroke="${gold.dark}" stroke-width="1"/>` +
    `<circle cx="0" cy="-15" r="2.4" fill="${a.light}" stroke="url(#gold)" stroke-width="0.8"/>`
  );
}

function sword() {
  const a = accents.swords;
  // Each part hides the end of an earlier one: the guard covers the blade's base at y = 21, and
  // the pommel, reaching up to 40.9, covers the grip's end at 42. The blade gradient changes from
  // main to dark between 0.5 and 0.52, which gives a sharp ridge near x = 0.
  return (
    `<path d="M0,-56L8,-43V21H-8V-43Z" fill="url(#blade)" stroke="${a.dark}" stroke-width="1.1" stroke-linejoin="round"/>` +
    `<path d="M0,-40V17" stroke="${a.dark}" stroke-width="0.8" opacity="0.6"/>` +
    `<path d="M-27,19Q-34,20 -32,26Q-30,30 -25,28H25Q30,30 32,26Q34,20 27,19Z" fill="url(#metal)" stroke="${gold.dark}" stroke-width="0.9"/>` +
    `<circle cx="0" cy="23.5" r="3" fill="${a.dark}" stroke="url(#gold)" stroke-width="0.8"/>` +
    `<rect x="-4.4" y="27" width="8.8" height="15" rx="1.5" fill="${a.dark}"/>` +
    `<path d="M-4.4,30L4.4,33M-4.4,34L4.4,37M-4.4,38L4.4,41" stroke="url(#gold)" stroke-width="1"/>` +
    `<circle cx="0" cy="46.5" r="5.6" fill="url(#metal)" stroke="${gold.dark}" stroke-width="0.9"/>`
  );
}

export function pentagramPath(r, cx = 0, cy = 0, rot = -90) {
  // Taking every second corner (steps of 144°) draws the star as one closed line; the order 0 to 4
  // would give a plain pentagon. As y points down, rot = -90 puts the first tip at the top: for r
  // = 33 the path starts at 0,-33 and goes on to 19.4,26.7.
  const v = [0, 2, 4, 1, 3].map((i) => {
    const ang = ((rot + i * 72) * Math.PI) / 180;
    return pt(cx + r * Math.cos(ang), cy + r * Math.sin(ang));
  });
  return `M${v.join('L')}Z`;
}

function pentacle() {
  const dots = [];
  // Twenty dots 18° apart make the full circle. Radius 42 keeps them on the visible rim, between
  // the inner disc (37.5) and the coin's edge (46).
  for (let i = 0; i < 20; i++) {
    const ang = (i * 18 * Math.PI) / 180;
    dots.push(
      `<circle cx="${n(42 * Math.cos(ang))}" cy="${n(42 * Math.sin(ang))}" r="1.3" fill="${gold.dark}"/>`,
    );
  }
  // The inner disc must follow the coin, or the coin would cover it. The star's radius equals that
  // of the thin gold ring, so its tips touch the ring.
  return (
    `<circle r="46" fill="url(#coin)" stroke="${gold.dark}" stroke-width="1.4"/>` +
    dots.join('') +
    `<circle r="37.5" fill="url(#coinInner)" stroke="${gold.dark}" stroke-width="1.2"/>` +
    `<circle r="33" fill="none" stroke="url(#gold)" stroke-width="1.2"/>` +
    `<path d="${pentagramPath(33)}" fill="none" ${G(2.6)}/>`
  );
}

/**
 * Holds the functions themselves, so the markup is built anew on each call. A suit without a key
 * here makes suitSymbol throw.
 */
const SYMBOLS = { wands: wand, cups: cup, swords: sword, pentacles: pentacle };

/** The suit symbol at (x, y), scaled by s, optionally rotated. */
export function suitSymbol(suit, x = 0, y = 0, s = 1, rot = 0) {
  const r = rot ? ` rotate(${rot})` : '';
  // The symbol is scaled and turned about its own centre before it moves to (x, y). Stroke widths
  // scale with it, and s is rounded to two decimals, so 0.125 becomes 0.13 and anything positive
  // below 0.005 becomes 0.
  return `<g transform="translate(${n(x)} ${n(y)})${r} scale(${n(s)})">${SYMBOLS[suit]()}</g>`;
}
