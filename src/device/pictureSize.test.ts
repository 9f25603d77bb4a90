import { describe, expect, it } from 'vitest';
import { type DecodedPicture, preparePicture, type PictureCodec } from './pictureSize';

const bytes = (n: number, type = 'image/png') => new Blob([new Uint8Array(n)], { type });

/** A codec whose JPEG takes `bytesPerPixel(quality)` bytes per pixel; it records what it was asked. */
function codec(size: DecodedPicture | Error, bytesPerPixel: (q: number) => number) {
  const asked: Array<[number, number, number]> = [];
  const released: DecodedPicture[] = [];
  const c: PictureCodec = {
    decode: async () => {
      if (size instanceof Error) throw size;
      return size;
    },
    encode: async (_, w, h, q) => {
      asked.push([w, h, q]);
      return bytes(Math.round(w * h * bytesPerPixel(q)), 'image/jpeg');
    },
    release: (p) => released.push(p),
  };
  return { c, asked, released };
}

const limit = 1_000_000;

describe('preparing a picture for upload', () => {
  it('leaves a picture within the limit as it is, undecoded', async () => {
    const { c, asked } = codec(new Error('must not decode'), () => 1);
    const picked = { blob: bytes(limit), type: 'image/png' };
    expect(await preparePicture(picked, c, limit)).toEqual({ kind: 'ready', picture: picked });
    expect(asked).toEqual([]);
  });

  it.each([
    ['landscape', { width: 6000, height: 4000 }, [2048, 1365]],
    ['portrait', { width: 3000, height: 9000 }, [683, 2048]],
    ['already small but heavy', { width: 1000, height: 800 }, [1000, 800]],
  ])('scales a %s picture to a long side of 2,048 px as JPEG', async (_, size, [w, h]) => {
    const { c, asked, released } = codec(size, () => 0.2);
    const result = await preparePicture({ blob: bytes(limit + 1), type: 'image/png' }, c, limit);
    expect(result.kind).toBe('ready');
    if (result.kind === 'ready') expect(result.picture.type).toBe('image/jpeg');
    expect(asked).toEqual([[w, h, 0.85]]);
    expect(released).toEqual([size]);
  });

  it('tries lower qualities, then says the picture is too large', async () => {
    const heavy = codec({ width: 4000, height: 3000 }, (q) => (q > 0.6 ? 1 : 0.2));
    expect((await preparePicture({ blob: bytes(limit + 1), type: 'image/jpeg' }, heavy.c, limit)).kind).toBe(
      'ready',
    );
    expect(heavy.asked.map(([, , q]) => q)).toEqual([0.85, 0.7, 0.55]);
    const hopeless = codec({ width: 4000, height: 3000 }, () => 1);
    expect(await preparePicture({ blob: bytes(limit + 1), type: 'image/jpeg' }, hopeless.c, limit)).toEqual({
      kind: 'too-large',
    });
  });

  it('calls a large file that cannot be read a non-picture', async () => {
    const { c } = codec(new Error('not an image'), () => 1);
    expect(await preparePicture({ blob: bytes(limit + 1), type: 'image/png' }, c, limit)).toEqual({
      kind: 'not-a-picture',
    });
  });
});
