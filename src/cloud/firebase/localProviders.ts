import { type AuthCredential, GoogleAuthProvider, OAuthProvider } from 'firebase/auth';
import { chooseLocalAccount, type LocalIdentity } from '../localChooser';
import type { NativeProviders } from './nativeSignIn';

/**
 * The Authentication emulator takes an unsigned JSON identity token in place of Google's or
 * Apple's, which is what its own account chooser sends. Choosing the account in the app keeps
 * local sign-in working without a network (the provider popup loads scripts from Google).
 */
const fakeToken = (who: LocalIdentity) =>
  JSON.stringify({
    sub: who.email.trim().toLowerCase(),
    email: who.email.trim(),
    email_verified: true,
    name: who.name.trim(),
  });

export const localProviders: NativeProviders = {
  async google(): Promise<AuthCredential | null> {
    const who = await chooseLocalAccount('google');
    return who && GoogleAuthProvider.credential(fakeToken(who));
  },
  async apple(): Promise<AuthCredential | null> {
    const who = await chooseLocalAccount('apple');
    return who && new OAuthProvider('apple.com').credential({ idToken: fakeToken(who) });
  },
  // The emulator knows no Apple: there is no authorisation to revoke.
  async appleAuthorization() {
    const credential = await localProviders.apple();
    return credential && { credential, authorizationCode: null };
  },
  async signOut() {},
};
