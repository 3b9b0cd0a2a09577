import { useNavigation, type DocumentTitleOptions } from '@react-navigation/native';
import { useEffect } from 'react';

import { Config } from '../../services/config';
import type { RouteName } from './routes';

// The browser tab's title for each screen: the screen's own title (a screen whose title is
// loaded sets it as its `title` option), then the table below, then the store's name alone.

type Params = Record<string, unknown> | undefined;
type Title = string | ((params: Params) => unknown);

/** The list's own name where the side menu handed its settings over. */
const menuText = (params: Params) => {
  const text = (params?.settings as { textMenu?: unknown } | undefined)?.textMenu;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
};

const TITLES: Partial<Record<RouteName, Title>> = {
  Orders: 'Mis órdenes',
  Address: 'Mis direcciones',
  AddressList: 'Mis direcciones',
  PaymentMethods: 'Métodos de pago',
  PaymentSelection: 'Métodos de pago',
  Settings: 'Mi cuenta',
  Coverage: 'Zona de cobertura',
  ShareAndWin: '¡Gana súper gratis!',
  Category: (params) => params?.categoryName,
  RecentProducts: (params) => menuText(params) ?? 'Productos recientes',
  DiscountedProducts: (params) => menuText(params) ?? 'Productos en oferta',
  ShoppingCart: 'Mi carrito',
  Wishlist: 'Mi wishlist',
  Checkout: 'Checkout',
  Search: 'Buscar productos',
  ListSearch: (params) => (params?.searchTerm ? `Buscando '${String(params.searchTerm)}'` : undefined),
  OrderDetails: (params) => {
    const order = params?.order as { orderNumber?: unknown } | undefined;
    const number = order?.orderNumber ?? params?.orderId;
    return number === undefined ? 'Mi orden' : `Orden #${String(number)}`;
  },
  Success: '¡Gracias por tu compra!',
  Product: (params) => (params?.product as { name?: unknown } | undefined)?.name,
  MyFavorites: 'Tus favoritos',
  CrossSellProducts: '¿Olvidaste algo?',
  Tag: (params) => params?.tagName,
  Welcome: 'Bienvenido',
  Login: 'Iniciar sesión',
  PasswordRecover: 'Recuperar contraseña',
  Register: 'Regístrate',
  RegistrationSuccessful: 'Regístrate',
  AddressCreate: 'Nueva dirección',
  DateSelection: 'Fecha de entrega',
  CardCreate: 'Nueva tarjeta',
  Topic: (params) => (params?.topic as { name?: unknown } | undefined)?.name,
  EditProfile: 'Mi información',
  DiscountAdd: 'Agregar cupón',
  Notifications: 'Notificaciones',
  PropertySelection: '¿Cómo quieres tu producto?',
  QuantitySelection: '¿Cuánto producto quieres?',
  NotFound: 'No encontramos esta página',
};

const SEPARATOR = ' · ';

/** "Mango Ataúlfo · Surtivo"; the store's name alone where a screen has no title. */
function pageTitle(title: unknown): string {
  return typeof title === 'string' && title.trim() !== ''
    ? `${title.trim()}${SEPARATOR}${Config.appName}`
    : Config.appName;
}

/** The title of a route as the table gives it, without the store's name. */
function routeTitle(route: { name: string; params?: object } | undefined): unknown {
  if (!route) return undefined;
  const title = TITLES[route.name as RouteName];
  return typeof title === 'function' ? title(route.params as Params) : title;
}

/** The navigation container's `documentTitle` option. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => pageTitle(options?.title ?? routeTitle(route)),
};

/** Gives the focused screen's page title from what the screen loaded (a product's name). */
export function useScreenTitle(title: string | undefined) {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
