import { Timestamp as StoredTimestamp } from 'firebase/firestore';
import { type DocData, type DocSnapshot, type FieldValue, Timestamp } from '../ports';
import { compareText, compareValues } from '../valueOrder';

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
