/**
 * The VAPID keys of a development service: made on its first start and kept in its data folder
 * (readable by its owner only), so browsers' subscriptions outlive restarts. Production takes its
 * keys from the environment; these never leave the machine.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import webpush from 'web-push';

export const VAPID_FILE = 'vapid-keys.json';

export function developmentVapidKeys(dir: string): { publicKey: string; privateKey: string } {
  const file = join(dir, VAPID_FILE);
  try {
    const kept = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    if (typeof kept.publicKey === 'string' && typeof kept.privateKey === 'string')
      return { publicKey: kept.publicKey, privateKey: kept.privateKey };
  } catch {
    // None yet, or not readable: a new pair replaces it.
  }
  const keys = webpush.generateVAPIDKeys();
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}
