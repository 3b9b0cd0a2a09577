import type { FastifyReply, FastifyRequest } from 'fastify';
import { Buffer } from 'node:buffer';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { statement, type DB } from '../db';

export interface AnswerCacheLimits {
  /** Bytes of answers kept at most (their UTF-8 text and its compressed copies); those used longest ago give way first. */
  maxBytes: number;
  /** Answers of more UTF-8 bytes than this are built anew each time. */
  maxAnswerBytes: number;
}

const DEFAULT_LIMITS: AnswerCacheLimits = { maxBytes: 16 * 1024 * 1024, maxAnswerBytes: 1024 * 1024 };

const JSON_TYPE = 'application/json; charset=utf-8';

/** Shorter answers are sent as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

/** The encodings kept beside an answer's text, in the order preferred when a client takes several alike. */
const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

// On the thread pool: the store goes on answering meanwhile. Brotli 6 gets within a percent of 9
// on these lists for a tenth of its time; 11 saves another tenth at fifty times the cost, paid
// again after each write (a cart change is one).
const ENCODERS: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(zlib.brotliCompress)(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 6, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(zlib.gzip)(bytes, { level: 9 }),
};

// Browsers send the same few Accept-Encoding headers again and again: their choice is kept.
const RECENT_CHOICES = 64;
const LONGEST_KEPT_HEADER = 200;
const recentChoices = new Map<string, Encoding | null>();

/**
 * The encoding to send for an Accept-Encoding header: the one of ours the client weighs highest
 * ("br;q=0.5, gzip" takes gzip; "*" stands for any; q=0 refuses), null for the text itself.
 */
function chosenEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  let chosen = recentChoices.get(acceptEncoding);
  if (chosen === undefined) {
    chosen = negotiated(acceptEncoding);
    if (recentChoices.size >= RECENT_CHOICES) recentChoices.clear();
    if (acceptEncoding.length <= LONGEST_KEPT_HEADER) recentChoices.set(acceptEncoding, chosen);
  }
  return chosen;
}

function negotiated(acceptEncoding: string): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

interface Answer {
  /** The JSON text in UTF-8, as sent: encoded once, not on each request. */
  bytes: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
  /** The bytes it holds: its text and compressed copies. */
  size: number;
}

/** Adds accept-encoding to the answer's Vary header, beside what it names already (Origin). */
function varyOnEncoding(reply: FastifyReply) {
  const vary = reply.getHeader('vary');
  const names = vary === undefined ? [] : String(vary).split(',').map((name) => name.trim()).filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding')) reply.header('vary', [...names, 'accept-encoding'].join(', '));
}

/**
 * The JSON texts of read-only answers, and their compressed copies, kept until the database
 * changes. Building a product list costs several times more than sending it, compressing it
 * several times more again, and the catalog changes far less often than it is read.
 * Any change the store makes to its database (and the store is its only writer) drops them all,
 * so an answer built only from the request's key and the database is never stale.
 */
export function answerCache(db: DB, limits: AnswerCacheLimits = DEFAULT_LIMITS) {
  const answers = new Map<string, Answer>();
  let held = 0;
  let version = -1;

  // Only the number of changes: asking SQLite for the file's own version takes a lock each time.
  const databaseVersion = () => statement(db, 'SELECT total_changes()').pluck().get() as number;

  const makeRoom = () => {
    for (const [oldest, old] of answers) {
      if (held <= limits.maxBytes) break;
      answers.delete(oldest);
      held -= old.size;
    }
  };

  const answer = (key: string, build: () => unknown): Answer => {
    const current = databaseVersion();
    if (current !== version) {
      answers.clear();
      held = 0;
      version = current;
    }
    const kept = answers.get(key);
    if (kept !== undefined) {
      // Moved to the end: the answer used longest ago gives way first.
      answers.delete(key);
      answers.set(key, kept);
      return kept;
    }
    const bytes = Buffer.from(JSON.stringify(build()));
    const made: Answer = { bytes, encoded: new Map(), size: bytes.length };
    if (bytes.length <= limits.maxAnswerBytes) {
      answers.set(key, made);
      held += made.size;
      makeRoom();
    }
    return made;
  };

  return {
    /** The JSON text of the answer under `key`, built (and kept) when missing. */
    text(key: string, build: () => unknown): string {
      return answer(key, build).bytes.toString();
    },

    /**
     * Sends the answer under `key` as the JSON Fastify itself would send for it, compressed as
     * the request accepts, from the copy kept beside the text.
     */
    async send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown): Promise<FastifyReply> {
      const made = answer(key, build);
      reply.type(JSON_TYPE);
      if (made.bytes.length < COMPRESS_FROM_BYTES) return reply.send(made.bytes);
      varyOnEncoding(reply);
      const encoding = chosenEncoding(request.headers['accept-encoding']);
      if (encoding === null) return reply.send(made.bytes);
      let encoded = made.encoded.get(encoding);
      if (encoded === undefined) {
        encoded = ENCODERS[encoding](made.bytes);
        made.encoded.set(encoding, encoded);
        encoded.then(
          (copy) => {
            made.size += copy.length;
            if (answers.get(key) !== made) return;
            held += copy.length;
            makeRoom();
          },
          // The next request tries again; this one fails with the error.
          () => made.encoded.delete(encoding),
        );
      }
      return reply.header('content-encoding', encoding).send(await encoded);
    },
  };
}
