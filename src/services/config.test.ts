import { Platform } from 'react-native';

import { localStoreHost, phoneStoreUrl } from './config';

describe('the store address of a phone build', () => {
  it.each([
    // address, development build, address used
    ['https://tienda.surtivo.mx', false, 'https://tienda.surtivo.mx'],
    ['http://localhost:8090', false, 'http://localhost:8090'],
    ['http://127.0.0.1:8090', false, 'http://127.0.0.1:8090'],
    ['http://192.168.1.20:8090', true, 'http://192.168.1.20:8090'],
    ['http://10.0.2.2:8090', true, 'http://10.0.2.2:8090'],
    ['http://172.20.0.5:8090', true, 'http://172.20.0.5:8090'],
    ['http://portatil.local:8090', true, 'http://portatil.local:8090'],
    // Production builds keep plain HTTP for this machine only.
    ['http://192.168.1.20:8090', false, 'https://192.168.1.20:8090'],
    ['http://tienda.surtivo.mx', false, 'https://tienda.surtivo.mx'],
    ['http://tienda.surtivo.mx', true, 'https://tienda.surtivo.mx'],
    ['http://172.32.0.5:8090', true, 'https://172.32.0.5:8090'],
    ['http://192.168.1.20.evil.example', true, 'https://192.168.1.20.evil.example'],
    ['HTTP://Tienda.Surtivo.mx', false, 'https://Tienda.Surtivo.mx'],
    ['http://[::1]:8090', false, 'http://[::1]:8090'],
    ['http://localhost:8090@tienda.example', false, 'https://localhost:8090@tienda.example'],
  ])('%s (development %s) is used as %s', (url, development, expected) => {
    expect(phoneStoreUrl(url, development)).toBe(expected);
  });
});

describe('the store host card requests may reach over plain HTTP', () => {
  it.each([
    // store address, development build, host
    ['http://192.168.1.20:8090', true, '192.168.1.20:8090'],
    ['http://10.0.2.2:8090/', true, '10.0.2.2:8090'],
    ['http://Portatil.local', true, 'portatil.local'],
    // A release build keeps card requests on HTTPS.
    ['http://192.168.1.20:8090', false, null],
    // Not on the local network, or not plain HTTP: none.
    ['http://localhost:8090', true, null],
    ['http://tienda.surtivo.mx', true, null],
    ['http://172.32.0.5:8090', true, null],
    ['https://192.168.1.20:8443', true, null],
    ['http://192.168.1.20.evil.example', true, null],
    ['http://192.168.1.20:8090@evil.example', true, null],
  ])('%s (development %s) gives %p', (url, development, host) => {
    expect(localStoreHost(url, development)).toBe(host);
  });
});

// Phone builds only: the web build keeps the page's own address.
(Platform.OS === 'web' ? describe.skip : describe)('Config on a phone', () => {
  /** The config module as a phone build with this store address loads it. */
  function phoneConfig(appUrl: string): typeof import('./config') {
    let loaded: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { settings: { appUrl } } } },
      }));
      // Config reads the build settings once, as the module loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./config') as typeof import('./config');
    });
    return loaded!;
  }

  it(`takes a plain-HTTP store address over HTTPS on ${Platform.OS}`, () => {
    const { Config } = phoneConfig('http://tienda.example/');
    expect(Config.apiUrl).toBe('https://tienda.example/api');
    expect(Config.siteUrl).toBe('https://tienda.example/');
  });

  it.each([
    [true, 'http://192.168.1.20:8090/api', '192.168.1.20:8090'],
    [false, 'https://192.168.1.20:8090/api', null],
  ])('against the demo store on the local network (development build %s) speaks %s, card requests in plain to %p', (development, apiUrl, host) => {
    const globals = globalThis as unknown as { __DEV__: boolean };
    const wasDev = globals.__DEV__;
    globals.__DEV__ = development;
    try {
      const { BuildFlags, Config } = phoneConfig('http://192.168.1.20:8090');
      expect([Config.apiUrl, BuildFlags.processorLocalStoreHost]).toEqual([apiUrl, host]);
    } finally {
      globals.__DEV__ = wasDev;
    }
  });
});
