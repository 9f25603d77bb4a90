import { Timestamp as StoredTimestamp } from 'firebase/firestore';
import { wellFormed } from '../conditions';
import { type DocData, type FieldValue, Timestamp } from '../ports';

/**
 * Field values between the ports and Firestore. Timestamps become Firestore timestamps and back;
 * numbers pass as they are, and the SDK stores a safe integer as an integer and any other number
 * as a double, so integers stay integers. Texts and keys go as UTF-8 holds them: a lone surrogate
 * as U+FFFD (the SDK's own encoding of one differs by transport, and the emulator fails it).
 */
export function toStored(value: FieldValue): unknown {
  if (typeof value === 'string') return wellFormed(value);
  if (value instanceof Timestamp) return StoredTimestamp.fromMillis(value.millis);
  if (Array.isArray(value)) return value.map(toStored);
  if (value !== null && typeof value === 'object') return toStoredData(value);
  return value;
}

export function toStoredData(data: DocData): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(data)) stored[wellFormed(field)] = toStored(value);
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

export { chunks, mergeResults } from '../inChunks';
