/*
 * Checks that pictures are recognised by their leading bytes, and that Content-Type headers are
 * reduced to a bare media type.
 */
import { describe, expect, it } from 'vitest';
import { pictures } from '../src/cloud/contract/pictures';
import { mediaType, sniffImage } from './images';

describe('sniffImage', () => {
  it.each(Object.entries(pictures))('knows %s by its first bytes', (type, bytes) =>
    expect(sniffImage(bytes)).toBe(type),
  );

  // The RIFF sample has WAVE at offset 8, where WebP needs WEBP; the cut PNG has five of eight
  // signature bytes.
  it.each([
    ['text', new TextEncoder().encode('hello world')],
    ['a RIFF file that is not WebP', new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt ')],
    ['a cut-off PNG signature', pictures['image/png'].slice(0, 5)],
    ['nothing', new Uint8Array()],
  ])('knows %s is no picture', (_label, bytes) => expect(sniffImage(bytes)).toBeNull());
});

describe('mediaType', () => {
  it.each([
    ['image/PNG; charset=binary', 'image/png'],
    ['image/jpg', 'image/jpeg'],
    [undefined, ''],
  ])('reads %j as %j', (header, type) => expect(mediaType(header)).toBe(type));
});
