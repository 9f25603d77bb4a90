/**
 * Field values on the local cloud's wire and on its disk: JSON with tags. A timestamp is
 * {"$timestamp": millis}; a number JSON cannot hold (−0, NaN, ±Infinity) is {"$double": "-0"}
 * and so on; a map with a key that starts with "$" is wrapped as {"$map": {...}} so that no user
 * field is ever read as a tag. Everything else is plain JSON. Texts and keys are stored as UTF-8
 * holds them: a lone surrogate becomes U+FFFD, on the way in and on the way out alike.
 */
import { type DocData, type DocSnapshot, type FieldValue, Timestamp } from '../ports';
import { wellFormed } from '../conditions';
import { CloudError } from './errors';

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireData = { [field: string]: WireValue };

/** A document as the local cloud sends it: `data` is null when the document does not exist. */
export interface WireDoc {
  id: string;
  data: WireData | null;
  version: number;
}

const TIMESTAMP = '$timestamp';
const MAP = '$map';
const DOUBLE = '$double';

/** The numbers JSON has no text for, by the text that tags them. */
const doubles: Record<string, number> = { '-0': -0, NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity };
const doubleText = (value: number): string | undefined =>
  Object.is(value, -0) ? '-0' : Number.isFinite(value) ? undefined : String(value);

const invalid = (path: string, why: string) => new CloudError('invalid-argument', `${path}: ${why}`);

/** Sets an own property, so that a field named "__proto__" stays a field. */
function put<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

export function encodeValue(value: FieldValue, path = 'value'): WireValue {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value === 'number') {
    const text = doubleText(value);
    return text === undefined ? value : { [DOUBLE]: text };
  }
  if (value instanceof Timestamp) {
    if (!Number.isFinite(value.millis)) throw invalid(path, 'a timestamp needs finite milliseconds');
    return { [TIMESTAMP]: value.millis };
  }
  if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, `${path}[${i}]`));
  if (isPlainObject(value)) {
    const out: Record<string, WireValue> = {};
    let tagged = false;
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) throw invalid(`${path}.${key}`, 'undefined cannot be stored; use null');
      put(out, wellFormed(key), encodeValue(item, `${path}.${key}`));
      if (key.startsWith('$')) tagged = true;
    }
    return tagged ? { [MAP]: out } : out;
  }
  const kind = typeof value === 'object' ? ((value as object).constructor?.name ?? 'object') : typeof value;
  throw invalid(path, `a ${kind} cannot be stored`);
}

export function encodeData(data: DocData): WireData {
  const wire = encodeValue(data, 'data');
  return wire as WireData;
}

function decodeMap(wire: Record<string, unknown>, path: string): DocData {
  const out: DocData = {};
  for (const [key, item] of Object.entries(wire)) {
    put(out, wellFormed(key), decodeValue(item, `${path}.${key}`));
  }
  return out;
}

/** Reads a wire value; throws `invalid-argument` for anything that is not one. */
export function decodeValue(wire: unknown, path = 'value'): FieldValue {
  if (wire === null || typeof wire === 'boolean') return wire;
  if (typeof wire === 'string') return wellFormed(wire);
  if (typeof wire === 'number') {
    if (!Number.isFinite(wire)) throw invalid(path, 'only finite numbers can be stored');
    return wire;
  }
  if (Array.isArray(wire)) return wire.map((item, i) => decodeValue(item, `${path}[${i}]`));
  if (!isPlainObject(wire)) throw invalid(path, `a ${typeof wire} is not a field value`);
  const keys = Object.keys(wire);
  if (keys.length === 1 && keys[0] === TIMESTAMP) {
    const millis = wire[TIMESTAMP];
    if (typeof millis !== 'number' || !Number.isFinite(millis))
      throw invalid(path, 'a timestamp needs milliseconds');
    return new Timestamp(millis);
  }
  if (keys.length === 1 && keys[0] === DOUBLE) {
    const text = wire[DOUBLE];
    if (typeof text !== 'string' || !Object.hasOwn(doubles, text))
      throw invalid(path, '"$double" must be "-0", "NaN", "Infinity" or "-Infinity"');
    return doubles[text];
  }
  if (keys.length === 1 && keys[0] === MAP) {
    const inner = wire[MAP];
    if (!isPlainObject(inner)) throw invalid(path, '"$map" must hold an object');
    return decodeMap(inner, path);
  }
  const tag = keys.find((key) => key.startsWith('$'));
  if (tag !== undefined) throw invalid(path, `unknown tag "${tag}"`);
  return decodeMap(wire, path);
}

/** Reads a whole document's fields: the value must be a map. */
export function decodeData(wire: unknown, path = 'data'): DocData {
  const value = decodeValue(wire, path);
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Timestamp) {
    throw invalid(path, 'a document is a map of fields');
  }
  return value;
}

export function decodeDoc(wire: WireDoc): DocSnapshot {
  return { id: wire.id, data: wire.data === null ? null : decodeData(wire.data) };
}
