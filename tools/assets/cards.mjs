// Composes the 78 card faces and writes them, with their reversed twins, as
// JPEG files no larger than the byte budget.
//
// Size: the detail screen shows a face about 235 × 400 css px. All 156 faces, detail and small
// renditions together, must stay within 6 MB, which leaves a detail picture 30 kB. At 3× (705 px
// wide) those bytes only buy mozjpeg quality about 16, where the sky's gradients block and the fine
// stars vanish; at 2.5× (600 px) about 26, still blocky in the glows; at 2× (480 × 816) 34–60,
// with clean gradients, the stars kept, and lines the phone's upscaling softens only a little.

import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { accents } from './palette.mjs';
import { deck, roman, REVERSED_OFFSET } from './deck.mjs';
import { cardSvg, H, W } from './frame.mjs';
import { numeralMark } from './numerals.mjs';
import { crescentPath, sparklePath } from './svg.mjs';
import { suitDefs, suitSymbol } from './suits.mjs';
import { pipBody } from './pips.mjs';
import { courtBody } from './courts.mjs';
import { majorBody, majorDefs } from './majors.mjs';
import { renderPng } from './svg.mjs';

export const MAX_BYTES = 30 * 1000;
/** The detail pictures' size in pixels: the drawing's 600 × 1020 units at 0.8. */
export const DETAIL = { width: 480, height: Math.round((H * 480) / W) };
const QUALITY = { best: 88, worst: 20 };

function numeralPlaque(text) {
  return numeralMark(text, { cx: 300, cy: 83, height: 28, maxWidth: 130 });
}

// The banner's centre: a star between two crescents on the majors, the suit
// sign on the minors.
function majorBanner() {
  return (
    `<path d="${crescentPath(270, 905, 11, 0.42, 0.86, 180)}" fill="url(#gold)"/>` +
    `<path d="${sparklePath(300, 905, 17, 0.2)}" fill="url(#gold)"/>` +
    `<path d="${crescentPath(330, 905, 11, 0.42, 0.86, 0)}" fill="url(#gold)"/>`
  );
}

const suitBanner = (suit) => suitSymbol(suit, 300, 905, suit === 'pentacles' ? 0.42 : 0.48);

function suitPlaque(suit, count) {
  const s = suit === 'pentacles' ? 0.4 : 0.44;
  if (!count) {
    return suitSymbol(suit, 300, 82, s);
  }
  return (
    suitSymbol(suit, 244, 82, s * 0.85) +
    suitSymbol(suit, 356, 82, s * 0.85) +
    numeralMark(roman(count), { cx: 300, cy: 83, height: 26, maxWidth: 80 })
  );
}

/** The SVG source of one upright card. */
export function cardSource(card) {
  if (card.kind === 'major') {
    return cardSvg({
      seed: card.id,
      accent: accents.major,
      plaqueContent: numeralPlaque(roman(card.number)),
      bannerContent: majorBanner(),
      body: majorBody(card.number),
      defs: suitDefs() + majorDefs(),
    });
  }
  const defs = suitDefs();
  return cardSvg({
    seed: card.id,
    accent: accents[card.suit],
    plaqueContent: suitPlaque(card.suit, card.count),
    bannerContent: suitBanner(card.suit),
    body: card.kind === 'pip' ? pipBody(card.suit, card.count) : courtBody(card.suit, card.court),
    defs: defs + majorDefs(),
  });
}

/**
 * The best quality at which `encode` keeps `image` within `budget` bytes, going down from
 * `quality.best` in steps of 2 (the worst quality's bytes when none fits).
 */
async function bestWithin(image, budget, quality, encode) {
  for (let q = quality.best; q >= quality.worst; q -= 2) {
    const buf = await encode(image.clone(), q).toBuffer();
    if (buf.length <= budget || q === quality.worst) return { buf, q };
  }
  throw new Error('unreachable');
}

/** One card drawn `width` px wide, upright and turned, each the best `encode` within `budget`. */
export async function renderBothWays(card, width, budget, quality, encode) {
  const png = renderPng(cardSource(card), width);
  const upright = sharp(png).flatten({ background: '#000000' });
  const reversed = sharp(png).flatten({ background: '#000000' }).rotate(180);
  return {
    upright: await bestWithin(upright, budget, quality, encode),
    reversed: await bestWithin(reversed, budget, quality, encode),
  };
}

/** One card as upright and reversed JPEGs (mozjpeg: progressive, trellis-quantised; chroma halved both ways). */
export const renderCard = (card) =>
  renderBothWays(card, DETAIL.width, MAX_BYTES, QUALITY, (image, q) =>
    image.jpeg({ quality: q, mozjpeg: true, chromaSubsampling: '4:2:0' }),
  );

/** Writes m0..m155.jpg into dir; returns a summary of the sizes. */
export async function writeCards(dir, { only } = {}) {
  await fs.mkdir(dir, { recursive: true });
  const files = [];
  for (const card of deck()) {
    if (only && !only.includes(card.id)) continue;
    const { upright, reversed } = await renderCard(card);
    for (const [id, out] of [
      [card.id, upright],
      [card.id + REVERSED_OFFSET, reversed],
    ]) {
      const file = path.join(dir, `m${id}.jpg`);
      await fs.writeFile(file, out.buf);
      files.push({ file, bytes: out.buf.length, quality: out.q });
    }
  }
  return files;
}
