/*
 * Checks the two files that tie the store's address to its mobile apps, and the settings they are
 * built from. The first group fetches them over a store whose web build would answer unknown paths
 * with HTML, so a missing route would show up as a page instead of JSON. The second group calls
 * loadSettings directly, without a store.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadSettings } from '../settings';
import { testStore } from '../test/store';

/**
 * A SHA-256 fingerprint in the form the settings keep: 32 bytes as upper-case hex pairs joined by
 * colons.
 */
const CERT = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const ASSET_LINKS = '/.well-known/assetlinks.json';
const ASSOCIATION = '/.well-known/apple-app-site-association';

let webDist: string;
beforeAll(() => {
  // A built web app, whose fallback answers unknown paths with its page.
  webDist = mkdtempSync(path.join(os.tmpdir(), 'surtivo-links-'));
  writeFileSync(path.join(webDist, 'index.html'), '<!doctype html><div id="root"></div>');
});
afterAll(() => rmSync(webDist, { recursive: true, force: true }));

/**
 * The files are built once, when the routes are registered, so each set of settings needs a store
 * of its own.
 */
async function fetchFile(url: string, settings: { androidCertSha256?: string[]; appleTeamId?: string } = {}) {
  const app = await testStore({ webDist, ...settings });
  const response = await app.inject({ url });
  await app.close();
  return response;
}

/** Whether an association component ("/pasillo*", "/") takes the path, as iOS matches it. */
const takes = (pattern: string, pathname: string) =>
  new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`).test(pathname);

describe('the app association files', () => {
  it.each([ASSET_LINKS, ASSOCIATION])('%s is JSON, answered directly, also before any app is named', async (url) => {
    // The empty settings come first: with no app named, both files must still be valid JSON with
    // status 200, not a 404.
    for (const settings of [{}, { androidCertSha256: [CERT], appleTeamId: 'ABCDE12345' }]) {
      const response = await fetchFile(url, settings);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(response.headers.location).toBeUndefined();
      expect(() => JSON.parse(response.body)).not.toThrow();
    }
  });

  it('names the Android package and its signing certificates', async () => {
    expect((await fetchFile(ASSET_LINKS)).json()).toEqual([]);
    expect((await fetchFile(ASSET_LINKS, { androidCertSha256: [CERT] })).json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'mx.surtivo.app', sha256_cert_fingerprints: [CERT] },
      },
    ]);
  });

  it('names the iOS app by team and bundle, for the app\'s own paths only', async () => {
    // Without a team id the list of details is empty, since an app id cannot be formed from the
    // bundle alone.
    expect((await fetchFile(ASSOCIATION)).json()).toEqual({ applinks: { details: [] } });
    const { applinks } = (await fetchFile(ASSOCIATION, { appleTeamId: 'ABCDE12345' })).json();
    expect(applinks.details).toHaveLength(1);
    const [{ appIDs, components }] = applinks.details as { appIDs: string[]; components: { '/': string }[] }[];
    expect(appIDs).toEqual(['ABCDE12345.mx.surtivo.app']);
    // One matching component is enough. "/" becomes ^/$ and takes the home alone, while
    // "/pasillo*" becomes ^/pasillo.*$ and takes "/pasillo/905" too.
    const opensApp = (pathname: string) => components.some((component) => takes(component['/'], pathname));
    // The filter keeps the paths that open the app, so a length of 5 means that none of the five
    // was lost.
    expect(['/', '/producto/90501', '/buscar', '/mi-cuenta/perfil', '/carrito/pago'].filter(opensApp)).toHaveLength(5);
    // The reset page of a recovery mail, the store's own pages and files stay in the browser.
    expect(['/restablecer-contrasena', '/analytics', '/images/app-media/welcome-background.jpg', '/api/health'].filter(opensApp)).toEqual([]);
  });
});

describe('the association settings', () => {
  // Fingerprints are brought to one form: lower case is raised, and one written without colons
  // gets them back. A comma separates several, and a repeated one is kept, hence the two equal
  // entries.
  it.each([
    [{}, [], ''],
    [{ ANDROID_CERT_SHA256: CERT.toLowerCase() }, [CERT], ''],
    [{ ANDROID_CERT_SHA256: `${CERT.replace(/:/g, '')}, ${CERT}` }, [CERT, CERT], ''],
    [{ APPLE_TEAM_ID: 'ABCDE12345' }, [], 'ABCDE12345'],
  ])('%j reads as %j and %p', (env, certificates, teamId) => {
    const settings = loadSettings(env);
    expect(settings.androidCertSha256).toEqual(certificates);
    expect(settings.appleTeamId).toBe(teamId);
  });

  // The refused values are a fingerprint of three bytes, one that is not hex, a team id in lower
  // case and one of five characters.
  it.each([{ ANDROID_CERT_SHA256: '14:6D:E9' }, { ANDROID_CERT_SHA256: 'not a fingerprint' }, { APPLE_TEAM_ID: 'abcde12345' }, { APPLE_TEAM_ID: 'ABCDE' }])(
    'refuses %j',
    (env) => {
      // The message has to name one of the two variables, so an unrelated error does not pass.
      expect(() => loadSettings(env)).toThrow(/ANDROID_CERT_SHA256|APPLE_TEAM_ID/);
    },
  );
});
