/*
 * Holds the shortcut for numeric product and aisle addresses to React Navigation's own parser, run
 * here on the same screen map, so the expected states are computed rather than written out.
 */
import { getStateFromPath as chainOfPath } from '@react-navigation/native';

import { idAddressState } from './idAddress';
import { LINKING_SCREENS } from './linking';

const parsed = (path: string) =>
  chainOfPath(path, { initialRouteName: 'Main', screens: LINKING_SCREENS as never });

describe('idAddressState', () => {
  it.each(['/producto/90501', 'producto/90501', '/producto/7/', '/pasillo/905', '/pasillo/905/', 'pasillo/1'])(
    '%s: the state the path parser builds',
    (path) => {
      expect(idAddressState(path)).toEqual(parsed(path));
    },
  );

  it.each(['/producto/12?ref=wa', '/producto/12#x', '/producto/abc', '/producto/9%2005', '/pasillo/905/extra', '/productos/12', '/carrito', ''])(
    '%s is left to the parser',
    (path) => {
      // `getStateFromPath` turns to the parser only on undefined.
      expect(idAddressState(path)).toBeUndefined();
    },
  );
});
