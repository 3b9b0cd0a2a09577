import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { HttpError, TEXTS } from '../errors';
import type { Settings } from '../settings';

/** Levels of lists and records a JSON body may nest; deeper ones are refused before parsing. */
const MAX_BODY_DEPTH = 32;
/** How often the server looks for requests past their time. */
const CHECK_INTERVAL_MS = 500;
/** How long a socket may be still while its answer is being made. */
const ANSWER_IDLE_MS = 75_000;

/**
 * The server's timeouts: a client that sends its headers or its request too slowly, or keeps an
 * idle connection, is cut off within seconds instead of holding a connection for ever. The idle
 * time of a socket while its answer is being made stays long, for the slow answers of a test
 * store (at most a minute).
 */
export function connectionOptions(settings: Settings): FastifyServerOptions {
  return {
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.idleTimeoutMs,
    connectionTimeout: ANSWER_IDLE_MS,
    http: { headersTimeout: settings.headersTimeoutMs, connectionsCheckingInterval: CHECK_INTERVAL_MS },
  } as FastifyServerOptions;
}

/** The deepest nesting of lists and records in a JSON text, counted outside its strings. */
function jsonDepth(text: string, stopAt: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest && (deepest = depth) > stopAt) return deepest;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return deepest;
}

/**
 * Caps the connections served at once, and refuses a JSON body nested deeper than
 * MAX_BODY_DEPTH with a 400 before it is parsed: no handler then walks a structure deep enough
 * to exhaust the stack.
 */
export function installConnectionLimits(app: FastifyInstance, settings: Settings): void {
  app.server.maxConnections = settings.maxConnections;
  // A connection that sends nothing has no request for the timeouts above to time: it gets the
  // headers' time to start one, and the longer idle time of an answer once it has.
  app.server.on('connection', (socket: Socket) => socket.setTimeout(settings.headersTimeoutMs));
  app.addHook('onRequest', async (request) => {
    // Injected requests (tests) have no real socket.
    const { socket } = request.raw;
    if (typeof socket?.setTimeout === 'function') socket.setTimeout(ANSWER_IDLE_MS);
  });
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (jsonDepth(body as string, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
      done(new HttpError(400, TEXTS.tooDeep), undefined);
      return;
    }
    parseJson(request, body as string, done);
  });
}
