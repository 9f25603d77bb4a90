import { IonAlert } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { AccountError } from '../cloud/firebase/authErrors';
import { useT } from '../i18n/useT';

/** A sign-in failure that came from the missing network rather than from the account. */
export const isNetworkFailure = (error: unknown): boolean =>
  !navigator.onLine || (error instanceof AccountError && error.reason === 'network');

/**
 * The sign-in buttons' answer to a missing network: an alert saying that signing in needs it,
 * instead of silently returning to the buttons.
 */
export function useOfflineSignIn(): {
  /** True (and the alert opens) when there is no network to sign in with. */
  offline(): boolean;
  /** Opens the alert when the failure came from the network. */
  failed(error: unknown): void;
  alert: ReactNode;
} {
  const { T } = useT();
  const [open, setOpen] = useState(false);
  return {
    offline: () => {
      if (navigator.onLine) return false;
      setOpen(true);
      return true;
    },
    failed: (error) => {
      if (isNetworkFailure(error)) setOpen(true);
    },
    // Rendered only while open: a closed alert would linger in the page under the screens above.
    alert: open && (
      <IonAlert
        isOpen
        cssClass="offline-sign-in"
        header={T('auth.offlineTitle')}
        message={T('Sign-in needs the network')}
        buttons={[T('auth.ok')]}
        onDidDismiss={() => setOpen(false)}
      />
    ),
  };
}
