import { Haptics } from '@capacitor/haptics';
import { logFailure } from '../app/debugLog';
import { isNative } from './platform';

export function vibrate(milliseconds: number): void {
  if (isNative()) {
    Haptics.vibrate({ duration: milliseconds }).catch(logFailure('vibrate'));
  } else if (typeof navigator !== 'undefined' && 'vibrate' in navigator) {
    navigator.vibrate(milliseconds);
  }
}
