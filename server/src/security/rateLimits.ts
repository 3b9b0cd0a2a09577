import { isIPv6 } from 'node:net';

import type { FastifyRequest } from 'fastify';

import { TOO_MANY_ATTEMPTS_TEXT } from '../../../contract';
import { HttpError } from '../errors';

/** At most `max` requests per client address in each window of `windowMs`. */
export interface RateLimit {
  max: number;
  windowMs: number;
}

/** Client addresses counted at most at once; past it a new address waits for a window to end. */
const MAX_COUNTED_ADDRESSES = 100_000;

/**
 * The address a limit counts: an IPv4 address, or the /64 network of an IPv6 one, which a single
 * customer line gets whole.
 */
export function clientAddress(ip: string): string {
  const address = ip.startsWith('::ffff:') && ip.includes('.') ? ip.slice(7) : ip;
  if (!isIPv6(address)) return address;
  const [head, tail = ''] = address.split('::');
  const headGroups = head ? head.split(':') : [];
  const tailGroups = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...headGroups, ...Array(8 - headGroups.length - tailGroups.length).fill('0'), ...tailGroups]
    : headGroups;
  return `${groups.slice(0, 4).map((g) => Number.parseInt(g || '0', 16).toString(16)).join(':')}::/64`;
}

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
  return async function limitRequests(request: FastifyRequest, reply: { header(name: string, value: string): unknown }) {
    const now = clock();
    sweep(now);
    const key = clientAddress(request.ip);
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
      reply.header('retry-after', String(Math.ceil((window.endsAt - now) / 1000)));
      throw new HttpError(429, TOO_MANY_ATTEMPTS_TEXT);
    }
  };
}
