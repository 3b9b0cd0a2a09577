import { Platform } from 'react-native';

import { phoneStoreUrl } from './config';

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

(Platform.OS === 'web' ? describe.skip : describe)('Config on a phone', () => {
  it(`takes a plain-HTTP store address over HTTPS on ${Platform.OS}`, () => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { settings: { appUrl: 'http://tienda.example/' } } } },
      }));
      // Config reads the build settings once, as the module loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Config } = require('./config') as typeof import('./config');
      expect(Config.apiUrl).toBe('https://tienda.example/api');
      expect(Config.siteUrl).toBe('https://tienda.example/');
    });
  });
});
