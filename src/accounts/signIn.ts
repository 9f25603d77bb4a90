import { useNavigator } from '../app/NavigatorHost';
import { debugLog } from '../app/debugLog';
import type { AccountUser } from '../cloud/accounts';
import { cloud } from '../cloud/index';
import { obtainStore } from '../device/keyValueStore';
import { showToast } from '../device/toast';
import { profileStep, type SignInPath } from './profileStep';
import { i18n } from '../i18n/i18n';

/**
 * After a successful sign-in: the profile step, the toast, then the main menu in place of the
 * signing-in screen. A failure of a step ends the sign-in without a message.
 */
export function useFinishSignIn(): (user: AccountUser | null, path: SignInPath) => Promise<boolean> {
  const nav = useNavigator();
  return async (user, path) => {
    if (!user) return false;
    try {
      const { records } = await cloud();
      await profileStep(user, path, records, await obtainStore());
    } catch (error) {
      debugLog(`profile step: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    showToast(i18n.t('Sign in success'));
    nav.replaceNamed('/MainScreen');
    return true;
  };
}
