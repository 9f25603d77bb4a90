import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, type Messaging, onMessage } from 'firebase/messaging';
import { appWorkerRegistration } from '../../pwa/register';
import type { Push, PushMessage, Unsubscribe } from '../ports';
import { unsupportedPush } from '../pushErrors';

/** The text fields of a message's data, the only kind a push message carries. */
function textData(data: unknown): Record<string, string> | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

interface Shown {
  title?: string;
  body?: string;
}

const message = (notification: Shown | undefined, data: unknown): PushMessage => ({
  title: notification?.title,
  body: notification?.body,
  data: textData(data),
});

export { unsupportedPushMessage } from '../pushErrors';

/** Cloud Messaging: on a phone through the native plugin, in a browser through the web SDK. */
export function firebasePush(app: FirebaseApp, vapidKey: string | null): Push {
  return Capacitor.isNativePlatform() ? nativePush : new WebPush(app, vapidKey);
}

/** Subscribes once an asynchronous source is there; unsubscribing before that cancels it. */
function later(subscribe: () => Promise<Unsubscribe | null>): Unsubscribe {
  let open = true;
  let stop: Unsubscribe | null = null;
  void subscribe()
    .then((s) => (open ? (stop = s) : s?.()))
    .catch(() => undefined);
  return () => {
    open = false;
    stop?.();
  };
}

const nativePush: Push = {
  async requestPermission() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  },
  async token() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return (await FirebaseMessaging.getToken()).token;
  },
  onForegroundMessage(listener) {
    return later(async () => {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      const handle = await FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(message(event.notification, event.notification.data)),
      );
      return () => void handle.remove();
    });
  },
  onOpenedMessage(listener) {
    return later(async () => {
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      const handle = await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(message(event.notification, event.notification.data)),
      );
      return () => void handle.remove();
    });
  },
};

/** Browsers without service workers or the Push API get no push: permission false, no token. */
export class WebPush implements Push {
  private messaging: Promise<Messaging | null> | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string | null,
  ) {}

  private supported(): Promise<Messaging | null> {
    this.messaging ??= isSupported()
      .catch(() => false)
      .then((yes) => (yes ? getMessaging(this.app) : null));
    return this.messaging;
  }

  async requestPermission(): Promise<boolean> {
    if (!(await this.supported())) return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async token(): Promise<string> {
    const messaging = await this.supported();
    if (!messaging) throw unsupportedPush();
    // Messages arrive through the app's offline worker, which carries Cloud Messaging in Firebase
    // builds; where the app has no worker (the dev server) there is no web push.
    const serviceWorkerRegistration = await appWorkerRegistration();
    if (!serviceWorkerRegistration) throw unsupportedPush();
    return getToken(messaging, { vapidKey: this.vapidKey ?? undefined, serviceWorkerRegistration });
  }

  onForegroundMessage(listener: (m: PushMessage) => void): Unsubscribe {
    return later(async () => {
      const messaging = await this.supported();
      return (
        messaging && onMessage(messaging, (payload) => listener(message(payload.notification, payload.data)))
      );
    });
  }

  /** The messaging worker tells an open page which notification the user clicked. */
  onOpenedMessage(listener: (m: PushMessage) => void): Unsubscribe {
    return later(async () => {
      if (!(await this.supported())) return null;
      const onWorkerMessage = (event: MessageEvent) => {
        const payload = event.data as { messageType?: string; notification?: Shown; data?: unknown } | null;
        if (payload?.messageType === 'notification-clicked')
          listener(message(payload.notification, payload.data));
      };
      navigator.serviceWorker.addEventListener('message', onWorkerMessage);
      return () => navigator.serviceWorker.removeEventListener('message', onWorkerMessage);
    });
  }
}
