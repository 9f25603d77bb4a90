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
