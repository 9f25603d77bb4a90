/**
 * What a query's condition selects, as Firestore answers it: one definition for the local cloud's
 * engine, its live queries, the in-memory records and the checks the adapters make before asking.
 * - `==` compares by the database's order (`compareValues`): 0 equals −0, NaN equals NaN, null
 *   equals null.
 * - `in` and `array-contains` compare members exactly: −0 and 0 differ, and null and NaN match
 *   nothing.
 * - A value to compare may take at most 1,500 bytes as the database counts them; a longer one is
 *   refused.
 */
import { type DocData, type FieldValue, type LiveQuery, Timestamp } from './ports';
import { equalValues } from './valueOrder';

export type Condition = NonNullable<LiveQuery['where']>;

/** The most bytes a value in a query's condition may take (the database's index entry limit). */
export const maxConditionBytes = 1500;

/** A text's UTF-8 length (a lone surrogate stored as U+FFFD), and one more. */
function textBytes(text: string): number {
  let bytes = 1;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit < 0xdc00 && unit >= 0xd800 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** A value's size as the database counts it: texts by their UTF-8 bytes and one more. */
export function storedSize(value: FieldValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return textBytes(value);
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + storedSize(item), 0);
  let sum = 0;
  for (const [key, item] of Object.entries(value)) sum += textBytes(key) + storedSize(item);
  return sum;
}

/** Why the database refuses this condition, or undefined when it takes it. */
export function conditionProblem(where: Condition): string | undefined {
  const values = where.op === 'in' && Array.isArray(where.value) ? where.value : [where.value];
  for (const value of values) {
    if (storedSize(value) > maxConditionBytes) {
      return `a value to compare ${where.field} with takes at most ${maxConditionBytes} bytes`;
    }
  }
  return undefined;
}

/** Null and NaN match nothing as a member of an `in` list or as the value of `array-contains`. */
export const matchable = (value: FieldValue): boolean =>
  value !== null && !(typeof value === 'number' && Number.isNaN(value));

const isMap = (value: FieldValue): value is DocData =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Timestamp);

/** Equality of members: as `==`, except that −0 and 0 differ, inside lists and maps too. */
export function sameMember(a: FieldValue, b: FieldValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') {
    return a === 0 && b === 0 ? Object.is(a, b) : equalValues(a, b);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameMember(item, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && sameMember(a[key], b[key]))
    );
  }
  return equalValues(a, b);
}

const holdsZero = (value: FieldValue): boolean =>
  value === 0 ||
  (Array.isArray(value) && value.some(holdsZero)) ||
  (isMap(value) && Object.values(value).some(holdsZero));

/** The values whose members may match: the condition's own, those that can match nothing left out. */
export function candidates(where: Condition): FieldValue[] {
  if (where.op === '==') return [where.value];
  if (where.op === 'array-contains') return matchable(where.value) ? [where.value] : [];
  return Array.isArray(where.value) ? where.value.filter(matchable) : [];
}

/**
 * Whether the members' exactness matters for these candidates: the database's order, and so the
 * local cloud's index, takes −0 for 0.
 */
export const comparesZero = (where: Condition): boolean =>
  where.op !== '==' && candidates(where).some(holdsZero);

/** Does a document's data satisfy the condition? */
export function satisfies(data: DocData, where: Condition): boolean {
  if (!Object.hasOwn(data, where.field)) return false;
  const actual = data[where.field];
  if (where.op === '==') return equalValues(actual, where.value);
  const wanted = candidates(where);
  if (wanted.length === 0) return false;
  if (where.op === 'array-contains') {
    return Array.isArray(actual) && actual.some((member) => sameMember(member, wanted[0]));
  }
  return wanted.some((value) => sameMember(actual, value));
}

/**
 * The condition as the adapters send it: texts well formed, and the members that can match nothing
 * left out (Firestore's listeners fail on a null or NaN among them, where its one-time queries
 * match nothing by them). Empty when nothing can match.
 */
export function sendable(where: Condition): Condition | null {
  const value = wellFormedValue(where.value);
  const kept = candidates({ ...where, value });
  if (kept.length === 0) return null;
  return where.op === 'in' ? { ...where, value: kept } : { ...where, value };
}

/** A value with every text and key well formed (see `wellFormed`). */
export function wellFormedValue(value: FieldValue): FieldValue {
  if (typeof value === 'string') return wellFormed(value);
  if (Array.isArray(value)) return value.map(wellFormedValue);
  if (isMap(value)) {
    const out: DocData = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, wellFormed(key), {
        value: wellFormedValue(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/** A text with every lone surrogate replaced by U+FFFD, as UTF-8 (which cannot hold one) stores it. */
export function wellFormed(text: string): string {
  if (!/[\uD800-\uDFFF]/.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) out += text[i];
    else if (unit < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) out += text[i] + text[++i];
    else out += '\uFFFD';
  }
  return out;
}
