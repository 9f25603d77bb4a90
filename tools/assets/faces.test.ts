import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES modules of the asset tool, without type declarations
import { deck, REVERSED_OFFSET } from './deck.mjs';
// @ts-expect-error as above
import { cardSource, renderCard, renderSharp, DETAIL, MAX_BYTES, SHARP } from './cards.mjs';
// @ts-expect-error as above
import { renderSmall, SMALL } from './renditions.mjs';

interface Card {
  id: number;
  kind: 'major' | 'pip' | 'court';
  title: string;
}
const cards = deck() as Card[];
const images = path.resolve(__dirname, '../../public/assets/images');

describe('card faces', () => {
  // Lettering in any form: text elements, runs, text on a path, or anything set in a font.
  const lettering = /<text\b|<tspan\b|<textPath\b|font-family|font-size|<font\b|<glyph\b/;

  it.each(cards.map((c) => [c.id, c.title, c]))('face %i (%s) carries no lettering', (_id, _t, card) => {
    const svg = cardSource(card) as string;
    expect(svg).not.toMatch(lettering);
    // The English name must not sneak in as literal content either.
    expect(svg.toUpperCase()).not.toContain(`>${card.title.toUpperCase()}<`);
  });

  // One of each kind and of each scene file, and the busiest face (the one nearest the budget).
  const sample = [19, 10, 29, 48, 57, 77].map((id) => cards[id]);
  const renditions = [
    { name: 'detail', render: renderCard, file: (id: number) => `m${id}.jpg`, cap: MAX_BYTES },
    { name: 'small', render: renderSmall, file: (id: number) => `small/m${id}.webp`, cap: SMALL.maxBytes },
  ];

  describe.each(renditions)('$name rendition', ({ render, file, cap }) => {
    it.each(sample.map((c) => [c.id, c]))(
      'face %i renders byte-identically twice, within its cap, matching the file on disk',
      async (id, card) => {
        const a = await render(card);
        const b = await render(card);
        for (const [out, again, shipped] of [
          [a.upright.buf, b.upright.buf, file(id)],
          [a.reversed.buf, b.reversed.buf, file(id + REVERSED_OFFSET)],
        ]) {
          expect(Buffer.compare(out, again)).toBe(0);
          expect(out.length).toBeLessThanOrEqual(cap);
          // The shipped files are this generator's output, not a stale run.
          expect(Buffer.compare(await fs.readFile(path.join(images, shipped)), out)).toBe(0);
        }
      },
      60_000,
    );
  });

  it.each(sample.map((c) => [c.id, c]))(
    'sharp face %i renders byte-identically twice, within its cap, matching the file on disk',
    async (id, card) => {
      const a = await renderSharp(card);
      const b = await renderSharp(card);
      expect(Buffer.compare(a.buf, b.buf)).toBe(0);
      expect(a.buf.length).toBeLessThanOrEqual(SHARP.maxBytes);
      expect(Buffer.compare(await fs.readFile(path.join(images, `hd/m${id}.webp`)), a.buf)).toBe(0);
    },
    120_000,
  );

  // Lossy files of the same pixels differ by a few levels on average; a face left unturned or
  // a neighbour's face differs by 20 or more.
  it.each([
    ['small/m19.webp', 'small/m97.webp'],
    ['m48.jpg', 'm126.jpg'],
  ])('%s turned half a turn is %s', async (upright, reversed) => {
    const a = await sharp(path.join(images, upright)).raw().toBuffer();
    const b = await sharp(path.join(images, reversed)).rotate(180).raw().toBuffer();
    let diff = 0;
    for (let i = 0; i < a.length; i++) diff += Math.abs(a[i] - b[i]);
    expect(diff / a.length).toBeLessThan(8);
  });

  it('every shipped face in every rendition is of its size, within its cap, all within 6 MB', async () => {
    const problems: string[] = [];
    let total = 0;
    // The sharp faces are upright only: the detail screen turns them for the reversed faces.
    for (const [dir, ext, size, cap, count] of [
      ['', 'jpg', DETAIL, MAX_BYTES, 2 * REVERSED_OFFSET],
      ['small/', 'webp', SMALL, SMALL.maxBytes, 2 * REVERSED_OFFSET],
      ['hd/', 'webp', SHARP, SHARP.maxBytes, REVERSED_OFFSET],
    ] as const) {
      for (let id = 0; id < count; id++) {
        const file = path.join(images, `${dir}m${id}.${ext}`);
        const { width, height, format } = await sharp(file).metadata();
        const { size: bytes } = await fs.stat(file);
        total += bytes;
        if (bytes > cap) problems.push(`${dir}m${id}.${ext}: ${bytes} bytes`);
        if (width !== size.width || height !== size.height || format !== (ext === 'jpg' ? 'jpeg' : ext))
          problems.push(`${dir}m${id}.${ext}: ${format} ${width} × ${height}`);
      }
    }
    expect(problems).toEqual([]);
    expect(total).toBeLessThanOrEqual(6_000_000);
  });
});
