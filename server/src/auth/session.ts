import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import { findCustomerById, type Customer } from '../customers';
import type { DB } from '../db';
import { sendText, TEXTS } from '../errors';
import type { AccessTokens } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer, set by the session check of routes that need one. */
    customer: Customer | null;
  }
}

/**
 * Step of every route that needs a signed-in customer: a valid, unexpired bearer token of a
 * customer that still exists, or a 401 (which makes the app refresh its token). It runs before
 * the body is read, so a signed-out request gets its 401 whatever it sent.
 */
export function sessionCheck(db: DB, tokens: AccessTokens): onRequestAsyncHookHandler {
  return async function requireCustomer(request: FastifyRequest, reply: FastifyReply) {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    if (!match) {
      return sendText(reply, 401, TEXTS.signInRequired);
    }
    const id = await tokens.verify(match[1]);
    const customer = id === null ? null : findCustomerById(db, id);
    if (!customer) {
      return sendText(reply, 401, TEXTS.sessionExpired);
    }
    request.customer = customer;
  };
}

/**
 * Step of the public routes whose answers carry the signed-in customer's cart: with a valid
 * bearer token `request.customer` is that customer; without one, or with an expired one, the
 * request is answered as a visitor's, never refused.
 */
export function customerIdentification(db: DB, tokens: AccessTokens): onRequestAsyncHookHandler {
  return async function identifyCustomer(request: FastifyRequest) {
    const match = /^Bearer\s+(\S+)$/i.exec((request.headers.authorization ?? '').trim());
    if (!match) return;
    const id = await tokens.verify(match[1]);
    request.customer = id === null ? null : findCustomerById(db, id);
  };
}
