import { ACCOUNT_API, TOO_MANY_ATTEMPTS_TEXT } from '../../contract';
import { Config } from './config';
import { getDeviceUuid } from './device';
import { type ApiError, createClient, isApiError, send, setHeader, withQuery, type HttpClient } from './http';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';
import type { AppUser, RefreshRequest, RefreshResponse } from './types';

export { isApiError, withQuery } from './http';
export type { HttpClient } from './http';

/**
 * How long a request may go unanswered. A request that never answers would otherwise leave its
 * spinner, the loading overlay or "Pagar" busy for good; past this limit it fails as a network
 * failure (no answer, status 0).
 */
export const REQUEST_TIMEOUT_MS = 20_000;

/** The one client through which every service talks to the store backend. */
export const api: HttpClient = createClient({
  baseURL: Config.apiUrl,
  headers: { accept: 'application/json', 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

/** @public */
export async function getAuthorizationHeaderValue(): Promise<string> {
  const token = await Storage.get(LSKeys.lskey_token);
  return token ? `Bearer ${token}` : '';
}

// ---- The session's access token ------------------------------------------------------------

// The request step takes the token from memory: an awaited read of the device store before each
// request would start the loads of a screen one after another instead of together. The store is
// read at start-up and at each sign-in and sign-out (readSessionToken); every step that stores a
// token (sign-in, refresh) or clears the store (sign-out) also sets it here.
let sessionToken: string | null = null;
// Bumped by every token set here, so that a read of the store that started earlier does not
// bring back a token replaced meanwhile.
let tokenVersion = 0;
let pendingRead: Promise<void> | null = null;

/** The access token that requests carry from now on (null: none). */
export function setSessionToken(token: string | null): void {
  sessionToken = token || null;
  tokenVersion += 1;
}

/** Reads the stored access token into memory; requests sent meanwhile wait for it. */
export function readSessionToken(): Promise<void> {
  const version = tokenVersion;
  const keep = (token: string | null) => {
    if (version === tokenVersion) sessionToken = token || null;
  };
  const read: Promise<void> = Storage.get(LSKeys.lskey_token)
    .then(keep, () => keep(null))
    .finally(() => {
      if (pendingRead === read) pendingRead = null;
    });
  pendingRead = read;
  return read;
}

/** Makes a token the client's default Authorization header and the one requests carry. */
export function setDefaultAuthorization(token: string): void {
  setHeader(api.defaults.headers.common, 'Authorization', `Bearer ${token}`);
  setSessionToken(token);
}

// ---- Requests in flight -------------------------------------------------------------------

let inFlight = 0;
const inFlightListeners = new Set<() => void>();

function changeInFlight(delta: number) {
  const wasBusy = inFlight > 0;
  inFlight = Math.max(0, inFlight + delta);
  if (wasBusy !== inFlight > 0) inFlightListeners.forEach((listener) => listener());
}

export const requestsInFlight = {
  isBusy: () => inFlight > 0,
  subscribe(listener: () => void) {
    inFlightListeners.add(listener);
    return () => {
      inFlightListeners.delete(listener);
    };
  },
};

// ---- Session steps ------------------------------------------------------------------------

const sessionRefusedListeners = new Set<() => void>();

/** Calls `listener` whenever the store refuses the refresh token; returns the unsubscribe. */
export function onSessionRefused(listener: () => void): () => void {
  sessionRefusedListeners.add(listener);
  return () => {
    sessionRefusedListeners.delete(listener);
  };
}

/**
 * The store replaces the refresh token at each use and refuses the old one from then on, so the
 * stored record takes the new one at once. A refresh answered without one (another, sent at the
 * same time, already replaced it) leaves the record as that one left it.
 */
async function storeRotatedRefreshToken(refreshToken: string): Promise<void> {
  const stored = await Storage.get(LSKeys.lskey_user);
  if (!stored) return;
  try {
    await Storage.set(LSKeys.lskey_user, JSON.stringify({ ...JSON.parse(stored), refreshToken }));
  } catch {
    // A record that cannot be read is left as it is; the next sign-in writes a whole one.
  }
}

async function refreshAndResend(client: HttpClient, error: ApiError, storedUser: string) {
  const failed = error.config ?? {};
  let user: Pick<AppUser, 'id' | 'refreshToken'>;
  try {
    user = JSON.parse(storedUser);
  } catch {
    throw error;
  }
  let token: string;
  let rotated: string | undefined;
  try {
    const body: RefreshRequest = {
      UserId: user.id,
      RefreshToken: user.refreshToken,
      DeviceUuid: await getDeviceUuid(),
    };
    const refreshed = await client.post<RefreshResponse>(ACCOUNT_API.refresh.path, body);
    token = refreshed.data?.token;
    rotated = refreshed.data?.refreshToken;
    if (!token) throw error;
  } catch (refreshError) {
    // The caller gets the original 401, a failure it already reports. When the store refused
    // the refresh token itself, the session is over for good: the app is told, so that it signs
    // the customer out instead of leaving every request failing. Any other failure (no answer,
    // a fault of the store) leaves storage and the user as they are; the next 401 tries again.
    if (refreshError !== error && isApiError(refreshError) && refreshError.response?.status === 401) {
      sessionRefusedListeners.forEach((listener) => listener());
    }
    throw error;
  }
  const bearer = `Bearer ${token}`;
  setHeader(client.defaults.headers.common, 'Authorization', bearer);
  setSessionToken(token);
  const headers = { ...failed.headers };
  setHeader(headers, 'Authorization', bearer);
  await Storage.set(LSKeys.lskey_token, token);
  if (typeof rotated === 'string' && rotated !== '') await storeRotatedRefreshToken(rotated);
  // The resend goes out bare: no steps, not counted, its header kept, and a failure of its own
  // does not start another refresh. Whatever it gives, answer or failure, the caller receives.
  return send({ ...failed, headers });
}

/**
 * Installs the request, response and failure steps on a client. Returns the function that
 * takes them off again.
 */
export function installSessionSteps(client: HttpClient = api): () => void {
  const requestId = client.interceptors.request.use((config) => {
    changeInFlight(1);
    const authorize = () => {
      const headers = { ...config.headers };
      setHeader(headers, 'Authorization', sessionToken ? `Bearer ${sessionToken}` : '');
      return { ...config, headers };
    };
    // Only a request sent while the store is being read waits for it.
    return pendingRead ? pendingRead.then(authorize) : authorize();
  });

  const responseId = client.interceptors.response.use(
    (response) => {
      changeInFlight(-1);
      return response;
    },
    async (error: unknown) => {
      changeInFlight(-1);
      if (!isApiError(error) || !error.config) throw error;
      const status = error.response?.status;
      const { url = '', params } = error.config;
      const target = (params ? withQuery(url, params) : url).toUpperCase();
      if (status === 401 && target.includes('AUTH')) throw error;
      let storedUser: string | null = null;
      try {
        storedUser = await Storage.get(LSKeys.lskey_user);
      } catch {
        throw error;
      }
      if (!storedUser) throw error;
      if (!error.response || status !== 401) throw error;
      return refreshAndResend(client, error, storedUser);
    },
  );

  return () => {
    client.interceptors.request.eject(requestId);
    client.interceptors.response.eject(responseId);
  };
}

// ---- Messages ------------------------------------------------------------------------------

export const REQUEST_MESSAGES = {
  network: 'Ocurrió un problema con la solicitud, por favor inténtalo de nuevo.',
  unauthorized: 'Credenciales inválidas.',
  fallback: 'Hubo un problema procesando la solicitud. Por favor, inténtalo de nuevo más tarde.',
  tooManyAttempts: TOO_MANY_ATTEMPTS_TEXT,
} as const;

/** The toast text for a failed request. */
export function getRequestMessage(status: number, body: unknown): string {
  switch (status) {
    case 0:
      return REQUEST_MESSAGES.network;
    case 401:
      return REQUEST_MESSAGES.unauthorized;
    case 429:
      return REQUEST_MESSAGES.tooManyAttempts;
    case 400:
      if (typeof body === 'string' && body !== '') return body;
      if (body !== null && body !== undefined && typeof body !== 'string') {
        const text = typeof body === 'object' ? JSON.stringify(body) : String(body);
        if (text && text !== '{}') return text;
      }
      return REQUEST_MESSAGES.fallback;
    default:
      return REQUEST_MESSAGES.fallback;
  }
}

/** The toast type for a failed request. */
export function getRequestMessageType(status: number): 'danger' | undefined {
  return status === 0 || status === 400 || status === 401 || status === 429 ? 'danger' : undefined;
}

/** Status (0 without an answer) and body ('' without an answer) of a failed request. */
export function describeFailure(error: unknown): { status: number; body: unknown } {
  if (isApiError(error) && error.response) {
    return { status: error.response.status, body: error.response.data ?? '' };
  }
  return { status: 0, body: '' };
}

/** The store's own text of a refusal (a 400 with a text), to show as it is; null for any other failure. */
export function refusalText(error: unknown): string | null {
  const { status, body } = describeFailure(error);
  return status === 400 && typeof body === 'string' && body.trim() !== '' ? body : null;
}

// ---- Picture links -------------------------------------------------------------------------

export function getProfilePictureUrl(pictureId: number | string, lastUpdate: unknown): string {
  const stamp = lastUpdate instanceof Date ? lastUpdate.toISOString() : String(lastUpdate);
  return `${Config.apiUrl}/Settings/GetPicture?id=${pictureId}&${stamp}`;
}

export function getPictureUrl(pictureId: number | string): string {
  return `${Config.apiUrl}/Settings/GetPicture?id=${pictureId}`;
}
