/**
 * What one account may take of the local cloud and of other accounts: look-ups by address within
 * their limit, sockets per account, push tokens bound to their account, and the bound on what a
 * socket that never reads holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { routes } from '../src/cloud/local/protocol';
import { baseUserRecord, conversationId, messagesCollection } from '../src/cloud/records';
import { makeTeller } from './admin/operations';
import { findAccountsPerMinute } from './operations/findAccounts';
import { backfillProfiles } from './operations/profileSync';
import { maxBufferedBytes, maxSocketsPerAccount } from './routes/live';
import { signUp, type TestAccount } from './testing/accounts';
import { call, startTestCloud, type TestCloud } from './testing/testCloud';

let cloud: TestCloud;
let seeker: TestAccount, found: TestAccount, unconfirmed: TestAccount, banned: TestAccount;

const record = (x: TestAccount, email: string | null = x.email) =>
  baseUserRecord({ uid: x.uid, displayName: 'X', email, photoURL: null });

beforeAll(async () => {
  cloud = await startTestCloud();
  [seeker, found, unconfirmed, banned] = await Promise.all(
    ['seeker', 'found', 'unconfirmed', 'banned'].map((name) =>
      signUp(name, { verified: name !== 'unconfirmed' }),
    ),
  );
  cloud.services.documents.commit(
    [],
    [
      {
        op: 'set',
        collection: 'users',
        id: found.uid,
        data: { ...record(found), pushToken: 'secret-token-1234' },
      },
      // Registered before confirming: the app stored no address.
      { op: 'set', collection: 'users', id: unconfirmed.uid, data: record(unconfirmed, '') },
      { op: 'set', collection: 'users', id: banned.uid, data: record(banned) },
      {
        op: 'set',
        collection: 'publicProfiles',
        id: banned.uid,
        data: { id: banned.uid, nickname: 'B', banned: true },
      },
    ],
    () => {},
  );
}, 120_000);
afterAll(() => cloud?.stop());

const find = (who: TestAccount, emails: unknown) =>
  call(cloud, 'POST', `${routes.operations}/findAccounts`, { token: who.token, json: { emails } });

describe('findAccounts', () => {
  it('finds a confirmed address only, and answers with the public profile alone', async () => {
    const answer = await find(seeker, [found.email, unconfirmed.email, banned.email, 'nobody@moonveil.test']);
    expect(answer.status).toBe(200);
    const profiles = answer.body.profiles as {
      email: string;
      id: string;
      profile: Record<string, unknown>;
    }[];
    expect(profiles.map((p) => p.id)).toEqual([found.uid]);
    expect(Object.keys(profiles[0].profile).sort()).toEqual(
      [
        'aboutMe',
        'fortuneTellingFee',
        'howManyTimesDidFortuneTelled',
        'id',
        'isOnline',
        'isUserFortuneTeller',
        'lastSeen',
        'nickname',
        'photoUrl',
        'ratingAverage',
        'ratingCount',
      ].sort(),
    );
    // The profile it lacked was written from the record, so others read it by id from now on.
    expect(cloud.services.documents.get('publicProfiles', found.uid)?.data.nickname).toBe('X');
  });

  it.each<[string, unknown, number]>([
    ['an empty address', [''], 200],
    ['blanks', ['   '], 200],
    ['no @', ['not-an-address'], 200],
    ['eleven addresses', Array.from({ length: 11 }, (_, i) => `x${i}@moonveil.test`), 400],
    ['no list', 'x@moonveil.test', 400],
    ['numbers', [1, 2], 400],
  ])('finds nothing for %s', async (_label, emails, status) => {
    const answer = await find(seeker, emails);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.profiles).toEqual([]);
  });

  it(`looks up at most ${findAccountsPerMinute} addresses a minute for one account, and no fewer`, async () => {
    const tester = await signUp('tester');
    const batch = (n: number) => Array.from({ length: 10 }, (_, i) => `guess${n}-${i}@moonveil.test`);
    const answers = [];
    for (let n = 0; n < findAccountsPerMinute / 10 + 1; n++)
      answers.push((await find(tester, batch(n))).status);
    expect(answers).toEqual([...Array(findAccountsPerMinute / 10).fill(200), 429]);
    // Another account keeps its own allowance.
    expect((await find(seeker, [found.email])).status).toBe(200);
  });

  it('is refused without a signed-in account', async () => {
    const answer = await call(cloud, 'POST', `${routes.operations}/findAccounts`, {
      json: { emails: [found.email] },
    });
    expect(answer.status).toBe(401);
  });
});

describe("the admin's teller command", () => {
  it('writes the teller fields to the record and to the profile, which the directory then lists', async () => {
    const teller = await signUp('teller');
    await makeTeller(cloud.services, teller.email, 12);
    expect(cloud.services.documents.get('users', teller.uid)?.data).toMatchObject({
      isUserFortuneTeller: true,
      fortuneTellingFee: 12,
    });
    expect(cloud.services.documents.get('publicProfiles', teller.uid)?.data).toMatchObject({
      id: teller.uid,
      isUserFortuneTeller: true,
      fortuneTellingFee: 12,
    });
    const directory = await call(cloud, 'POST', routes.query, {
      token: seeker.token,
      json: { collection: 'publicProfiles', where: { field: 'isUserFortuneTeller', op: '==', value: true } },
    });
    expect((directory.body.docs as { id: string }[]).map((d) => d.id)).toContain(teller.uid);
  });
});

describe('the backfill of older records', () => {
  it('gives each record a profile and each chattingWithList entry a link, once', async () => {
    const [old, peer] = await Promise.all([signUp('old'), signUp('peer')]);
    cloud.services.documents.commit(
      [],
      [
        {
          op: 'set',
          collection: 'users',
          id: old.uid,
          data: { ...record(old), nickname: 'n'.repeat(60), chattingWithList: [peer.uid, peer.uid, old.uid] },
        },
      ],
      () => {},
    );
    backfillProfiles(cloud.services.documents);
    expect(cloud.services.documents.get('publicProfiles', old.uid)?.data.nickname).toBe('n'.repeat(40));
    expect(cloud.services.documents.get('chatLinks', `${old.uid}_${peer.uid}`)?.data.from).toBe(old.uid);
    expect(cloud.services.documents.get('chatLinks', `${old.uid}_${old.uid}`)).toBeNull();
    expect(backfillProfiles(cloud.services.documents).links).toBe(0);
  });
});

/** A socket that collects what the cloud sends, and when it closed. */
async function liveSocket() {
  const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${routes.live}`);
  const replies: Record<string, unknown>[] = [];
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  socket.on('message', (data) => replies.push(JSON.parse(data.toString()) as Record<string, unknown>));
  await new Promise((resolve) => socket.once('open', resolve));
  return { socket, replies, closed };
}

const subscribe = (socket: WebSocket, who: TestAccount, sub = 's') =>
  socket.send(
    JSON.stringify({
      type: 'subscribe',
      sub,
      idToken: who.token,
      query: { collection: 'users', where: { field: 'id', op: '==', value: who.uid } },
    }),
  );

describe('sockets and pushes of one account', () => {
  it(`holds at most ${maxSocketsPerAccount} sockets per account; another account is not held back`, async () => {
    const many = await signUp('many');
    const sockets = await Promise.all(Array.from({ length: maxSocketsPerAccount + 1 }, () => liveSocket()));
    for (const [i, { socket }] of sockets.entries()) {
      subscribe(socket, many);
      await expect.poll(() => sockets[i].replies.length).toBe(1);
    }
    expect(sockets.slice(0, -1).every(({ replies }) => replies[0].type === 'result')).toBe(true);
    const last = sockets.at(-1)!;
    expect(last.replies[0]).toMatchObject({ type: 'error', code: 'resource-exhausted' });
    expect(await last.closed).toBe(1008);
    const other = await liveSocket();
    subscribe(other.socket, seeker);
    await expect.poll(() => other.replies[0]?.type).toBe('result');
    // One closed: the account may open another.
    sockets[0].socket.close();
    await sockets[0].closed;
    const again = await liveSocket();
    subscribe(again.socket, many);
    await expect.poll(() => again.replies[0]?.type).toBe('result');
    for (const { socket } of [...sockets, other, again]) socket.close();
  });

  it("binds a push token to its account: another's registration of it is refused, and gets nothing held", async () => {
    const token = 'victim-device-token-0001';
    const victim = await liveSocket();
    victim.socket.send(JSON.stringify({ type: 'push-register', ref: 'r1', idToken: found.token, token }));
    await expect.poll(() => victim.replies[0]?.type).toBe('push-registered');
    victim.socket.close();
    await victim.closed;
    // Held for the victim's device while it is away.
    cloud.hub.deliver(token, { title: 'for the victim' });
    const thief = await liveSocket();
    thief.socket.send(JSON.stringify({ type: 'push-register', ref: 'r2', idToken: seeker.token, token }));
    await expect.poll(() => thief.replies.length).toBe(1);
    expect(thief.replies[0]).toMatchObject({ type: 'error', code: 'permission-denied' });
    expect(cloud.services.push.tokensOf(found.uid)).toContain(token);
    // The victim's device comes back and gets what was held.
    const back = await liveSocket();
    back.socket.send(JSON.stringify({ type: 'push-register', ref: 'r3', idToken: found.token, token }));
    await expect.poll(() => back.replies.length).toBe(2);
    expect(back.replies[1]).toMatchObject({ type: 'push', message: { title: 'for the victim' } });
    thief.socket.close();
    back.socket.close();
  });

  it('drops a socket that never reads once one more message would pass its limit', async () => {
    const reader = await signUp('reader');
    const chat = messagesCollection(conversationId(reader.uid, 'someone'));
    const write = (round: number) =>
      cloud.services.documents.commit(
        [],
        [
          {
            op: 'set',
            collection: chat,
            id: String(1_700_000_000_000 + round),
            // Past the rules: one message larger than what a socket may hold unread.
            data: {
              idFrom: 'someone',
              idTo: reader.uid,
              timestamp: String(round),
              content: 'x'.repeat(maxBufferedBytes),
              type: 0,
            },
          },
        ],
        () => {},
      );
    const { socket, replies, closed } = await liveSocket();
    socket.send(
      JSON.stringify({
        type: 'subscribe',
        sub: 'big',
        idToken: reader.token,
        query: { collection: chat, orderBy: { field: 'timestamp', direction: 'desc' }, limit: 1 },
      }),
    );
    await expect.poll(() => replies.length).toBe(1);
    (socket as unknown as { _socket: { pause(): void } })._socket.pause();
    write(1);
    expect(await closed).toBe(1006);
  }, 30_000);
});
