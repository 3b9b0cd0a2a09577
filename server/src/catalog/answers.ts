import type { FastifyReply } from 'fastify';

import { statement, type DB } from '../db';

export interface AnswerCacheLimits {
  /** Characters of answer text kept at most; the answers used longest ago give way first. */
  maxChars: number;
  /** Answers longer than this are built anew each time. */
  maxAnswerChars: number;
}

const DEFAULT_LIMITS: AnswerCacheLimits = { maxChars: 16 * 1024 * 1024, maxAnswerChars: 1024 * 1024 };

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The JSON texts of read-only answers, kept until the database changes. Building a product list
 * costs several times more than sending it, and the catalog changes far less often than it is read.
 * Any change the store makes to its database (and the store is its only writer) drops them all,
 * so an answer built only from the request's key and the database is never stale.
 */
export function answerCache(db: DB, limits: AnswerCacheLimits = DEFAULT_LIMITS) {
  const texts = new Map<string, string>();
  let chars = 0;
  let version = -1;

  // Only the number of changes: asking SQLite for the file's own version takes a lock each time.
  const databaseVersion = () => statement(db, 'SELECT total_changes()').pluck().get() as number;

  const keep = (key: string, text: string) => {
    if (text.length > limits.maxAnswerChars) return;
    texts.set(key, text);
    chars += text.length;
    for (const [oldest, old] of texts) {
      if (chars <= limits.maxChars) break;
      texts.delete(oldest);
      chars -= old.length;
    }
  };

  return {
    /** The JSON text of the answer under `key`, built (and kept) when missing. */
    text(key: string, build: () => unknown): string {
      const current = databaseVersion();
      if (current !== version) {
        texts.clear();
        chars = 0;
        version = current;
      }
      const kept = texts.get(key);
      if (kept !== undefined) {
        // Moved to the end: the answer used longest ago gives way first.
        texts.delete(key);
        texts.set(key, kept);
        return kept;
      }
      const text = JSON.stringify(build());
      keep(key, text);
      return text;
    },

    /** Sends the answer under `key` as the JSON Fastify itself would send for it. */
    send(reply: FastifyReply, key: string, build: () => unknown): FastifyReply {
      return reply.type(JSON_TYPE).send(this.text(key, build));
    },
  };
}
