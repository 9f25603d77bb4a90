import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { type AuthCredential, GoogleAuthProvider, OAuthProvider } from 'firebase/auth';

/**
 * Google and Apple sign-in through the phone's own account services. The plugin only fetches the
 * provider's tokens (skipNativeAuth); the web SDK signs in with them, so one Auth instance holds
 * the session on every platform.
 */
export interface NativeProviders {
  /** null when the user cancels. */
  google(): Promise<AuthCredential | null>;
  /** null when the user cancels or refuses. */
  apple(): Promise<AuthCredential | null>;
  /** Sign in with Apple with its authorisation code (null where the platform gives none). */
  appleAuthorization(): Promise<{ credential: AuthCredential; authorizationCode: string | null } | null>;
  signOut(): Promise<void>;
}

/** The platforms word a dismissed sheet differently; all say "cancel" or give Apple's code 1001. */
function isCancellation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /cancel|1001/i.test(`${String(code ?? '')} ${String(message ?? '')}`);
}

async function cancellable<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}

export const nativeProviders: NativeProviders = {
  async google() {
    const result = await cancellable(() => FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true }));
    if (!result) return null;
    const { idToken, accessToken } = result.credential ?? {};
    if (!idToken && !accessToken) throw new Error('Google sign-in returned no credential.');
    return GoogleAuthProvider.credential(idToken ?? null, accessToken ?? null);
  },
  async apple() {
    return (await nativeProviders.appleAuthorization())?.credential ?? null;
  },
  async appleAuthorization() {
    const result = await cancellable(() =>
      FirebaseAuthentication.signInWithApple({ skipNativeAuth: true, scopes: ['email', 'name'] }),
    );
    if (!result) return null;
    const { idToken, nonce, authorizationCode } = result.credential ?? {};
    if (!idToken) throw new Error('Sign in with Apple returned no identity token.');
    return {
      credential: new OAuthProvider('apple.com').credential({ idToken, rawNonce: nonce }),
      authorizationCode: authorizationCode ?? null,
    };
  },
  async signOut() {
    await FirebaseAuthentication.signOut();
  },
};
