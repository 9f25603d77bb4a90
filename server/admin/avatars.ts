/*
 * Draws the demo tellers' avatars in code, so no picture files are needed. A teller's three
 * colours and emblem name become an SVG text, in which a drawing function from the emblem table
 * adds its shape in the ink colour. That text is then rendered to PNG bytes. Nothing is random or
 * stored, so the same teller gives the same SVG each time.
 */
import sharp from 'sharp';
import type { DemoTeller } from './tellers';

/**
 * The emblems below use fixed coordinates around the centre (128, 128), so a new size needs them
 * redrawn or scaled as well.
 */
const size = 256;

/**
 * The `Record` type demands one drawing for each emblem name a teller can have; a new name does
 * not compile until it has one.
 */
const emblems: Record<DemoTeller['emblem'], (ink: string) => string> = {
  crescent: (ink) =>
    `<path d="M150 64a72 72 0 1 0 0 128a58 58 0 1 1 0-128z" fill="${ink}"/>` +
    `<circle cx="178" cy="92" r="5" fill="${ink}"/><circle cx="196" cy="128" r="3" fill="${ink}"/>`,
  sun: (ink) => {
    const rays = Array.from({ length: 12 }, (_, i) => {
      // Twelve steps of 30 degrees make the full circle. Ray 0 runs from (180, 128) to (208, 128),
      // clear of the disc, which ends at x = 166.
      const a = (i * Math.PI) / 6;
      const [x1, y1, x2, y2] = [
        128 + 52 * Math.cos(a),
        128 + 52 * Math.sin(a),
        128 + 80 * Math.cos(a),
        128 + 80 * Math.sin(a),
      ];
      return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
    }).join('');
    return `<circle cx="128" cy="128" r="38" fill="${ink}"/><g stroke="${ink}" stroke-width="8" stroke-linecap="round">${rays}</g>`;
  },
  star: (ink) => {
    const points = Array.from({ length: 10 }, (_, i) => {
      // Starts straight up, since y grows downwards in SVG, and turns 36 degrees a point. Even
      // points lie at radius 80 and odd ones at 34, which gives five tips; the first is at (128,
      // 48).
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? 80 : 34;
      return `${(128 + r * Math.cos(a)).toFixed(1)},${(128 + r * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
    return `<polygon points="${points}" fill="${ink}"/>`;
  },
  eye: (ink) =>
    `<path d="M40 128q88-84 176 0q-88 84-176 0z" fill="none" stroke="${ink}" stroke-width="9"/>` +
    `<circle cx="128" cy="128" r="26" fill="${ink}"/>` +
    `<g fill="${ink}"><circle cx="70" cy="60" r="4"/><circle cx="190" cy="58" r="3"/><circle cx="200" cy="196" r="4"/></g>`,
};

/** A small round-cornered avatar: a night-sky gradient with the teller's emblem, as SVG. */
export function avatarSvg(teller: Pick<DemoTeller, 'colors' | 'emblem'>): string {
  const [top, bottom, ink] = teller.colors;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient></defs>
  <rect width="${size}" height="${size}" rx="40" fill="url(#sky)"/>
  <circle cx="128" cy="128" r="104" fill="none" stroke="${ink}" stroke-opacity="0.35" stroke-width="3"/>
  ${emblems[teller.emblem](ink)}
</svg>`;
}

export async function avatarPng(teller: Pick<DemoTeller, 'colors' | 'emblem'>): Promise<Buffer> {
  return sharp(Buffer.from(avatarSvg(teller)))
    .png({ compressionLevel: 9 })
    .toBuffer();
}
