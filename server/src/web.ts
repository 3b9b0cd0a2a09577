import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { sendText, TEXTS } from './errors';
import { SERVER_ROOT } from './settings';

/** Pictures the store serves itself, such as the welcome screen's background. */
export const MEDIA_DIR = path.join(SERVER_ROOT, 'public', 'images');

export const NOT_BUILT_TEXT =
  'La app web de Surtivo todavía no está compilada.\n' +
  'Compílala con `npm run build:web` (o usa `npm start`, que la compila y sirve) ' +
  'y vuelve a iniciar la tienda de demostración.\n';

const isApi = (url: string) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

/**
 * The web app at "/" with a fallback to its index.html for the app's own paths, the store's
 * pictures under "/images/", and JSON 404s under "/api".
 */
export async function webRoutes(app: FastifyInstance, { webDist }: { webDist: string }) {
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/images/',
    decorateReply: false,
    maxAge: '1d',
  });

  const built = existsSync(path.join(webDist, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, { root: webDist, prefix: '/', index: ['index.html'] });
  } else {
    app.get('/', async (request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT));
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0];
    if (isApi(pathname)) return sendText(reply, 404, TEXTS.notFound);
    const appPath = (request.method === 'GET' || request.method === 'HEAD') && !path.posix.extname(pathname);
    if (!appPath) return reply.code(404).type('text/plain; charset=utf-8').send('No encontrado.\n');
    if (!built) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT);
    // The app decides what an unknown path shows; a new build must not be hidden by a cache.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
