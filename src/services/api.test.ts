import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { fakeAppUser } from '../test/builders';
import {
  api,
  describeFailure,
  getProfilePictureUrl,
  getRequestMessage,
  getRequestMessageType,
  installSessionSteps,
  onSessionRefused,
  readSessionToken,
  REQUEST_TIMEOUT_MS,
  requestsInFlight,
  setDefaultAuthorization,
  setSessionToken,
  withQuery,
} from './api';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';

jest.mock('./device', () => ({
  getDeviceUuid: async () => 'device-1',
  getDevice: async () => ({ uuid: 'device-1' }),
}));

interface Seen {
  method: string;
  url: string;
  authorization: unknown;
  data: unknown;
}

type Reply = { status: number; data?: unknown } | 'network' | 'timeout';

/** A client whose answers come from a script, recording every request it sends. */
function scriptedClient(reply: (config: InternalAxiosRequestConfig, seen: Seen[]) => Reply) {
  const seen: Seen[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const entry = {
      method: String(config.method).toUpperCase(),
      url: String(config.url),
      authorization: config.headers.get('Authorization'),
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    seen.push(entry);
    const answer = reply(config, seen);
    if (answer === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    // What axios gives when the client's time limit passes without an answer.
    if (answer === 'timeout') {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    }
    const response = {
      data: answer.data ?? '',
      status: answer.status,
      statusText: '',
      headers: {},
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
  };
  const client = axios.create({ baseURL: 'http://store.test/api', adapter });
  const uninstall = installSessionSteps(client);
  return { client, seen, uninstall };
}

const storedUser = fakeAppUser({ id: 7, refreshToken: 'refresh-7' });

beforeEach(async () => {
  await AsyncStorage.clear();
  await Storage.clear();
  await readSessionToken();
});

describe('request step', () => {
  it('sends the token read at start-up, or an empty header when none is stored', async () => {
    const { client, seen } = scriptedClient(() => ({ status: 200, data: [] }));
    await client.get('/ShoppingCart/getShoppingCartData', { headers: { Authorization: 'x' } });
    await Storage.set(LSKeys.lskey_token, 'token-1');
    await readSessionToken();
    await client.get('/ShoppingCart/getShoppingCartData');
    expect(seen.map((request) => request.authorization)).toEqual(['', 'Bearer token-1']);
  });

  it('follows sign-in and sign-out without reading the device store per request', async () => {
    const { client, seen } = scriptedClient(() => ({ status: 200, data: [] }));
    const reads = jest.spyOn(Storage, 'get');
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
    setSessionToken('renewed');
    await read;
    await client.get('/a');
    expect(seen[0].authorization).toBe('Bearer renewed');
  });

  it('counts requests in flight and stops counting once they end', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const adapter: AxiosAdapter = async (config) => {
      await gate;
      return { data: 1, status: 200, statusText: '', headers: {}, config };
    };
    const client = axios.create({ adapter });
    const uninstall = installSessionSteps(client);
    const pending = client.get('/a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsInFlight.isBusy()).toBe(true);
    release();
    await pending;
    expect(requestsInFlight.isBusy()).toBe(false);
    uninstall();
  });
});

describe('failure step', () => {
  beforeEach(async () => {
    await Storage.set(LSKeys.lskey_user, JSON.stringify(storedUser));
    await Storage.set(LSKeys.lskey_token, 'old-token');
    await readSessionToken();
  });

  it('renews the token on a 401 and resends the request once with the new one', async () => {
    const { client, seen } = scriptedClient((config, all) => {
      if (config.url === '/auth/refresh') return { status: 200, data: { token: 'new-token' } };
      return all.length === 1 ? { status: 401 } : { status: 200, data: [{ productId: 1 }] };
    });
    const response = await client.post('/ShoppingCart/UpdateShoppingCartItems', [{ a: 1 }]);
    expect(response.data).toEqual([{ productId: 1 }]);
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
    const { client } = scriptedClient((config, all) => {
      if (config.url === '/auth/refresh') return { status: 200, data };
      return all.length === 1 ? { status: 401 } : { status: 200, data: [] };
    });
    await client.get('/Order/GetOrders');
    expect(JSON.parse((await Storage.get(LSKeys.lskey_user)) as string)).toEqual({
      ...JSON.parse(JSON.stringify(storedUser)),
      refreshToken: kept,
    });
  });

  it.each<[string, string, Reply, boolean]>([
    ['401 from sign-in', '/auth/gettoken?legacy=false', { status: 401 }, true],
    ['401 whose query holds "auth" in any case', '/Search?term=AuThor', { status: 401 }, true],
    ['500 while signed in', '/Home/GetHomeData', { status: 500 }, true],
    ['no answer', '/Home/GetHomeData', 'network', true],
    ['a request past its time limit', '/Checkout/placeOrder', 'timeout', true],
    ['401 with nobody stored', '/Home/GetHomeData', { status: 401 }, false],
  ])('passes on %s without a refresh', async (_case, url, reply, signedIn) => {
    if (!signedIn) await Storage.clear();
    const { client, seen } = scriptedClient(() => reply);
    const failure = await client.get(url).catch((error) => error);
    expect(axios.isAxiosError(failure)).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('gives the caller the original 401 when the refresh fails, and keeps the session', async () => {
    const { client, seen } = scriptedClient((config) =>
      config.url === '/auth/refresh' ? { status: 401 } : { status: 401, data: 'first' },
    );
    const failure = await client.get('/Order/GetOrders').catch((error) => error);
    expect(describeFailure(failure)).toEqual({ status: 401, body: 'first' });
    expect(seen.map((request) => request.url)).toEqual(['/Order/GetOrders', '/auth/refresh']);
    expect(await Storage.get(LSKeys.lskey_token)).toBe('old-token');
    expect(await Storage.get(LSKeys.lskey_user)).not.toBeNull();
  });

  it.each([
    ['refuses the refresh token', { status: 401 }, 1],
    ['fails on its own side', { status: 500 }, 0],
    ['gives no token', { status: 200, data: {} }, 0],
  ])('tells the app the session is over only when the store %s', async (_case, refresh, told) => {
    const { client } = scriptedClient((config) => (config.url === '/auth/refresh' ? refresh : { status: 401 }));
    const listener = jest.fn();
    const stop = onSessionRefused(listener);
    await client.get('/Order/GetOrders').catch(() => undefined);
    stop();
    await client.get('/Order/GetOrders').catch(() => undefined);
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('gives the caller the failure of the resend, without another refresh', async () => {
    const { client, seen } = scriptedClient((config) =>
      config.url === '/auth/refresh'
        ? { status: 200, data: { token: 'new-token' } }
        : { status: 401, data: 'still' },
    );
    const failure = await client.get('/Order/GetOrders').catch((error) => error);
    expect(describeFailure(failure)).toEqual({ status: 401, body: 'still' });
    expect(seen).toHaveLength(3);
  });

  it('stops acting once uninstalled', async () => {
    const { client, seen, uninstall } = scriptedClient(() => ({ status: 401 }));
    uninstall();
    await client.get('/Order/GetOrders').catch(() => undefined);
    expect(seen).toHaveLength(1);
    expect(seen[0].authorization).toBeUndefined();
  });
});

describe('messages', () => {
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

  it.each([
    ['a failure without an answer', new Error('offline')],
    ['a request past its time limit', new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED)],
  ])('reads status 0 and an empty body from %s', (_case, failure) => {
    const { status, body } = describeFailure(failure);
    expect({ status, body }).toEqual({ status: 0, body: '' });
    expect(getRequestMessage(status, body)).toBe(
      'Ocurrió un problema con la solicitud, por favor inténtalo de nuevo.',
    );
  });
});

describe('links and queries', () => {
  it('percent-encodes every query value in the given order', () => {
    expect(withQuery('/Search/Products', { term: 'café & pan', page: 0, size: 12 })).toBe(
      '/Search/Products?term=caf%C3%A9%20%26%20pan&page=0&size=12',
    );
  });

  it('builds the profile picture link with the last update as a bare item', () => {
    expect(getProfilePictureUrl(12, '2026-12-01T10:00:00.000Z')).toBe(
      'http://localhost:8090/api/Settings/GetPicture?id=12&2026-12-01T10:00:00.000Z',
    );
  });
});

it('gives every request of the client a time limit, and looks for no XSRF cookie', () => {
  expect(api.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
  expect(api.defaults.withXSRFToken).toBe(false);
});
