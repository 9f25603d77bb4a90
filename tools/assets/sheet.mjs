// A contact sheet of the 78 upright faces, 13 to a row, each drawn from its source 200 px wide.

import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { cardSource } from './cards.mjs';
import { deck } from './deck.mjs';
import { renderPng } from './svg.mjs';

const CELL = { width: 200, height: 340, gap: 8 };
const PER_ROW = 13;

/** Draws the sheet into `file` (a PNG); `only` limits it to some card ids. */
export async function writeSheet(file, { only } = {}) {
  const cards = deck().filter((c) => !only || only.includes(c.id));
  const rows = Math.ceil(cards.length / PER_ROW);
  const width = PER_ROW * (CELL.width + CELL.gap) + CELL.gap;
  const height = rows * (CELL.height + CELL.gap) + CELL.gap;
  const tiles = cards.map((card, i) => ({
    input: renderPng(cardSource(card), CELL.width),
    left: CELL.gap + (i % PER_ROW) * (CELL.width + CELL.gap),
    top: CELL.gap + Math.floor(i / PER_ROW) * (CELL.height + CELL.gap),
  }));
  await fs.mkdir(path.dirname(file), { recursive: true });
  await sharp({ create: { width, height, channels: 3, background: '#202020' } })
    .composite(tiles)
    .png({ compressionLevel: 9 })
    .toFile(file);
}
