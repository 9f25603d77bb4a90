import { debugLog } from '../app/debugLog';
import { isNative } from './platform';
import { canvasCodec, preparePicture } from './pictureSize';
import { showToast } from './toast';
import { i18n } from '../i18n/i18n';

/** A picture the user chose, ready to upload. */
export interface PickedPicture {
  blob: Blob;
  /** The picture's media type ("image/jpeg"); empty when the platform does not say. */
  type: string;
}

const cancelled = (error: unknown): boolean =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

async function fromGallery(): Promise<PickedPicture | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  const chosen = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: false,
    includeMetadata: true,
  }).catch((error: unknown) => {
    if (cancelled(error)) return null;
    throw error;
  });
  const photo = chosen?.results[0];
  if (!photo?.webPath) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  const format = photo.metadata?.format?.toLowerCase();
  const fallback = format ? `image/${format === 'jpg' ? 'jpeg' : format}` : '';
  return { blob, type: blob.type || fallback };
}

/**
 * The browser's file chooser. The input stays in the page while it is open, so that a browser
 * test can hand it a file; closing the chooser without a choice yields nothing.
 */
function fromFileInput(): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = 'gallery-input';
    input.style.display = 'none';
    const finish = (picked: PickedPicture | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { blob: file, type: file.type } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** Lets the user pick one picture from the gallery; null when they close the picker without one. */
export async function pickPicture(): Promise<PickedPicture | null> {
  const picked = isNative() ? await fromGallery() : await fromFileInput();
  if (!picked) debugLog('gallery: nothing picked');
  return picked;
}

/** Whether a picked file is a picture at all, by its media type. */
export const isPicture = (picked: PickedPicture): boolean => /^image\//i.test(picked.type);

/**
 * A picture to upload, scaled down on the device when it is above the clouds' limit: null when
 * the user picked nothing or the picker failed (logged), and when the file is not a picture or
 * is too large even scaled down, which the user is told.
 */
export async function pickUploadablePicture(): Promise<PickedPicture | null> {
  const picked = await pickPicture().catch((error: unknown) => {
    debugLog(`gallery: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  });
  if (picked && !isPicture(picked)) {
    showToast(i18n.t('This file is not an image'));
    return null;
  }
  if (!picked) return null;
  const prepared = await preparePicture(picked, canvasCodec);
  if (prepared.kind === 'ready') return prepared.picture;
  debugLog(`gallery: ${prepared.kind} (${picked.blob.size} bytes)`);
  showToast(i18n.t(prepared.kind === 'too-large' ? 'picture.tooLarge' : 'This file is not an image'));
  return null;
}
