import { useEffect } from 'react';
import { debugLog, logFailure } from '../app/debugLog';
import { useCloud } from '../cloud/CloudContext';
import type { Unsubscribe } from '../cloud/ports';
import { savePushToken } from '../cloud/users';
import { configLocalNotification, notify } from '../device/notifications';
import { obtainStore } from '../device/keyValueStore';
import { showToast } from '../device/toast';
import { i18n } from '../i18n/i18n';
import { firstPushNotice, pushFailureText } from './pushFailure';

/**
 * While the contact list is open: asks for permission, shows foreground push messages as local
 * notifications, logs the ones that opened the app, and writes the device's token to the
 * account's record as `pushToken`. A device that gets no token says so once, in the user's words,
 * and says nothing where the user chose not to allow notifications.
 */
export function usePushRegistration(currentUserId: string): void {
  const getCloud = useCloud();
  useEffect(() => {
    let open = true;
    const stops: Unsubscribe[] = [];
    const run = async () => {
      const { push, records } = await getCloud();
      if (!open) return;
      const allowed = await push.requestPermission().catch((error: unknown) => {
        logFailure('push permission')(error);
        return false;
      });
      debugLog(`push permission: ${allowed}`);
      if (!open) return;
      stops.push(push.onForegroundMessage((m) => notify(m)));
      stops.push(push.onOpenedMessage((m) => debugLog(`push message opened the app: ${JSON.stringify(m)}`)));
      let token: string;
      try {
        token = await push.token();
      } catch (error) {
        logFailure('push token')(error);
        const notice = pushFailureText(error, allowed);
        if (notice && open && (await firstPushNotice(await obtainStore(), notice))) showToast(i18n.t(notice));
        return;
      }
      await savePushToken(records, currentUserId, token).catch(logFailure('push token'));
    };
    run().catch(logFailure('push registration'));
    configLocalNotification().catch(logFailure('local notifications'));
    return () => {
      open = false;
      stops.splice(0).forEach((stop) => stop());
    };
  }, [currentUserId, getCloud]);
}
