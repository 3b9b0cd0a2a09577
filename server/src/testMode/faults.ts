import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import type { AccessTokens } from '../account/auth/tokens';
import { findCustomerByEmail } from '../account/customers';
import type { DB } from '../db';
import { HttpError, sendText, TEXTS } from '../errors';
import { fields, oneOf, query } from '../schemas';
import { oneText } from '../validation';

// Faults a test can make chosen requests meet, the way a phone network does: a failing store, a
// slow answer, a connection that breaks before or after the store did the work. Installed only
// when the TEST_FAULTS setting is on; a normal store has neither the hook nor the routes.

/**
 * "fail" answers 500 without running the request; "delay" runs it after `delayMs`; "drop" closes
 * the connection without running it; "dropAfter" runs it and closes the connection instead of
 * answering, so the work is done and its answer lost.
 */
const FAULT_MODES = ['fail', 'delay', 'drop', 'dropAfter'] as const;
type FaultMode = (typeof FAULT_MODES)[number];

interface FaultRule {
  /**
   * A path under "/api" without its query ("/Checkout/placeOrder"); one ending in "*" names every
   * path that starts with what comes before it ("/Home/*", or "*" for all).
   */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  mode: FaultMode;
  delayMs?: number;
  /** How many matching requests meet the fault; every one when absent. */
  times?: number;
  /**
   * Only requests signed in as the customer of this e-mail, so that tests side by side on one
   * store each break their own requests; every request when absent.
   */
  customer?: string;
}

interface ActiveRule extends FaultRule {
  customerId?: number;
  hits: number;
}

const TEST_PREFIX = '/api/Test/';
const DEFAULT_DELAY_MS = 2000;
const MAX_DELAY_MS = 60_000;

const dropAfterRequests = new WeakSet<FastifyRequest>();

function apiPath(url: string): string | null {
  const path = url.split('?')[0];
  if (!path.startsWith('/api/') || path.startsWith(TEST_PREFIX)) return null;
  return path.slice('/api'.length);
}

const ruleSchema = fields(
  {
    path: Type.String({ minLength: 1, maxLength: 200 }),
    method: Type.Optional(oneOf('string', ['GET', 'POST', 'PUT', 'DELETE'])),
    mode: oneOf('string', FAULT_MODES),
    delayMs: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_DELAY_MS })),
    times: Type.Optional(Type.Integer({ minimum: 1 })),
    customer: Type.Optional(Type.String({ minLength: 1, maxLength: 200 })),
  },
  { additionalProperties: false },
);

/**
 * The fault hooks and "/api/Test/faults": POST adds rules, DELETE lifts them (with "?customer=" only
 * that customer's), GET lists them with their hits and counts every fault injected.
 */
export async function installFaults(store: FastifyInstance, db: DB, tokens: AccessTokens): Promise<void> {
  const app = store.withTypeProvider<TypeBoxTypeProvider>();
  let rules: ActiveRule[] = [];
  let injected = 0;

  const signedIn = async (request: FastifyRequest): Promise<number | null> => {
    const match = /^Bearer\s+(\S+)$/i.exec((request.headers.authorization ?? '').trim());
    return match ? ((await tokens.verify(match[1]))?.customerId ?? null) : null;
  };

  const take = async (request: FastifyRequest): Promise<ActiveRule | null> => {
    const path = apiPath(request.url);
    if (path === null) return null;
    const candidates = rules.filter(
      (r) =>
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path) &&
        (r.method === undefined || r.method === request.method) &&
        (r.times === undefined || r.hits < r.times),
    );
    if (candidates.length === 0) return null;
    const customerId = candidates.some((r) => r.customerId !== undefined) ? await signedIn(request) : null;
    const rule = candidates.find((r) => r.customerId === undefined || r.customerId === customerId);
    if (!rule) return null;
    rule.hits += 1;
    injected += 1;
    return rule;
  };

  app.addHook('onRequest', async (request, reply) => {
    const rule = await take(request);
    if (!rule) return;
    switch (rule.mode) {
      case 'fail':
        return sendText(reply, 500, TEXTS.serverError);
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? DEFAULT_DELAY_MS));
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'dropAfter':
        dropAfterRequests.add(request);
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!dropAfterRequests.has(request)) return payload;
    reply.hijack();
    request.raw.socket.destroy();
    return payload;
  });

  app.get('/api/Test/faults', async () => ({
    injected,
    rules: rules.map(({ customerId, ...rule }) => rule),
  }));
  app.post(
    '/api/Test/faults',
    {
      schema: {
        body: fields({
          rules: Type.Array(ruleSchema, { maxItems: 100, texts: oneText('Las fallas pedidas no son válidas.') }),
        }),
      },
    },
    async (request) => {
      const added = request.body.rules.map((rule): ActiveRule => {
        if (rule.customer === undefined) return { ...rule, hits: 0 };
        const customer = findCustomerByEmail(db, rule.customer);
        if (!customer) throw new HttpError(400, `No hay un cliente con el correo ${rule.customer}.`);
        return { ...rule, customerId: customer.id, hits: 0 };
      });
      rules = [...rules, ...added];
      return { injected };
    },
  );
  app.delete('/api/Test/faults', { schema: query({ customer: Type.Optional(Type.String()) }) }, async (request) => {
    const { customer } = request.query;
    rules = customer === undefined ? [] : rules.filter((rule) => rule.customer !== customer);
    return { injected };
  });
}
