/*
 * Starts stores over temporary build folders and checks what leaves them over HTTP: status, type,
 * body, caching, encoding and the page's script policy. Each folder needs its index.html before
 * the store starts, because the routes look for a build once, at registration, and choose between
 * serving it and the "not built" text. Most tests close their store before asserting, which works
 * because an injected response is already held in memory and a failed assertion then leaves no
 * store open.
 */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createHash } from 'node:crypto';

import { testStore } from '../test/store';
import { AISLE_FIRST_CARDS, pageWithPictures } from './firstPicture';
import { HASHED_CACHE_CONTROL, NOT_BUILT_TEXT, precompressBuild, UNHASHED_CACHE_CONTROL } from './web';

/**
 * Holds no picture or welcome mark, so nothing is inserted for "/" or a product address and the
 * answer can be compared with the file as a whole.
 */
const INDEX = '<!doctype html><title>Surtivo</title><div id="root"></div>';

/**
 * Undoes the encoding named by the response header; with no such header the bytes are taken as
 * they are.
 */
const decoded = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('with a built web app', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-web-'));
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1);');
    writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Surtivo"}');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A path without an extension falls back to index.html once its query is cut, as
  // "/cuenta/pedidos?id=3" does. "/_expo/missing.js" has one, so it gets a plain 404 instead of a
  // page that a browser would try to run as a script. An undefined body is not compared.
  it.each([
    ['/', 200, 'text/html', INDEX],
    ['/Login', 200, 'text/html', INDEX],
    ['/cuenta/pedidos?id=3', 200, 'text/html', INDEX],
    ['/producto/10501', 200, 'text/html', INDEX],
    ['/buscar?q=mango%20ata%C3%BAlfo', 200, 'text/html', INDEX],
    ['/manifest.webmanifest', 200, 'application/manifest+json', '{"name":"Surtivo"}'],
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

describe('the first screen\'s pictures in the page', () => {
  // Kept apart from PAGE because the policy's hash covers exactly the text between the script
  // tags; one space more would change it.
  const LOADER = 'window.started = true;';
  const PAGE = `<!doctype html><div id="root"><!--first-picture--><div id="splash">Surtivo</div></div><script>${LOADER}</script>`;
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-web-'));
    writeFileSync(path.join(dir, 'index.html'), PAGE);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Builds the expected page independently of pageWithPictures: the first two pictures, a row on a
  // phone, get the high priority and later ones none.
  const drawn = (place: string, srcs: string[]) =>
    PAGE.replace(
      '<!--first-picture-->',
      `<div id="first-picture" class="${place}">${srcs
        .map((src, index) => `<img src="${src}" alt=""${index < 2 ? ' fetchpriority="high"' : ''} />`)
        .join('')}</div>`,
    );

  it('are those the app draws first at the home, a product and a sub-aisle, and none elsewhere; only the page\'s own script may run inline', async () => {
    const app = await testStore({ webDist: dir });
    const get = (url: string) => app.inject({ url });
    const slides = (await get('/api/Home/GetSliderPictures')).json() as { sliderPictureUrl: string }[];
    // The expected addresses come from the API the app itself asks, so the page and the app cannot
    // drift apart unnoticed.
    const product = (await get('/api/Product/getProduct?id=10501')).json() as { pictureUrl: string };
    // Asks for 20 products while the page draws 6, which shows that the page size does not change
    // which come first.
    const firstPage = (await get('/api/Categories/GetProductsInCategory?categoryId=905&page=0&elementsPerPage=20&sortBy=0')).json() as { pictureUrl: string }[];
    const pages = {
      home: await get('/'),
      product: await get('/producto/10501?utm_source=compartir'),
      subAisle: await get('/pasillo/905'),
      unknownProduct: await get('/producto/99999999'),
      // A top-level aisle shows its sub-aisles first.
      topAisle: await get('/pasillo/1'),
      unknownAisle: await get('/pasillo/99999999'),
      login: await get('/entrar'),
    };
    await app.close();

    expect(pages.home.body).toBe(drawn('home', [slides[0].sliderPictureUrl]));
    expect(pages.product.body).toBe(drawn('product', [`/api${product.pictureUrl}`]));
    // Expects a picture for each of the first six cards: the page leaves out products without one
    // and does not fill their places.
    expect(pages.subAisle.body).toBe(drawn('aisle', firstPage.slice(0, AISLE_FIRST_CARDS).map((card) => `/api${card.pictureUrl}`)));
    // These addresses draw no pictures, so the mark stays and the body equals the file.
    for (const response of [pages.unknownProduct, pages.topAisle, pages.unknownAisle, pages.login]) expect(response.body).toBe(PAGE);

    // The hash is taken from index.html as read, before anything is inserted, so one value holds
    // for all seven pages.
    const hash = `'sha256-${createHash('sha256').update(LOADER).digest('base64')}'`;
    for (const response of Object.values(pages)) {
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.headers['cache-control']).toBe(UNHASHED_CACHE_CONTROL);
      // The closing semicolon matters: it proves that no further script source follows the hash.
      expect(response.headers['content-security-policy']).toContain(`script-src 'self' ${hash};`);
    }
  });

  it('keeps a picture address from breaking out of its attribute', () => {
    const page = pageWithPictures(PAGE, { place: 'home', srcs: ['https://x.mx/a.svg" onerror="alert(1)'] });
    expect(page).toContain('src="https://x.mx/a.svg&quot; onerror=&quot;alert(1)"');
  });
});

describe('compression and caching of the build', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
  const FONT = `assets/fonts/Quicksand.${HASH}.ttf`;
  const PICTURE = `assets/close-icon.${HASH}@2x.png`;
  // 37 characters repeated 400 times, 14,800 bytes, well over the size below which the compression
  // plugin sends an answer plain.
  const source = 'function add(a, b) { return a + b; }\n'.repeat(400);
  let dir: string;
  // A new folder for each test, since siblings written by one would change what the next finds.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-web-'));
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    for (const file of [SCRIPT, FONT, PICTURE]) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), source);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Starting the store also starts precompressBuild without waiting for it, so a script may come
  // from a sibling or be compressed on its way out. Tests that need the sibling call
  // precompressBuild first.
  const get = async (url: string, headers: Record<string, string> = {}) => {
    const app = await testStore({ webDist: dir });
    const response = await app.inject({ url, headers });
    await app.close();
    return response;
  };

  // An empty value stands for a request without the header.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('a script asked with "Accept-Encoding: %s" comes whole, encoded as %s', async (accept, encoding) => {
    const response = await get(`/${SCRIPT}`, accept ? { 'accept-encoding': accept } : {});
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(decoded(encoding, response.rawPayload).toString()).toBe(source);
  });

  // "/index.html" is sent by the static files and "/Cart" by the fallback; both must be checked
  // again by browsers.
  it.each([
    [`/${SCRIPT}`, HASHED_CACHE_CONTROL],
    [`/${FONT}`, HASHED_CACHE_CONTROL],
    [`/${PICTURE}`, HASHED_CACHE_CONTROL],
    ['/', UNHASHED_CACHE_CONTROL],
    ['/index.html', UNHASHED_CACHE_CONTROL],
    ['/Cart', UNHASHED_CACHE_CONTROL],
  ])('%s is kept by browsers as "%s"', async (url, cacheControl) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('writes compressed siblings of content-named text files only, once, and sends them', async () => {
    // Two files, the script and the font, times two encodings; the picture's ending is not
    // compressible and index.html has no hash in its name.
    expect(await precompressBuild(dir)).toBe(4);
    for (const file of [SCRIPT, FONT]) {
      expect(zlib.brotliDecompressSync(readFileSync(path.join(dir, `${file}.br`))).toString()).toBe(source);
      expect(zlib.gunzipSync(readFileSync(path.join(dir, `${file}.gz`))).toString()).toBe(source);
    }
    // Pictures are compressed already; index.html changes with each build under the same name.
    expect(existsSync(path.join(dir, `${PICTURE}.br`))).toBe(false);
    expect(existsSync(path.join(dir, 'index.html.br'))).toBe(false);
    // Siblings already there are skipped, so a second run writes nothing.
    expect(await precompressBuild(dir)).toBe(0);

    const response = await get(`/${SCRIPT}`, { 'accept-encoding': 'br' });
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['content-type']).toContain('javascript');
    // The file sent ends in ".br", so this holds only because that ending is removed before the
    // name is tested for a hash.
    expect(response.headers['cache-control']).toBe(HASHED_CACHE_CONTROL);
    // Equal bytes show that the sibling itself was sent, not a fresh compression.
    expect(response.rawPayload.equals(readFileSync(path.join(dir, `${SCRIPT}.br`)))).toBe(true);
  });

  it('sends index.html compressed as it goes out, never from a sibling of an earlier build', async () => {
    // INDEX alone is too short to be compressed; 300 paragraphs of 8 characters add 2,400.
    writeFileSync(path.join(dir, 'index.html'), `${INDEX}${'<p>x</p>'.repeat(300)}`);
    const response = await get('/', { 'accept-encoding': 'gzip' });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(response.rawPayload).toString()).toBe(readFileSync(path.join(dir, 'index.html'), 'utf8'));
  });
});

it.each([
  ['br', 'br'],
  ['gzip', 'gzip'],
  ['', undefined],
])('API answers asked with "Accept-Encoding: %s" come encoded as %s', async (accept, encoding) => {
  const app = await testStore();
  const response = await app.inject({ url: '/api/Categories/GetCategoryTree', headers: accept ? { 'accept-encoding': accept } : {} });
  // The same store answers again without the header, giving the text the decoded body must match.
  const plain = await app.inject({ url: '/api/Categories/GetCategoryTree' });
  await app.close();
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-encoding']).toBe(encoding);
  expect(decoded(encoding, response.rawPayload).toString()).toBe(plain.body);
});

it('without a built web app, "/" says how to build it', async () => {
  // The folder is never created, so no index.html is found at start.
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
  // The type follows from the file's ending, so the first bytes are checked too: a JPEG starts
  // with these three.
  expect([...response.rawPayload.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});
