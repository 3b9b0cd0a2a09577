import type { FastifyInstance } from 'fastify';

/**
 * A `fetch` that hands each request to a store built in this process (Fastify's `inject`): the
 * request goes through the store's whole chain of steps and routes, with no socket.
 */
export function storeFetch(app: FastifyInstance): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    const { pathname, search } = new URL(request.url);
    const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
    const sent = Object.fromEntries(request.headers);
    // Without a body there is no content type: axios's browser step leaves it out, while its
    // fetch step keeps the client's default one, which the store refuses on an empty body.
    if (!body) delete sent['content-type'];
    const answer = await app.inject({
      method: request.method as 'GET',
      url: pathname + search,
      headers: sent,
      ...(body ? { payload: body } : {}),
    });
    const headers = new Headers();
    for (const [name, value] of Object.entries(answer.headers)) {
      for (const each of ([] as unknown[]).concat(value ?? [])) headers.append(name, String(each));
    }
    const empty = answer.statusCode === 204 || answer.statusCode === 304;
    return new Response(empty ? null : new Uint8Array(answer.rawPayload), { status: answer.statusCode, headers });
  };
}

/** Sends the app's requests to `app` until the returned function is called: the client reads the global `fetch` at each request. */
export function sendRequestsTo(app: FastifyInstance): () => void {
  const before = globalThis.fetch;
  globalThis.fetch = storeFetch(app);
  return () => {
    globalThis.fetch = before;
  };
}
