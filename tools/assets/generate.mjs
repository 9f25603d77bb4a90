#!/usr/bin/env node
// Generates Moonveil's pictures and sounds into public/assets/.
//
//   node tools/assets/generate.mjs            everything
//   node tools/assets/generate.mjs cards      only some parts: cards, pictures, stickers, sounds,
//                                              renditions
//
// The output is deterministic: running it twice gives byte-identical files.

import path from 'node:path';
import { root } from './svg.mjs';
import { writeCards, MAX_BYTES, SHARP } from './cards.mjs';
import { writePictures } from './pictures.mjs';
import { writeStickers } from './mimi.mjs';
import { writeSounds } from './sounds.mjs';
import { writeRenditions, SMALL } from './renditions.mjs';
import { writeIcons } from './icons.mjs';
import { writeSheet } from './sheet.mjs';

// `renditions` reads the logo `pictures` drew, so it runs after it.
const PARTS = ['cards', 'pictures', 'stickers', 'sounds', 'renditions', 'icons'];
// Asked for by name only: a contact sheet of the 78 upright faces, for looking at them together.
const EXTRA = ['sheet'];
const assets = path.join(root, 'public/assets');
const images = path.join(assets, 'images');

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const rel = (file) => path.relative(root, file);

async function main() {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((a) => !PARTS.includes(a) && !EXTRA.includes(a));
  if (unknown.length) {
    console.error(`Unknown part(s): ${unknown.join(', ')}. Choose from: ${[...PARTS, ...EXTRA].join(', ')}.`);
    process.exit(2);
  }
  const parts = asked.length ? asked : PARTS;

  if (parts.includes('cards')) {
    const started = Date.now();
    const all = await writeCards(images);
    for (const [name, files, cap] of [
      ['sharp WebPs', all.filter((f) => f.sharp), SHARP.maxBytes],
      ['JPEGs', all.filter((f) => !f.sharp), MAX_BYTES],
    ]) {
      const total = files.reduce((s, f) => s + f.bytes, 0);
      const largest = files.reduce((a, b) => (b.bytes > a.bytes ? b : a));
      const over = files.filter((f) => f.bytes > cap);
      const qualities = files.map((f) => f.quality);
      console.log(
        `cards: ${files.length} ${name}, ${kb(total)} in all, quality ${Math.min(...qualities)}–` +
          `${Math.max(...qualities)}, largest ${path.basename(largest.file)} ` +
          `(${kb(largest.bytes)}, quality ${largest.quality})`,
      );
      if (over.length)
        console.warn(`  over the ${kb(cap)} budget: ${over.map((f) => path.basename(f.file)).join(', ')}`);
    }
    console.log(`cards: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  if (parts.includes('sheet')) {
    const file = path.join(root, 'test-results/faces-sheet.png');
    await writeSheet(file);
    console.log(`sheet: ${rel(file)}`);
  }
  if (parts.includes('pictures')) {
    for (const f of await writePictures(images)) console.log(`picture: ${rel(f.file)} (${kb(f.bytes)})`);
  }
  if (parts.includes('stickers')) {
    const made = await writeStickers(images);
    console.log(
      `stickers: ${made.map((f) => path.basename(f.file)).join(', ')} (${kb(made.reduce((s, f) => s + f.bytes, 0))})`,
    );
  }
  if (parts.includes('icons')) {
    for (const f of await writeIcons(path.join(root, 'public/icons')))
      console.log(`icon: ${rel(f.file)} (${kb(f.bytes)})`);
  }
  if (parts.includes('sounds')) {
    for (const f of await writeSounds(assets)) console.log(`sound: ${rel(f.file)} (${kb(f.bytes)})`);
  }
  if (parts.includes('renditions')) {
    const made = await writeRenditions(images);
    const faces = made.filter((f) => f.file.includes(`${path.sep}small${path.sep}`));
    const qualities = faces.map((f) => f.quality);
    const over = faces.filter((f) => f.bytes > SMALL.maxBytes);
    console.log(
      `renditions: ${faces.length} small faces, ${kb(faces.reduce((s, f) => s + f.bytes, 0))} in all, ` +
        `quality ${Math.min(...qualities)}–${Math.max(...qualities)}; ` +
        made
          .filter((f) => !faces.includes(f))
          .map((f) => `${path.basename(f.file)} ${kb(f.bytes)}`)
          .join(', '),
    );
    if (over.length)
      console.warn(
        `  over the ${kb(SMALL.maxBytes)} budget: ${over.map((f) => path.basename(f.file)).join(', ')}`,
      );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
