// Draws single faces to look at: `node tools/assets/face.mjs 40 41` writes /tmp/face-40.png … (600 px wide).

import fs from 'node:fs/promises';
import { cardSource } from './cards.mjs';
import { deck } from './deck.mjs';
import { renderPng } from './svg.mjs';

const width = Number(process.env.FACE_WIDTH ?? 600);
for (const id of process.argv.slice(2).map(Number)) {
  const card = deck().find((c) => c.id === id);
  if (!card) {
    console.error(`no card ${id} (0–77)`);
    process.exitCode = 2;
    continue;
  }
  const file = `/tmp/face-${id}.png`;
  await fs.writeFile(file, renderPng(cardSource(card), width));
  console.log(`${card.title}: ${file}`);
}
