/** A request as the network saw it. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body parsed back from JSON when it reads as JSON, else as sent. */
  body: unknown;
}

/** An answer with a status and body; no answer at all; or none until the request is aborted. */
export type FetchReply = { status: number; data?: unknown } | 'network' | 'hang';

function readBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * Stands in for `globalThis.fetch` until `restore`: each request is recorded and answered by
 * `reply`. Bodies are sent as JSON text (a text body as it is).
 */
export function scriptFetch(reply: (request: SentRequest, sent: SentRequest[]) => FetchReply) {
  const sent: SentRequest[] = [];
  const original = globalThis.fetch;
  const stand = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const request: SentRequest = {
      method: String(init.method ?? 'GET'),
      url: String(input),
      headers: { ...(init.headers as Record<string, string>) },
      body: readBody(init.body),
    };
    sent.push(request);
    const answer = reply(request, sent);
    if (answer === 'network') throw new TypeError('Failed to fetch');
    if (answer === 'hang') {
      return new Promise<never>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    return {
      status: answer.status,
      headers: new Map([['content-type', 'application/json']]),
      text: async () => (answer.data === undefined ? '' : text),
    };
  });
  globalThis.fetch = stand as unknown as typeof fetch;
  return {
    sent,
    fetch: stand,
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/** The header's value whatever the case it was sent in. */
export function headerOf(request: SentRequest, name: string): string | undefined {
  const key = Object.keys(request.headers).find((candidate) => candidate.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : request.headers[key];
}
