import { Share } from '@capacitor/share';
import { debugLog } from '../app/debugLog';
import { i18n } from '../i18n/i18n';
import { isNative } from './platform';
import { showToast } from './toast';

/** Hands one plain text to the system share sheet; without one, copies it and says so. */
export async function shareText(text: string): Promise<void> {
  try {
    if (isNative()) {
      await Share.share({ text });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
    showToast(i18n.t('Copied to clipboard'));
  } catch (error) {
    // The user closing the sheet is not a failure worth a message.
    if (error instanceof Error && error.name === 'AbortError') return;
    debugLog(`share: ${error instanceof Error ? error.message : String(error)}`);
    showToast(i18n.t('Could not share'));
  }
}

/**
 * Hands a picture to the share sheet where the platform can share files; elsewhere the browser
 * saves it as a download. The phone apps' WebViews share it through the Web Share API when they
 * offer it.
 */
export async function sharePicture(blob: Blob, fileName: string): Promise<void> {
  try {
    const file = new File([blob], fileName, { type: blob.type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    if (isNative()) throw new Error('no file sharing in this WebView');
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.className = 'picture-download';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    showToast(i18n.t('reading.pictureSaved'));
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    debugLog(`share picture: ${error instanceof Error ? error.message : String(error)}`);
    showToast(i18n.t('Could not share'));
  }
}
