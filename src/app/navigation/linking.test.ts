/*
 * Checks the linking map in both directions: the state an address opens, and the address a state
 * writes. One table of addresses drives the round trip and the comparison with the phones' link
 * paths, while the page list of the browser tests is compared with the map itself. The later
 * groups cover what a plain round trip can't show: the screens placed beneath, whole records as
 * parameters, screens without an address, not-found pages, account routes and links from outside.
 */
import { APP_LINK_PATHS } from '../../../app.config';
import { fakeProduct } from '../../test/builders';
import { PAGE_ADDRESSES } from '../../../e2e/pageAddresses';
import { pathOfAddress } from './linkAddresses';
import { focusedRoute, getPathFromState, getStateFromPath, LINKING_SCREENS, needsAccount, type State } from './linking';

/**
 * Runs from the outermost navigator inwards; the last entry is the screen shown.
 */
type Chain = [name: string, params?: object][];

/**
 * Puts routes side by side in one navigator with the last one focused, where `stateOf` nests them.
 */
const stack = (...names: [name: string, params?: object][]) =>
  ({ index: names.length - 1, routes: names.map(([name, params]) => ({ name, params })) }) as State;

/** A state that shows the last route of the chain, each route nested in the one before it. */
function stateOf(chain: Chain): State {
  // Needs at least one entry. No index is set, so the code under test focuses the last route, here
  // the only one at each level.
  const [[name, params], ...rest] = chain;
  return { routes: [{ name, params, state: rest.length ? stateOf(rest) : undefined }] } as State;
}

const main = (...chain: Chain): Chain => [['Main'], ...chain];

/**
 * Lists each route before those nested in it, so siblings and children share one flat list: a
 * product opened by address gives Main, Drawer, Product.
 */
const routeNames = (state: State): string[] =>
  (state.routes as { name: string; state?: State }[]).flatMap((route) => [
    route.name,
    ...(route.state ? routeNames(route.state) : []),
  ]);
const drawer = (name: string): Chain => main(['Drawer'], [name]);

// Each address, and the screen it opens (and whose state writes that address back).
const ADDRESSES: [path: string, chain: Chain][] = [
  ['/ordenes', drawer('Orders')],
  ['/direcciones', drawer('Address')],
  ['/metodos-de-pago', drawer('PaymentMethods')],
  ['/mi-cuenta', drawer('Settings')],
  ['/cobertura', drawer('Coverage')],
  ['/gana-super-gratis', drawer('ShareAndWin')],
  ['/pasillo/105', main(['Category', { categoryId: 105 }])],
  ['/producto/10501', main(['Product', { productId: 10501, shouldLoadProduct: true }])],
  ['/buscar?q=mango%20ata%C3%BAlfo', main(['ListSearch', { searchTerm: 'mango ataúlfo' }])],
  ['/grupo/7', main(['Tag', { tagId: 7 }])],
  ['/nuevos', main(['RecentProducts'])],
  ['/ofertas', main(['DiscountedProducts'])],
  ['/favoritos', main(['MyFavorites'])],
  ['/wishlist', main(['Wishlist'])],
  ['/carrito', main(['ShoppingCart'])],
  ['/carrito/pago', main(['Checkout'])],
  ['/ordenes/31', main(['OrderDetails', { orderId: 31 }])],
  ['/informacion/3', [['Topic', { topicId: 3 }]]],
  ['/mi-cuenta/perfil', [['EditProfile']]],
  ['/mi-cuenta/notificaciones', [['Notifications']]],
  ['/entrar', [['Auth'], ['Login']]],
  ['/registro', [['Auth'], ['Register']]],
  ['/recuperar-contrasena', [['Auth'], ['PasswordRecover']]],
];

describe('the linking map', () => {
  // The written address must come from the focused chain alone: `opened` may have home or welcome
  // screens beneath, while `expected` has none, and both must give the same path.
  it.each(ADDRESSES)('%s opens its screen and is written back from it', (path, chain) => {
    const opened = getStateFromPath(path)!;
    const expected = stateOf(chain);
    const { name, params } = focusedRoute(opened);
    // Compares name and parameters only, as an opened route can also carry the `path` it came
    // from. Ids must be numbers by now: the text "105" becomes 105.
    expect({ name, params }).toEqual({ name: chain.at(-1)![0], params: chain.at(-1)![1] });
    expect(getPathFromState(opened)).toBe(path);
    expect(getPathFromState(expected)).toBe(path);
  });

  it('has every screen of the map opened by a page load in the browser (e2e/page-load.spec.ts)', () => {
    // Only screens with a pattern count; a navigator such as Main adds its screens but not its own
    // name.
    const routesOf = (screens: object): string[] =>
      Object.entries(screens).flatMap(([name, value]) =>
        typeof value === 'string' ? [name] : routesOf((value as { screens: object }).screens),
      );
    // The search without a term is the typing screen.
    const mapped = [...routesOf(LINKING_SCREENS), 'Search'];
    // Fails both when a mapped screen has no page address and when a page address names an
    // unmapped route.
    expect(new Set(PAGE_ADDRESSES.map((address) => address.route))).toEqual(new Set(mapped));
    for (const { path, route } of PAGE_ADDRESSES) {
      const opened = getStateFromPath(path.replace('{order}', '31'));
      // The home address gives no state, hence the fallback name. The path is part of the compared
      // pair so that a failure shows which address broke.
      expect([path, opened ? focusedRoute(opened).name : 'Home']).toEqual([path, route]);
    }
  });

  it('opens the app on the phones for every address of the map, and only for those', () => {
    // Reduces each address to its first segment: `/carrito/pago` and `/carrito` both give
    // `/carrito`, and `/buscar?q=...` gives `/buscar`.
    const firstParts = new Set(ADDRESSES.map(([path]) => `/${path.slice(1).split(/[/?]/)[0]}`));
    // The welcome address is added by hand because the table has no row for it.
    expect(new Set(APP_LINK_PATHS)).toEqual(new Set([...firstParts, '/bienvenida']));
  });

  it('opens a product, aisle or order with the home page below it, and a root screen over the main stack', () => {
    const product = getStateFromPath('/producto/5')!;
    expect(product.routes.map((route) => route.name)).toEqual(['Main']);
    // Drawer comes from Main's `initialRouteName`; without it, going back from the product would
    // have no home to return to.
    expect(product.routes[0].state!.routes.map((route) => route.name)).toEqual(['Drawer', 'Product']);
    expect(getStateFromPath('/mi-cuenta/perfil')!.routes.map((route) => route.name)).toEqual([
      'Main',
      'EditProfile',
    ]);
    const registration = getStateFromPath('/registro')!;
    // Index 0 is Main, so the sign-in stack is at 1, with Welcome beneath Register.
    expect(registration.routes[1].state!.routes.map((route) => route.name)).toEqual(['Welcome', 'Register']);
  });

  it('writes a product opened with its record as the product id alone', () => {
    const product = fakeProduct({ id: 42, name: 'Mango Ataúlfo' });
    const state = stateOf(main(['Product', { product, shouldLoadProduct: true }]));
    // With no `productId` given, the id is taken from the record, and `shouldLoadProduct` is left
    // out.
    expect(getPathFromState(state)).toBe('/producto/42');
    const order = { order: { id: 31, orderNumber: '31' }, address: 'Av. Siempre Viva 742' };
    expect(getPathFromState(stateOf(main(['OrderDetails', order])))).toBe('/ordenes/31');
    const aisle = { categoryId: 105, categoryName: 'Aguacates', isChild: true };
    expect(getPathFromState(stateOf(main(['Category', aisle])))).toBe('/pasillo/105');
    expect(getPathFromState(stateOf(main(['Tag', { tagId: 7, tagName: 'Temporada' }])))).toBe('/grupo/7');
    expect(getPathFromState(stateOf([['Topic', { topic: { id: 3, name: 'Aviso de privacidad' } }]]))).toBe('/informacion/3');
    const offers = { settings: { active: true, textMenu: 'Ofertas', productsPerPage: 20 } };
    // This route has no entry in `ADDRESS_PARAMS`, so its parameters are dropped; React Navigation
    // would otherwise write them as a query.
    expect(getPathFromState(stateOf(main(['DiscountedProducts', offers])))).toBe('/ofertas');
  });

  it.each<[string, State, string]>([
    [
      'a chooser over a product',
      {
        index: 1,
        routes: [
          { name: 'Main', state: stack(['Drawer'], ['Product', { productId: 9 }]) },
          { name: 'QuantitySelection', params: { product: fakeProduct() } },
        ],
      } as State,
      '/producto/9',
    ],
    [
      'the checkout address picker',
      {
        index: 1,
        routes: [
          { name: 'Main', state: stack(['Drawer'], ['ShoppingCart'], ['Checkout']) },
          { name: 'AddressList', params: { fromCheckout: true, chooserId: 'c-1' } },
        ],
      } as State,
      '/carrito/pago',
    ],
    [
      'the order confirmation',
      {
        routes: [
          { name: 'Main', state: stack(['Drawer'], ['Success', { orderId: 7 }]) },
        ],
      } as State,
      '/',
    ],
    ['the welcome pages', stateOf([['Onboarding'], ['Onboarding']]), '/'],
    ['the drawer sign-in', stateOf(main(['Drawer'], ['Auth'], ['Register'])), '/registro'],
    [
      'a drawer screen not drawn yet',
      stateOf(main(['Drawer', { screen: 'Coverage' }])),
      '/cobertura',
    ],
  ])('keeps the address below for %s', (_case, state, path) => {
    // The walk goes down from the focused route past addressless ones: the chooser gives way to
    // Main and its product 9. When nothing remains, as with Onboarding alone, the address is `/`.
    expect(getPathFromState(state)).toBe(path);
  });

  it.each([
    ['the search without a term', '/buscar', 'Search'],
    ['a blank term', '/buscar?q=%20', 'Search'],
  ])('opens the typing screen for %s', (_case, path, screen) => {
    expect(focusedRoute(getStateFromPath(path)!).name).toBe(screen);
    // `%20` decodes to a blank that is trimmed away, so both cases lose their query when written
    // back.
    expect(getPathFromState(getStateFromPath(path)!)).toBe('/buscar');
  });

  it.each([
    ['the home page, where the welcome pages come first', '/'],
    ['the home page with a campaign query', '/?utm_source=correo'],
    ['the home page without its slash', ''],
  ])('opens nothing of its own for %s', (_case, path) => {
    // Only the part before `?` or `#` decides, with outer slashes removed.
    expect(getStateFromPath(path)).toBeUndefined();
  });

  it.each([
    ['an unknown address', '/no-existe', '/no-existe'],
    ['an unknown address below a known one', '/producto/5/fotos', '/producto/5/fotos'],
    ['a product id that is no number', '/producto/mango', '/producto/mango'],
    ['a zero aisle id', '/pasillo/0', '/pasillo/0'],
    ['a screen that only its opener can open', '/QuantitySelection', '/QuantitySelection'],
    ['an address without its slash', 'no-existe', '/no-existe'],
  ])('opens the not-found page above the home for %s, keeping its address', (_case, path, kept) => {
    // These fail at different steps: `/producto/mango` fits the product pattern but has no numeric
    // id, `/pasillo/0` has digits but ids must be above zero, and `/QuantitySelection` has no
    // pattern.
    const state = getStateFromPath(path)!;
    expect(routeNames(state)).toEqual(['Main', 'Drawer', 'NotFound']);
    expect(needsAccount(state)).toBe(false);
    expect(getPathFromState(state)).toBe(kept);
  });

  it.each([
    ['/ordenes', true],
    ['/ordenes/31', true],
    ['/carrito', true],
    ['/mi-cuenta/perfil', true],
    ['/producto/5', false],
    ['/cobertura', false],
    ['/entrar', false],
  ])('%s needs an account: %s', (path, expected) => {
    // One account route anywhere in the state is enough, not just the focused one.
    expect(needsAccount(getStateFromPath(path)!)).toBe(expected);
  });

  it.each([
    ['/producto/5', '/producto/5'],
    ['https://surtivo.mx/ordenes/31', '/ordenes/31'],
    ['https://surtivo.mx/buscar?q=mango', '/buscar?q=mango'],
    ['surtivo://carrito', '/carrito'],
    ['https://otro.example/producto/5', null],
    ['//otro.example/producto/5', null],
    ['javascript:alert(1)', null],
    [42, null],
  ])('takes %p as the app path %p', (address, path) => {
    // Origins are compared, so the trailing slash of the store address makes no difference. A
    // leading `//` names another host and is not taken as an app path.
    expect(pathOfAddress(address, 'https://surtivo.mx/')).toBe(path);
  });
});
