/*
 * Holds the value order, the in-memory query and the store's indexed query to the same answers. It
 * first pins down how values and texts compare, then what runQuery selects from a small list, then
 * that the bytes of sort keys fall in the order of the values. On that footing runQuery serves as
 * the reference for a DocumentStore on a temporary folder. The store's tests share one database
 * and run in order: the last one changes documents that the earlier ones expect as first written.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FieldValue, type LiveQuery, Timestamp } from '../../src/cloud/ports';
import { openDatabase } from './database';
import { DocumentStore, type StoredDoc } from './documents';
import { runQuery } from './query';
import { sortKey } from './sortKey';
import { compareText, compareValues } from '../../src/cloud/valueOrder';

describe('the order of values', () => {
  it('ranks kinds: null, booleans, numbers, timestamps, texts, lists, maps', () => {
    const ordered: FieldValue[] = [
      null,
      false,
      true,
      -1,
      0.5,
      2,
      new Timestamp(0),
      new Timestamp(9),
      '',
      'a',
      'b',
      [],
      [1],
      [1, 0],
      {},
      { a: 1 },
      { b: 0 },
    ];
    // Sorting is stable, so starting from the reverse makes a comparison that wrongly answers 0
    // for two neighbours leave them the wrong way round. The copy keeps `ordered` itself
    // untouched.
    const shuffled = [...ordered].reverse().sort(compareValues);
    expect(shuffled).toEqual(ordered);
  });

  // JavaScript's own `<` compares UTF-16 units and would put the emoji first, since its leading
  // surrogate 0xD83D is below 0xFFFF. By code point it is U+1F600 and comes after. Only the sign
  // is checked, so compareText may return any size of number.
  it.each([
    ['by code point above the surrogates', '\uffff', '😀', -1],
    ['shorter prefix first', 'ab', 'abc', -1],
    ['equal', 'İ', 'İ', 0],
  ])('compares texts %s', (_label, a, b, sign) => expect(Math.sign(compareText(a, b))).toBe(sign));
});

/**
 * Version 1 is what a document has after a single write; the test that rebuilds the index compares
 * whole documents, version included.
 */
const doc = (id: string, data: Record<string, FieldValue>): StoredDoc => ({ id, data, version: 1 });
/**
 * Listed out of id order, so a result in the right order cannot come from the input. m0 and m3 tie
 * on `t`, m4 has no `t`, and m2 holds the text '1' where others hold the number.
 */
const docs = [
  doc('m3', { t: '3', kind: 1 }),
  doc('m1', { t: '1', kind: 1 }),
  doc('m2', { t: '2', kind: '1' }),
  doc('m4', { kind: 1 }),
  doc('m0', { t: '3', kind: null }),
];
const ids = (result: StoredDoc[]) => result.map((d) => d.id);

describe('runQuery', () => {
  // The direction turns the tie-break as well: descending by `t`, m3 and m0 share '3' and m3 comes
  // first. In the last case `kind` 1 selects m1, m3 and m4, m4 drops out for want of `t`, and the
  // limit is applied to m3, m1. Null is found by '==' but not by 'in', so ['1', null] yields m2
  // without m0.
  it.each<[string, Parameters<typeof runQuery>[1], string[]]>([
    ['orders by id when no order is asked', { collection: 'c' }, ['m0', 'm1', 'm2', 'm3', 'm4']],
    [
      'matches equal values of the same kind only',
      { collection: 'c', where: { field: 'kind', op: '==', value: 1 } },
      ['m1', 'm3', 'm4'],
    ],
    ['matches null', { collection: 'c', where: { field: 'kind', op: '==', value: null } }, ['m0']],
    [
      'matches any of a list, where null matches nothing',
      { collection: 'c', where: { field: 'kind', op: 'in', value: ['1', null] } },
      ['m2'],
    ],
    [
      'leaves out documents without the ordered field',
      { collection: 'c', orderBy: { field: 't', direction: 'asc' } },
      ['m1', 'm2', 'm0', 'm3'],
    ],
    [
      'breaks ties by id in the direction asked',
      { collection: 'c', orderBy: { field: 't', direction: 'desc' } },
      ['m3', 'm0', 'm2', 'm1'],
    ],
    [
      'limits after ordering',
      { collection: 'c', orderBy: { field: 't', direction: 'desc' }, limit: 2 },
      ['m3', 'm0'],
    ],
    [
      'filters, then orders, then limits',
      {
        collection: 'c',
        where: { field: 'kind', op: '==', value: 1 },
        orderBy: { field: 't', direction: 'desc' },
        limit: 1,
      },
      ['m3'],
    ],
  ])('%s', (_label, query, expected) => expect(ids(runQuery(docs, query))).toEqual(expected));
});

describe('the sort keys', () => {
  // Pairs in the order of values, the places where a byte encoding goes wrong first.
  it.each<[string, FieldValue, FieldValue]>([
    ['negative numbers', -2, -1.5],
    ['zero and a tiny positive', 0, Number.MIN_VALUE],
    ['numbers before timestamps', 1e300, new Timestamp(-5)],
    ['a text before its extension', 'ab', 'abc'],
    ['a text before the same with a NUL', 'a', 'a\u0000'],
    ['NUL before any other character', 'a\u0000z', 'a\u0001'],
    ['code points above the surrogates', '\uffff', '😀'],
    ['a shorter list', [1], [1, null]],
    ['lists by their items', [1, 'b'], [2]],
    ['a map with fewer keys', { a: 1 }, { a: 1, b: 0 }],
    ['an empty key before others', { '': 5 }, { a: 0 }],
    ['the end of a map before a key that starts with NUL', { '': 1 }, { '': 1, '\u0000': 0 }],
    ['maps by value after equal keys', { a: [1] }, { a: [1, 0] }],
  ])('keep %s in order', (_label, low, high) => {
    expect(compareValues(low, high)).toBe(-1);
    // Buffer.compare goes byte by byte, with a prefix before its extension. Agreement with
    // compareValues is what lets sorting by key stand in for sorting by value; a change to either
    // order has to be made in both.
    expect(Buffer.compare(sortKey(low), sortKey(high))).toBe(-1);
  });

  it('are equal exactly when the values are', () => {
    // The two zeros differ in their sign bit, and maps may list their keys in any order, yet each
    // pair must share one key. The kind has to be part of the key, or 1, '1' and a timestamp of 1
    // could meet.
    expect(sortKey(-0)).toEqual(sortKey(0));
    expect(sortKey({ b: 1, a: [true] })).toEqual(sortKey({ a: [true], b: 1 }));
    expect(sortKey(1)).not.toEqual(sortKey(new Timestamp(1)));
    expect(sortKey('1')).not.toEqual(sortKey(1));
  });
});

/** Numbers at the ends of the order, and lists, which array-contains reads through their members. */
const edges: StoredDoc[] = [
  doc('e1', { t: NaN, n: -0, tags: [-0, 'a', 'a'] }),
  doc('e2', { t: -Infinity, n: 0, tags: [0, null, { z: -0 }] }),
  doc('e3', { t: Infinity, n: NaN, tags: [NaN, [1], { z: 0 }] }),
  doc('e4', { t: 0, n: 1, tags: 'a' }),
  doc('e5', { t: -0, n: null, tags: [] }),
];

describe("the store's indexed query", () => {
  // Gives `t` a number, a timestamp and a map beside the texts, so ordering crosses kinds. The id
  // 'ä' ties with m2 on '2' and takes the id order beyond ASCII.
  const stored: StoredDoc[] = [
    ...docs,
    doc('m5', { t: 2, kind: 1 }),
    doc('m6', { t: new Timestamp(5), kind: [1] }),
    doc('m7', { t: { a: 1 }, kind: { x: null } }),
    doc('ä', { t: '2', kind: 1 }),
  ];
  let dir: string;
  let store: DocumentStore;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'moonveil-query-'));
    store = new DocumentStore(openDatabase(dir));
    for (const { id, data } of stored) store.commit([], [{ op: 'set', collection: 'c', id, data }], () => {});
    // Shares an id with a document of 'c' and would come first among its texts, so a query that
    // strays outside its collection gives a wrong answer.
    store.commit([], [{ op: 'set', collection: 'other', id: 'm1', data: { t: '0', kind: 1 } }], () => {});
    for (const { id, data } of edges) store.commit([], [{ op: 'set', collection: 'e', id, data }], () => {});
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, LiveQuery]>([
    ['everything', { collection: 'c' }],
    ['equal', { collection: 'c', where: { field: 'kind', op: '==', value: 1 } }],
    ['equal map', { collection: 'c', where: { field: 'kind', op: '==', value: { x: null } } }],
    ['any of', { collection: 'c', where: { field: 'kind', op: 'in', value: ['1', null, [1], 1, 1] } }],
    ['ascending, mixed kinds', { collection: 'c', orderBy: { field: 't', direction: 'asc' } }],
    ['descending, limited', { collection: 'c', orderBy: { field: 't', direction: 'desc' }, limit: 3 }],
    [
      'filtered and ordered by another field',
      {
        collection: 'c',
        where: { field: 'kind', op: 'in', value: [1, '1'] },
        orderBy: { field: 't', direction: 'desc' },
        limit: 4,
      },
    ],
    ['a field no document has', { collection: 'c', orderBy: { field: 'none', direction: 'asc' } }],
    ['NaN first, then −Infinity', { collection: 'e', orderBy: { field: 't', direction: 'asc' } }],
    ['0 equal to −0', { collection: 'e', where: { field: 'n', op: '==', value: 0 } }],
    ['NaN equal to NaN', { collection: 'e', where: { field: 'n', op: '==', value: NaN } }],
    ['−0 apart from 0 in a list', { collection: 'e', where: { field: 'n', op: 'in', value: [-0, 1] } }],
    ['null and NaN in a list', { collection: 'e', where: { field: 'n', op: 'in', value: [null, NaN] } }],
    [
      '0 in a list, ordered and limited',
      {
        collection: 'e',
        where: { field: 'n', op: 'in', value: [0, 1] },
        orderBy: { field: 't', direction: 'desc' },
        limit: 1,
      },
    ],
    ['a member', { collection: 'e', where: { field: 'tags', op: 'array-contains', value: 'a' } }],
    ['a member 0', { collection: 'e', where: { field: 'tags', op: 'array-contains', value: 0 } }],
    ['a member −0', { collection: 'e', where: { field: 'tags', op: 'array-contains', value: -0 } }],
    ['a map member', { collection: 'e', where: { field: 'tags', op: 'array-contains', value: { z: 0 } } }],
    ['a member null', { collection: 'e', where: { field: 'tags', op: 'array-contains', value: null } }],
    ['a member NaN', { collection: 'e', where: { field: 'tags', op: 'array-contains', value: NaN } }],
    [
      'a member, ordered and limited',
      {
        collection: 'e',
        where: { field: 'tags', op: 'array-contains', value: 'a' },
        orderBy: { field: 't', direction: 'desc' },
        limit: 1,
      },
    ],
  ])('selects what the reference does: %s', (_label, query) => {
    // runQuery visits each document once, so a repeated value in an 'in' list, or 'a' twice in the
    // tags of e1, must not yield a document twice. toStrictEqual also compares classes, which a
    // plain object in place of a Timestamp would fail.
    const expected = runQuery(store.list(query.collection), query);
    expect(store.query(query)).toStrictEqual(expected);
  });

  // The answers are written out because a mistake shared by runQuery and the store would pass the
  // comparison above. '==' takes −0 and 0 as equal, while 'in' and 'array-contains' keep them
  // apart, although sortKey gives both the same key: equal keys alone cannot decide those two. In
  // the last case e4 and e5 tie on zero and fall back to their ids.
  it.each<[string, LiveQuery, string[]]>([
    ['0 equal to −0', { collection: 'e', where: { field: 'n', op: '==', value: -0 } }, ['e1', 'e2']],
    ['−0 apart from 0 in a list', { collection: 'e', where: { field: 'n', op: 'in', value: [0] } }, ['e2']],
    [
      'null and NaN matching nothing in a list',
      { collection: 'e', where: { field: 'n', op: 'in', value: [null, NaN, 1] } },
      ['e4'],
    ],
    [
      'a member once, −0 apart from 0 inside maps too',
      { collection: 'e', where: { field: 'tags', op: 'array-contains', value: { z: -0 } } },
      ['e2'],
    ],
    [
      'NaN first in the order',
      { collection: 'e', orderBy: { field: 't', direction: 'asc' } },
      ['e1', 'e2', 'e4', 'e5', 'e3'],
    ],
  ])('answers as Firestore does: %s', (_label, query, expected) => {
    expect(ids(store.query(query))).toEqual(expected);
  });

  it('indexes documents stored before the index existed', () => {
    const db = openDatabase(dir);
    db.exec('DELETE FROM document_fields');
    // Set before the DocumentStore below is made, so that it meets a database with version 0 and
    // no indexed fields. The expected order is m5, m6, m1, m2, ä, m0, m3, m7; m4 has no `t`.
    db.pragma('user_version = 0');
    const query: LiveQuery = { collection: 'c', orderBy: { field: 't', direction: 'asc' } };
    expect(new DocumentStore(db).query(query)).toEqual(runQuery(stored, query));
    db.close();
  });

  it('follows updates: a field that changes or goes is looked up by its new value only', () => {
    store.commit([], [{ op: 'update', collection: 'c', id: 'm1', data: { kind: 2 } }], () => {});
    // The new data has no `t`, so the '3' that m3 was indexed under has to go, while its `kind`
    // stays findable.
    store.commit([], [{ op: 'set', collection: 'c', id: 'm3', data: { kind: 1 } }], () => {});
    const byKind = (value: FieldValue) =>
      ids(store.query({ collection: 'c', where: { field: 'kind', op: '==', value } }));
    expect(byKind(2)).toEqual(['m1']);
    // m1 has left this list for `kind` 2. With no order asked the ids decide, and 'ä' comes after
    // 'm5' by code point.
    expect(byKind(1)).toEqual(['m3', 'm4', 'm5', 'ä']);
    expect(
      ids(store.query({ collection: 'c', orderBy: { field: 't', direction: 'asc' }, limit: 2 })),
    ).toEqual(['m5', 'm6']);
  });
});
