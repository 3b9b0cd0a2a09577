import {
  getPathFromState as pathOfChain,
  getStateFromPath as chainOfPath,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { DRAWER_ITEMS } from './drawerItems';
import { idAddressState } from './idAddress';
import { notFoundPath, notFoundState } from './notFoundAddress';
import type { RootStackParamList, RouteName } from './routes';

// Every screen's address, on the web and in the phones' links. Routes are matched by these
// Spanish paths; what a route's parameters put in its address (and take back from it) is
// written per route below, because most openers pass whole records, and choosers the id of
// the opener waiting for their result, that an address does not hold.

type Params = Record<string, unknown>;
type Route = { name: string; key?: string; params?: object; state?: State };
export type State = NavigationState | PartialState<NavigationState>;

/** Path patterns by navigator; a route missing here has no address of its own. */
export const LINKING_SCREENS = {
  Main: {
    initialRouteName: 'Drawer',
    screens: {
      Drawer: {
        screens: {
          Home: '',
          Orders: 'ordenes',
          Address: 'direcciones',
          PaymentMethods: 'metodos-de-pago',
          Settings: 'mi-cuenta',
          Coverage: 'cobertura',
          ShareAndWin: 'gana-super-gratis',
        },
      },
      Category: 'pasillo/:categoryId',
      RecentProducts: 'nuevos',
      DiscountedProducts: 'ofertas',
      ShoppingCart: 'carrito',
      Wishlist: 'wishlist',
      Checkout: 'carrito/pago',
      ListSearch: 'buscar',
      OrderDetails: 'ordenes/:orderId',
      Product: 'producto/:productId',
      MyFavorites: 'favoritos',
      Tag: 'grupo/:tagId',
      // Whatever no other pattern takes.
      NotFound: '*',
    },
  },
  // The welcome screen stays beneath the others: it is the way back, and it leaves the sign-in
  // screens at once for a customer who is signed in already.
  Auth: {
    initialRouteName: 'Welcome',
    screens: {
      Welcome: 'bienvenida',
      Login: 'entrar',
      PasswordRecover: 'recuperar-contrasena',
      Register: 'registro',
    },
  },
  Topic: 'informacion/:topicId',
  EditProfile: 'mi-cuenta/perfil',
  Notifications: 'mi-cuenta/notificaciones',
} satisfies PathConfigMap<RootStackParamList>;

const PATH_OPTIONS = {
  initialRouteName: 'Main' as const,
  screens: LINKING_SCREENS as PathConfigMap<RootStackParamList>,
};

/** A positive whole number from an address, or undefined. */
function idOf(text: unknown): number | undefined {
  const value = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

const recordId = (record: unknown): unknown =>
  record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined;

interface AddressParams {
  /** What the address holds of the route's parameters. */
  write: (params: Params) => Params;
  /** The route's parameters back from the address's texts; null when they make no sense. */
  read: (texts: Record<string, string | undefined>) => Params | null;
}

const byId = (param: string, extra: Params = {}): AddressParams => ({
  write: (params) => ({ [param]: params[param] }),
  read: (texts) => {
    const id = idOf(texts[param]);
    return id === undefined ? null : { [param]: id, ...extra };
  },
});

const ADDRESS_PARAMS: Partial<Record<RouteName, AddressParams>> = {
  // The aisle's name and level come from the store when it is opened by address.
  Category: byId('categoryId'),
  Product: {
    write: (params) => ({ productId: params.productId ?? recordId(params.product) }),
    read: (texts) => {
      const productId = idOf(texts.productId);
      return productId === undefined ? null : { productId, shouldLoadProduct: true };
    },
  },
  ListSearch: {
    write: (params) => ({ q: params.searchTerm }),
    read: (texts) => (texts.q?.trim() ? { searchTerm: texts.q } : null),
  },
  // The tag's name comes from the store when it is opened by address.
  Tag: byId('tagId'),
  Topic: {
    write: (params) => ({ topicId: params.topicId ?? recordId(params.topic) }),
    read: (texts) => {
      const topicId = idOf(texts.topicId);
      return topicId === undefined ? null : { topicId };
    },
  },
  // Drawn from the address itself, which the page keeps as it came.
  NotFound: {
    write: (params) => ({ path: params.path }),
    read: (texts) => ({ path: texts.path }),
  },
  OrderDetails: {
    write: (params) => ({ orderId: params.orderId ?? recordId(params.order) }),
    read: (texts) => {
      const orderId = idOf(texts.orderId);
      return orderId === undefined ? null : { orderId };
    },
  },
};

/**
 * Screens opened with their opener's records or waiting for its result (choosers, pickers, the
 * order confirmation): they keep the address of the screen below and are never opened from one.
 */
const ADDRESSLESS: ReadonlySet<string> = new Set<RouteName>([
  'Onboarding',
  'AddressCreate',
  'DateSelection',
  'PaymentSelection',
  'CardCreate',
  'DiscountAdd',
  'PropertySelection',
  'QuantitySelection',
  'AddressList',
  'Success',
  'CrossSellProducts',
  'RegistrationSuccessful',
]);

/** Routes that only a signed-in customer sees. */
const ACCOUNT_ROUTES: ReadonlySet<string> = new Set<string>([
  ...DRAWER_ITEMS.filter((item) => item.when === 'signedIn').map((item) => item.route),
  'ShoppingCart',
  'Wishlist',
  'Checkout',
  'OrderDetails',
  'MyFavorites',
  'EditProfile',
  'Notifications',
]);

const NAVIGATORS = new Set(['Main', 'Drawer', 'Auth', 'Onboarding']);

/** A navigator route not drawn yet holds its screen in `params.screen`. */
function nestedStateOf(route: Route): State | undefined {
  if (route.state) return route.state;
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  if (!NAVIGATORS.has(route.name) || typeof params?.screen !== 'string') return undefined;
  return { routes: [{ name: params.screen, params: params.params }] } as State;
}

const focusedIndex = (state: State) => state.index ?? state.routes.length - 1;

/**
 * The chain of focused routes that the address describes, each with its address parameters
 * only: addressless screens give way to the one below them.
 */
function addressChain(state: State): Route | undefined {
  const routes = state.routes as Route[];
  for (let index = focusedIndex(state); index >= 0; index -= 1) {
    const route = routes[index];
    if (ADDRESSLESS.has(route.name)) continue;
    const nested = nestedStateOf(route);
    const inner = nested ? addressChain(nested) : undefined;
    if (nested && !inner) continue;
    // The typing screen of the search has the results' address without a term.
    if (route.name === 'Search') return { name: 'ListSearch' };
    const write = ADDRESS_PARAMS[route.name as RouteName]?.write;
    const params = write ? write((route.params ?? {}) as Params) : undefined;
    return { name: route.name, params, state: inner && ({ routes: [inner] } as State) };
  }
  return undefined;
}

/** The drawer's sign-in route has the root sign-in stack's addresses. */
function withRootSignIn(chain: Route): Route {
  const drawer = chain.name === 'Main' ? chain.state?.routes[0] : undefined;
  const inDrawer = drawer?.name === 'Drawer' ? drawer.state?.routes[0] : undefined;
  return inDrawer?.name === 'Auth' ? (inDrawer as Route) : chain;
}

/** The address of a navigation state: "/producto/10501", "/buscar?q=mango", "/". */
export function getPathFromState(state: State): string {
  const chain = addressChain(state);
  if (!chain) return '/';
  // A page that does not exist keeps the address it was opened with.
  const missing = chain.state ? focusedRoute(chain.state) : chain;
  if (missing.name === 'NotFound') return notFoundPath(missing.params);
  const route = withRootSignIn(chain);
  return pathOfChain<RootStackParamList>({ routes: [route] } as State, PATH_OPTIONS);
}

/** Each route's parameters from its address texts; null when one of them makes no sense. */
function readParams(state: State): State | null {
  const routes: Route[] = [];
  for (const route of state.routes as Route[]) {
    const nested = route.state ? readParams(route.state) : undefined;
    if (nested === null) return null;
    const address = ADDRESS_PARAMS[route.name as RouteName];
    let params: Params | undefined;
    if (address) {
      const read = address.read((route.params ?? {}) as Record<string, string | undefined>);
      if (read === null) return null;
      params = read;
    }
    routes.push({ ...route, params, state: nested });
  }
  return { ...state, routes } as State;
}

/** The innermost focused route of a state. */
export function focusedRoute(state: State): Route {
  const route = state.routes[focusedIndex(state)] as Route;
  return route.state ? focusedRoute(route.state) : route;
}

function routeNamesOf(state: State): string[] {
  return (state.routes as Route[]).flatMap((route) => [
    route.name,
    ...(route.state ? routeNamesOf(route.state) : []),
  ]);
}

/** The search screen without a term is the one where a term is typed. */
function searchWithoutTerm(path: string): string | null {
  const [pathname, query = ''] = path.split('?');
  if (pathname.replace(/^\/+|\/+$/g, '') !== 'buscar') return null;
  return new URLSearchParams(query).get('q')?.trim() ? null : pathname;
}

const SEARCH_STATE = {
  routes: [{ name: 'Main', state: { routes: [{ name: 'Drawer' }, { name: 'Search' }] } }],
} as State;

/**
 * The navigation state an address opens: undefined for the home page (the app then starts as
 * usual, welcome pages first), the not-found page for an address that names no screen or whose
 * ids make no sense.
 */
export function getStateFromPath(path: string): State | undefined {
  // The home's address is the usual start: it skips the parser, whose first run costs a
  // noticeable moment of the app's start-up on a slow phone.
  if (path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '') === '') return undefined;
  if (searchWithoutTerm(path) !== null) return SEARCH_STATE;
  const parsed =
    idAddressState(path) ?? (chainOfPath<RootStackParamList>(path, PATH_OPTIONS) as State | undefined);
  const state = parsed && readParams(parsed);
  if (!state || focusedRoute(state).name === 'NotFound') return notFoundState(path);
  if (focusedRoute(state).name === 'Home') return undefined;
  return state;
}

/** Whether a state opened from an address shows a screen that needs an account. */
export function needsAccount(state: State): boolean {
  return routeNamesOf(state).some((name) => ACCOUNT_ROUTES.has(name));
}

/** Sign-in over the home page, as the visitor would reach it from the drawer. */
export const SIGN_IN_STATE = {
  index: 1,
  routes: [
    { name: 'Main' },
    { name: 'Auth', state: { index: 1, routes: [{ name: 'Welcome' }, { name: 'Login' }] } },
  ],
} as State;
