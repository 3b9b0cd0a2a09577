import type { FastifyRequest } from 'fastify';

import { TOO_MANY_ATTEMPTS_TEXT } from '../../../contract';
import { HttpError } from '../errors';
import { clientKey } from './attempts';

/** At most `max` requests per client address in each window of `windowMs`. */
export interface RateLimit {
  max: number;
  windowMs: number;
}

/** Client addresses counted at most at once; past it a new address waits for a window to end. */
const MAX_COUNTED_ADDRESSES = 100_000;

/**
 * A route step that counts the requests of each client address and answers 429 past the limit.
 * A counter is never forgotten while its window runs: with every slot taken, a new address is
 * refused instead of pushing out one that is counting.
 */
export function limitPerAddress({ max, windowMs }: RateLimit, clock: () => number = Date.now) {
  const windows = new Map<string, { count: number; endsAt: number }>();
  let nextSweep = 0;
  const sweep = (now: number) => {
    if (now < nextSweep) return;
    nextSweep = now + windowMs;
    for (const [key, window] of windows) if (window.endsAt <= now) windows.delete(key);
  };
  return async function limitRequests(request: FastifyRequest) {
    const now = clock();
    sweep(now);
    const key = clientKey(request.ip);
    let window = windows.get(key);
    if (window && window.endsAt <= now) window = undefined;
    if (!window) {
      if (windows.size >= MAX_COUNTED_ADDRESSES) {
        nextSweep = 0;
        sweep(now);
        if (windows.size >= MAX_COUNTED_ADDRESSES) throw new HttpError(429, TOO_MANY_ATTEMPTS_TEXT);
      }
      window = { count: 0, endsAt: now + windowMs };
      windows.set(key, window);
    }
    window.count += 1;
    if (window.count > max) {
      throw new HttpError(429, TOO_MANY_ATTEMPTS_TEXT, { 'retry-after': String(Math.ceil((window.endsAt - now) / 1000)) });
    }
  };
}
