/**
 * A data folder that a checkout from before the index writes to as well (switching branches on the
 * default `.local-cloud/`): that code stores documents with a plain upsert and knows nothing of the
 * index, and the index must still never disagree with the documents.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocData, LiveQuery } from '../../src/cloud/ports';
import { encodeData } from '../../src/cloud/local/wire';
import { openDatabase } from './database';
import { DocumentStore } from './documents';
import { runQuery } from './query';

const dirs: string[] = [];
// `splice(0)` empties the list as it hands over the folders, so the next test starts with none.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function dataFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'moonveil-older-'));
  // Noted at once, so a test that fails halfway still has its folder removed.
  dirs.push(dir);
  return dir;
}

/** The older checkout's store: its own connection, its one write statement (commit 3c31692). */
function olderCheckout(dir: string) {
  // This connection creates no tables: openDatabase must have run on the folder first, or
  // preparing the statements below throws. Triggers belong to the database file, so SQLite fires
  // them for writes made here too.
  const db = new Database(join(dir, 'cloud.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  const upsert = db.prepare<[string, string, string, number]>(
    `INSERT INTO documents (collection, id, data, version) VALUES (?, ?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version`,
  );
  const version = db.prepare<[string, string], { version: number }>(
    'SELECT version FROM documents WHERE collection = ? AND id = ?',
  );
  return {
    set(collection: string, id: string, data: DocData) {
      // A document not stored yet counts as version 0, so its first write gets 1.
      const before = version.get(collection, id)?.version ?? 0;
      upsert.run(collection, id, JSON.stringify(encodeData(data)), before + 1);
    },
    close: () => db.close(),
  };
}

const chat = 'messages/a-b/a-b';
/**
 * Data fixed by `i` and `round`, so an expected document can be computed again. message(20, 41)
 * has timestamp '1027' (740 + 451 = 1191, and 1191 % 97 = 27), type 1 and tags ['t1', 1].
 * Timestamps stay within '1000' to '1096', so their text order is their numeric order. Rounds 3,
 * 7, 11 and so on carry no tags.
 */
const message = (i: number, round: number): DocData => ({
  idFrom: i % 2 ? 'a' : 'b',
  timestamp: String(1_000 + ((i * 37 + round * 11) % 97)),
  type: (i + round) % 3,
  ...(round % 4 === 3 ? {} : { tags: [`t${(i + round) % 5}`, round % 2] }),
});

/**
 * The first query must keep selecting all documents, without a condition and with a limit above
 * their number: a test below finds m20 through it.
 */
const queries: LiveQuery[] = [
  { collection: chat, orderBy: { field: 'timestamp', direction: 'desc' }, limit: 300 },
  { collection: chat, orderBy: { field: 'timestamp', direction: 'asc' }, limit: 7 },
  { collection: chat, where: { field: 'type', op: '==', value: 1 } },
  { collection: chat, where: { field: 'idFrom', op: 'in', value: ['a', 'x'] } },
  { collection: chat, where: { field: 'tags', op: 'array-contains', value: 't2' } },
  {
    collection: chat,
    where: { field: 'tags', op: 'array-contains', value: 1 },
    orderBy: { field: 'timestamp', direction: 'desc' },
    limit: 5,
  },
];

function expectAgrees(store: DocumentStore) {
  // The expected side filters and sorts the listed documents one by one, so an index entry left
  // stale or missing shows up as a difference.
  for (const query of queries) expect(store.query(query)).toEqual(runQuery(store.list(chat), query));
}

describe('a data folder an older checkout writes to', () => {
  it('answers indexed queries from what the older code stored, while open and after a reopen', () => {
    const dir = dataFolder();
    const current = new DocumentStore(openDatabase(dir));
    for (let i = 0; i < 20; i++) {
      current.commit([], [{ op: 'set', collection: chat, id: `m${i}`, data: message(i, 0) }], () => {});
    }
    const older = olderCheckout(dir);
    older.set(chat, 'm20', message(20, 0));
    // Each id comes round two or three times. m1 ends with round 43, which has no tags, after
    // round 22 gave it some: its old list members must go.
    for (let round = 1; round <= 60; round++) older.set(chat, `m${round % 21}`, message(round % 21, round));
    older.close();

    const newest = current.query(queries[0]);
    expect(newest).toHaveLength(21);
    // 41 is the last round up to 60 with remainder 20 when divided by 21.
    expect(newest.find((doc) => doc.id === 'm20')?.data).toEqual(message(20, 41));
    expectAgrees(current);
    // The current code's own writes go on from there.
    current.commit([], [{ op: 'set', collection: chat, id: 'm3', data: message(3, 99) }], () => {});
    expectAgrees(current);
    expectAgrees(new DocumentStore(openDatabase(dir)));
  });

  it('indexes anew a folder from before the database kept the index', () => {
    const dir = dataFolder();
    const first = openDatabase(dir);
    const store = new DocumentStore(first);
    for (let i = 0; i < 10; i++) {
      store.commit([], [{ op: 'set', collection: chat, id: `m${i}`, data: message(i, 0) }], () => {});
    }
    // As the previous layout left it: no triggers, no list members; then the older code wrote.
    first.exec(`DROP TRIGGER documents_inserted; DROP TRIGGER documents_updated; DROP TRIGGER documents_deleted;
      DELETE FROM document_members; PRAGMA user_version = 1`);
    first.close();
    const older = olderCheckout(dir);
    // Rounds 10 and 11 add m10 and m11; rounds 12 to 15 return to m0 to m3. That makes twelve
    // documents, written with no trigger to note them.
    for (let round = 1; round <= 15; round++) older.set(chat, `m${round % 12}`, message(round % 12, round));
    older.close();

    const reopened = new DocumentStore(openDatabase(dir));
    expect(reopened.list(chat)).toHaveLength(12);
    expectAgrees(reopened);
  });
});
