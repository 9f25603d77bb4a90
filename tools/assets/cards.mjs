// Composes the 78 card faces and writes them: the sharp WebP the detail screen shows, and the
// JPEGs, upright and reversed, for the places that name a face by its JPEG.
//
// Size: the detail screen shows a face about 235 × 400 css px, so 3× is 705 × 1199. A WebP of that
// size needs about 35–45 kB to keep the sky's gradients and the fine stars clean, so only the 78
// upright faces are drawn sharp; the detail screen turns the upright file for a reversed face. The
// JPEGs are drawn for the largest other place that shows a face (the day card, 100 × 170 css px, at
// 3×: 300 × 510). 78 × 40 kB + 156 × 10 kB + 156 small renditions × 8 kB stay within 6 MB.

import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { accents } from './palette.mjs';
import { deck, roman, REVERSED_OFFSET } from './deck.mjs';
import { cardSvg, H, W } from './frame.mjs';
import { numeralMark } from './numerals.mjs';
import { crescentPath, sparklePath } from './svg.mjs';
import { suitDefs, suitSymbol } from './suits.mjs';
import { sceneOf } from './scenes.mjs';
import { majorBody, majorDefs } from './majors.mjs';
import { renderPng } from './svg.mjs';

export const MAX_BYTES = 10 * 1000;
/** The JPEG faces' size in pixels: the drawing's 600 × 1020 units at 0.5. */
export const DETAIL = { width: 300, height: Math.round((H * 300) / W) };
const QUALITY = { best: 90, worst: 20 };
/** The sharp detail faces, upright only: `hd/m<id>.webp`. */
export const SHARP = { width: 705, height: Math.round((H * 705) / W), maxBytes: 40 * 1000 };
const SHARP_QUALITY = { best: 92, worst: 30 };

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
    body: sceneOf(card).draw(),
    defs: defs + majorDefs(),
  });
}

/**
 * The best quality at which `encode` keeps `image` within `budget` bytes, searched by halving
 * between `quality.worst` and `quality.best` (the worst quality's bytes when none fits). Sizes
 * grow with quality, so a few encodes find it.
 */
export async function bestWithin(image, budget, quality, encode) {
  const at = async (q) => ({ buf: await encode(image.clone(), q).toBuffer(), q });
  let best = await at(quality.worst);
  if (best.buf.length > budget) return best;
  let lo = quality.worst + 1;
  let hi = quality.best;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const out = await at(mid);
    if (out.buf.length <= budget) {
      best = out;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return best;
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

/** One card's sharp detail face (upright only). */
export const renderSharp = (card) =>
  bestWithin(
    sharp(renderPng(cardSource(card), SHARP.width)).flatten({ background: '#000000' }),
    SHARP.maxBytes,
    SHARP_QUALITY,
    (image, q) => image.webp({ quality: q, effort: 4, smartSubsample: true }),
  );

/** Writes m0..m155.jpg and hd/m0..m77.webp into dir; returns a summary of the sizes. */
export async function writeCards(dir, { only } = {}) {
  await fs.mkdir(path.join(dir, 'hd'), { recursive: true });
  const files = [];
  for (const card of deck()) {
    if (only && !only.includes(card.id)) continue;
    const hd = await renderSharp(card);
    const file = path.join(dir, 'hd', `m${card.id}.webp`);
    await fs.writeFile(file, hd.buf);
    files.push({ file, bytes: hd.buf.length, quality: hd.q, sharp: true });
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
