/*
 * Passes the card numbers given as arguments to writeCards and prints each result's name, size and
 * quality.
 */
import path from 'node:path';
import { writeCards } from './cards.mjs';
import { root } from './svg.mjs';
const only = process.argv.slice(2).map(Number);
const files = await writeCards(path.join(root, 'public/assets/images'), { only });
console.log(files.map((f) => `${path.basename(f.file)} ${f.bytes} q${f.quality}`).join('\n'));
