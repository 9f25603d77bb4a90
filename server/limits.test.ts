/**
 * What keeps the local cloud to its own pages and one account from stalling it: the Host and
 * Origin checks, loopback listening, and the cost limits on queries, sockets and JSON nesting.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { routes } from '../src/cloud/local/protocol';
import { encodeData } from '../src/cloud/local/wire';
import { baseUserRecord, conversationId, messagesCollection } from '../src/cloud/records';
import { startCloud } from './cloud';
import { maxSubscriptions } from './routes/live';
import { authEmulator, signUp, type TestAccount } from './testing/accounts';
import { startTestCloud, type TestCloud } from './testing/testCloud';

/**
 * Shared by all tests here and set in beforeAll, so the tables below must not read them while the
 * tests are being declared.
 */
let cloud: TestCloud;
let me: TestAccount;
/**
 * Differs from the cloud's own origin by its port, so it passes only because beforeAll lists it in
 * allowedOrigins.
 */
const devServer = 'http://127.0.0.1:5173';

beforeAll(async () => {
  cloud = await startTestCloud({ allowedOrigins: [devServer] });
  me = await signUp('limits');
  // Writes the account's user record straight into the store, without going through the HTTP
  // routes.
  cloud.services.documents.commit(
    [],
    [
      {
        op: 'set',
        collection: 'users',
        id: me.uid,
        data: baseUserRecord({ uid: me.uid, displayName: 'L', email: me.email, photoURL: null }),
      },
    ],
    () => {},
  );
}, 120_000);
// The `?.` covers a failed start: with no cloud to stop, the first error stays the one reported.
afterAll(() => cloud?.stop(), 30_000);

/** A raw HTTP request with any Host and Origin (fetch does not let a caller set Host). */
function raw(
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; body: string }> {
  // Resolves with whatever status comes back, refusals included; it rejects only when the request
  // itself fails.
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${cloud.url}${path}`,
      { method: body === undefined ? 'GET' : 'POST', headers },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    request.on('error', reject);
    // For a GET the body is undefined, and end() then sends the headers alone.
    request.end(body);
  });
}

/**
 * A function, because the port is unknown until the cloud has started.
 */
const own = () => `127.0.0.1:${cloud.port}`;

/** Opens the live socket with the given headers: its status when refused, 101 when open. */
function upgrade(headers: Record<string, string>): Promise<number> {
  // Whichever event comes first settles the promise. A refusal arrives as 'unexpected-response'
  // with its HTTP status, while a connection that fails otherwise gives 0, which no row expects.
  return new Promise((resolve) => {
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${routes.live}`, { headers });
    socket.once('open', () => {
      socket.close();
      resolve(101);
    });
    socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    socket.once('error', () => resolve(0));
  });
}

describe('who may call the local cloud', () => {
  // The headers are functions because the table is built before beforeAll runs, when `cloud` is
  // still undefined. Host and Origin are judged separately: a right Host with a foreign Origin is
  // refused, and so is a wrong Host with no Origin at all.
  it.each<[string, number, () => Record<string, string>]>([
    ['its own page', 200, () => ({ host: own(), origin: `http://${own()}` })],
    ['its own page by the name localhost', 200, () => ({ host: `localhost:${cloud.port}` })],
    ['a client that is no page (no Origin)', 200, () => ({ host: own() })],
    ['a page of the allowed dev server', 200, () => ({ host: own(), origin: devServer })],
    ["the iOS app's WebView", 200, () => ({ host: own(), origin: 'capacitor://localhost' })],
    ['a page of another site', 403, () => ({ host: own(), origin: 'https://evil.example' })],
    ['a page on another port of this machine', 403, () => ({ host: own(), origin: 'http://127.0.0.1:9' })],
    ['a sandboxed page (Origin null)', 403, () => ({ host: own(), origin: 'null' })],
    ['a name that merely points here', 403, () => ({ host: `rebound.example:${cloud.port}` })],
    ['its own name on another port', 403, () => ({ host: '127.0.0.1:1' })],
  ])('over HTTP: %s gets %s', async (_label, status, headers) => {
    expect((await raw(routes.health, headers())).status).toBe(status);
  });

  // Rows without a `host` keep the one the WebSocket client derives from the URL, which is the
  // cloud's own.
  it.each<[string, number, () => Record<string, string>]>([
    ['its own page', 101, () => ({ origin: `http://${own()}` })],
    ['a page of another site', 403, () => ({ origin: 'https://evil.example' })],
    ['a name that merely points here', 403, () => ({ host: `rebound.example:${cloud.port}` })],
  ])('on the live socket: %s gets %s', async (_label, status, headers) => {
    expect(await upgrade(headers())).toBe(status);
  });

  it('listens on loopback only, unless told otherwise', async () => {
    const options = {
      port: 0,
      dataDir: cloud.dataDir,
      webDir: cloud.dataDir,
      authEmulatorHost: await authEmulator(),
    };
    // Reusing the running cloud's folder does no harm here, since startCloud rejects the host
    // before it opens the database.
    await expect(startCloud({ ...options, host: '0.0.0.0' })).rejects.toThrow(/MOONVEIL_ALLOW_REMOTE/);
  });
});

/** A socket that collects what the cloud sends. */
async function liveSocket(): Promise<{ socket: WebSocket; replies: Record<string, unknown>[] }> {
  // The message listener is attached before waiting for 'open', so not even the earliest reply is
  // lost.
  const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}${routes.live}`);
  const replies: Record<string, unknown>[] = [];
  socket.on('message', (data) => replies.push(JSON.parse(data.toString()) as Record<string, unknown>));
  await new Promise((resolve) => socket.once('open', resolve));
  return { socket, replies };
}

/**
 * Brackets as text, for example `[[[]]]` for 3, so the depth reaches the server exactly as
 * written.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const emails = (n: number) => Array.from({ length: n }, (_, i) => `x${i}@moonveil.test`);
/** A conversation of the account's own: a collection it may query by any field. */
const ownChat = () => messagesCollection(conversationId(me.uid, 'someone'));

describe('what one request may cost', () => {
  // Two bodies are valid JSON but too deep, the third is cut off. All three must end in the same
  // 400 with 'invalid-argument', by way of the content type parser in startCloud.
  it.each<[string, number, string, () => string]>([
    [
      'a record nested 5,000 deep',
      400,
      routes.set,
      () => `{"collection":"users","id":"${me.uid}","data":{"deep":${nested(5000)}}}`,
    ],
    [
      'a query nested 5,000 deep',
      400,
      routes.query,
      () => `{"collection":"users","where":{"field":"email","op":"==","value":${nested(5000)}}}`,
    ],
    ['a body that is no JSON', 400, routes.set, () => '{"collection":'],
  ])('%s gets %s before it is walked', async (_label, status, route, body) => {
    const answer = await raw(
      route,
      { host: own(), 'content-type': 'application/json', authorization: `Bearer ${me.token}` },
      body(),
    );
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body).error.code).toBe('invalid-argument');
  });

  it('stores a record nested as deep as the database allows', async () => {
    let value: unknown = 'leaf';
    // Wraps the leaf in 19 maps, with `$k0` innermost and `$k18` outermost. They sit in the field
    // `deep`, so the record itself is the twentieth map around the leaf.
    for (let i = 0; i < 19; i++) value = { [`$k${i}`]: value };
    const data = encodeData({
      ...baseUserRecord({ uid: me.uid, displayName: 'L', email: me.email, photoURL: null }),
      deep: value as never,
    });
    const answer = await raw(
      routes.set,
      { host: own(), 'content-type': 'application/json', authorization: `Bearer ${me.token}` },
      JSON.stringify({ collection: 'users', id: me.uid, data }),
    );
    // The body is passed as the assertion's message, so a failure shows the server's reason as
    // well as the status.
    expect(answer.status, answer.body).toBe(200);
  });

  // Both sides of the limit: 30 values are still answered, one more is refused.
  it.each([
    [30, 200],
    [31, 400],
  ])('a one-time `in` query over %s addresses gets %s', async (count, status) => {
    const answer = await raw(
      routes.query,
      { host: own(), 'content-type': 'application/json', authorization: `Bearer ${me.token}` },
      JSON.stringify({ collection: ownChat(), where: { field: 'content', op: 'in', value: emails(count) } }),
    );
    expect(answer.status, answer.body).toBe(status);
  });

  // Everything goes over one socket, so the test also shows that a refused message leaves the
  // connection usable for the ones after it.
  it('refuses live queries of more than 30 values, past the limit per socket, and JSON nested too deep', async () => {
    const { socket, replies } = await liveSocket();
    const subscribe = (sub: string, value: unknown) =>
      socket.send(
        JSON.stringify({
          type: 'subscribe',
          sub,
          idToken: me.token,
          query: { collection: ownChat(), where: { field: 'content', op: 'in', value } },
        }),
      );
    subscribe('wide', emails(31));
    socket.send(`{"type":"subscribe","sub":"deep","query":${nested(5000)}}`);
    // `<=` makes this one subscription more than the limit, so the last one,
    // `q${maxSubscriptions}`, must fail. Each carries 30 values, the most allowed, so its width
    // cannot be the cause.
    for (let i = 0; i <= maxSubscriptions; i++) subscribe(`q${i}`, emails(30));
    // One reply for each of the maxSubscriptions + 1 queries in the loop, plus one each for 'wide'
    // and 'deep', makes maxSubscriptions + 3.
    await expect.poll(() => replies.length, { timeout: 10_000 }).toBe(maxSubscriptions + 3);
    const of = (sub: string) => replies.find((reply) => reply.sub === sub);
    expect(of('wide')).toMatchObject({ type: 'error', code: 'invalid-argument' });
    // The too deeply nested message is refused without its `sub` being echoed, so its reply is
    // found by the missing field.
    expect(replies.find((reply) => reply.sub === undefined)).toMatchObject({
      type: 'error',
      code: 'invalid-argument',
    });
    expect(of('q0')).toMatchObject({ type: 'result' });
    // The last place within the limit is still free, which shows that the refused 'wide' and
    // 'deep' did not use one up.
    expect(of(`q${maxSubscriptions - 1}`)).toMatchObject({ type: 'result' });
    expect(of(`q${maxSubscriptions}`)).toMatchObject({ type: 'error', code: 'invalid-argument' });
    socket.close();
  });

  it('drops a socket that stops reading instead of queueing for it without end', async () => {
    const big = 'x'.repeat(500_000);
    // Each round rewrites the same ten ids with about 5 million characters in total. That is more
    // than one HTTP body may hold, so it is committed straight to the store. The leading round
    // number makes the contents differ each time, so the live result really changes.
    const write = (round: number) =>
      cloud.services.documents.commit(
        [],
        Array.from({ length: 10 }, (_, i) => ({
          op: 'set' as const,
          collection: ownChat(),
          id: String(1_700_000_000_000 + i),
          data: { idFrom: 'someone', idTo: me.uid, timestamp: String(i), content: `${round}${big}`, type: 0 },
        })),
        () => {},
      );
    write(0);
    const { socket, replies } = await liveSocket();
    socket.send(
      JSON.stringify({
        type: 'subscribe',
        sub: 'big',
        idToken: me.token,
        query: { collection: ownChat(), orderBy: { field: 'timestamp', direction: 'desc' } },
      }),
    );
    // Waits for the first result, so that the subscription is known to be active before reading
    // stops.
    await expect.poll(() => replies.length, { timeout: 10_000 }).toBe(1);
    // Taken while the socket is still connected; the checks below look for exactly one fewer.
    const open = cloud.hub.openSockets;
    // Stop reading: what the cloud sends now piles up on its side.
    (socket as unknown as { _socket: { pause(): void } })._socket.pause();
    // Stops writing as soon as the hub has dropped the socket. The pause after each round gives
    // the cloud time to send and to notice the backlog.
    for (let round = 1; round <= 6 && cloud.hub.openSockets === open; round++) {
      write(round);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await expect.poll(() => cloud.hub.openSockets, { timeout: 5000 }).toBe(open - 1);
    // terminate() rather than close(), as a paused socket would not read the answer to a closing
    // handshake.
    socket.terminate();
  }, 30_000);
});
