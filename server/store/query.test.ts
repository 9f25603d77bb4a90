import { describe, expect, it } from 'vitest';
import { type FieldValue, Timestamp } from '../../src/cloud/ports';
import type { StoredDoc } from './documents';
import { runQuery } from './query';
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
    const shuffled = [...ordered].reverse().sort(compareValues);
    expect(shuffled).toEqual(ordered);
  });

  it.each([
    ['by code point above the surrogates', '\uffff', '😀', -1],
    ['shorter prefix first', 'ab', 'abc', -1],
    ['equal', 'İ', 'İ', 0],
  ])('compares texts %s', (_label, a, b, sign) => expect(Math.sign(compareText(a, b))).toBe(sign));
});

const doc = (id: string, data: Record<string, FieldValue>): StoredDoc => ({ id, data, version: 1 });
const docs = [
  doc('m3', { t: '3', kind: 1 }),
  doc('m1', { t: '1', kind: 1 }),
  doc('m2', { t: '2', kind: '1' }),
  doc('m4', { kind: 1 }),
  doc('m0', { t: '3', kind: null }),
];
const ids = (result: StoredDoc[]) => result.map((d) => d.id);

describe('runQuery', () => {
  it.each<[string, Parameters<typeof runQuery>[1], string[]]>([
    ['orders by id when no order is asked', { collection: 'c' }, ['m0', 'm1', 'm2', 'm3', 'm4']],
    [
      'matches equal values of the same kind only',
      { collection: 'c', where: { field: 'kind', op: '==', value: 1 } },
      ['m1', 'm3', 'm4'],
    ],
    ['matches null', { collection: 'c', where: { field: 'kind', op: '==', value: null } }, ['m0']],
    [
      'matches any of a list',
      { collection: 'c', where: { field: 'kind', op: 'in', value: ['1', null] } },
      ['m0', 'm2'],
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
