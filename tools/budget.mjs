#!/usr/bin/env node
// Size budgets of the production build (sizes only, never times):
//
//   node tools/budget.mjs [dist]
//
// - the JavaScript of the start (index.html's module script and the chunks it loads for the first
//   screen), gzipped;
// - the card faces: the 78 sharp detail WebPs, the 156 JPEG pictures and their 156 small
//   renditions together, 6 MB;
// - the splash logo and the favicon;
// - no .woff font files (every WebView the app runs in reads woff2).
// Fails (exit 1) when anything is over; prints every figure either way.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const KB = 1024;
// Megabytes are decimal (the stricter reading of a megabyte budget).
const MB = 1000 * 1000;
export const budgets = {
  startScriptGzip: 180 * KB,
  // Every face in every rendition (the asset tool caps each file so that they fit).
  allFaces: 6 * MB,
  splashLogo: 80 * KB,
  favicon: 8 * KB,
};

const dist = path.resolve(process.argv[2] ?? 'dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const files = (dir) => readdirSync(dir, { recursive: true }).map(String);

/**
 * The JavaScript of the start: index.html's module scripts and preloads, and the chunks those
 * import on their way to the first screen (index.html paints the splash itself; its small entry
 * script then loads the app's start chunk, whose dependencies Vite lists in the entry).
 */
function startScripts() {
  const found = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /^<script/.test(tag) && /type="module"/.test(tag);
    const isPreload = /^<link/.test(tag) && /rel="modulepreload"/.test(tag);
    const ref = tag.match(/(?:src|href)="([^"]+)"/)?.[1];
    if ((isModule || isPreload) && ref) found.add(ref.replace(/^\.?\//, ''));
  }
  for (const entry of [...found]) {
    const code = readFileSync(path.join(dist, entry), 'utf8');
    for (const list of code.match(/m\.f=\[[^\]]*\]/g) ?? []) {
      for (const [, rel] of list.matchAll(/"\.\/([^"]+\.js)"/g))
        found.add(path.join(path.dirname(entry), rel));
    }
  }
  return [...found];
}

const size = (rel) => statSync(path.join(dist, rel)).size;
const images = path.join('assets', 'images');
const sum = (list) => list.reduce((total, rel) => total + size(rel), 0);

const detailFaces = sum(
  files(path.join(dist, images))
    .filter((f) => /^m\d+\.jpg$/.test(f))
    .map((f) => path.join(images, f)),
);
const sharpFaces = sum(
  files(path.join(dist, images, 'hd'))
    .filter((f) => /^m\d+\.webp$/.test(f))
    .map((f) => path.join(images, 'hd', f)),
);
const smallFaces = sum(
  files(path.join(dist, images, 'small'))
    .filter((f) => /^m\d+\.webp$/.test(f))
    .map((f) => path.join(images, 'small', f)),
);

const scripts = startScripts();
const measured = {
  startScriptGzip: scripts.reduce(
    (total, rel) => total + gzipSync(readFileSync(path.join(dist, rel)), { level: 9 }).length,
    0,
  ),
  allFaces: detailFaces + sharpFaces + smallFaces,
  splashLogo: size(path.join(images, 'splash-logo.webp')),
  favicon: size(path.join(images, 'favicon.png')),
};

const woff = files(dist).filter((f) => f.endsWith('.woff'));
const count = (dir, pattern) => files(dir).filter((f) => pattern.test(f)).length;
const faceCounts = {
  'detail pictures': count(path.join(dist, images), /^m\d+\.jpg$/),
  'small renditions': count(path.join(dist, images, 'small'), /^m\d+\.webp$/),
};

let over = 0;
const show = (bytes) => (bytes >= MB ? `${(bytes / MB).toFixed(2)} MB` : `${(bytes / KB).toFixed(1)} KB`);
for (const [name, limit] of Object.entries(budgets)) {
  const ok = measured[name] <= limit;
  if (!ok) over++;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${name.padEnd(16)} ${show(measured[name]).padStart(10)} of ${show(limit)}`,
  );
}
console.log(`     start scripts: ${scripts.join(', ')}`);
console.log(
  `     faces: sharp detail ${show(sharpFaces)}, JPEG pictures ${show(detailFaces)}, small renditions ${show(smallFaces)}`,
);
// A missing face would make the sum look smaller than it is.
for (const [name, found] of Object.entries(faceCounts)) {
  if (found !== 156) {
    over++;
    console.log(`OVER ${name}: ${found} of the 156 faces (run npm run assets)`);
  }
}
// The sharp faces are the 78 upright cards; the detail screen turns them for the reversed faces.
const sharpCount = count(path.join(dist, images, 'hd'), /^m\d+\.webp$/);
if (sharpCount !== 78) {
  over++;
  console.log(`OVER sharp detail faces: ${sharpCount} of the 78 upright faces (run npm run assets)`);
}
if (woff.length > 0) {
  over++;
  console.log(`OVER .woff files in the build: ${woff.join(', ')}`);
}
process.exit(over > 0 ? 1 : 0);
