import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { TOO_MANY_ATTEMPTS_TEXT } from '../../../contract';
import { HttpError } from '../errors';
import type { Settings } from '../settings';

const ATTEMPTS_WINDOW_MS = 15 * 60 * 1000;

/** The e-mail a request is about, as the store compares addresses. */
type EmailOf = (request: FastifyRequest) => string;

export interface AttemptLimits {
  /** Route step, after the body is checked: counts the attempt and answers 429 past a limit. */
  limit(emailOf: EmailOf, kind: string): preHandlerAsyncHookHandler;
}

/**
 * Limits on attempts that guess at accounts (sign-in, password recovery), counted per e-mail and
 * per client address over a quarter of an hour, so neither one account nor one machine can be
 * tried without end.
 */
export async function installAttemptLimits(app: FastifyInstance, settings: Settings): Promise<AttemptLimits> {
  await app.register(rateLimit, { global: false, timeWindow: ATTEMPTS_WINDOW_MS });
  const perAddress = app.createRateLimit({
    max: settings.attemptsPerAddress,
    keyGenerator: (request) => `address:${request.routeOptions.url}:${request.ip}`,
  });
  return {
    limit(emailOf, kind) {
      const perEmail = app.createRateLimit({
        max: settings.attemptsPerEmail,
        keyGenerator: (request) => `email:${kind}:${emailOf(request).trim().toLowerCase()}`,
      });
      return async function limitAttempts(request, reply) {
        for (const check of [perAddress, perEmail]) {
          const outcome = await check(request);
          if (!outcome.isAllowed && outcome.isExceeded) {
            reply.header('retry-after', String(outcome.ttlInSeconds));
            throw new HttpError(429, TOO_MANY_ATTEMPTS_TEXT);
          }
        }
      };
    },
  };
}
