import type { PickedPicture } from './gallery';

/** The largest picture either cloud stores (the local cloud's limit and the Storage rules'). */
export const pictureByteLimit = 10 * 1024 * 1024;
/** A picture scaled down on the device gets this long side. */
export const scaledLongSide = 2048;

export interface DecodedPicture {
  width: number;
  height: number;
}

/** How a picture is read and drawn again; the browser's canvas outside tests. */
export interface PictureCodec<P extends DecodedPicture = DecodedPicture> {
  /** The picture's pixels; throws when the file cannot be read as a picture. */
  decode(blob: Blob): Promise<P>;
  /** The picture drawn at `width` × `height`, as JPEG at `quality` (0–1). */
  encode(picture: P, width: number, height: number, quality: number): Promise<Blob>;
  release?(picture: P): void;
}

export type PreparedPicture =
  { kind: 'ready'; picture: PickedPicture } | { kind: 'not-a-picture' } | { kind: 'too-large' };

/** Lower qualities tried in turn when a scaled picture is still above the limit. */
const qualities = [0.85, 0.7, 0.55];

/**
 * A picked picture ready for upload: as it is when it is within the limit, else scaled down to a
 * long side of 2,048 px (JPEG); too large when even that does not fit, not a picture when it
 * cannot be read as one.
 */
export async function preparePicture<P extends DecodedPicture>(
  picked: PickedPicture,
  codec: PictureCodec<P>,
  limit = pictureByteLimit,
): Promise<PreparedPicture> {
  if (picked.blob.size <= limit) return { kind: 'ready', picture: picked };
  let decoded: P;
  try {
    decoded = await codec.decode(picked.blob);
  } catch {
    return { kind: 'not-a-picture' };
  }
  try {
    const scale = Math.min(1, scaledLongSide / Math.max(decoded.width, decoded.height));
    const width = Math.max(1, Math.round(decoded.width * scale));
    const height = Math.max(1, Math.round(decoded.height * scale));
    for (const quality of qualities) {
      const blob = await codec.encode(decoded, width, height, quality);
      if (blob.size <= limit) return { kind: 'ready', picture: { blob, type: 'image/jpeg' } };
    }
    return { kind: 'too-large' };
  } catch {
    return { kind: 'too-large' };
  } finally {
    codec.release?.(decoded);
  }
}

/** The browser's decoder and canvas. Transparent parts become white, as JPEG has no transparency. */
export const canvasCodec: PictureCodec<ImageBitmap> = {
  decode: (blob) => createImageBitmap(blob),
  encode(picture, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('no 2d canvas'));
    context.fillStyle = 'white';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, 0, 0, width, height);
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', quality),
    );
  },
  release: (picture) => picture.close(),
};
