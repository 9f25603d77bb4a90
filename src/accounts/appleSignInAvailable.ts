import { logFailure } from '../app/debugLog';
import { isAppleSignInAvailable } from '../device/appleSignIn';

/**
 * The start-up probe. The object carries no answer: screens that need one ask again, so the
 * probe only guarantees the platform service was reached before the first screen.
 */
export class AppleSignInAvailable {
  static async check(): Promise<AppleSignInAvailable> {
    await isAppleSignInAvailable().catch(logFailure('apple sign-in probe'));
    return new AppleSignInAvailable();
  }
}
