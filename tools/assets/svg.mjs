// Small SVG toolkit: rendering through resvg with bundled fonts, text
// measuring, a seeded random generator and a few shared shapes.

import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { gold } from './palette.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '../..');
const fontDir = path.join(root, 'node_modules/computer-modern/fonts');

// CMU Serif, regular and bold: every letter on the cards comes from these files.
const fontFiles = ['cmu-serif-500-roman.ttf', 'cmu-serif-700-roman.ttf'].map((f) => path.join(fontDir, f));

export const SERIF = 'CMU Serif';

const fontOptions = { fontFiles, loadSystemFonts: false, defaultFontFamily: SERIF };

/** Renders an SVG string to a PNG buffer, `width` pixels wide. */
export function renderPng(svg, width) {
  const resvg = new Resvg(svg, {
    font: fontOptions,
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render().asPng();
}

const widthCache = new Map();
/** Width in px of a line of text set in the given style. */
export function textWidth(text, { size, family = SERIF, weight = 400, spacing = 0 }) {
  const key = [text, size, family, weight, spacing].join('|');
  if (widthCache.has(key)) return widthCache.get(key);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="${size * 3}">` +
    `<text x="10" y="${size * 2}" font-family="${family}" font-weight="${weight}" ` +
    `font-size="${size}" letter-spacing="${spacing}">${esc(text)}</text></svg>`;
  const box = new Resvg(svg, { font: fontOptions }).getBBox();
  const w = box ? box.width : text.length * size * 0.6;
  widthCache.set(key, w);
  return w;
}

export function esc(s) {
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
export function rng(seed) {
  let a = (seed * 2654435761) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Rounds for compact path data. */
export const n = (v) => Math.round(v * 100) / 100;

export const pt = (x, y) => `${n(x)},${n(y)}`;

/** Star polygon with `points` tips (outer radius r, inner radius ri). */
export function starPath(cx, cy, r, ri, points = 5, rot = -90) {
  const d = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : ri;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    d.push((i === 0 ? 'M' : 'L') + pt(cx + rr * Math.cos(a), cy + rr * Math.sin(a)));
  }
  return d.join('') + 'Z';
}

/** A four-pointed twinkle with concave sides. */
export function sparklePath(cx, cy, r, w = 0.18) {
  const k = r * w;
  return (
    `M${pt(cx, cy - r)}Q${pt(cx + k, cy - k)} ${pt(cx + r, cy)}` +
    `Q${pt(cx + k, cy + k)} ${pt(cx, cy + r)}Q${pt(cx - k, cy + k)} ${pt(cx - r, cy)}` +
    `Q${pt(cx - k, cy - k)} ${pt(cx, cy - r)}Z`
  );
}

/** Path of a regular polygon or polyline through points. */
export function poly(points, close = true) {
  return points.map((p, i) => (i ? 'L' : 'M') + pt(p[0], p[1])).join('') + (close ? 'Z' : '');
}

/**
 * Lit part of the moon at phase p (0 new, 0.25 first quarter, 0.5 full,
 * 0.75 last quarter). Returns '' for the new moon.
 */
export function moonLitPath(cx, cy, r, p) {
  p = ((p % 1) + 1) % 1;
  if (Math.abs(p - 0.5) < 1e-6) {
    return `M${pt(cx, cy - r)}A${n(r)},${n(r)} 0 1 1 ${pt(cx, cy + r)}A${n(r)},${n(r)} 0 1 1 ${pt(cx, cy - r)}Z`;
  }
  if (p < 1e-6) return '';
  const rx = Math.abs(Math.cos(2 * Math.PI * p)) * r;
  const waxing = p < 0.5;
  const outerSweep = waxing ? 1 : 0;
  const crescent = p < 0.25 || p > 0.75;
  const innerSweep = waxing ? (crescent ? 0 : 1) : crescent ? 1 : 0;
  return (
    `M${pt(cx, cy - r)}A${n(r)},${n(r)} 0 0 ${outerSweep} ${pt(cx, cy + r)}` +
    `A${n(rx)},${n(r)} 0 0 ${innerSweep} ${pt(cx, cy - r)}Z`
  );
}

/** A crescent: disc of radius r minus a disc offset by `off` with radius r2. */
export function crescentPath(cx, cy, r, off = 0.35, r2f = 0.86, angle = 0) {
  // Intersections of circle A (centre 0,0, r) and circle B (centre d,0, r2).
  const d = r * off;
  const r2 = r * r2f;
  const x = (d * d + r * r - r2 * r2) / (2 * d);
  const y = Math.sqrt(Math.max(0, r * r - x * x));
  const rot = (px, py) => {
    const a = (angle * Math.PI) / 180;
    return pt(cx + px * Math.cos(a) - py * Math.sin(a), cy + px * Math.sin(a) + py * Math.cos(a));
  };
  const bigA = x > 0 ? 1 : 0;
  const bigB = x > d ? 1 : 0;
  return (
    `M${rot(x, -y)}A${n(r)},${n(r)} ${angle} ${bigA} 0 ${rot(x, y)}` +
    `A${n(r2)},${n(r2)} ${angle} ${bigB} 1 ${rot(x, -y)}Z`
  );
}

/** Shared gradient and filter definitions; ids are prefixed so sheets can combine. */
export function goldDefs(w = 600, h = 1020) {
  return `
  <linearGradient id="gold" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${w}" y2="${h}">
    <stop offset="0" stop-color="${gold.bright}"/>
    <stop offset="0.22" stop-color="${gold.mid}"/>
    <stop offset="0.45" stop-color="${gold.light}"/>
    <stop offset="0.7" stop-color="${gold.deep}"/>
    <stop offset="1" stop-color="${gold.light}"/>
  </linearGradient>
  <linearGradient id="goldV" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${gold.bright}"/>
    <stop offset="0.5" stop-color="${gold.mid}"/>
    <stop offset="1" stop-color="${gold.deep}"/>
  </linearGradient>
  <filter id="blur4" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>
  <filter id="blur12" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="12"/></filter>
  <filter id="blur30" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>`;
}

/** Stroke attributes for gold line-work of width w. */
export const G = (w = 4) =>
  `stroke="url(#gold)" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** Gold line-work over a given fill. */
export const GF = (fill, w = 4) => `fill="${fill}" ${G(w)}`;

/** Outline only. */
export const GL = (w = 4) => `fill="none" ${G(w)}`;

/** Outline in a plain colour. */
export const LC = (color, w = 4) =>
  `fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
