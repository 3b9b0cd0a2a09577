/*
 * Checks what the store answers for pages, built files, unknown paths and pictures, with and
 * without a built web app. A temporary folder stands in for the build, and each test opens a store
 * on it or on a folder that does not exist, sends one request and closes the store before
 * asserting, so a failed expectation leaves none open.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NOT_BUILT_TEXT } from './web';
import { testStore } from './test/store';

const INDEX = '<!doctype html><title>Surtivo</title><div id="root"></div>';

describe('with a built web app', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-web-'));
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1);');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // The extension of the path decides the fallback: "/cuenta/pedidos?id=3" has none once its query
  // is cut, so it gets the index page, while "/_expo/missing.js" has ".js" and gets a plain 404.
  // An undefined body is not compared.
  it.each([
    ['/', 200, 'text/html', INDEX],
    ['/Login', 200, 'text/html', INDEX],
    ['/cuenta/pedidos?id=3', 200, 'text/html', INDEX],
    ['/_expo/app.js', 200, 'javascript', 'console.log(1);'],
    ['/_expo/missing.js', 404, 'text/plain', undefined],
    ['/api/no-existe', 404, 'application/json', '"No encontramos lo que buscas."'],
    ['/api/health', 200, 'application/json', '{"ok":true}'],
  ])('GET %s answers %i %s', async (url, status, type, body) => {
    const app = await testStore({ webDist: dir });
    const response = await app.inject({ url });
    await app.close();
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    if (body !== undefined) expect(response.body).toBe(body);
  });
});

it('without a built web app, "/" says how to build it', async () => {
  const app = await testStore({ webDist: path.join(os.tmpdir(), 'surtivo-no-such-build') });
  const response = await app.inject({ url: '/' });
  await app.close();
  expect(response.headers['content-type']).toContain('text/plain');
  expect(response.body).toBe(NOT_BUILT_TEXT);
  expect(response.body).toContain('npm run build:web');
});

it('serves the welcome background as a JPEG picture', async () => {
  const app = await testStore();
  const response = await app.inject({ url: '/images/app-media/welcome-background.jpg' });
  await app.close();
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('image/jpeg');
  // A JPEG file begins with these three bytes, so this checks the content and not just the header.
  expect([...response.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});
