// One request of the app and the store's route that answers it: the method, the path under
// "/api" and the names of its query, with the types of what travels. The app sends through it
// (src/services/endpoint.ts) and the store registers its route from it (server/src/endpoints.ts),
// so neither side spells a path, a method or a query name of its own.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A value of the query or of a path parameter: sent as percent-encoded text. */
export type UrlValue = string | number | boolean | null;

/** What an endpoint carries; a part left out is not sent. */
export interface Shape {
  /** The `:name` segments of the path. */
  params?: Record<string, UrlValue>;
  /** The query, its names in the order of `Endpoint.query`; an undefined value is left out. */
  query?: Record<string, UrlValue | undefined>;
  /** The JSON body. */
  body?: unknown;
  /** What the store answers when it accepts the request (the app still checks it on the way in). */
  answer?: unknown;
}

export interface Endpoint<S extends Shape = Shape> {
  readonly method: Method;
  /** Under "/api"; a `:name` segment is a path parameter, as the store's router reads it. */
  readonly path: string;
  /** The query's names, in the order the app sends them. */
  readonly query: readonly string[];
  /** Never set: holds the shape's types for both sides to read. */
  readonly shape?: S;
}

export type AnswerOf<E> = E extends Endpoint<infer S> ? (S['answer'] extends undefined ? unknown : S['answer']) : never;

/** What a request through the endpoint is given: each part its shape declares. */
export type InputOf<E> = E extends Endpoint<infer S> ? Omit<S, 'answer'> : never;

/** Declares an endpoint; `query` lists the names of `S['query']` in the order they are sent. */
export function endpoint<S extends Shape = { answer: unknown }>(
  method: Method,
  path: string,
  query: readonly (keyof NonNullable<S['query']> & string)[] = [],
): Endpoint<S> {
  return Object.freeze({ method, path, query: Object.freeze([...query]) });
}
