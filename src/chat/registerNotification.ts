import { debugLog, logFailure } from '../app/debugLog';
import { cloud } from '../cloud/index';
import type { Unsubscribe } from '../cloud/ports';
import { Collections } from '../cloud/records';
import { notify } from '../device/notifications';
import { showToast } from '../device/toast';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Registers the device for push messages: asks for permission, shows foreground messages as
 * notifications, logs opened ones, and writes the device's token to the account's record as
 * `pushToken`. A failed token request is shown as a toast. Returns the stop function.
 */
export function registerNotification(currentUserId: string): Unsubscribe {
  let open = true;
  const stops: Unsubscribe[] = [];
  const run = async () => {
    const { push, records } = await cloud();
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
      if (open) showToast(message(error));
      return;
    }
    await records
      .update(Collections.users, currentUserId, { pushToken: token })
      .catch(logFailure('push token'));
  };
  run().catch(logFailure('push registration'));
  return () => {
    open = false;
    stops.splice(0).forEach((stop) => stop());
  };
}
