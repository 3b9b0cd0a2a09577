// The app's HTTP client, a thin layer over the platform's fetch: a base address, default headers,
// JSON bodies and answers, a time limit, and steps run around every request (the session's token
// and refresh, in api.ts). It answers and fails with the same records wherever it is used, so a
// caller reads `response.data` and a failure's `response.status` alike for every request.

export type Headers = Record<string, string>;
export type QueryValue = string | number | boolean | null | undefined;

export interface RequestConfig {
  method?: string;
  /** A path relative to `baseURL`, or a whole address. */
  url?: string;
  baseURL?: string;
  /** Query items appended to the address in this order, every value percent-encoded. */
  params?: Record<string, QueryValue>;
  /** A record or list is sent as JSON; a text, form data or binary body as it is. */
  data?: unknown;
  headers?: Headers;
  /** Milliseconds to wait for the whole answer; 0 or none: no limit. */
  timeout?: number;
}

export interface ApiResponse<T = unknown> {
  data: T;
  status: number;
  headers: Headers;
  config: RequestConfig;
}

/** Why a request failed: no answer, past its time limit, or a status outside 2xx (4xx, 5xx). */
export type FailureCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A failed request; `response` is there only when the server answered. */
export class ApiError<T = unknown> extends Error {
  readonly isApiError = true;

  constructor(
    message: string,
    readonly code?: FailureCode,
    readonly config?: RequestConfig,
    readonly response?: ApiResponse<T>,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError || (typeof value === 'object' && value !== null && 'isApiError' in value);
}

/** Builds "path?key=value&..." with every value percent-encoded, keys in the given order. */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`);
  if (!parts.length) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/** Sets a header, replacing it whatever the case it was set in. */
export function setHeader(headers: Headers, name: string, value: string | null): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  if (value !== null) headers[name] = value;
}

function getHeader(headers: Headers | undefined, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(headers ?? {}).find((candidate) => candidate.toLowerCase() === lower);
  return key === undefined ? undefined : headers?.[key];
}

function mergeHeaders(...sources: (Headers | undefined)[]): Headers {
  const merged: Headers = {};
  for (const source of sources) {
    for (const [name, value] of Object.entries(source ?? {})) setHeader(merged, name, value);
  }
  return merged;
}

function addressOf({ baseURL, url = '', params }: RequestConfig): string {
  const whole = /^[a-z][a-z\d+.-]*:\/\//i.test(url) || !baseURL;
  const address = whole ? url : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  return params ? withQuery(address, params) : address;
}

const isPlainRecord = (value: unknown) =>
  Array.isArray(value) || (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype);

/** The body to send; the content type follows it (none without a body, the browser's for form data). */
function bodyOf(data: unknown, headers: Headers): BodyInit | undefined {
  if (data === undefined || data === null) {
    setHeader(headers, 'Content-Type', null);
    return undefined;
  }
  if (isPlainRecord(data)) {
    if (!getHeader(headers, 'Content-Type')) setHeader(headers, 'Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) setHeader(headers, 'Content-Type', null);
  return data as BodyInit;
}

/** A body that reads as JSON is parsed; any other is kept as its text ('' when empty). */
function parsed(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function exchange(config: RequestConfig, signal: AbortSignal | undefined): Promise<ApiResponse> {
  const headers = { ...config.headers };
  const body = bodyOf(config.data, headers);
  let answer: Response;
  try {
    // Read at call time, so that whatever stands in for the network is used.
    answer = await globalThis.fetch(addressOf(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body,
      signal,
    });
  } catch {
    throw new ApiError('Network Error', 'ERR_NETWORK', config);
  }
  const answerHeaders: Headers = {};
  answer.headers?.forEach((value, name) => {
    answerHeaders[name] = value;
  });
  let text: string;
  try {
    text = await answer.text();
  } catch {
    throw new ApiError('Network Error', 'ERR_NETWORK', config);
  }
  const response: ApiResponse = { data: parsed(text), status: answer.status, headers: answerHeaders, config };
  if (answer.status >= 200 && answer.status < 300) return response;
  const code = answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
  throw new ApiError(`Request failed with status code ${answer.status}`, code, config, response);
}

/** Sends one request as it stands, no steps: an answer in 2xx, or an ApiError. */
export function send(config: RequestConfig): Promise<ApiResponse> {
  const limit = config.timeout ?? 0;
  if (!(limit > 0)) return exchange(config, undefined);
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the request at the limit even where the fetch in use does not heed the signal.
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new ApiError(`timeout of ${limit}ms exceeded`, 'ECONNABORTED', config));
    }, limit);
  });
  return Promise.race([exchange(config, controller?.signal), timeLimit]).finally(() => clearTimeout(timer));
}

type RequestStep = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;
type AnswerStep = (response: ApiResponse) => ApiResponse | Promise<ApiResponse>;
type FailureStep = (error: unknown) => ApiResponse | Promise<ApiResponse>;

/** Steps in the order they were added; `use` gives the id that `eject` takes. */
function stepList<T>() {
  const steps = new Map<number, T>();
  let next = 0;
  return {
    use(step: T): number {
      next += 1;
      steps.set(next, step);
      return next;
    },
    eject(id: number): void {
      steps.delete(id);
    },
    all: (): T[] => [...steps.values()],
  };
}

export interface ClientDefaults {
  baseURL?: string;
  headers?: Headers;
  timeout?: number;
}

export function createClient(defaults: ClientDefaults = {}) {
  // Headers every request carries, under `common` as callers and tests read them.
  const settings = { baseURL: defaults.baseURL, timeout: defaults.timeout, headers: { common: { ...defaults.headers } } };
  const requestSteps = stepList<RequestStep>();
  const answerSteps = stepList<{ answer: AnswerStep; failure: FailureStep }>();

  async function request(config: RequestConfig): Promise<ApiResponse> {
    let prepared: RequestConfig = {
      baseURL: settings.baseURL,
      timeout: settings.timeout,
      ...config,
      headers: mergeHeaders(settings.headers.common, config.headers),
    };
    for (const step of requestSteps.all()) prepared = await step(prepared);
    let outcome = send(prepared);
    for (const { answer, failure } of answerSteps.all()) outcome = outcome.then(answer, failure);
    return outcome;
  }

  type Options = Omit<RequestConfig, 'url' | 'method' | 'data'>;
  // R is the answer's type as the caller names it, ApiResponse<T> unless told otherwise.
  return {
    defaults: settings,
    interceptors: {
      request: { use: requestSteps.use, eject: requestSteps.eject },
      response: {
        use: (answer: AnswerStep, failure: FailureStep) => answerSteps.use({ answer, failure }),
        eject: answerSteps.eject,
      },
    },
    request: <T = unknown, R = ApiResponse<T>>(config: RequestConfig) => request(config) as Promise<R>,
    get: <T = unknown, R = ApiResponse<T>>(url: string, options?: Options) =>
      request({ ...options, url, method: 'get' }) as Promise<R>,
    delete: <T = unknown, R = ApiResponse<T>>(url: string, options?: Options) =>
      request({ ...options, url, method: 'delete' }) as Promise<R>,
    post: <T = unknown, R = ApiResponse<T>>(url: string, data?: unknown, options?: Options) =>
      request({ ...options, url, data, method: 'post' }) as Promise<R>,
    put: <T = unknown, R = ApiResponse<T>>(url: string, data?: unknown, options?: Options) =>
      request({ ...options, url, data, method: 'put' }) as Promise<R>,
    patch: <T = unknown, R = ApiResponse<T>>(url: string, data?: unknown, options?: Options) =>
      request({ ...options, url, data, method: 'patch' }) as Promise<R>,
  };
}

export type HttpClient = ReturnType<typeof createClient>;
