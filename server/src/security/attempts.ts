import { isIPv6 } from 'node:net';

import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { TOO_MANY_ATTEMPTS_TEXT } from '../../../contract';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import type { Settings } from '../settings';

const ATTEMPTS_WINDOW_MS = 15 * 60 * 1000;
/** How often counters whose window has ended are deleted. */
const PRUNE_EVERY_MS = 60 * 1000;

/** The e-mail a request is about: the text in the named field of its (checked) body. */
function emailOf(request: FastifyRequest, field: string): string {
  const body: unknown = request.body;
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : '';
}

export interface AttemptLimits {
  /**
   * Route step, after the body is checked: counts the attempt per client address, per e-mail
   * and client address, and per e-mail (the body's `emailField`), and answers 429 past a limit.
   */
  limit(emailField: string, kind: string): preHandlerAsyncHookHandler;
  /** Route step that counts attempts per client address only (registration). */
  limitAddress(kind: string, max: number): preHandlerAsyncHookHandler;
  /** Counts one attempt under the key; throws the 429 past `max`. */
  count(key: string, max: number): void;
}

/**
 * The client a limit counts: an IPv4 address whole, an IPv6 one by its /64 network, the block
 * that one subscriber gets, so that stepping through addresses inside it counts as one client.
 */
export function clientKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.split('%')[0].split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  // An embedded IPv4 tail stands for two groups; only the first four groups matter here.
  const groups = ip.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((group) => (parseInt(group, 16) || 0).toString(16))
    .join(':')}::/64`;
}

/**
 * Counts one attempt under the key in its window (a fixed one, started by the first attempt);
 * returns the count so far and the seconds until the window ends.
 */
function countAttempt(db: DB, key: string, now: number, windowMs = ATTEMPTS_WINDOW_MS) {
  return statement(
    db,
    `INSERT INTO attempt_counters (key, count, resets_at) VALUES (@key, 1, @resetsAt)
     ON CONFLICT (key) DO UPDATE SET
       count = CASE WHEN resets_at <= @now THEN 1 ELSE count + 1 END,
       resets_at = CASE WHEN resets_at <= @now THEN @resetsAt ELSE resets_at END
     RETURNING count, resets_at AS resetsAt`,
  ).get({ key, now, resetsAt: now + windowMs }) as { count: number; resetsAt: number };
}

/**
 * Limits on attempts that guess at accounts or cost a password hash, counted in the database
 * over a quarter of an hour, so that neither one account nor one machine can be tried without
 * end, and no flood of made-up keys can push a running count out.
 */
export async function installAttemptLimits(app: FastifyInstance, settings: Settings): Promise<AttemptLimits> {
  const db = app.db;
  let prunedAt = 0;
  const count = (key: string, max: number) => {
    const now = Date.now();
    if (now - prunedAt >= PRUNE_EVERY_MS) {
      prunedAt = now;
      statement(db, 'DELETE FROM attempt_counters WHERE resets_at <= ?').run(now);
    }
    const counted = countAttempt(db, key, now);
    if (counted.count > max) {
      throw new HttpError(429, TOO_MANY_ATTEMPTS_TEXT, { 'retry-after': String(Math.max(1, Math.ceil((counted.resetsAt - now) / 1000))) });
    }
  };
  return {
    count,
    limitAddress(kind, max) {
      return async function limitAddressAttempts(request) {
        count(`address:${kind}:${clientKey(request.ip)}`, max);
      };
    },
    limit(emailField, kind) {
      return async function limitAttempts(request) {
        const client = clientKey(request.ip);
        const email = emailOf(request, emailField).trim().toLowerCase();
        // In this order: a client past its own limit adds nothing to the e-mail's counts.
        count(`address:${kind}:${client}`, settings.attemptsPerAddress);
        count(`email-address:${kind}:${email}:${client}`, settings.attemptsPerEmailAndAddress);
        count(`email:${kind}:${email}`, settings.attemptsPerEmail);
      };
    },
  };
}
