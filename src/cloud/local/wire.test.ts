import { describe, expect, it } from 'vitest';
import { type DocData, Timestamp } from '../ports';
import { decodeData, decodeValue, encodeData, encodeValue } from './wire';

describe('the wire form of field values', () => {
  it.each<[string, DocData]>([
    [
      'every kind',
      {
        n: 1,
        f: 0.25,
        s: 'x',
        b: true,
        z: null,
        t: new Timestamp(1700000000123),
        l: [1, 'a', null],
        m: { k: [] },
      },
    ],
    ['maps whose keys look like tags', { m: { $timestamp: 5 }, n: { $map: { $map: 'x' } }, $top: 1 }],
    ['a field named __proto__', JSON.parse('{"__proto__": {"polluted": true}}') as DocData],
    ['timestamps inside lists and maps', { l: [new Timestamp(1), { at: new Timestamp(2) }] }],
    ['the numbers JSON has no text for', { z: -0, n: NaN, i: Infinity, l: [-Infinity, -0], m: { z: -0 } }],
    ['a map whose one key is the numbers’ tag', { m: { $double: 'NaN' } }],
  ])('carries %s through JSON unchanged', (_label, data) => {
    const back = decodeData(JSON.parse(JSON.stringify(encodeData(data))));
    expect(back).toStrictEqual(data);
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('stores a lone surrogate, in a text or a key, as U+FFFD', () => {
    const wire = JSON.parse(JSON.stringify(encodeData({ ['k\uD800']: 'a\uDC00b\uD83D\uDE00' })));
    expect(decodeData(wire)).toEqual({ ['k\uFFFD']: 'a\uFFFDb\uD83D\uDE00' });
    expect(decodeValue('\uD83D')).toBe('\uFFFD');
  });

  it('keeps a timestamp a timestamp', () => {
    expect(decodeValue(encodeValue(new Timestamp(42)))).toBeInstanceOf(Timestamp);
  });

  it.each<[string, unknown]>([
    ['undefined', { a: undefined }],
    ['a Date', { a: new Date() }],
    ['a function', { a: () => 1 }],
  ])('refuses to encode %s', (_label, data) => {
    expect(() => encodeData(data as DocData)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it.each<[string, unknown]>([
    ['a timestamp of text', { $timestamp: 'now' }],
    ['a timestamp with company', { $timestamp: 1, extra: 2 }],
    ['an unknown tag', { $ref: 'users/x' }],
    ['a number tag of any other text', { $double: '1e400' }],
    ['a map tag holding a list', { $map: [1] }],
    ['undefined', undefined],
  ])('refuses to decode %s', (_label, wire) => {
    expect(() => decodeValue(wire)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it.each([
    ['a text', 'x'],
    ['a list', [1]],
    ['a timestamp', { $timestamp: 1 }],
    ['null', null],
  ])('refuses %s as a whole document', (_label, wire) =>
    expect(() => decodeData(wire)).toThrow(/map of fields/),
  );
});
