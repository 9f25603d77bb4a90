// A perceptual hash of a face's picture window, to find faces that look alike: the window
// (without the frame every face shares) in grey, shrunk to 17 × 17, one bit per neighbouring pair
// across and one per pair down saying whether the first is brighter (a difference hash both
// ways, 512 bits: across alone takes a hanging figure for a column of three cups).

import sharp from 'sharp';
import { PANEL, W } from './frame.mjs';

const COLS = 16;
const ROWS = 16;

/** The difference hash of a face image (any rendition, upright), as an array of 0/1. */
export async function faceHash(image) {
  const { width, height } = await sharp(image).metadata();
  const k = width / W;
  const left = Math.round(PANEL.x0 * k);
  const top = Math.round(PANEL.apex * k);
  const grey = await sharp(image)
    .extract({
      left,
      top,
      width: Math.round((PANEL.x1 - PANEL.x0) * k),
      height: Math.min(height - top, Math.round((PANEL.bottom - PANEL.apex) * k)),
    })
    .greyscale()
    .resize(COLS + 1, ROWS + 1, { fit: 'fill', kernel: 'cubic' })
    .raw()
    .toBuffer();
  const bits = [];
  for (let y = 0; y < ROWS; y++)
    for (let x = 0; x < COLS; x++) bits.push(grey[y * (COLS + 1) + x] > grey[y * (COLS + 1) + x + 1] ? 1 : 0);
  for (let y = 0; y < ROWS; y++)
    for (let x = 0; x < COLS; x++)
      bits.push(grey[y * (COLS + 1) + x] > grey[(y + 1) * (COLS + 1) + x] ? 1 : 0);
  return bits;
}

/** How many of the 512 bits differ. */
export const hashDistance = (a, b) => a.reduce((d, bit, i) => d + (bit !== b[i] ? 1 : 0), 0);
