/*
 * Keeps the admin secret in a file of the data folder, with one function that creates it on first
 * use, one that only reads it, and one that compares it with a given value.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The admin commands prove themselves with this file's text: whoever can read the data folder. */
export const secretPath = (dataDir: string): string => join(dataDir, 'admin-secret');

export function ensureAdminSecret(dataDir: string): string {
  const path = secretPath(dataDir);
  if (!existsSync(path)) {
    mkdirSync(dataDir, { recursive: true });
    // 32 random bytes become 43 base64url characters, readable and writable by the file's owner
    // alone.
    writeFileSync(path, randomBytes(32).toString('base64url'), { mode: 0o600 });
  }
  return readFileSync(path, 'utf8').trim();
}

export function readAdminSecret(dataDir: string): string | null {
  const path = secretPath(dataDir);
  return existsSync(path) ? readFileSync(path, 'utf8').trim() : null;
}

export function sameSecret(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}
