import { createHash, randomBytes } from 'node:crypto';

import { statement, type DB } from '../db';
import type { Settings } from '../settings';

/**
 * SHA-256 of keys that were once published with the store's source as development defaults.
 * Whoever read the repository knows them, so they never sign anything reachable from outside.
 */
const PUBLISHED_KEY_HASHES = new Set([
  '7c8f52a5f1fa731c27d2f0426e224d450804b066ca37f2273381319957c4340c',
  'de8a72afe5956722137e31a09085430676c08fbaabfe3f7b5694d82abc178490',
]);

export function isPublishedKey(secret: string): boolean {
  return PUBLISHED_KEY_HASHES.has(createHash('sha256').update(secret).digest('hex'));
}

/** The database's own key of that name, generated on first use and kept from then on. */
function storedSecret(db: DB, name: string): string {
  // Two stores starting on one file at once keep whichever key was written first.
  statement(db, 'INSERT OR IGNORE INTO store_secrets (name, value) VALUES (?, ?)').run(
    name,
    randomBytes(32).toString('base64url'),
  );
  return (statement(db, 'SELECT value FROM store_secrets WHERE name = ?').get(name) as { value: string }).value;
}

/** Fills the keys that no setting named with the database's own. */
export function takeStoredSecrets(db: DB, settings: Settings): void {
  if (!settings.jwtSecret) settings.jwtSecret = storedSecret(db, 'jwt');
  if (!settings.processorSecret) settings.processorSecret = storedSecret(db, 'processor');
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  const name = host.trim().toLowerCase();
  return LOOPBACK_HOSTS.has(name) || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Why the store must not listen on its host with these keys, or null when it may: a published
 * development key is only acceptable when nothing but this machine can reach the store.
 */
export function listenRefusal(settings: Pick<Settings, 'host' | 'jwtSecret' | 'processorSecret'>): string | null {
  if (isLoopbackHost(settings.host)) return null;
  if (isPublishedKey(settings.jwtSecret)) {
    return `JWT_SECRET is a published development key: the store refuses to listen on ${settings.host} with it. Unset it or set a key of your own.`;
  }
  if (isPublishedKey(settings.processorSecret)) {
    return `PROCESSOR_SECRET is a published development key: the store refuses to listen on ${settings.host} with it. Unset it or set a key of your own.`;
  }
  return null;
}
