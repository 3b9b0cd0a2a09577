import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { onRequestAsyncHookHandler } from 'fastify';

import type { AccessTokens } from './account/auth/tokens';
import type { DB } from './db';
import type { AttemptLimits } from './security/attempts';
import type { Settings } from './settings';

/** What every group of routes is built with. */
export interface StoreContext {
  db: DB;
  settings: Settings;
  tokens: AccessTokens;
  /** Route step (onRequest, before the body is read) that answers 401 unless a customer is signed in (then `request.customer`). */
  requireCustomer: onRequestAsyncHookHandler;
  /** Route step of public routes: `request.customer` is the signed-in customer, or null for a visitor. */
  identifyCustomer: onRequestAsyncHookHandler;
  /** Limits on sign-in and password recovery attempts. */
  attempts: AttemptLimits;
  /** The store's clock: delivery days and coupon dates follow it. */
  now: () => Date;
}

/** A group of routes: its schemas (TypeBox) give the types of what each handler receives. */
export type StoreRoutes<Options extends object = StoreContext> = FastifyPluginAsyncTypebox<Options>;
