import { platform } from './platform';

/**
 * Whether Sign in with Apple can be offered: always on iPhone; on the web only against the local
 * cloud, whose sign-in emulator answers for Apple too.
 */
export async function isAppleSignInAvailable(): Promise<boolean> {
  const p = platform();
  if (p === 'ios') return true;
  if (p === 'android') return false;
  return (import.meta.env.VITE_CLOUD ?? 'local') === 'local';
}
