import { randomBytes, timingSafeEqual } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file of the data folder that holds the key of the development stand-ins, new at every start. */
export const DEV_KEY_FILE = 'dev-key';
/** The request header that carries it. */
export const DEV_KEY_HEADER = 'x-vantor-dev-key';

/**
 * Makes a new random key and writes it to the data folder (readable by the owner only), replacing the
 * key of an earlier start: only someone who can read this machine's data folder can call the
 * stand-ins that reveal codes or send pushes.
 */
export function writeDevKey(dataDir: string): string {
  const key = randomBytes(32).toString('base64url');
  const file = join(dataDir, DEV_KEY_FILE);
  rmSync(file, { force: true });
  writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
  return key;
}

/** Whether a header value is the key (compared in constant time). */
export function isDevKey(key: string, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const given = Buffer.from(value.trim());
  const expected = Buffer.from(key);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
