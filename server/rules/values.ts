import type { DocData, FieldValue } from '../../src/cloud/ports';
import { Timestamp } from '../../src/cloud/ports';
import { badInput } from '../errors';

const maxDepth = 20;
const maxFieldBytes = 1500;

function checkField(name: string, path: string): void {
  if (name === '') throw badInput(`${path}: a field name must not be empty`);
  if (/^__.*__$/.test(name)) throw badInput(`${path}: the field name "${name}" is reserved`);
  if (Buffer.byteLength(name) > maxFieldBytes)
    throw badInput(`${path}: a field name is longer than ${maxFieldBytes} bytes`);
}

function check(value: FieldValue, path: string, depth: number, inArray: boolean): void {
  if (depth > maxDepth) throw badInput(`${path}: maps and arrays nest at most ${maxDepth} deep`);
  if (Array.isArray(value)) {
    if (inArray) throw badInput(`${path}: an array cannot hold another array`);
    value.forEach((item, i) => check(item, `${path}[${i}]`, depth + 1, true));
  } else if (value !== null && typeof value === 'object' && !(value instanceof Timestamp)) {
    for (const [name, item] of Object.entries(value)) {
      checkField(name, path);
      check(item, `${path}.${name}`, depth + 1, false);
    }
  }
}

/** The database's limits on stored values: no arrays in arrays, no reserved or empty field names. */
export function checkStorable(data: DocData, path = 'data'): DocData {
  for (const [name, value] of Object.entries(data)) {
    checkField(name, path);
    check(value, `${path}.${name}`, 1, false);
  }
  return data;
}

export function checkStorableList(values: FieldValue[], path: string): FieldValue[] {
  values.forEach((item, i) => check(item, `${path}[${i}]`, 1, true));
  return values;
}
