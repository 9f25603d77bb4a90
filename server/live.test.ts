/** Live queries across dropped sockets and server restarts, and what they do not send. */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ids, pause, watching } from '../src/cloud/contract/watching';
import { LiveChannel } from '../src/cloud/local/channel';
import { LocalRecords } from '../src/cloud/local/LocalRecords';
import { conversationId, messageRecord, messagesCollection } from '../src/cloud/records';
import { authEmulator, signUp, type TestAccount } from './testing/accounts';
import { startTestCloud, webSocket } from './testing/testCloud';

/** Message times lie close to the server's clock, which the rules ask of them. */
const base = Date.now();
/**
 * Filled by the tests and by adapter(), and emptied after each test.
 */
const cleanups: (() => unknown)[] = [];
beforeAll(() => authEmulator(), 120_000);
// Runs the latest cleanup first, so watchers and channels registered after their cloud stop before
// it does. splice(0) empties the list, so nothing is run again after the next test.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Each call opens its own channel, so writer and reader hold separate connections. Retries wait 20
 * to 200 ms, short enough for a reconnect to fit within a test.
 */
function adapter(url: string, account: TestAccount): LocalRecords {
  const channel = new LiveChannel(url, account.idToken, { webSocket, backoff: { firstMs: 20, maxMs: 200 } });
  cleanups.push(() => channel.close());
  return new LocalRecords(url, account.idToken, { channel });
}

/**
 * Starts a cloud with two fresh accounts and an opened conversation. Stopping the cloud is left to
 * the caller.
 */
async function setting(options: Parameters<typeof startTestCloud>[0] = {}) {
  const cloud = await startTestCloud(options);
  const [a, b] = await Promise.all([signUp('a'), signUp('b')]);
  const path = messagesCollection(conversationId(a.uid, b.uid));
  // a has opened the conversation with b: messages may go either way.
  const opened = { id: a.uid, chattingWithList: [b.uid] };
  cloud.services.documents.commit(
    [],
    [{ op: 'set', collection: 'users', id: a.uid, data: opened }],
    () => {},
  );
  // `i` fixes both id and timestamp, so message 2 is newer than message 1, and the same `i` twice
  // addresses the same document.
  const say = (records: LocalRecords, from: TestAccount, to: TestAccount, i: number) =>
    records.set(path, String(base + i), messageRecord(from.uid, to.uid, `m${i}`, 0, base + i));
  return { cloud, a, b, path, say };
}

const newestFirst = (path: string) => ({
  collection: path,
  orderBy: { field: 'timestamp', direction: 'desc' as const },
});

describe('live queries', () => {
  it('deliver the whole result again after the socket drops, with what changed meanwhile', async () => {
    const { cloud, a, b, path, say } = await setting();
    cleanups.push(() => cloud.stop());
    const writer = adapter(cloud.url, a);
    const chat = watching(adapter(cloud.url, b), newestFirst(path));
    cleanups.push(chat.stop);
    await say(writer, a, b, 1);
    await chat.until((docs) => docs.length === 1);
    const before = chat.results.length;
    // Cuts the connections on the server's side. The next message is written without waiting for
    // the reader to return, so it may have to come with the result sent on reconnecting.
    cloud.hub.dropAll();
    await say(writer, a, b, 2);
    expect(ids(await chat.until((docs) => docs.length === 2))).toEqual([String(base + 2), String(base + 1)]);
    expect(chat.results.length).toBeGreaterThan(before);
    expect(chat.errors).toEqual([]);
  });

  it('come back after the server restarts, and miss none of the writes', async () => {
    const first = await setting();
    const { a, b, path, say } = first;
    // The second cloud must take over both: the adapters keep the URL they were given, and message
    // m1 has to be found in the old folder.
    const { dataDir, port } = first.cloud;
    const writer = adapter(first.cloud.url, a);
    const chat = watching(adapter(first.cloud.url, b), newestFirst(path));
    cleanups.push(chat.stop);
    await say(writer, a, b, 1);
    await chat.until((docs) => docs.length === 1);
    await first.cloud.close();
    // Longer than the longest retry wait of 200 ms, so the clients have time to try while the
    // server is down.
    await pause(300);
    const again = await startTestCloud({ dataDir, port });
    cleanups.push(() => again.stop());
    await say(writer, a, b, 2);
    const latest = await chat.until((docs) => docs.length === 2, 10_000);
    expect(latest.map((doc) => doc.data?.content)).toEqual(['m2', 'm1']);
  });

  it('send nothing for changes that leave their result as it was', async () => {
    const { cloud, a, b, path, say } = await setting();
    cleanups.push(() => cloud.stop());
    const writer = adapter(cloud.url, a);
    await say(writer, a, b, 1);
    const chat = watching(adapter(cloud.url, b), { ...newestFirst(path), limit: 1 });
    cleanups.push(chat.stop);
    await chat.until((docs) => docs.length === 1);
    const other = await signUp('c');
    // Keeps b in the list beside c, because messages to both follow and need an opened
    // conversation.
    await writer.set('users', a.uid, {
      id: a.uid,
      nickname: 'elsewhere',
      chattingWithList: [b.uid, other.uid],
    });
    await writer.set(
      messagesCollection(conversationId(a.uid, other.uid)),
      String(base),
      messageRecord(a.uid, other.uid, 'x', 0, base),
    );
    await say(writer, a, b, 0); // older than the newest: outside the limit
    await expect(say(writer, a, b, 1)).rejects.toMatchObject({ code: 'permission-denied' }); // never rewritten
    // Gives a result sent by mistake time to arrive; without the wait the count below could pass
    // too early.
    await pause(300);
    expect(chat.results).toHaveLength(1);
  });

  it('follow an `in` query over 45 values', async () => {
    const { cloud, a, b, path, say } = await setting();
    cleanups.push(() => cloud.stop());
    const writer = adapter(cloud.url, a);
    // The even ones, m0 to m88. 45 values exceed the 30 that the server takes in one live query,
    // so a single subscription cannot carry them.
    const contents = Array.from({ length: 45 }, (_, i) => `m${i * 2}`);
    const chat = watching(adapter(cloud.url, b), {
      collection: path,
      where: { field: 'content', op: 'in', value: contents },
    });
    cleanups.push(chat.stop);
    // Waits for the empty first result, so the messages below arrive as live changes.
    await chat.until((docs) => docs.length === 0);
    for (let i = 0; i < 90; i++) await say(writer, a, b, i);
    const all = await chat.until((docs) => docs.length === 45);
    // Both sides are sorted because the query asks for no order. Of the 90 messages, the 45 odd
    // ones must be absent.
    expect(all.map((doc) => doc.data?.content).sort()).toEqual([...contents].sort());
  });
});
