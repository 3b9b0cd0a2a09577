import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { sendText, TEXTS } from '../errors';
import { SERVER_ROOT } from '../settings';
import { pageWithAnswers, type FirstAnswers } from './firstAnswers';
import { pageWithPictures, type FirstPictures } from './firstPicture';
import { pageWithWelcome, type FirstWelcome } from './firstWelcome';

/** Pictures the store serves itself, such as the welcome screen's background. */
const MEDIA_DIR = path.join(SERVER_ROOT, 'public', 'images');

export const NOT_BUILT_TEXT =
  'La app web de Surtivo todavía no está compilada.\n' +
  'Compílala con `npm run build:web` (o usa `npm start`, que la compila y sirve) ' +
  'y vuelve a iniciar la tienda de demostración.\n';

const isApi = (url: string) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

/** A year: files named by their content never change under that name. */
export const HASHED_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** Anything else (index.html above all) is checked again each time, so a new build shows at once. */
export const UNHASHED_CACHE_CONTROL = 'no-cache';

// The export names scripts, fonts and pictures after their content: "index-<32 hex>.js",
// "Quicksand_700Bold.<32 hex>.ttf", "close-icon.<32 hex>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const isHashedFile = (file: string) => HASHED_NAME.test(path.basename(file));

/** Files worth compressing ahead; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.html', '.svg', '.ttf', '.otf', '.map', '.txt']);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const ENCODED_SIBLINGS = [
  { ending: '.br', encode: (data: Buffer) => brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }) },
  { ending: '.gz', encode: (data: Buffer) => gzip(data, { level: 9 }) },
] as const;

/**
 * Writes "<file>.br" and "<file>.gz" beside each content-named file of the build that lacks them,
 * at the highest compression, so that they are sent without compressing on every request.
 * Only content-named files: their content never changes under that name, so a sibling written
 * once is never stale (index.html is compressed as it is sent). Runs on the thread pool while the
 * store serves; until a sibling is in place the file is compressed on the way out. Resolves to the
 * number of files written; a build folder that cannot be written to is simply left as it is.
 */
export async function precompressBuild(webDist: string): Promise<number> {
  let written = 0;
  let entries: string[];
  try {
    entries = (await fs.readdir(webDist, { recursive: true })).map(String);
  } catch {
    return 0;
  }
  for (const relative of entries) {
    if (!COMPRESSIBLE.has(path.extname(relative)) || !isHashedFile(relative)) continue;
    const file = path.join(webDist, relative);
    for (const { ending, encode } of ENCODED_SIBLINGS) {
      const target = file + ending;
      if (existsSync(target)) continue;
      try {
        const encoded = await encode(await fs.readFile(file));
        // Renamed into place only when complete: a request never reads half a file.
        const partial = `${target}.${process.pid}-${Math.random().toString(36).slice(2)}.tmp`;
        await fs.writeFile(partial, encoded);
        await fs.rename(partial, target);
        written += 1;
      } catch {
        return written;
      }
    }
  }
  return written;
}

/**
 * Answers compressed (brotli or gzip) for clients that ask for it. Registered before the routes,
 * so that its step runs for every one of them.
 */
export async function compression(app: FastifyInstance) {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
}

/** The CSP sources of the page's inline scripts ('sha256-...'), so that those alone may run. */
function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (found) => `'sha256-${createHash('sha256').update(found[1]).digest('base64')}'`,
  );
}

interface WebOptions {
  webDist: string;
  /** The first screen's pictures at a path of the app, drawn into its page. */
  firstPictures: (pathname: string) => FirstPictures | null;
  /** The first welcome page at a path of the app, which a first visit opens on. */
  firstWelcome: (pathname: string) => FirstWelcome | null;
  /** The answers the app asks for first at a path of the app, written into its page as data. */
  firstAnswers: (pathname: string) => FirstAnswers | null;
  /** The page's Content-Security-Policy, given the sources of its inline scripts. */
  pagePolicy: (scriptSources: string[]) => string;
}

/** index.html as last read, read again when a new build replaces it. */
function indexPage(webDist: string) {
  const file = path.join(webDist, 'index.html');
  let read: { modified: number; html: string; scriptSources: string[] } | null = null;
  return async () => {
    const { mtimeMs } = await fs.stat(file);
    if (read?.modified !== mtimeMs) {
      const html = await fs.readFile(file, 'utf8');
      read = { modified: mtimeMs, html, scriptSources: inlineScriptSources(html) };
    }
    return read;
  };
}

/**
 * The web app at "/" with a fallback to its index.html for the app's own paths, the store's
 * pictures under "/images/", and JSON 404s under "/api".
 */
export async function webRoutes(app: FastifyInstance, { webDist, firstPictures, firstWelcome, firstAnswers, pagePolicy }: WebOptions) {
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/images/',
    decorateReply: false,
    maxAge: '1d',
  });

  const built = existsSync(path.join(webDist, 'index.html'));
  const index = indexPage(webDist);
  // The app decides what an unknown path shows; a new build must not be hidden by a cache.
  const sendPage = async (pathname: string, reply: FastifyReply) => {
    const { html, scriptSources } = await index();
    return reply
      .header('cache-control', UNHASHED_CACHE_CONTROL)
      .header('content-security-policy', pagePolicy(scriptSources))
      .type('text/html; charset=utf-8')
      .send(pageWithAnswers(pageWithWelcome(pageWithPictures(html, firstPictures(pathname)), firstWelcome(pathname)), firstAnswers(pathname)));
  };

  if (built) {
    await app.register(fastifyStatic, {
      root: webDist,
      prefix: '/',
      // "/" is the page below, with its first pictures.
      index: false,
      preCompressed: true,
      cacheControl: false,
      // `file` is the one sent: a compressed sibling is named after the file it holds.
      setHeaders: (reply, file) =>
        reply.header('cache-control', isHashedFile(file.replace(/\.(br|gz)$/, '')) ? HASHED_CACHE_CONTROL : UNHASHED_CACHE_CONTROL),
    });
    app.get('/', async (request, reply) => sendPage('/', reply));
    void precompressBuild(webDist);
  } else {
    app.get('/', async (request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT));
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0];
    if (isApi(pathname)) return sendText(reply, 404, TEXTS.notFound);
    const appPath = (request.method === 'GET' || request.method === 'HEAD') && !path.posix.extname(pathname);
    if (!appPath) return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado.\n');
    if (!built) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT);
    return sendPage(pathname, reply);
  });
}
