import { cloud } from './index';
import type { AccountsPort } from './ports';

/** The signed-in account as the authentication service reports it. */
export interface AccountUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  /** False for an e-mail account whose address is not confirmed yet; missing means unknown. */
  emailVerified?: boolean;
}

/** The authentication service, as the screens see it. */
export type Accounts = AccountsPort;

/** Each call waits for the cloud to be there, then asks its accounts adapter. */
const viaCloud: Accounts = {
  currentUser: async () => (await cloud()).accounts.currentUser(),
  idToken: async () => (await cloud()).accounts.idToken(),
  signInWithGoogle: async () => (await cloud()).accounts.signInWithGoogle(),
  signInWithApple: async () => (await cloud()).accounts.signInWithApple(),
  signInWithEmail: async (email, password) => (await cloud()).accounts.signInWithEmail(email, password),
  createUserWithEmail: async (email, password) =>
    (await cloud()).accounts.createUserWithEmail(email, password),
  sendPasswordReset: async (email) => (await cloud()).accounts.sendPasswordReset(email),
  sendEmailVerification: async (languageCode) => (await cloud()).accounts.sendEmailVerification(languageCode),
  reloadUser: async () => (await cloud()).accounts.reloadUser(),
  signOut: async () => (await cloud()).accounts.signOut(),
};

export const accounts = (): Accounts => viaCloud;
