/*
 * Checks where the signing keys come from and when the store refuses to listen with them. The
 * first group opens real database files in a temporary folder, since a key kept across restarts
 * can only be seen by closing a store and opening the same file again. The second tries
 * listenRefusal as a plain function, and the last starts the real entry point as a child process
 * to see its exit code and message.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { REPO_ROOT, SERVER_ROOT } from '../settings';
import { bearer, PASSWORD, signIn } from '../test/store';
import { isPublishedKey, listenRefusal } from './secrets';

/**
 * The refusals expected below hold only while this key's hash is in PUBLISHED_KEY_HASHES.
 */
const FORMER_DEV_KEY = 'surtivo-demo-store-development-secret-not-for-production';
const OWN_KEY = 'a-key-of-our-own-that-is-long-enough-0123456789';

describe('signing keys without a setting', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-secrets-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The same file name twice acts as a restart; a different name gives an independent database.
  const open = (file: string) =>
    buildServer({ dbPath: path.join(dir, file), settings: { demoPassword: PASSWORD, jwtSecret: '', processorSecret: '' } });

  it('are random per database, kept across restarts, and not a published key', async () => {
    const first = await open('a.db');
    const keys = { jwt: first.settings.jwtSecret, processor: first.settings.processorSecret };
    const { tokens } = await signIn(first);
    await first.close();

    const again = await open('a.db');
    expect({ jwt: again.settings.jwtSecret, processor: again.settings.processorSecret }).toEqual(keys);
    // A token issued before the restart is still good.
    const cart = await again.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(tokens.token) });
    expect(cart.statusCode).toBe(200);
    await again.close();

    const other = await open('b.db');
    expect(other.settings.jwtSecret).not.toBe(keys.jwt);
    expect(other.settings.processorSecret).not.toBe(keys.processor);
    expect(keys.jwt).not.toBe(keys.processor);
    // The token was signed with the first database's key, so a store with another key must not
    // accept it.
    const foreign = await other.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(tokens.token) });
    expect(foreign.statusCode).toBe(401);
    await other.close();

    for (const key of Object.values(keys)) {
      // Generated keys are 32 random bytes, which base64url writes as 43 characters.
      expect(key.length).toBeGreaterThanOrEqual(32);
      expect(isPublishedKey(key)).toBe(false);
    }
  });

  it('give way to the settings when they name keys', async () => {
    const app = await buildServer({ dbPath: ':memory:', settings: { jwtSecret: OWN_KEY, processorSecret: OWN_KEY } });
    expect(app.settings.jwtSecret).toBe(OWN_KEY);
    await app.close();
  });
});

describe('listening beyond this machine', () => {
  // Either key alone is enough for a refusal, but only on a host that is not loopback; the last
  // column says whether one is expected.
  it.each([
    ['localhost', FORMER_DEV_KEY, OWN_KEY, false],
    ['127.0.0.1', OWN_KEY, FORMER_DEV_KEY, false],
    ['::1', FORMER_DEV_KEY, OWN_KEY, false],
    ['0.0.0.0', FORMER_DEV_KEY, OWN_KEY, true],
    ['192.168.1.20', OWN_KEY, 'surtivo-demo-processor-development-key-not-for-production', true],
    ['0.0.0.0', OWN_KEY, OWN_KEY, false],
  ])('on %s, keys of case %#', (host, jwtSecret, processorSecret, refused) => {
    expect(listenRefusal({ host, jwtSecret, processorSecret }) !== null).toBe(refused);
  });
});

describe('the store started open to the network with a published key', () => {
  it('refuses to start, saying why', () => {
    // If the store started after all, the timeout would kill it and the status would be null
    // instead of 2.
    const started = spawnSync(path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), [path.join(SERVER_ROOT, 'src', 'main.ts')], {
      env: { ...process.env, HOST: '0.0.0.0', PORT: '1', DB_PATH: ':memory:', JWT_SECRET: FORMER_DEV_KEY },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(started.status).toBe(2);
    expect(started.stderr).toContain('JWT_SECRET is a published development key');
  });
});
