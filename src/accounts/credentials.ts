import { AccountError } from '../cloud/firebase/authErrors';

/**
 * Checks made before the service is asked: the translation key of what to fix, or null.
 */
export function credentialProblem(email: string, password: string | null): string | null {
  const trimmed = email.trim();
  if (trimmed === '') return 'auth.enterEmail';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(trimmed)) return 'auth.invalidEmail';
  if (password === null) return null;
  if (password === '') return 'auth.enterPassword';
  if (password.length < 6) return 'auth.shortPassword';
  return null;
}

/**
 * The text of a sign-in failure in the interface language. The services' own sentences are
 * English; a failure they name by reason is shown in the user's language instead, and anything
 * else (a raw code, a stray message) as the general failure.
 */
export function failureText(error: unknown, T: (key: string) => string): string {
  if (!(error instanceof AccountError)) return T('auth.failed.sign-in');
  if (error.reason === 'failed') return T(`auth.failed.${error.action}`);
  // A wrong password and an unknown address read alike, so a stranger cannot learn that an
  // account exists.
  if (error.reason === 'wrong-password' || error.reason === 'user-not-found')
    return T('auth.wrong-credentials');
  return T(`auth.${error.reason}`);
}
