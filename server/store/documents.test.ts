import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { type Change, DocumentStore, type WriteGuard } from './documents';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function store() {
  const dir = mkdtempSync(join(tmpdir(), 'moonveil-docs-'));
  dirs.push(dir);
  return new DocumentStore(openDatabase(dir));
}

const anything: WriteGuard = () => {};

describe('commits that arrive together', () => {
  it('each succeed or fail on their own, in order, and are told once', async () => {
    const documents = store();
    const heard: Change[][] = [];
    documents.onChange((changes) => heard.push([...changes]));
    const refuse: WriteGuard = () => {
      throw new Error('refused');
    };
    const outcomes = await Promise.allSettled([
      documents.commitSoon(
        [{ collection: 'c', id: 'a', version: 0 }],
        [{ op: 'set', collection: 'c', id: 'a', data: { n: 1 } }],
        anything,
      ),
      // Read before the first was stored: the first's write makes it stale.
      documents.commitSoon(
        [{ collection: 'c', id: 'a', version: 0 }],
        [{ op: 'set', collection: 'c', id: 'a', data: { n: 2 } }],
        anything,
      ),
      documents.commitSoon([], [{ op: 'set', collection: 'c', id: 'b', data: { n: 3 } }], refuse),
      documents.commitSoon([], [{ op: 'update', collection: 'c', id: 'a', data: { m: 4 } }], anything),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'fulfilled']);
    expect((outcomes[1] as PromiseRejectedResult).reason).toMatchObject({ code: 'aborted' });
    expect(documents.get('c', 'a')).toMatchObject({ data: { n: 1, m: 4 }, version: 2 });
    expect(documents.get('c', 'b')).toBeNull();
    expect(heard.map((changes) => changes.map((c) => c.after?.data))).toEqual([[{ n: 1 }, { n: 1, m: 4 }]]);
    expect(documents.query({ collection: 'c', where: { field: 'n', op: '==', value: 3 } })).toEqual([]);
  });
});
