import { describe, expect, it } from 'vitest';
import type { DocData, DocSnapshot, Records, Transaction } from './ports';
import { messagesCollection } from './records';
import { decodeMessage, nextFreeMessageKey, splitText, textLength, writeMessage } from './messages';

describe('next free message key', () => {
  it.each([
    ['nothing taken', [], '1700000000000'],
    ['the millisecond taken', ['1700000000000'], '1700000000001'],
    ['a run taken', ['1700000000000', '1700000000001', '1700000000002'], '1700000000003'],
    ['only later keys taken', ['1700000000001'], '1700000000000'],
  ])('%s', async (_what, taken, expected) => {
    const used = new Set(taken);
    expect(await nextFreeMessageKey(1700000000000, async (k) => used.has(k))).toBe(expected);
  });

  it('gives up rather than looping for ever', async () => {
    await expect(nextFreeMessageKey(5, async () => true)).rejects.toThrow(/no free message key/);
  });
});

/**
 * Documents with versions and optimistic transactions: a commit fails when a document it read
 * has changed meanwhile, and the work is run again, as the real databases do.
 */
function versionedRecords(initial: Record<string, DocData> = {}) {
  const docs = new Map<string, { data: DocData; version: number }>(
    Object.entries(initial).map(([k, data]) => [k, { data, version: 1 }]),
  );
  const path = (c: string, id: string) => `${c}/${id}`;
  let commits = 0;
  const records = {
    async runTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
      for (let attempt = 0; attempt < 10; attempt++) {
        const reads = new Map<string, number>();
        const writes: [string, DocData][] = [];
        const tx: Transaction = {
          async get(c, id): Promise<DocSnapshot> {
            await Promise.resolve();
            const doc = docs.get(path(c, id));
            reads.set(path(c, id), doc?.version ?? 0);
            return { id, data: doc?.data ?? null };
          },
          set: (c, id, data) => void writes.push([path(c, id), data]),
          update: () => {
            throw new Error('not used');
          },
        };
        const result = await work(tx);
        await Promise.resolve();
        if ([...reads].some(([p, v]) => (docs.get(p)?.version ?? 0) !== v)) continue;
        for (const [p, data] of writes) docs.set(p, { data, version: (docs.get(p)?.version ?? 0) + 1 });
        commits++;
        return result;
      }
      throw new Error('aborted');
    },
  } as unknown as Records;
  return { records, docs, commits: () => commits };
}

const conversation = 'a-b';
const coll = messagesCollection(conversation);
const message = (content: string) => ({ conversation, idFrom: 'a', idTo: 'b', content, type: 0 as const });

describe('writing a message', () => {
  it('never replaces a message of the same millisecond', async () => {
    const earlier = { idFrom: 'b', idTo: 'a', timestamp: '1000', content: 'first', type: 0 };
    const db = versionedRecords({ [`${coll}/1000`]: earlier });
    const keys = [];
    for (const text of ['second', 'third'])
      keys.push(await writeMessage(db.records, message(text), 1000, () => 1000));
    expect(keys).toEqual(['1001', '1002']);
    expect(db.docs.get(`${coll}/1000`)?.data).toEqual(earlier);
    expect(db.docs.get(`${coll}/1002`)?.data.content).toBe('third');
  });

  it('gives two messages sent at once from two devices two keys', async () => {
    const db = versionedRecords();
    const keys = await Promise.all([
      writeMessage(db.records, message('one'), 2000, () => 2000),
      writeMessage(db.records, message('two'), 2000, () => 2000),
    ]);
    expect(new Set(keys).size).toBe(2);
    expect(keys.map((k) => db.docs.get(`${coll}/${k}`)?.data.content).sort()).toEqual(['one', 'two']);
  });

  it('stores the fields as given, the timestamp read again at writing', async () => {
    const db = versionedRecords();
    const key = await writeMessage(db.records, message('  spaced  '), 3000, () => 3004);
    expect(key).toBe('3000');
    expect(db.docs.get(`${coll}/3000`)?.data).toEqual({
      idFrom: 'a',
      idTo: 'b',
      timestamp: '3004',
      content: '  spaced  ',
      type: 0,
    });
  });
});

describe('stored message documents', () => {
  it.each([
    [
      'a full text message',
      { idFrom: 'a', idTo: 'b', timestamp: '5', content: 'hi', type: 0 },
      ['a', '5', 'hi', 0],
    ],
    [
      'a picture',
      { idFrom: 'a', timestamp: '5', content: 'http://x/p', type: 1 },
      ['a', '5', 'http://x/p', 1],
    ],
    ['a sticker', { idFrom: 'a', timestamp: '5', content: 'mimi3', type: 2 }, ['a', '5', 'mimi3', 2]],
    [
      'an unknown number shows as a sticker',
      { idFrom: 'a', timestamp: '5', content: 'x', type: 9 },
      ['a', '5', 'x', 2],
    ],
    ['wrong field types', { idFrom: 7, timestamp: 5, content: null, type: '1' }, ['', '', '', 0]],
    ['no data', null, ['', '', '', 0]],
  ])('%s', (_what, data, [idFrom, timestamp, content, type]) => {
    expect(decodeMessage({ id: 'k', data: data as never })).toEqual({
      key: 'k',
      idFrom,
      timestamp,
      content,
      type,
    });
  });
});

describe('a long text in parts', () => {
  const paragraph = (n: number, length: number) => `${String(n).repeat(length - 1)}\n`;
  it.each<[string, string, number, string[]]>([
    ['a short text whole', 'hello', 10, ['hello']],
    ['at line breaks in the second half', paragraph(1, 6) + paragraph(2, 6), 10, ['11111\n', '22222\n']],
    ['at a blank when no line break is late enough', 'aaaaaaa bbbb', 10, ['aaaaaaa ', 'bbbb']],
    ['hard cuts of an unbroken text', 'x'.repeat(25), 10, ['x'.repeat(10), 'x'.repeat(10), 'x'.repeat(5)]],
    ['characters, not UTF-16 units', '🌙'.repeat(12), 10, ['🌙'.repeat(10), '🌙'.repeat(2)]],
  ])('%s', (_what, text, max, parts) => {
    expect(splitText(text, max)).toEqual(parts);
    for (const part of splitText(text, max)) expect(textLength(part)).toBeLessThanOrEqual(max);
  });
});

describe('the key of a message sent late', () => {
  it('is the clock of its writing when its moment of sending is long past, so both agree', async () => {
    const db = versionedRecords();
    const key = await writeMessage(db.records, message('late'), 1000, () => 9000);
    expect(key).toBe('9000');
    expect(db.docs.get(`${coll}/9000`)?.data.timestamp).toBe('9000');
  });
});
