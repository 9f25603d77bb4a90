import { Timestamp as StoredTimestamp } from 'firebase/firestore';
import { type DocData, type DocSnapshot, type FieldValue, Timestamp } from '../ports';

/**
 * Field values between the ports and Firestore. Timestamps become Firestore timestamps and back;
 * numbers pass as they are, and the SDK stores a safe integer as an integer and any other number
 * as a double, so integers stay integers.
 */
export function toStored(value: FieldValue): unknown {
  if (value instanceof Timestamp) return StoredTimestamp.fromMillis(value.millis);
  if (Array.isArray(value)) return value.map(toStored);
  if (value !== null && typeof value === 'object') return toStoredData(value);
  return value;
}

export function toStoredData(data: DocData): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(data)) stored[field] = toStored(value);
  return stored;
}

export function fromStored(value: unknown): FieldValue {
  if (value instanceof StoredTimestamp) return new Timestamp(value.toMillis());
  if (Array.isArray(value)) return value.map(fromStored);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : null;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return null; // bytes, references, points: never stored by the app
  return fromStoredData(value as Record<string, unknown>);
}

export function fromStoredData(data: Record<string, unknown>): DocData {
  const plain: DocData = {};
  for (const [field, value] of Object.entries(data)) plain[field] = fromStored(value);
  return plain;
}

const typeRank = (value: FieldValue): number => {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
};

/** Strings in code-point order, which is the byte order of their UTF-8 form, as the database sorts them. */
export function compareText(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** The database's order of values: by type first (null, boolean, number, timestamp, string, array, map). */
export function compareValues(a: FieldValue, b: FieldValue): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.millis - b.millis;
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const d = compareValues(a[i], b[i]);
      if (d !== 0) return d;
    }
    return a.length - b.length;
  }
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const x = Object.keys(a).sort(compareText);
    const y = Object.keys(b).sort(compareText);
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const d = compareText(x[i], y[i]) || compareValues((a as DocData)[x[i]], (b as DocData)[y[i]]);
      if (d !== 0) return d;
    }
    return x.length - y.length;
  }
  return 0;
}

/** Merges the results of several queries as one query would deliver them: ordered, ties by id, limited. */
export function mergeResults(
  parts: DocSnapshot[][],
  order?: { field: string; direction: 'asc' | 'desc' },
  limit?: number,
): DocSnapshot[] {
  const byId = new Map<string, DocSnapshot>();
  for (const part of parts) for (const snapshot of part) byId.set(snapshot.id, snapshot);
  const sign = order?.direction === 'desc' ? -1 : 1;
  const merged = [...byId.values()].sort((a, b) => {
    const byField = order ? compareValues(a.data?.[order.field] ?? null, b.data?.[order.field] ?? null) : 0;
    return sign * (byField || compareText(a.id, b.id));
  });
  return limit === undefined ? merged : merged.slice(0, limit);
}

/** Values in chunks of at most `size`, duplicates dropped (an `in` query takes at most 30). */
export function chunks(values: FieldValue[], size: number): FieldValue[][] {
  const distinct: FieldValue[] = [];
  for (const value of values)
    if (!distinct.some((seen) => compareValues(seen, value) === 0)) distinct.push(value);
  const out: FieldValue[][] = [];
  for (let i = 0; i < distinct.length; i += size) out.push(distinct.slice(i, i + size));
  return out;
}
