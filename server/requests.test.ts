/** What the local cloud does with requests that are unsigned, malformed, too large or of the wrong kind. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { routes } from '../src/cloud/local/protocol';
import { pictures } from '../src/cloud/contract/pictures';
import { authEmulator, expiredCopy, signUp, type TestAccount } from './testing/accounts';
import { call, startTestCloud, type TestCloud } from './testing/testCloud';

/**
 * Filled in by `beforeAll`, so `cloud`, `me` and `deletedToken` are still undefined while vitest
 * collects the describe blocks. Anything that reads them must do so inside a test or a function
 * called from one.
 */
let cloud: TestCloud;
let me: TestAccount;
let deletedToken: string;

// The timeout is 120,000 ms, as starting the cloud and signing up two accounts happen within this
// one hook.
beforeAll(async () => {
  cloud = await startTestCloud();
  me = await signUp();
  const gone = await signUp();
  const host = await authEmulator();
  // The second account is deleted with its own ID token. That token was only just issued, so its
  // later refusal comes from the missing account and not from expiry.
  await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:delete?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken: gone.token }),
  });
  deletedToken = gone.token;
}, 120_000);
// `cloud` stays undefined if `startTestCloud` rejects; the optional call then keeps this hook from
// adding a TypeError to the real failure.
afterAll(() => cloud?.stop());

/**
 * The default token is evaluated at each call, so it finds `me` filled in. Passing `undefined`
 * also selects the default, which is why the requests without a token use `call` directly.
 */
const post = (route: string, json: unknown, token: string | undefined = me.token) =>
  call(cloud, 'POST', route, { token, json });

describe('ID tokens', () => {
  // The bodies are plausible, so that the token is what decides. For the download URL, the route
  // asks for the uid before it looks up `x`; an absent file must therefore give 401 here, not 404.
  const requests: [string, string, string, unknown][] = [
    ['get', 'POST', routes.get, { collection: 'users', id: 'x' }],
    ['set', 'POST', routes.set, { collection: 'users', id: 'x', data: {} }],
    ['update', 'POST', routes.update, { collection: 'users', id: 'x', data: {} }],
    ['array union', 'POST', routes.arrayUnion, { collection: 'users', id: 'x', field: 'f', values: [] }],
    ['query', 'POST', routes.query, { collection: 'users' }],
    ['commit', 'POST', routes.commit, { reads: [], writes: [] }],
    ['download URL', 'GET', `${routes.files}/x`, undefined],
  ];
  // Each token is wrapped in a function because this table is built during collection: a direct
  // `expiredCopy(me.token)` would throw there, with `me` still undefined.
  const tokens: [string, () => string | undefined][] = [
    ['no token', () => undefined],
    ['a token that is not one', () => 'not-a-token'],
    ['a token that is not a JWT', () => 'abc.def'],
    ['an expired token', () => expiredCopy(me.token)],
    ['a token of a deleted account', () => deletedToken],
  ];
  // Crosses 7 requests with 5 tokens into 35 tests. The token function travels along uncalled and
  // runs only inside the test.
  it.each(
    requests.flatMap(([name, method, path, json]) =>
      tokens.map(([kind, token]) => [name, kind, method, path, json, token] as const),
    ),
  )('%s with %s is refused', async (_name, _kind, method, path, json, token) => {
    const reply = await call(cloud, method, path, { token: token(), json });
    expect(reply.status).toBe(401);
    expect(reply.body.error?.code).toBe('unauthenticated');
  });

  // Uploads stand apart from the table because they carry raw bytes instead of JSON. The name is
  // the account's own uid and the bytes are a PNG, leaving the expired token as the reason for
  // refusal.
  it('an upload with an expired token is refused', async () => {
    const reply = await call(cloud, 'PUT', `${routes.files}/${me.uid}`, {
      token: expiredCopy(me.token),
      body: new Blob([pictures['image/png'] as BlobPart]),
      contentType: 'image/png',
    });
    expect(reply.status).toBe(401);
  });

  // The counterpart to the refusals: a server answering 401 to everything would pass the tests
  // above, but not this one.
  it('a valid token is answered', async () => {
    expect((await post(routes.get, { collection: 'users', id: me.uid })).status).toBe(200);
  });
});

describe('record requests', () => {
  // Sends the text exactly as written. `JSON.stringify` could not produce the truncated body, and
  // an object literal with `__proto__` would set the prototype, so the key would vanish before
  // sending.
  const raw = (body: string, contentType = 'application/json') =>
    call(cloud, 'POST', routes.set, { token: me.token, body, contentType });

  it.each([
    ['malformed JSON', () => raw('{"collection": "users", '), 400],
    ['an empty body', () => raw(''), 400],
    ['a list instead of an object', () => raw('[]'), 400],
    [
      'a __proto__ key',
      () => raw('{"collection":"users","id":"x","data":{"__proto__":{"admin":true}}}'),
      400,
    ],
    ['a body that is not JSON', () => raw('collection=users', 'application/x-www-form-urlencoded'), 415],
    [
      'a body over 1 MB',
      () => raw(JSON.stringify({ collection: 'users', id: 'x', data: { big: 'x'.repeat(1024 * 1024) } })),
      413,
    ],
  ])('refuses %s', async (_label, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.error?.message).toBeTruthy();
  });

  // The parameters are `unknown` so that wrongly typed values, such as the number 7 for a
  // collection, still compile.
  const setOf = (collection: unknown, id: unknown, data: unknown = {}) =>
    post(routes.set, { collection, id, data });
  // Many rows share status 400, so the pattern shows which check refused. Rows about the document
  // itself use `me.uid`, a valid id the caller owns. For commits, version -1 is malformed and
  // gives 400, while 999 is well formed but does not match the stored record and gives 409.
  it.each<[string, () => ReturnType<typeof post>, number, RegExp]>([
    ['an unknown collection', () => setOf('secrets', 'x'), 404, /unknown collection/],
    [
      'a conversation path with two different ids',
      () => setOf('messages/a-b/b-a', '1'),
      404,
      /unknown collection/,
    ],
    ['a message collection one level deep', () => setOf('messages', 'a-b'), 404, /unknown collection/],
    ['a collection that is not a text', () => setOf(7, 'x'), 400, /collection/],
    ['an empty id', () => setOf('users', ''), 400, /id/],
    ['an id with a slash', () => setOf('users', 'a/b'), 400, /"\/"/],
    ['the id ".."', () => setOf('users', '..'), 400, /\.\./],
    ['a reserved id', () => setOf('users', '__all__'), 400, /reserved/],
    ['a document that is not a map', () => setOf('users', me.uid, 'text'), 400, /map/],
    ['a list in a list', () => setOf('users', me.uid, { grid: [[1]] }), 400, /array/],
    [
      'a broken timestamp tag',
      () => setOf('users', me.uid, { at: { $timestamp: 'soon' } }),
      400,
      /timestamp/,
    ],
    ['an unknown tag', () => setOf('users', me.uid, { at: { $date: 1 } }), 400, /tag/],
    ['a reserved field name', () => setOf('users', me.uid, { __name__: 1 }), 400, /reserved/],
    [
      'an update of a missing document',
      () => post(routes.update, { collection: 'userFocusPoints', id: me.uid, data: {} }),
      404,
      /no document/,
    ],
    [
      'a query with an unknown operator',
      () => post(routes.query, { collection: 'users', where: { field: 'a', op: '<', value: 1 } }),
      400,
      /op/,
    ],
    [
      'an `in` query without a list',
      () => post(routes.query, { collection: 'users', where: { field: 'a', op: 'in', value: 'x' } }),
      400,
      /list/,
    ],
    ['a limit of 0', () => post(routes.query, { collection: 'users', limit: 0 }), 400, /limit/],
    ['a fractional limit', () => post(routes.query, { collection: 'users', limit: 2.5 }), 400, /limit/],
    ['a commit without a list of reads', () => post(routes.commit, { reads: {}, writes: [] }), 400, /reads/],
    [
      'a commit with a negative version',
      () => post(routes.commit, { reads: [{ collection: 'users', id: me.uid, version: -1 }], writes: [] }),
      400,
      /version/,
    ],
    [
      'a commit with a delete',
      () => post(routes.commit, { reads: [], writes: [{ op: 'delete', collection: 'users', id: me.uid }] }),
      400,
      /op/,
    ],
    [
      'a commit of a read that has changed since',
      () => post(routes.commit, { reads: [{ collection: 'users', id: me.uid, version: 999 }], writes: [] }),
      409,
      /changed/,
    ],
    ['a deletion without an id', () => post(routes.remove, { collection: 'blocks' }), 400, /id/],
    [
      'a deletion of the own users record',
      () => post(routes.remove, { collection: 'users', id: me.uid }),
      403,
      /nothing but its own blocks/,
    ],
    ['an unknown route', () => post('/v1/records/drop', {}), 404, /no route/],
  ])('answers %s with a clear refusal', async (_label, send, status, message) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.error?.message).toMatch(message);
  });
});

describe('files', () => {
  // Files go under `me.uid` in this block, making them profile photos: the route then asks for no
  // conversation header and lets the owner replace the file.
  const put = (name: string, body: BodyInit, contentType: string) =>
    call(cloud, 'PUT', `${routes.files}/${name}`, { token: me.token, body, contentType });
  const bytes = (b: Uint8Array) => new Blob([b as BlobPart]);

  // The refusals come from different stages. SVG and JSON fail on the declared type and the empty
  // body on its length, both before the upload allowance is touched; the text and the GIF pass
  // those checks and fail when their bytes are sniffed.
  it.each<[string, () => ReturnType<typeof put>, number]>([
    ['text bytes sent as a PNG', () => put(me.uid, 'just some words', 'image/png'), 415],
    ['a GIF sent as a PNG', () => put(me.uid, bytes(pictures['image/gif']), 'image/png'), 415],
    [
      'a picture of a type that is not stored',
      () => put(me.uid, '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'),
      415,
    ],
    ['JSON', () => put(me.uid, '{}', 'application/json'), 415],
    ['an empty body', () => put(me.uid, '', 'image/png'), 400],
    [
      'a picture over 10 MB',
      () => {
        // 10,485,761 bytes, one more than 10 MB. The PNG copied to the front makes the content
        // start like a real picture, so size is the reason for the 413.
        const big = new Uint8Array(10 * 1024 * 1024 + 1);
        big.set(pictures['image/png']);
        return put(me.uid, bytes(big), 'image/png');
      },
      413,
    ],
  ])('refuses %s', async (_label, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.error?.message).toBeTruthy();
  });

  it('serves a picture only at its current URL, with its type and no sniffing', async () => {
    // The `charset` parameter must not get in the way: the type is matched and served as plain
    // `image/png`.
    const first = await put(me.uid, bytes(pictures['image/png']), 'image/png; charset=binary');
    expect(first.status).toBe(201);
    const url = `${cloud.url}${first.body.url as string}`;
    // No ID token is sent; the `token` in the query is what admits a download.
    const ok = await fetch(url);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/png');
    expect(ok.headers.get('x-content-type-options')).toBe('nosniff');
    // Tries a wrong token, then no query at all. Both give the same 404 as a missing file.
    for (const wrong of [url.replace(/token=.*/, 'token=guess'), url.replace(/\?.*/, '')]) {
      expect((await fetch(wrong)).status).toBe(404);
    }
    // Replacing the photo must change its URL, since downloads are marked immutable for a year and
    // a cache would go on showing the old picture under the old one.
    await put(me.uid, bytes(pictures['image/webp']), 'image/webp');
    expect((await fetch(url)).status).toBe(404);
  });
});

describe('the WebSocket', () => {
  it('answers junk with errors, keeps the socket, and stays up', async () => {
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${routes.live}`);
    const replies: { type: string; code?: string }[] = [];
    // Attached before the socket opens, so no reply can be missed.
    socket.on('message', (data) => replies.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.once('open', resolve));
    // Each entry fails at another point: parsing, the object check, the message type, the
    // collection, the `sub` pattern, the token's expiry and the push token's minimum of 16
    // characters.
    const junk = [
      'not json',
      '[1,2]',
      JSON.stringify({ type: 'launch' }),
      JSON.stringify({ type: 'subscribe', sub: 'q1', idToken: me.token, query: { collection: 'nope' } }),
      JSON.stringify({
        type: 'subscribe',
        sub: '../../x',
        idToken: me.token,
        query: { collection: 'users' },
      }),
      JSON.stringify({
        type: 'subscribe',
        sub: 'q2',
        idToken: expiredCopy(me.token),
        query: { collection: 'users' },
      }),
      JSON.stringify({ type: 'push-register', ref: 'p1', idToken: me.token, token: 'short' }),
    ];
    for (const message of junk) socket.send(message);
    socket.send(Buffer.from([1, 2, 3]), { binary: true });
    socket.send(
      JSON.stringify({
        type: 'subscribe',
        sub: 'ok',
        idToken: me.token,
        query: { collection: 'users', where: { field: 'id', op: '==', value: me.uid }, limit: 1 },
      }),
    );
    // 7 junk texts, 1 binary message and 1 valid subscription make 9 replies.
    await expect.poll(() => replies.length).toBe(junk.length + 2);
    // Relies on the server handling a socket's messages one after another: replies arrive in
    // sending order, eight errors first and the result last.
    expect(replies.slice(0, -1).every((reply) => reply.type === 'error')).toBe(true);
    expect(replies.map((reply) => reply.code)).toContain('unauthenticated');
    expect(replies.at(-1)?.type).toBe('result');
    socket.close();
  });

  it('closes a socket that sends more than 1 MB at once, and serves the next', async () => {
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${routes.live}`);
    await new Promise((resolve) => socket.once('open', resolve));
    // Listens before sending, so the close cannot slip by unnoticed.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    // 1,048,577 characters, one byte past `maxPayload`. The `ws` library itself then closes with
    // 1009, before the hub sees a message.
    socket.send('x'.repeat(1024 * 1024 + 1));
    expect(await closed).toBe(1009);
    expect((await call(cloud, 'GET', routes.health)).status).toBe(200);
  });
});
