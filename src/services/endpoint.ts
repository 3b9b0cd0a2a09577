import type { AnswerOf, Endpoint, InputOf, UrlValue } from '../../contract';
import { api, withQuery } from './api';

/** A declared part of the input is required; an endpoint that declares none takes no input. */
type Args<E extends Endpoint> = object extends InputOf<E> ? [input?: InputOf<E>] : [input: InputOf<E>];

function fillPath(path: string, params: Record<string, UrlValue> = {}): string {
  return path.replace(/:([A-Za-z0-9_]+)/g, (_, name: string) => {
    if (!(name in params)) throw new Error(`The path ${path} needs its parameter "${name}"`);
    return encodeURIComponent(String(params[name] ?? ''));
  });
}

/** The URL of one request: the path with its parameters, then the query in the endpoint's order. */
export function endpointUrl<E extends Endpoint>(endpoint: E, ...[input]: Args<E>): string {
  const { params, query } = (input ?? {}) as { params?: Record<string, UrlValue>; query?: Record<string, UrlValue | undefined> };
  const path = fillPath(endpoint.path, params);
  if (!query) return path;
  // The query is built here rather than by the client, so that its bytes stay the same whatever
  // the client encodes: values percent-encoded, names in the endpoint's order.
  return withQuery(path, Object.fromEntries(endpoint.query.map((name) => [name, query[name]])));
}

/**
 * Sends one request of a declared endpoint through the app's one client, by the client's method
 * of that name; a request without a body passes none.
 */
export function request<E extends Endpoint>(endpoint: E, ...args: Args<E>) {
  const url = endpointUrl(endpoint, ...args);
  const body = (args[0] as { body?: unknown } | undefined)?.body;
  const data = body === undefined ? [] : [body];
  switch (endpoint.method) {
    case 'GET':
      return api.get<AnswerOf<E>>(url);
    case 'DELETE':
      return api.delete<AnswerOf<E>>(url);
    case 'PUT':
      return api.put<AnswerOf<E>>(url, ...data);
    case 'POST':
      return api.post<AnswerOf<E>>(url, ...data);
  }
}
