import { unsupportedPushMessage } from '../cloud/pushErrors';
import type { KeyValueStore } from '../device/keyValueStore';

/** The device's record of the push notices it has shown: each is shown once, not at every opening. */
export const pushNoticesKey = 'moonveil.pushNotices';

/**
 * What the user is told when the device gets no push token: the translation key, or null where
 * nothing is said (the user chose not to allow notifications, or has not chosen yet).
 */
export function pushFailureText(error: unknown, allowed: boolean): string | null {
  const text = error instanceof Error ? error.message : String(error);
  if (text === unsupportedPushMessage) return 'push.unsupported';
  if (!allowed) return null;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && /permission-(blocked|default)/.test(code)) return null;
  return 'push.failed';
}

/** Whether this notice is shown now: true the first time only, and remembered on the device. */
export async function firstPushNotice(store: KeyValueStore, notice: string): Promise<boolean> {
  const shown = (await store.getString(pushNoticesKey))?.split(',') ?? [];
  if (shown.includes(notice)) return false;
  await store.setString(pushNoticesKey, [...shown, notice].join(','));
  return true;
}
