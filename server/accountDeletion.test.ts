/*
 * These tests run account deletion and bans against one local cloud shared by the whole suite.
 * Records and files are written straight through the cloud's services, then the operation is
 * started either by a direct function call or over HTTP with the account's own token. The outcome
 * is read back from the document store, the file store and the sign-in service. Each test signs up
 * its own accounts, so the tests share the cloud but not their data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../src/cloud/ports';
import { conversationId, messageRecord, messagesCollection } from '../src/cloud/records';
import { setBanned } from './admin/moderation';
import { deleteAccount, recentSignInMs } from './operations/deleteAccount';
import { signUp } from './testing/accounts';
import { call, startTestCloud, type TestCloud } from './testing/testCloud';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
}, 90_000);
// If the cloud fails to start, this hook still runs with `cloud` undefined; the `?.` keeps the
// start failure from being joined by a second error.
afterAll(() => cloud?.stop());

/**
 * Passed to `commit` as its callback when fixtures are written; it does nothing, so it raises no
 * objection to the writes.
 */
const unguarded = () => {};

describe('account deletion and bans in the local cloud', () => {
  it('asks for a fresh sign-in when the last one is old, and then deletes nothing', async () => {
    const ada = await signUp('ada');
    cloud.services.documents.commit(
      [],
      [{ op: 'set', collection: 'users', id: ada.uid, data: { id: ada.uid } }],
      unguarded,
    );
    // The third argument is the time taken as now. Setting it a minute beyond the allowed age
    // makes the sign-in made a moment ago count as old, with no waiting.
    await expect(
      deleteAccount(cloud.services, ada.uid, Date.now() + recentSignInMs + 60_000),
    ).rejects.toMatchObject({
      code: 'failed-precondition',
      message: expect.stringMatching(/^requires-recent-login/),
    });
    // Both the record and the sign-in account are looked up, so a deletion that began before the
    // refusal would show here.
    expect(cloud.services.documents.get('users', ada.uid)).not.toBeNull();
    expect(await cloud.services.authAdmin.findByUid(ada.uid)).not.toBeNull();
  });

  it("keeps the other side's messages and leaves tombstones of the deleted account's, found through old lists too", async () => {
    const [ada, ben, cem] = [await signUp('ada'), await signUp('ben'), await signUp('cem')];
    const { documents, files } = cloud.services;
    // Ada wrote to Ben (her list holds him) and answered Cem, whose list alone holds her.
    const withBen = messagesCollection(conversationId(ada.uid, ben.uid));
    const withCem = messagesCollection(conversationId(ada.uid, cem.uid));
    // One base time gives the three messages the distinct keys `now`, `now + 1` and `now + 2`,
    // which the checks below use to find each message again.
    const now = Date.now();
    documents.commit(
      [],
      [
        { op: 'set', collection: 'users', id: ada.uid, data: { id: ada.uid, chattingWithList: [ben.uid] } },
        { op: 'set', collection: 'users', id: cem.uid, data: { id: cem.uid, chattingWithList: [ada.uid] } },
        { op: 'set', collection: 'userFocusPoints', id: ada.uid, data: { currentFocusPoints: 3 } },
        {
          op: 'set',
          collection: 'blocks',
          id: `${ada.uid}_x`,
          data: { blocker: ada.uid, blocked: 'x', createdAt: new Timestamp(now) },
        },
        {
          op: 'set',
          collection: withBen,
          id: String(now),
          data: messageRecord(ada.uid, ben.uid, 'hi Ben', 0, now),
        },
        {
          op: 'set',
          collection: withBen,
          id: String(now + 1),
          data: messageRecord(ben.uid, ada.uid, 'hi Ada', 0, now + 1),
        },
        {
          op: 'set',
          collection: withCem,
          id: String(now + 2),
          data: messageRecord(ada.uid, cem.uid, 'hi Cem', 0, now + 2),
        },
      ],
      unguarded,
    );
    files.put('photo', ada.uid, 'image/png', Buffer.from('x'));
    const answer = await call(cloud, 'POST', '/v1/operations/deleteAccount', { token: ada.token, json: {} });
    // Two conversations, with Ben and with Cem, and two messages, the ones Ada wrote. Ben's reply
    // is not counted, because it stays as it is.
    expect(answer).toMatchObject({ status: 200, body: { conversations: 2, messages: 2 } });
    for (const [collection, id] of [
      ['users', ada.uid],
      ['userFocusPoints', ada.uid],
      ['blocks', `${ada.uid}_x`],
    ]) {
      // The second argument labels the assertion, so a failure inside the loop names the record
      // that was left behind.
      expect(documents.get(collection, id), `${collection}/${id}`).toBeNull();
    }
    // The record stays under its key with its text emptied, and `idFrom` still names the sender,
    // so the other side's conversation keeps its place for it.
    expect(documents.get(withBen, String(now))?.data).toMatchObject({
      content: '',
      deleted: true,
      idFrom: ada.uid,
    });
    expect(documents.get(withCem, String(now + 2))?.data).toMatchObject({ content: '', deleted: true });
    expect(documents.get(withBen, String(now + 1))?.data).toMatchObject({ content: 'hi Ada' });
    expect(files.meta('photo')).toBeNull();
    expect(await cloud.services.authAdmin.findByUid(ada.uid)).toBeNull();
    // Its tokens name no account any more.
    expect(
      (
        await call(cloud, 'POST', '/v1/records/get', {
          token: ada.token,
          json: { collection: 'users', id: ada.uid },
        })
      ).status,
    ).toBe(401);
  });

  it('a banned account can no longer use its tokens, and is let back in', async () => {
    const eve = await signUp('eve');
    // Sends the token from the sign-up on each call, so the reads before the ban and after its end
    // use the very same token.
    const get = () =>
      call(cloud, 'POST', '/v1/records/get', {
        token: eve.token,
        json: { collection: 'users', id: eve.uid },
      });
    expect((await get()).status).toBe(200);
    // The ban names the account by e-mail and the unban below by uid, so both ways of finding an
    // account are covered.
    await setBanned(cloud.services, eve.email, true);
    expect(cloud.services.documents.get('publicProfiles', eve.uid)?.data).toMatchObject({ banned: true });
    // A fresh token: the one above is cached for a short while.
    const refreshed = await eve.idToken();
    // If no token could be had for the banned account, an empty one is sent; a 401 is expected in
    // either case.
    expect(
      (
        await call(cloud, 'POST', '/v1/records/get', {
          token: refreshed ?? '',
          json: { collection: 'users', id: eve.uid },
        })
      ).status,
    ).toBe(401);
    await setBanned(cloud.services, eve.uid, false);
    expect(cloud.services.documents.get('publicProfiles', eve.uid)?.data).toMatchObject({ banned: false });
    // Access has to return with the token from the sign-up; no new sign-in takes place in between.
    expect((await get()).status).toBe(200);
  });
});
