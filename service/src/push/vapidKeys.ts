import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { webPushPackage } from './webPushPackage.js';

const KEYS_FILE = 'vapid-keys.json';

interface KeyPair {
  publicKey: string;
  privateKey: string;
}

function readPair(file: string): KeyPair | undefined {
  try {
    const value = JSON.parse(readFileSync(file, 'utf8')) as Partial<KeyPair>;
    return typeof value.publicKey === 'string' && typeof value.privateKey === 'string'
      ? { publicKey: value.publicKey, privateKey: value.privateKey }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The settings with a VAPID key pair: the one set in `env`, else the data folder's own, made on first
 * use (`vapid-keys.json`, readable by the owner only). `npm start` asks for this, so Web Push works
 * out of the box; a deployment sets VANTOR_VAPID_PUBLIC_KEY and VANTOR_VAPID_PRIVATE_KEY instead.
 */
export function withDataFolderVapidKeys(
  env: Readonly<Record<string, string | undefined>>,
  dataDir: string,
): Readonly<Record<string, string | undefined>> {
  if (env.VANTOR_VAPID_PUBLIC_KEY?.trim() || env.VANTOR_VAPID_PRIVATE_KEY?.trim()) return env;
  const file = join(dataDir, KEYS_FILE);
  let pair = existsSync(file) ? readPair(file) : undefined;
  if (!pair) {
    const { publicKey, privateKey } = webPushPackage().generateVAPIDKeys();
    pair = { publicKey, privateKey };
    mkdirSync(dataDir, { recursive: true });
    writeFileSync(file, `${JSON.stringify(pair)}\n`, { mode: 0o600 });
  }
  return { ...env, VANTOR_VAPID_PUBLIC_KEY: pair.publicKey, VANTOR_VAPID_PRIVATE_KEY: pair.privateKey };
}
