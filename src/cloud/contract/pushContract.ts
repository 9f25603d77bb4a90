/** The behaviour every Push adapter keeps, as one suite that takes the adapter under test. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Push, PushMessage } from '../ports';
import { pause } from './watching';

export interface PushAccount {
  uid: string;
  email: string;
  push: Push;
}

export interface PushHarness {
  account(): Promise<PushAccount>;
  /** Sends a message to every device of the account, as the admin side does. */
  send(to: PushAccount, message: { title: string; body: string }): Promise<void>;
  close?(): Promise<void>;
}

function inbox(push: Push) {
  const received: PushMessage[] = [];
  const stop = push.onForegroundMessage((message) => received.push(message));
  const next = async (count: number, timeoutMs = 5000) => {
    const deadline = Date.now() + timeoutMs;
    while (received.length < count && Date.now() < deadline) await pause(20);
    return received;
  };
  return { received, stop, next };
}

export function pushContract(name: string, setup: () => Promise<PushHarness>): void {
  describe(`Push port (${name})`, () => {
    let harness: PushHarness;
    beforeAll(async () => {
      harness = await setup();
    }, 120_000);
    afterAll(async () => harness?.close?.());

    it('gives the device one token, the same every time', async () => {
      const me = await harness.account();
      const token = await me.push.token();
      expect(token.length).toBeGreaterThan(10);
      expect(await me.push.token()).toBe(token);
      expect(typeof (await me.push.requestPermission())).toBe('boolean');
    });

    it('hands a message to the foreground listeners of the account it was sent to only', async () => {
      const me = await harness.account();
      const other = await harness.account();
      await Promise.all([me.push.token(), other.push.token()]);
      const mine = inbox(me.push);
      const theirs = inbox(other.push);
      await harness.send(me, { title: 'A reading awaits', body: 'Luna has answered you' });
      expect(await mine.next(1)).toEqual([
        expect.objectContaining({ title: 'A reading awaits', body: 'Luna has answered you' }),
      ]);
      await pause(300);
      expect(theirs.received).toEqual([]);
      mine.stop();
      theirs.stop();
    });

    it('stops handing messages to a listener that unsubscribed', async () => {
      const me = await harness.account();
      await me.push.token();
      const stays = inbox(me.push);
      const leaves = inbox(me.push);
      leaves.stop();
      await harness.send(me, { title: 'one', body: 'two' });
      expect(await stays.next(1)).toHaveLength(1);
      await pause(200);
      expect(leaves.received).toEqual([]);
      stays.stop();
    });
  });
}
