// The four suit symbols, each drawn about (0, 0) and about 100 units tall.

import { accents, gold } from './palette.mjs';
import { G, n, pt } from './svg.mjs';

/** Gradients used by the suit symbols of one suit. */
export function suitDefs(suit) {
  const a = accents[suit];
  switch (suit) {
    case 'wands':
      return `
  <linearGradient id="wood" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${a.dark}"/><stop offset="0.45" stop-color="${a.main}"/>
    <stop offset="0.6" stop-color="${a.light}"/><stop offset="1" stop-color="${a.dark}"/>
  </linearGradient>
  <linearGradient id="flame" x1="0" y1="1" x2="0" y2="0">
    <stop offset="0" stop-color="${a.main}"/><stop offset="1" stop-color="${gold.bright}"/>
  </linearGradient>
  <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${gold.bright}"/><stop offset="1" stop-color="${gold.deep}"/>
  </linearGradient>`;
    case 'cups':
      return `
  <linearGradient id="bowl" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${a.dark}"/><stop offset="0.38" stop-color="${a.main}"/>
    <stop offset="0.55" stop-color="${a.light}"/><stop offset="1" stop-color="${a.dark}"/>
  </linearGradient>
  <linearGradient id="water" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${a.main}"/><stop offset="0.5" stop-color="${a.light}"/><stop offset="1" stop-color="${a.main}"/>
  </linearGradient>
  <linearGradient id="metal" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${gold.deep}"/><stop offset="0.45" stop-color="${gold.bright}"/><stop offset="1" stop-color="${gold.dark}"/>
  </linearGradient>`;
    case 'swords':
      return `
  <linearGradient id="blade" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${a.light}"/><stop offset="0.5" stop-color="${a.main}"/>
    <stop offset="0.52" stop-color="${a.dark}"/><stop offset="1" stop-color="${a.main}"/>
  </linearGradient>
  <linearGradient id="metal" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${gold.deep}"/><stop offset="0.45" stop-color="${gold.bright}"/><stop offset="1" stop-color="${gold.dark}"/>
  </linearGradient>`;
    case 'pentacles':
      return `
  <radialGradient id="coin" cx="0.4" cy="0.35" r="0.7">
    <stop offset="0" stop-color="${gold.bright}"/><stop offset="0.6" stop-color="${gold.mid}"/><stop offset="1" stop-color="${gold.deep}"/>
  </radialGradient>
  <radialGradient id="coinInner" cx="0.45" cy="0.4" r="0.7">
    <stop offset="0" stop-color="${a.main}"/><stop offset="1" stop-color="${a.dark}"/>
  </radialGradient>`;
    default:
      return '';
  }
}

function leaf(x, y, angle, size = 1) {
  return `<path transform="translate(${n(x)} ${n(y)}) rotate(${angle}) scale(${size})" d="M0,0Q6,-7 15,-5Q9,2 0,0Z" fill="url(#leaf)" stroke="${gold.dark}" stroke-width="0.6"/>`;
}

function wand() {
  const a = accents.wands;
  return (
    `<path d="M0,-62C6,-53 10,-47 6,-40Q0,-36 -6,-40C-10,-47 -4,-52 0,-62Z" fill="url(#flame)" stroke="${a.main}" stroke-width="0.8"/>` +
    `<path d="M0,-53C3,-48 4,-44 2,-41Q0,-40 -2,-41C-4,-44 -2,-47 0,-53Z" fill="${gold.bright}"/>` +
    `<path d="M4,-22L13,-30" stroke="${a.dark}" stroke-width="3.2" stroke-linecap="round"/>` +
    leaf(13, -30, -30) +
    leaf(13, -30, 40, 0.8) +
    `<path d="M-4,14L-12,6" stroke="${a.dark}" stroke-width="3.2" stroke-linecap="round"/>` +
    `<g transform="scale(-1 1)">${leaf(12, 6, -35)}${leaf(12, 6, 35, 0.8)}</g>` +
    `<path d="M-4.6,-40Q0,-43.5 4.6,-40L5.8,46Q0,50 -5.8,46Z" fill="url(#wood)" ${G(1.6)}/>` +
    `<path d="M-5,-34H5M-5.6,30H5.6" stroke="url(#gold)" stroke-width="3"/>` +
    `<ellipse cx="2" cy="-8" rx="1.6" ry="3" fill="${a.dark}" opacity="0.7"/>` +
    `<ellipse cx="-2" cy="40" rx="1.4" ry="2.6" fill="${a.dark}" opacity="0.7"/>`
  );
}

function cup() {
  const a = accents.cups;
  return (
    `<path d="M-27,-40H27C27,-14 15,-3 0,-3C-15,-3 -27,-14 -27,-40Z" fill="url(#bowl)" ${G(1.8)}/>` +
    `<path d="M-25,-29Q0,-22 25,-29" fill="none" ${G(1.3)}/>` +
    [-16, -8, 0, 8, 16].map((x) => `<circle cx="${x}" cy="${n(-24.6 - Math.abs(x) * 0.04)}" r="1.4" fill="url(#gold)"/>`).join('') +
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
  return (
    `<path d="M0,-54L6,-42V21H-6V-42Z" fill="url(#blade)" stroke="${a.dark}" stroke-width="1.1" stroke-linejoin="round"/>` +
    `<path d="M0,-40V17" stroke="${a.dark}" stroke-width="0.8" opacity="0.6"/>` +
    `<path d="M-23,20Q-29,21 -27,26Q-25,29 -21,27H21Q25,29 27,26Q29,21 23,20Z" fill="url(#metal)" stroke="${gold.dark}" stroke-width="0.9"/>` +
    `<circle cx="0" cy="23.5" r="2.6" fill="${a.dark}" stroke="url(#gold)" stroke-width="0.8"/>` +
    `<rect x="-3.6" y="27" width="7.2" height="15" rx="1.5" fill="${a.dark}"/>` +
    `<path d="M-3.6,30L3.6,33M-3.6,34L3.6,37M-3.6,38L3.6,41" stroke="url(#gold)" stroke-width="1"/>` +
    `<circle cx="0" cy="46.5" r="5" fill="url(#metal)" stroke="${gold.dark}" stroke-width="0.9"/>`
  );
}

export function pentagramPath(r, cx = 0, cy = 0, rot = -90) {
  const v = [0, 2, 4, 1, 3].map((i) => {
    const ang = ((rot + i * 72) * Math.PI) / 180;
    return pt(cx + r * Math.cos(ang), cy + r * Math.sin(ang));
  });
  return `M${v.join('L')}Z`;
}

function pentacle() {
  const dots = [];
  for (let i = 0; i < 20; i++) {
    const ang = (i * 18 * Math.PI) / 180;
    dots.push(`<circle cx="${n(42 * Math.cos(ang))}" cy="${n(42 * Math.sin(ang))}" r="1.3" fill="${gold.dark}"/>`);
  }
  return (
    `<circle r="46" fill="url(#coin)" stroke="${gold.dark}" stroke-width="1.4"/>` +
    dots.join('') +
    `<circle r="37.5" fill="url(#coinInner)" stroke="${gold.dark}" stroke-width="1.2"/>` +
    `<circle r="33" fill="none" stroke="url(#gold)" stroke-width="1.2"/>` +
    `<path d="${pentagramPath(33)}" fill="none" ${G(2.6)}/>` +
    `<path d="M-33,0" />`
  );
}

const SYMBOLS = { wands: wand, cups: cup, swords: sword, pentacles: pentacle };

/** The suit symbol at (x, y), scaled by s, optionally rotated. */
export function suitSymbol(suit, x = 0, y = 0, s = 1, rot = 0) {
  const r = rot ? ` rotate(${rot})` : '';
  return `<g transform="translate(${n(x)} ${n(y)})${r} scale(${n(s)})">${SYMBOLS[suit]()}</g>`;
}

/** Approximate half-width and half-height of each symbol at scale 1. */
export const SYMBOL_EXTENT = {
  wands: [14, 56],
  cups: [27, 48],
  swords: [27, 54],
  pentacles: [46, 46],
};
