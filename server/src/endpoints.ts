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

import type { Static, TSchema } from 'typebox';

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

type QueryNames<E> = E extends Endpoint<infer S> ? keyof NonNullable<S['query']> & string : never;
type SchemaQueryNames<Schema> = Schema extends { querystring: infer Q extends TSchema } ? keyof Static<Q> & string : never;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** A query schema must read the names the endpoint declares, no more and no fewer. */
type QueryOf<E, Schema> = Same<QueryNames<E>, SchemaQueryNames<Schema>> extends true
  ? unknown
  : { queryNamesDifferFromTheEndpoint: [declared: QueryNames<E>, read: SchemaQueryNames<Schema>] };

/**
 * Adds the route that answers an endpoint of the contract: its method and URL come from the
 * endpoint, as the app sends them; its schemas (which give the handler its types), its steps and
 * its handler are the store's own.
 */
export function route<E extends Endpoint, Config = ContextConfigDefault, const Schema extends FastifySchema = FastifySchema>(
  app: StoreApp,
  endpoint: E,
  options: Options<Schema, Config> & QueryOf<E, Schema>,
  handler: Handler<Schema, Config>,
): void;
export function route<E extends Endpoint>(
  app: StoreApp,
  endpoint: E & QueryOf<E, FastifySchema>,
  handler: Handler<FastifySchema, ContextConfigDefault>,
): void;
export function route(app: StoreApp, endpoint: Endpoint, ...rest: [object, unknown] | [unknown]): void {
  const [options, handler] = rest.length === 2 ? rest : [{}, rest[0]];
  app.route({ ...options, method: endpoint.method, url: endpoint.path, handler } as Parameters<StoreApp['route']>[0]);
}
