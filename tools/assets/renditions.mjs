// Smaller renditions for the places that draw pictures small:
//
//   images/small/m<id>.webp   the 156 faces at 240 × 408 (the guide's grid draws them 92 css px
//                             wide, the picking and the reading frames at most 105: between 2.3×
//                             and 2.6×), each the best quality within SMALL.maxBytes
//   images/splash-logo.webp   the logo at the size the splash shows it (200 css px at 3×)
//   images/favicon.png        the logo at 48 × 48
//
// The faces are drawn again from their source at this size rather than shrunk from the detail
// JPEGs: no second generation of JPEG's loss, and it still runs alone after a redraw since it
// needs nothing the cards step wrote. The logo is read from images/3.png. WebP: every WebView the
// app runs in reads it (Android WebView, WKWebView since iOS 14). Same inputs, same bytes: sharp
// and resvg are deterministic and nothing here writes a time.

import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { renderBothWays } from './cards.mjs';
import { deck, REVERSED_OFFSET } from './deck.mjs';

export const SMALL = { width: 240, height: 408, maxBytes: 8000 };
const QUALITY = { best: 80, worst: 30 };
const LOGO = { size: 600, quality: 80 };
const FAVICON = 48;

/** One card's small renditions, upright and reversed. */
export const renderSmall = (card) =>
  renderBothWays(card, SMALL.width, SMALL.maxBytes, QUALITY, (image, q) =>
    image.webp({ quality: q, effort: 6 }),
  );

/** Writes `bytes` unless the file already holds exactly them (keeps times and caches still). */
async function put(file, bytes) {
  const existing = await fs.readFile(file).catch(() => null);
  if (!existing || !existing.equals(bytes)) await fs.writeFile(file, bytes);
  return { file, bytes: bytes.length };
}

export async function writeRenditions(images) {
  const small = path.join(images, 'small');
  await fs.mkdir(small, { recursive: true });
  const made = [];
  for (const card of deck()) {
    const { upright, reversed } = await renderSmall(card);
    for (const [id, out] of [
      [card.id, upright],
      [card.id + REVERSED_OFFSET, reversed],
    ]) {
      made.push({ ...(await put(path.join(small, `m${id}.webp`), out.buf)), quality: out.q });
    }
  }
  const logo = path.join(images, '3.png');
  made.push(
    await put(
      path.join(images, 'splash-logo.webp'),
      await sharp(logo)
        .resize(LOGO.size, LOGO.size)
        .webp({ quality: LOGO.quality, alphaQuality: 90, effort: 6 })
        .toBuffer(),
    ),
  );
  made.push(
    await put(
      path.join(images, 'favicon.png'),
      await sharp(logo).resize(FAVICON, FAVICON).png({ compressionLevel: 9, palette: true }).toBuffer(),
    ),
  );
  return made;
}
