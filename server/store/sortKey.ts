/**
 * Field values as bytes whose order (memcmp, SQLite's order of BLOBs) is the database's order of
 * values (`compareValues`), and whose equality is `equalValues`: what lets SQLite filter and order
 * documents by a field through an index.
 */
import { type DocData, type FieldValue, Timestamp } from '../../src/cloud/ports';
import { compareText } from '../../src/cloud/valueOrder';

// Kind bytes leave 0x00 free: it ends lists and maps, so a shorter one sorts first.
const NULL = 0x10;
const BOOLEAN = 0x20;
const NUMBER = 0x30;
const TIMESTAMP = 0x40;
const TEXT = 0x50;
const LIST = 0x60;
const MAP = 0x70;

/**
 * A double as 8 bytes that sort like the numbers: the sign bit flipped, or every bit if negative;
 * NaN, first of all, as zeros (below −Infinity's 00 0F FF…); −0 as 0.
 */
function pushNumber(out: number[], value: number): void {
  const bytes = Buffer.alloc(8);
  if (Number.isNaN(value)) {
    for (const byte of bytes) out.push(byte);
    return;
  }
  bytes.writeDoubleBE(value === 0 ? 0 : value);
  if (bytes[0] & 0x80) for (let i = 0; i < 8; i++) bytes[i] = ~bytes[i] & 0xff;
  else bytes[0] |= 0x80;
  for (const byte of bytes) out.push(byte);
}

/** UTF-8 (byte order is code point order) with 0x00 escaped as 00 FF, ended by 00 01. */
function pushText(out: number[], value: string): void {
  for (const byte of Buffer.from(value, 'utf8')) {
    out.push(byte);
    if (byte === 0) out.push(0xff);
  }
  out.push(0x00, 0x01);
}

function push(out: number[], value: FieldValue): void {
  if (value === null) out.push(NULL);
  else if (typeof value === 'boolean') out.push(BOOLEAN, value ? 1 : 0);
  else if (typeof value === 'number') {
    out.push(NUMBER);
    pushNumber(out, value);
  } else if (value instanceof Timestamp) {
    out.push(TIMESTAMP);
    pushNumber(out, value.millis);
  } else if (typeof value === 'string') {
    out.push(TEXT);
    pushText(out, value);
  } else if (Array.isArray(value)) {
    out.push(LIST);
    for (const item of value) push(out, item);
    out.push(0x00);
  } else {
    const map = value as DocData;
    out.push(MAP);
    for (const key of Object.keys(map).sort(compareText)) {
      pushText(out, key);
      push(out, map[key]);
    }
    // 00 00 sorts before any key (a key's bytes start with 01–FF, 00 FF or, if empty, 00 01).
    out.push(0x00, 0x00);
  }
}

export function sortKey(value: FieldValue): Buffer {
  const out: number[] = [];
  push(out, value);
  return Buffer.from(out);
}
