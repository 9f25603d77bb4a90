/*
 * Checks that web push under Node refuses quietly: permission is false, the token rejects with the
 * known message, and the listeners can still be added and stopped.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { firebasePush, unsupportedPushMessage } from './FirebasePush';

// Node, like a browser without service workers or the Push API, has no web push.
describe('web push where the platform lacks it', () => {
  const app = initializeApp({ projectId: 'demo-moonveil', apiKey: 'demo-key', appId: '1:1:web:1' }, 'push');
  afterAll(() => deleteApp(app));

  it('declines permission and token without throwing from the listeners', async () => {
    const push = firebasePush(app, 'vapid');
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.token()).rejects.toThrow(unsupportedPushMessage);
    const stops = [push.onForegroundMessage(() => undefined), push.onOpenedMessage(() => undefined)];
    // The listeners subscribe in the background. The short wait lets that come to nothing first,
    // so the stops run after the support check and not before it.
    await new Promise((r) => setTimeout(r, 20));
    for (const stop of stops) expect(stop).not.toThrow();
  });
});
