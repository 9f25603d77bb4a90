import { useCallback, useEffect, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { accounts } from '../cloud/accounts';
import { signedInId, useCloud } from '../cloud/CloudContext';
import { syncOwnProfile } from '../cloud/ownProfile';
import { Collections } from '../cloud/records';
import { showToast } from '../device/toast';
import { i18n } from '../i18n/i18n';
import { failureText } from './credentials';

/** The interface language as the sign-in service names it ("tr" for Turkish). */
export const mailLanguage = (): string => (i18n.language || 'en').split(/[-_]/)[0].toLowerCase();

/** Sends the confirmation mail of the signed-in account in the interface language. */
export const sendVerificationMail = (): Promise<void> => accounts().sendEmailVerification(mailLanguage());

export interface EmailVerification {
  /** An e-mail account whose address is not confirmed yet: it is told so. */
  unverified: boolean;
  busy: boolean;
  /** Sends the confirmation mail again. */
  resend(): void;
  /** Asks the service again; a confirmed address goes into the own record, so others can find it. */
  check(): void;
}

/** Whether the signed-in account still has to confirm its address, and the ways to do it. */
export function useEmailVerification(): EmailVerification {
  const getCloud = useCloud();
  const [unverified, setUnverified] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let open = true;
    getCloud()
      .then((cloud) => cloud.accounts.currentUser())
      .then((user) => open && setUnverified(user?.emailVerified === false && !!user.email))
      .catch(logFailure('verification state'));
    return () => {
      open = false;
    };
  }, [getCloud]);

  const resend = useCallback(() => {
    setBusy(true);
    sendVerificationMail()
      .then(async () => {
        const user = await (await getCloud()).accounts.currentUser();
        showToast(i18n.t('auth.verificationSent').replace('{email}', user?.email ?? ''));
      })
      .catch((error: unknown) => showToast(failureText(error, (key) => i18n.t(key))))
      .finally(() => setBusy(false));
  }, [getCloud]);

  const check = useCallback(() => {
    setBusy(true);
    (async () => {
      const cloud = await getCloud();
      const user = await cloud.accounts.reloadUser();
      if (!user || user.emailVerified === false) {
        showToast(i18n.t('auth.stillUnverified'));
        return;
      }
      const uid = await signedInId(cloud);
      const own = await cloud.records.get(Collections.users, uid);
      if (own.data) await syncOwnProfile(cloud.records, user, own.data);
      setUnverified(false);
      showToast(i18n.t('auth.verified'));
    })()
      .catch(logFailure('verification check'))
      .finally(() => setBusy(false));
  }, [getCloud]);

  return { unverified, busy, resend, check };
}
