import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  type AuthCredential,
  type AuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type User,
} from 'firebase/auth';
import type { AccountUser } from '../accounts';
import type { FirebaseSettings } from '../config';
import type { AccountsPort } from '../ports';
import { firebaseApp } from './app';
import { accountError, isCancelledPopup } from './authErrors';
import type { NativeProviders } from './nativeSignIn';

const toAccountUser = (user: User): AccountUser => ({
  uid: user.uid,
  displayName: user.displayName,
  email: user.email,
  photoURL: user.photoURL,
  emailVerified: user.emailVerified,
});

/**
 * The Auth instance of an app, kept across restarts. In a browser or WebView the session lives in
 * IndexedDB (local storage where IndexedDB is missing); under Node, where tests run, in memory.
 * No popup resolver is installed up front: it would load the sign-in iframe at start-up, and the
 * app signs in with popups only, which take the resolver as an argument.
 */
function openAuth(app: FirebaseApp): Auth {
  if (typeof window === 'undefined') return getAuth(app);
  try {
    return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  } catch {
    return getAuth(app); // already initialised for this app
  }
}

function appleProvider(): OAuthProvider {
  const provider = new OAuthProvider('apple.com');
  provider.addScope('email');
  provider.addScope('name');
  return provider;
}

/** Firebase Authentication, in every mode: locally its emulator, with the emulator's own account chooser. */
export class FirebaseAccounts implements AccountsPort {
  constructor(
    readonly auth: Auth,
    private readonly native: NativeProviders | null = null,
  ) {}

  /** The accounts of a project; `emulatorUrl` points the SDK at the Authentication emulator. */
  static async create(
    settings: FirebaseSettings,
    emulatorUrl: string | null,
    appName?: string,
  ): Promise<FirebaseAccounts> {
    const auth = openAuth(firebaseApp(settings, appName));
    if (emulatorUrl && !auth.emulatorConfig)
      connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
    // On a phone the native sheets; against the emulator in a browser, the in-app account chooser.
    const native = Capacitor.isNativePlatform()
      ? (await import('./nativeSignIn')).nativeProviders
      : emulatorUrl
        ? (await import('./localProviders')).localProviders
        : null;
    return new FirebaseAccounts(auth, native);
  }

  async currentUser(): Promise<AccountUser | null> {
    await this.auth.authStateReady();
    return this.auth.currentUser ? toAccountUser(this.auth.currentUser) : null;
  }

  async idToken(): Promise<string | null> {
    await this.auth.authStateReady();
    return this.auth.currentUser ? this.auth.currentUser.getIdToken() : null;
  }

  signInWithGoogle(): Promise<AccountUser | null> {
    const native = this.native;
    return this.federated(new GoogleAuthProvider(), native && (() => native.google()));
  }

  signInWithApple(): Promise<AccountUser | null> {
    const native = this.native;
    return this.federated(appleProvider(), native && (() => native.apple()));
  }

  async signInWithEmail(email: string, password: string): Promise<AccountUser> {
    try {
      return toAccountUser((await signInWithEmailAndPassword(this.auth, email, password)).user);
    } catch (error) {
      throw accountError(error, 'sign-in');
    }
  }

  async createUserWithEmail(email: string, password: string): Promise<AccountUser> {
    try {
      return toAccountUser((await createUserWithEmailAndPassword(this.auth, email, password)).user);
    } catch (error) {
      throw accountError(error, 'registration');
    }
  }

  async sendPasswordReset(email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(this.auth, email);
    } catch (error) {
      throw accountError(error, 'password-reset');
    }
  }

  async sendEmailVerification(languageCode: string): Promise<void> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    if (!user) throw new Error('no signed-in account');
    // The mail is written in the user's language.
    this.auth.languageCode = languageCode;
    try {
      await sendEmailVerification(user);
    } catch (error) {
      throw accountError(error, 'verification');
    }
  }

  async reloadUser(): Promise<AccountUser | null> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    if (!user) return null;
    await reload(user);
    // A fresh ID token carries the confirmed address to the rules.
    if (user.emailVerified) await user.getIdToken(true);
    return toAccountUser(user);
  }

  async signOut(): Promise<void> {
    // The phone's Google session is forgotten too, so the next sign-in offers the account choice again.
    if (this.native) await this.native.signOut().catch(() => undefined);
    await signOut(this.auth);
  }

  /** A popup on the web; on a phone the native sheet's tokens become a credential. */
  private async federated(
    provider: AuthProvider,
    nativeCredential: (() => Promise<AuthCredential | null>) | null,
  ): Promise<AccountUser | null> {
    try {
      if (nativeCredential) {
        const credential = await nativeCredential();
        return credential ? toAccountUser((await signInWithCredential(this.auth, credential)).user) : null;
      }
      return toAccountUser((await signInWithPopup(this.auth, provider, browserPopupRedirectResolver)).user);
    } catch (error) {
      if (isCancelledPopup(error)) return null;
      throw accountError(error, 'sign-in');
    }
  }
}
