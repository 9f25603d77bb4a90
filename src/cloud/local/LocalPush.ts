import type { Push, PushMessage, Unsubscribe } from '../ports';
import { type LiveChannel, sharedChannel } from './channel';
import { CloudError } from './errors';
import type { IdToken } from './http';
import type { LocalOptions } from './LocalRecords';
import type { WirePushMessage } from './protocol';

const tokenKey = 'moonveil.localPushToken';
const registrationTimeoutMs = 10_000;

export interface PushOptions extends LocalOptions {
  /** Where the device's token is kept; the browser's localStorage by default. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const pageHidden = (): boolean => typeof document !== 'undefined' && document.visibilityState === 'hidden';

const canNotify = (): boolean => typeof Notification !== 'undefined' && Notification.permission === 'granted';

/**
 * The Push port over the local cloud's WebSocket. The device's token is made here and kept; the
 * server learns it, with the signed-in account, from `token()`. A message that arrives while the
 * page is hidden is shown as a browser notification, and a click on it counts as opening it.
 */
export class LocalPush implements Push {
  private readonly channel: LiveChannel;
  private readonly storage: PushOptions['storage'];
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private deviceToken: string | null = null;

  constructor(baseUrl: string, idToken: IdToken, options: PushOptions = {}) {
    this.channel = options.channel ?? sharedChannel(baseUrl, idToken, options);
    this.storage = options.storage !== undefined ? options.storage : (globalThis.localStorage ?? null);
    this.channel.onPush((message) => this.arrive(message));
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  private ownToken(): string {
    if (this.deviceToken) return this.deviceToken;
    let token: string | null = null;
    try {
      token = this.storage?.getItem(tokenKey) ?? null;
    } catch {
      token = null;
    }
    if (!token) {
      token = randomToken();
      try {
        this.storage?.setItem(tokenKey, token);
      } catch {
        // a private window may refuse storage; the token then lasts for this page only
      }
    }
    this.deviceToken = token;
    return token;
  }

  /**
   * The device's token, once the local cloud has tied it to the signed-in account. A token is
   * bound to the first account that registered it: signed in with another, the device makes a new one.
   */
  async token(): Promise<string> {
    try {
      return await this.register(this.ownToken());
    } catch (error) {
      if (!(error instanceof CloudError) || error.code !== 'permission-denied') throw error;
      const fresh = randomToken();
      try {
        this.storage?.setItem(tokenKey, fresh);
      } catch {
        // a private window may refuse storage; the token then lasts for this page only
      }
      this.deviceToken = fresh;
      return this.register(fresh);
    }
  }

  private async register(token: string): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new CloudError('unavailable', 'the local cloud did not confirm the push token')),
        registrationTimeoutMs,
      );
    });
    try {
      await Promise.race([this.channel.registerPush(token), timeout]);
    } finally {
      clearTimeout(timer);
    }
    return token;
  }

  onForegroundMessage(listener: (m: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onOpenedMessage(listener: (m: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  private emit(listeners: Set<(m: PushMessage) => void>, message: PushMessage): void {
    for (const listener of listeners) {
      try {
        listener(message);
      } catch (error) {
        console.error('a push listener failed:', error);
      }
    }
  }

  private arrive(wire: WirePushMessage): void {
    const message: PushMessage = { title: wire.title, body: wire.body, data: wire.data };
    if (pageHidden() && canNotify()) {
      const shown = new Notification(message.title ?? '', { body: message.body ?? '' });
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        this.emit(this.opened, message);
      };
      return;
    }
    this.emit(this.foreground, message);
  }
}
