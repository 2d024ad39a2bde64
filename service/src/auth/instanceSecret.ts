import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MetaStore } from '../db/meta.js';

const SECRET_FILE = 'instance.key';

/** A random key of this data folder, made on first start (file readable by the owner only). */
export function loadInstanceSecret(dataDir: string): Buffer {
  const file = join(dataDir, SECRET_FILE);
  if (existsSync(file)) {
    const text = readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(text)) return Buffer.from(text, 'hex');
  }
  const key = randomBytes(32);
  writeFileSync(file, `${key.toString('hex')}\n`, { mode: 0o600 });
  return key;
}

const SECRET_KEY = 'instance_key';

/**
 * The key of a shared database, kept in it and made on first start, so every process of the
 * instance hashes one-time codes alike. Call it under the start-up lock.
 */
export async function sharedInstanceSecret(meta: MetaStore): Promise<Buffer> {
  const text = await meta.read(SECRET_KEY);
  if (text && /^[0-9a-f]{64}$/.test(text)) return Buffer.from(text, 'hex');
  const key = randomBytes(32);
  await meta.write(SECRET_KEY, key.toString('hex'));
  return key;
}
