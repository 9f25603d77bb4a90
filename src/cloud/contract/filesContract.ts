/** The behaviour every Files adapter keeps, as one suite that takes the adapter under test. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Files } from '../ports';
import { conversationId, newChatPictureName } from '../records';
import { blob, pictures } from './pictures';

export interface FilesAccount {
  uid: string;
  files: Files;
}

export interface FilesHarness {
  account(): Promise<FilesAccount>;
  close?(): Promise<void>;
}

async function download(url: string): Promise<{ type: string | null; bytes: Uint8Array }> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return { type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
}

export function filesContract(name: string, setup: () => Promise<FilesHarness>): void {
  describe(`Files port (${name})`, () => {
    let harness: FilesHarness;
    let me: FilesAccount;
    beforeAll(async () => {
      harness = await setup();
      me = await harness.account();
    }, 120_000);
    afterAll(async () => harness?.close?.());

    it.each(Object.entries(pictures))(
      'stores a %s profile photo and serves it at the URL it yields',
      async (type, bytes) => {
        const url = await me.files.upload(me.uid, blob(bytes, type), type);
        expect(await download(url)).toEqual({ type, bytes });
      },
    );

    it("yields a chat picture's download URL to its conversation's two participants only", async () => {
      const peer = await harness.account();
      const stranger = await harness.account();
      const name = newChatPictureName();
      const conversation = conversationId(me.uid, peer.uid);
      await me.files.upload(name, blob(pictures['image/jpeg'], 'image/jpeg'), 'image/jpeg', conversation);
      const url = await me.files.downloadUrl(name);
      expect((await download(url)).bytes).toEqual(pictures['image/jpeg']);
      expect(await peer.files.downloadUrl(name)).toBe(url);
      await expect(stranger.files.downloadUrl(name)).rejects.toBeTruthy();
      // Stored once: neither its uploader nor the other participant replaces it.
      for (const who of [me, peer]) {
        await expect(
          who.files.upload(name, blob(pictures['image/png'], 'image/png'), 'image/png', conversation),
        ).rejects.toBeTruthy();
      }
    });

    it('replaces an earlier picture of the same name', async () => {
      await me.files.upload(me.uid, blob(pictures['image/png'], 'image/png'), 'image/png');
      await me.files.upload(me.uid, blob(pictures['image/gif'], 'image/gif'), 'image/gif');
      expect(await download(await me.files.downloadUrl(me.uid))).toEqual({
        type: 'image/gif',
        bytes: pictures['image/gif'],
      });
    });

    it.each<[string, (me: FilesAccount, other: FilesAccount) => Promise<unknown>]>([
      [
        "another account's photo",
        (me, other) => me.files.upload(other.uid, blob(pictures['image/png'], 'image/png'), 'image/png'),
      ],
      [
        'a name that is neither the user id nor a chat picture',
        (me) => me.files.upload('notes', blob(pictures['image/png'], 'image/png'), 'image/png'),
      ],
      [
        'a chat picture under a time, a name others could foresee',
        (me, other) =>
          me.files.upload(
            String(Date.now() + 60_000),
            blob(pictures['image/png'], 'image/png'),
            'image/png',
            conversationId(me.uid, other.uid),
          ),
      ],
      ['a text file', (me) => me.files.upload(me.uid, new Blob(['hello']), 'text/plain')],
      [
        'text bytes labelled as a picture',
        (me) => me.files.upload(me.uid, new Blob(['not a picture at all']), 'image/png'),
      ],
      [
        'a picture that is not of its stated type',
        (me) => me.files.upload(me.uid, blob(pictures['image/gif'], 'image/png'), 'image/png'),
      ],
      ['the URL of a file that was never stored', (me) => me.files.downloadUrl(String(Date.now() + 10 ** 9))],
    ])('refuses %s', async (_label, attempt) => {
      const other = await harness.account();
      await expect(attempt(me, other)).rejects.toBeTruthy();
    });
  });
}
