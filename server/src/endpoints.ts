import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  ContextConfigDefault,
  FastifyBaseLogger,
  FastifySchema,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
  RouteShorthandOptions,
} from 'fastify';

import type { Endpoint } from '../../contract';
import type { StoreRoutes } from './context';

type StoreApp = Parameters<StoreRoutes>[0];

type Options<Schema extends FastifySchema, Config> = RouteShorthandOptions<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  Config,
  Schema,
  TypeBoxTypeProvider,
  FastifyBaseLogger
>;

type Handler<Schema extends FastifySchema, Config> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  Config,
  Schema,
  TypeBoxTypeProvider,
  FastifyBaseLogger
>;

/**
 * Adds the route that answers an endpoint of the contract: its method and URL come from the
 * endpoint, as the app sends them; its schemas (which give the handler its types), its steps and
 * its handler are the store's own.
 */
export function route<Config = ContextConfigDefault, const Schema extends FastifySchema = FastifySchema>(
  app: StoreApp,
  endpoint: Endpoint,
  options: Options<Schema, Config>,
  handler: Handler<Schema, Config>,
): void;
export function route(app: StoreApp, endpoint: Endpoint, handler: Handler<FastifySchema, ContextConfigDefault>): void;
export function route(app: StoreApp, endpoint: Endpoint, ...rest: [object, unknown] | [unknown]): void {
  const [options, handler] = rest.length === 2 ? rest : [{}, rest[0]];
  app.route({ ...options, method: endpoint.method, url: endpoint.path, handler } as Parameters<StoreApp['route']>[0]);
}
