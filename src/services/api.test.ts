/*
 * Checks the session steps, the failure messages, the link builders and the shared client by
 * scripting what fetch answers and comparing the requests that went out. Session tests go through
 * scriptedClient, which installs the steps on a client of its own and hands back a live list of
 * its requests; the last group drives the shared `api` through `answered`. The access token and
 * the in-flight count live in module variables and outlast a test, so the first beforeEach empties
 * storage and then reads the missing token back into memory. The restore function of the latest
 * script waits in restoreFetch until the test ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeAppUser } from '../test/builders';
import { headerOf, scriptFetch, type FetchReply } from '../test/fetch';
import {
  api,
  describeFailure,
  getProfilePictureUrl,
  getRequestMessage,
  getRequestMessageType,
  installSessionSteps,
  isApiError,
  onSessionRefused,
  readSessionToken,
  REQUEST_TIMEOUT_MS,
  requestsInFlight,
  setDefaultAuthorization,
  setSessionToken,
  withQuery,
} from './api';
import { ApiError, createClient } from './http';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';

// The refresh request carries the device's id, so a fixed one lets the renewal test compare the
// whole refresh body exactly.
jest.mock('./device', () => ({
  getDeviceUuid: async () => 'device-1',
  getDevice: async () => ({ uuid: 'device-1' }),
}));

/**
 * One sent request, reduced to what the tests compare. The url has BASE cut off, so it reads like
 * the path given to the client.
 */
interface Seen {
  method: string;
  url: string;
  authorization: unknown;
  data: unknown;
}

/**
 * 'timeout' is this suite's own word; scriptedClient turns it into a request that hangs until the
 * client's limit ends it.
 */
type Reply = FetchReply | 'timeout';

const BASE = 'http://store.test/api';
// Short, so that a request scripted to hang runs past it at once.
const SCRIPTED_TIME_LIMIT_MS = 50;

/**
 * Stays undefined until a test scripts fetch, hence the optional call. It holds one function only,
 * so a test that scripts fetch twice must restore the first itself.
 */
let restoreFetch: (() => void) | undefined;
afterEach(() => restoreFetch?.());

/** A client whose answers come from a script, recording every request it sends. */
function scriptedClient(reply: (request: Seen, seen: Seen[]) => Reply) {
  // Returned by reference and filled as requests go out, so a test can read it after each await.
  const seen: Seen[] = [];
  const network = scriptFetch((request) => {
    const entry = {
      method: request.method,
      url: request.url.replace(BASE, ''),
      authorization: headerOf(request, 'Authorization'),
      data: request.body,
    };
    // Recorded before the reply is chosen, so a script sees its own request in the list:
    // `all.length === 1` means the first request is being answered.
    seen.push(entry);
    const answer = reply(entry, seen);
    // A request that is never answered, ended by the client's time limit.
    return answer === 'timeout' ? 'hang' : answer;
  });
  restoreFetch = network.restore;
  const client = createClient({ baseURL: BASE, timeout: SCRIPTED_TIME_LIMIT_MS });
  // The steps go on this client alone, but the token they read and the count they change are
  // shared with every other client that has them.
  const uninstall = installSessionSteps(client);
  return { client, seen, uninstall };
}

const storedUser = fakeAppUser({ id: 7, refreshToken: 'refresh-7' });

// Order matters: the read must follow the clearing. It finds no token and sets the one in memory
// to null; otherwise a token left by the previous test would go out with the next request.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Storage.clear();
  await readSessionToken();
});

describe('request step', () => {
  it('sends the token read at start-up, or an empty header when none is stored', async () => {
    const { client, seen } = scriptedClient(() => ({ status: 200, data: [] }));
    // The caller's own 'x' is there to be overwritten: the request step sets Authorization even
    // when it has no token, so '' goes out.
    await client.get('/ShoppingCart/getShoppingCartData', { headers: { Authorization: 'x' } });
    await Storage.set(LSKeys.lskey_token, 'token-1');
    // Storing a token does not change what requests carry; only this read brings it into memory.
    await readSessionToken();
    await client.get('/ShoppingCart/getShoppingCartData');
    expect(seen.map((request) => request.authorization)).toEqual(['', 'Bearer token-1']);
  });

  it('follows sign-in and sign-out without reading the device store per request', async () => {
    const { client, seen } = scriptedClient(() => ({ status: 200, data: [] }));
    const reads = jest.spyOn(Storage, 'get');
    // Sets the default header on `api`, not on the client used here, so 'Bearer signed-in' can
    // only have come from the token in memory.
    setDefaultAuthorization('signed-in');
    await client.get('/a');
    setSessionToken(null);
    await client.get('/b');
    expect(seen.map((request) => request.authorization)).toEqual(['Bearer signed-in', '']);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  it('lets requests sent during a read of the store wait for its token, and start together', async () => {
    await Storage.set(LSKeys.lskey_token, 'stored');
    const { client, seen } = scriptedClient(() => ({ status: 200, data: [] }));
    // Deliberately not awaited: the pending read is noted synchronously, so both requests below
    // are sent while it is under way and must wait for its token.
    const read = readSessionToken();
    const pending = [client.get('/a'), client.get('/b')];
    await read;
    await Promise.all(pending);
    expect(seen.map((request) => request.authorization)).toEqual(['Bearer stored', 'Bearer stored']);
  });

  it('keeps a token set while an older read of the store was under way', async () => {
    await Storage.set(LSKeys.lskey_token, 'old');
    const { client, seen } = scriptedClient(() => ({ status: 200, data: [] }));
    const read = readSessionToken();
    // Setting a token raises the version the read noted when it began, so the read drops 'old'
    // when it finishes instead of putting it back.
    setSessionToken('renewed');
    await read;
    await client.get('/a');
    expect(seen[0].authorization).toBe('Bearer renewed');
  });

  it('counts requests in flight and stops counting once they end', async () => {
    let release!: () => void;
    // Holds the answer back until release() is called, leaving a stretch in which the request is
    // surely unanswered.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { client, uninstall } = scriptedClient(() => ({ status: 200, data: 1 }));
    const scripted = globalThis.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      await gate;
      return scripted(...args);
    }) as typeof fetch;
    const pending = client.get('/a');
    // One turn of the event loop lets the request step run and raise the count before it is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsInFlight.isBusy()).toBe(true);
    release();
    await pending;
    expect(requestsInFlight.isBusy()).toBe(false);
    uninstall();
  });
});

describe('failure step', () => {
  // Runs after the outer beforeEach has emptied storage. A refresh needs the stored user, and the
  // token must also be read into memory for requests to carry it.
  beforeEach(async () => {
    await Storage.set(LSKeys.lskey_user, JSON.stringify(storedUser));
    await Storage.set(LSKeys.lskey_token, 'old-token');
    await readSessionToken();
  });

  it('renews the token on a 401 and resends the request once with the new one', async () => {
    const { client, seen } = scriptedClient((request, all) => {
      if (request.url === '/auth/refresh') return { status: 200, data: { token: 'new-token' } };
      return all.length === 1 ? { status: 401 } : { status: 200, data: [{ productId: 1 }] };
    });
    const response = await client.post('/ShoppingCart/UpdateShoppingCartItems', [{ a: 1 }]);
    expect(response.data).toEqual([{ productId: 1 }]);
    // Three requests in order: the refused one, the refresh, the resend. The refresh passes
    // through the request step and still carries the old token, since the new one is set only
    // after its answer; the resend skips the steps and takes its header from the refresh code.
    expect(seen).toEqual([
      expect.objectContaining({ url: '/ShoppingCart/UpdateShoppingCartItems' }),
      {
        method: 'POST',
        url: '/auth/refresh',
        authorization: 'Bearer old-token',
        data: { UserId: 7, RefreshToken: 'refresh-7', DeviceUuid: 'device-1' },
      },
      {
        method: 'POST',
        url: '/ShoppingCart/UpdateShoppingCartItems',
        authorization: 'Bearer new-token',
        data: [{ a: 1 }],
      },
    ]);
    expect(await Storage.get(LSKeys.lskey_token)).toBe('new-token');
    expect(client.defaults.headers.common.Authorization).toBe('Bearer new-token');
    // Later requests carry the new token too.
    await client.get('/Home/GetHomeData');
    expect(seen.at(-1)?.authorization).toBe('Bearer new-token');
  });

  it.each<[string, unknown, string]>([
    ['a new refresh token, which replaces the stored one', { token: 'new-token', refreshToken: 'refresh-8' }, 'refresh-8'],
    ['no new refresh token (a refresh at the same time replaced it)', { token: 'new-token' }, 'refresh-7'],
  ])('keeps, after a refresh answered with %s, the rest of the stored user', async (_case, data, kept) => {
    const { client } = scriptedClient((request, all) => {
      if (request.url === '/auth/refresh') return { status: 200, data };
      return all.length === 1 ? { status: 401 } : { status: 200, data: [] };
    });
    await client.get('/Order/GetOrders');
    // The JSON round trip gives the expected user the form it has in storage, where a date, for
    // instance, is text.
    expect(JSON.parse((await Storage.get(LSKeys.lskey_user)) as string)).toEqual({
      ...JSON.parse(JSON.stringify(storedUser)),
      refreshToken: kept,
    });
  });

  // Each row fails a different condition for a refresh. The address is compared in upper case with
  // its query, so '/Search?term=AuThor' becomes '/SEARCH?TERM=AUTHOR', contains 'AUTH' and is
  // passed on.
  it.each<[string, string, Reply, boolean]>([
    ['401 from sign-in', '/auth/gettoken?legacy=false', { status: 401 }, true],
    ['401 whose query holds "auth" in any case', '/Search?term=AuThor', { status: 401 }, true],
    ['500 while signed in', '/Home/GetHomeData', { status: 500 }, true],
    ['no answer', '/Home/GetHomeData', 'network', true],
    ['a request past its time limit', '/Checkout/placeOrder', 'timeout', true],
    ['401 with nobody stored', '/Home/GetHomeData', { status: 401 }, false],
  ])('passes on %s without a refresh', async (_case, url, reply, signedIn) => {
    // Removes the stored user while the token stays in memory, so it is the missing user record
    // that prevents the refresh.
    if (!signedIn) await Storage.clear();
    const { client, seen } = scriptedClient(() => reply);
    const failure = await client.get(url).catch((error) => error);
    expect(isApiError(failure)).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('gives the caller the original 401 when the refresh fails, and keeps the session', async () => {
    const { client, seen } = scriptedClient((request) =>
      request.url === '/auth/refresh' ? { status: 401 } : { status: 401, data: 'first' },
    );
    const failure = await client.get('/Order/GetOrders').catch((error) => error);
    expect(describeFailure(failure)).toEqual({ status: 401, body: 'first' });
    // The refresh's own 401 starts no further refresh because its address contains 'auth'; without
    // that rule the failure step would call itself again and again.
    expect(seen.map((request) => request.url)).toEqual(['/Order/GetOrders', '/auth/refresh']);
    expect(await Storage.get(LSKeys.lskey_token)).toBe('old-token');
    expect(await Storage.get(LSKeys.lskey_user)).not.toBeNull();
  });

  // The last column is how often the listener is called. With no token in the answer, the refresh
  // code throws the original failure, itself a 401, so it must be told apart by identity and not
  // by status.
  it.each([
    ['refuses the refresh token', { status: 401 }, 1],
    ['fails on its own side', { status: 500 }, 0],
    ['gives no token', { status: 200, data: {} }, 0],
  ])('tells the app the session is over only when the store %s', async (_case, refresh, told) => {
    const { client } = scriptedClient((request) => (request.url === '/auth/refresh' ? refresh : { status: 401 }));
    const listener = jest.fn();
    const stop = onSessionRefused(listener);
    await client.get('/Order/GetOrders').catch(() => undefined);
    stop();
    // This request is refused just like the first, but the listener is gone by then, so the count
    // for a refused refresh token stays at 1.
    await client.get('/Order/GetOrders').catch(() => undefined);
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('gives the caller the failure of the resend, without another refresh', async () => {
    const { client, seen } = scriptedClient((request) =>
      request.url === '/auth/refresh'
        ? { status: 200, data: { token: 'new-token' } }
        : { status: 401, data: 'still' },
    );
    const failure = await client.get('/Order/GetOrders').catch((error) => error);
    expect(describeFailure(failure)).toEqual({ status: 401, body: 'still' });
    // Original, refresh and resend. The resend goes out without the failure step, so its 401
    // reaches the caller directly.
    expect(seen).toHaveLength(3);
  });

  it('stops acting once uninstalled', async () => {
    const { client, seen, uninstall } = scriptedClient(() => ({ status: 401 }));
    uninstall();
    await client.get('/Order/GetOrders').catch(() => undefined);
    expect(seen).toHaveLength(1);
    // Undefined rather than '': with the request step removed, nothing writes the header at all.
    expect(seen[0].authorization).toBeUndefined();
  });
});

describe('messages', () => {
  // Only a 400 shows the body's text: 'boom' with a 500 gives the general message, as does an
  // empty 400. The type depends on the status alone.
  it.each<[number, unknown, string, 'danger' | undefined]>([
    [0, '', 'Ocurrió un problema con la solicitud, por favor inténtalo de nuevo.', 'danger'],
    [401, 'x', 'Credenciales inválidas.', 'danger'],
    [429, 'x', 'Hiciste demasiados intentos. Espera unos minutos y vuelve a intentarlo.', 'danger'],
    [400, 'El correo ya existe.', 'El correo ya existe.', 'danger'],
    [
      400,
      '',
      'Hubo un problema procesando la solicitud. Por favor, inténtalo de nuevo más tarde.',
      'danger',
    ],
    [
      500,
      'boom',
      'Hubo un problema procesando la solicitud. Por favor, inténtalo de nuevo más tarde.',
      undefined,
    ],
  ])('status %s with body %p', (status, body, text, type) => {
    expect(getRequestMessage(status, body)).toBe(text);
    expect(getRequestMessageType(status)).toBe(type);
  });

  // Neither failure has a response, and that alone decides status 0; the error's class and code
  // play no part.
  it.each([
    ['a failure without an answer', new Error('offline')],
    ['a request past its time limit', new ApiError('timeout of 20000ms exceeded', 'ECONNABORTED', {})],
  ])('reads status 0 and an empty body from %s', (_case, failure) => {
    const { status, body } = describeFailure(failure);
    expect({ status, body }).toEqual({ status: 0, body: '' });
    expect(getRequestMessage(status, body)).toBe(
      'Ocurrió un problema con la solicitud, por favor inténtalo de nuevo.',
    );
  });
});

describe('links and queries', () => {
  // 'é' becomes its two UTF-8 bytes, %C3%A9, and '&' becomes %26 so that it cannot split the term
  // into two items. A page of 0 is kept.
  it('percent-encodes every query value in the given order', () => {
    expect(withQuery('/Search/Products', { term: 'café & pan', page: 0, size: 12 })).toBe(
      '/Search/Products?term=caf%C3%A9%20%26%20pan&page=0&size=12',
    );
  });

  // The date is appended unencoded and without a name, so a later update yields a different link
  // for the same picture id.
  it('builds the profile picture link with the last update as a bare item', () => {
    expect(getProfilePictureUrl(12, '2026-12-01T10:00:00.000Z')).toBe(
      'http://localhost:8090/api/Settings/GetPicture?id=12&2026-12-01T10:00:00.000Z',
    );
  });
});

describe('the client over fetch', () => {
  const answered = (reply: (request: Parameters<Parameters<typeof scriptFetch>[0]>[0]) => FetchReply) => {
    const network = scriptFetch(reply);
    restoreFetch = network.restore;
    return network.sent;
  };

  it('sends records as JSON to the base address, and a request without a body with no content type', async () => {
    const sent = answered(() => ({ status: 200, data: { ok: true } }));
    const posted = await api.post('/Checkout/placeOrder', { paymentMethod: 'Payments.Visa' });
    await api.post(withQuery('/App/validatePostalCode', { postalCode: '03100' }));
    expect(posted).toEqual(expect.objectContaining({ data: { ok: true }, status: 200 }));
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', 'http://localhost:8090/api/Checkout/placeOrder', { paymentMethod: 'Payments.Visa' }],
      ['POST', 'http://localhost:8090/api/App/validatePostalCode?postalCode=03100', undefined],
    ]);
    expect(headerOf(sent[0], 'Content-Type')).toBe('application/json');
    expect(headerOf(sent[0], 'accept')).toBe('application/json');
    // The client's default headers name JSON, yet a request without a body must leave without that
    // header.
    expect(headerOf(sent[1], 'Content-Type')).toBeUndefined();
  });

  it('takes method, query items, body and headers from one request record', async () => {
    const sent = answered(() => ({ status: 200, data: [] }));
    await api.request({
      method: 'put',
      url: '/Address/saveNewAddress',
      params: { term: 'café & pan', page: 0, missing: undefined },
      data: [{ a: 1 }],
      headers: { 'X-Extra': 'yes' },
    });
    // 'put' goes out in capitals, the undefined item is left out of the query while 0 stays, and
    // objectContaining leaves room for the client's default headers.
    expect(sent[0]).toEqual({
      method: 'PUT',
      url: 'http://localhost:8090/api/Address/saveNewAddress?term=caf%C3%A9%20%26%20pan&page=0',
      headers: expect.objectContaining({ 'X-Extra': 'yes' }),
      body: [{ a: 1 }],
    });
  });

  it('leaves the content type of form data to the platform', async () => {
    const sent = answered(() => ({ status: 200 }));
    const form = new FormData();
    form.append('name', 'Ana');
    await api.post('/auth/UpdateAccount', form);
    expect(sent[0].body).toBe(form);
    // Form data needs a boundary in its content type, which the platform generates while encoding;
    // the client's JSON default would hide it and the form could not be parsed.
    expect(headerOf(sent[0], 'Content-Type')).toBeUndefined();
  });

  it.each<[string, FetchReply, { status: number; body: unknown }]>([
    ['a refusal in text', { status: 400, data: 'El correo ya existe.' }, { status: 400, body: 'El correo ya existe.' }],
    ['a fault with a JSON body', { status: 500, data: { error: 'x' } }, { status: 500, body: { error: 'x' } }],
    ['a refusal with no body', { status: 403 }, { status: 403, body: '' }],
    ['no answer', 'network', { status: 0, body: '' }],
  ])('fails on %s with what the messages read', async (_case, reply, described) => {
    answered(() => reply);
    const failure = await api.get('/Home/GetHomeData').catch((error) => error);
    expect(isApiError(failure)).toBe(true);
    expect(describeFailure(failure)).toEqual(described);
    // The failure keeps the request as the caller gave it, with the relative address; the failure
    // step tests that address and builds the resend from the same record.
    expect(failure.config.url).toBe('/Home/GetHomeData');
  });

  it('ends a request left unanswered at its time limit, as a failure without an answer', async () => {
    jest.useFakeTimers();
    try {
      const network = scriptFetch(() => 'hang');
      restoreFetch = network.restore;
      // The catch is attached at once, so the failure is already handled when it arrives while the
      // clock is being advanced.
      const failure = api.get('/Checkout/placeOrder').catch((error) => error);
      // Checks both sides of the limit: at 19,999 ms the signal is not yet aborted, and one
      // millisecond later it is.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(network.fetch.mock.calls[0][1]?.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(describeFailure(await failure)).toEqual({ status: 0, body: '' });
      expect((await failure).code).toBe('ECONNABORTED');
      expect(network.fetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
    } finally {
      // Must run even when an expectation fails, or later tests would wait on timers that no
      // longer advance by themselves.
      jest.useRealTimers();
    }
  });

  it('uses the fetch in place when each request is sent', async () => {
    const first = answered(() => ({ status: 200, data: 1 }));
    await api.get('/a');
    // The first script is taken off before the second goes on. A client that had kept the fetch it
    // first saw would send '/b' past the second script, and the counts would not be one each.
    restoreFetch?.();
    const second = answered(() => ({ status: 200, data: 2 }));
    expect((await api.get('/b')).data).toBe(2);
    expect([first.length, second.length]).toEqual([1, 1]);
  });
});
