import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { DB } from '../../db';
import { sendText, TEXTS } from '../../errors';
import { findCustomerById, type Customer } from '../customers';
import { hasDeviceSession } from './deviceSessions';
import type { AccessTokens } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer, set by the session check of routes that need one. */
    customer: Customer | null;
    /** The device of the signed-in customer's token; "" for a visitor. */
    deviceUuid: string;
    /** The session (sign-in) of the signed-in customer's token; "" for a visitor. */
    sessionId: string;
  }
}

/** The customer of a valid token whose session is still the device's current one; null otherwise. */
async function tokenCustomer(db: DB, tokens: AccessTokens, token: string) {
  const holder = await tokens.verify(token);
  if (!holder || !hasDeviceSession(db, holder.customerId, holder.deviceUuid, holder.sessionId)) return null;
  const customer = findCustomerById(db, holder.customerId);
  return customer ? { customer, deviceUuid: holder.deviceUuid, sessionId: holder.sessionId } : null;
}

/**
 * Step of every route that needs a signed-in customer: a valid, unexpired bearer token of a
 * customer that still exists, from a session still open on its device, or a 401 (which makes the app
 * refresh its token). It runs before the body is read, so a signed-out request gets its 401
 * whatever it sent.
 */
export function sessionCheck(db: DB, tokens: AccessTokens): onRequestAsyncHookHandler {
  return async function requireCustomer(request: FastifyRequest, reply: FastifyReply) {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    if (!match) {
      return sendText(reply, 401, TEXTS.signInRequired);
    }
    const signedIn = await tokenCustomer(db, tokens, match[1]);
    if (!signedIn) {
      return sendText(reply, 401, TEXTS.sessionExpired);
    }
    request.customer = signedIn.customer;
    request.deviceUuid = signedIn.deviceUuid;
    request.sessionId = signedIn.sessionId;
  };
}

/**
 * The customer whom `requireCustomer` let through. Only the routes behind it ask, so a request
 * without one is a fault of the store's own routes (a 500), never of the client's.
 */
export function signedInCustomer(request: FastifyRequest): Customer {
  if (!request.customer) throw new Error(`${request.routeOptions.url} asks for a customer without the session check`);
  return request.customer;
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
    const signedIn = await tokenCustomer(db, tokens, match[1]);
    request.customer = signedIn?.customer ?? null;
    request.deviceUuid = signedIn?.deviceUuid ?? '';
    request.sessionId = signedIn?.sessionId ?? '';
  };
}
