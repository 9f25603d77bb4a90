import { debugLog } from '../app/debugLog';
import { accounts, type AccountUser } from '../cloud/accounts';
import { isAppleSignInAvailable } from '../device/appleSignIn';

/** Sign in with Apple against the authentication service. */
export class AuthService {
  /** The signed-in account, or null when the request was cancelled, refused or failed. */
  async appleSignIn(): Promise<AccountUser | null> {
    try {
      return await accounts().signInWithApple();
    } catch (error) {
      debugLog(`apple sign-in: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  appleSignInAvailable(): Promise<boolean> {
    return isAppleSignInAvailable();
  }
}
