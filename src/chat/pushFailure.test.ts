import { describe, expect, it } from 'vitest';
import { unsupportedPush } from '../cloud/pushErrors';
import { memoryStore } from '../device/keyValueStore';
import { firstPushNotice, pushFailureText } from './pushFailure';

const sdkError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('push registration failures in the user’s words', () => {
  it.each([
    ['a browser without push', unsupportedPush(), true, 'push.unsupported'],
    ['a browser without push, permission not given', unsupportedPush(), false, 'push.unsupported'],
    [
      'notifications the user blocked',
      sdkError(
        'messaging/permission-blocked',
        'Messaging: The notification permission was not granted and blocked instead.',
      ),
      true,
      null,
    ],
    ['a permission the user has not given', new Error('no permission'), false, null],
    [
      'a build without its app id',
      sdkError(
        'installations/missing-app-config-values',
        'Installations: Missing App configuration value: "appId"',
      ),
      true,
      'push.failed',
    ],
    ['a network failure', new TypeError('Failed to fetch'), true, 'push.failed'],
  ])('%s', (_, error, allowed, notice) => {
    expect(pushFailureText(error, allowed)).toBe(notice);
  });

  it('shows each notice once per device, however often the list opens', async () => {
    const store = memoryStore();
    expect(await firstPushNotice(store, 'push.failed')).toBe(true);
    expect(await firstPushNotice(store, 'push.failed')).toBe(false);
    expect(await firstPushNotice(store, 'push.unsupported')).toBe(true);
    expect(await firstPushNotice(store, 'push.failed')).toBe(false);
  });
});
