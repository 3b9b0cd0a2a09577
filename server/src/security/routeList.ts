import type { FastifyInstance, FastifySchema, HTTPMethods } from 'fastify';

interface RouteEntry {
  method: string;
  url: string;
  schema?: FastifySchema;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route of the store as it was registered, for the checks that try them all. */
    routeList: RouteEntry[];
  }
}

/** Records each route as it is added; call before any route is registered. */
export function recordRoutes(app: FastifyInstance): void {
  const routes: RouteEntry[] = [];
  app.decorate('routeList', routes);
  app.addHook('onRoute', (route) => {
    const methods = ([] as HTTPMethods[]).concat(route.method as HTTPMethods | HTTPMethods[]);
    for (const method of methods) {
      if (method !== 'HEAD') routes.push({ method, url: route.url ?? route.path, schema: route.schema });
    }
  });
}
