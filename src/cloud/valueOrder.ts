/** The database's order of field values, shared by the local cloud and the Firestore adapter's merges. */
import { type DocData, type FieldValue, Timestamp } from './ports';

/** The database's order of kinds: null, booleans, numbers, timestamps, strings, arrays, maps. */
const rank = (value: FieldValue): number => {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
};

/** Texts by code point, which is the byte order of their UTF-8 form. */
export function compareText(a: string, b: string): number {
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(j)!;
    if (x !== y) return x < y ? -1 : 1;
    i += x > 0xffff ? 2 : 1;
    j += y > 0xffff ? 2 : 1;
  }
  return i < a.length ? 1 : j < b.length ? -1 : 0;
}

const sign = (n: number): number => (n < 0 ? -1 : n > 0 ? 1 : 0);

export function compareValues(a: FieldValue, b: FieldValue): number {
  const byKind = rank(a) - rank(b);
  if (byKind !== 0) return sign(byKind);
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') {
    // NaN comes before every other number and equals itself; −0 equals 0.
    const other = b as number;
    if (Number.isNaN(a) || Number.isNaN(other)) return Number(Number.isNaN(other)) - Number(Number.isNaN(a));
    return a === other ? 0 : sign(a - other);
  }
  if (a instanceof Timestamp) return sign(a.millis - (b as Timestamp).millis);
  if (typeof a === 'string') return compareText(a, b as string);
  if (Array.isArray(a)) {
    const other = b as FieldValue[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const d = compareValues(a[i], other[i]);
      if (d !== 0) return d;
    }
    return sign(a.length - other.length);
  }
  if (a === null) return 0;
  const x = a as DocData;
  const y = b as DocData;
  const xs = Object.keys(x).sort(compareText);
  const ys = Object.keys(y).sort(compareText);
  for (let i = 0; i < Math.min(xs.length, ys.length); i++) {
    const d = compareText(xs[i], ys[i]) || compareValues(x[xs[i]], y[ys[i]]);
    if (d !== 0) return d;
  }
  return sign(xs.length - ys.length);
}

export const equalValues = (a: FieldValue, b: FieldValue): boolean => compareValues(a, b) === 0;
