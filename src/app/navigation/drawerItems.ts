/*
 * Holds the drawer's entries as data and picks those that fit the customer's sign-in state;
 * linking.ts builds its account routes from the `signedIn` entries too, so changing an entry's
 * `when` also changes which addresses need an account.
 */
import type { MaterialGlyph } from '../../views/ui/iconGlyphs';
import type { DrawerParamList } from './routes';

export interface DrawerItemSpec {
  route: keyof DrawerParamList;
  label: string;
  icon: MaterialGlyph;
  /** Which customers see the item. */
  when: 'always' | 'signedIn' | 'signedOut';
  /** Drawn bold in the danger colour, icon included. */
  highlight?: boolean;
}

/** The drawer's routes, in order. */
export const DRAWER_ITEMS: readonly DrawerItemSpec[] = [
  { route: 'Home', label: 'Inicio', icon: 'home', when: 'always' },
  { route: 'Orders', label: 'Mis órdenes', icon: 'receipt', when: 'signedIn' },
  { route: 'Address', label: 'Mis direcciones', icon: 'near-me', when: 'signedIn' },
  { route: 'PaymentMethods', label: 'Métodos de pago', icon: 'payment', when: 'signedIn' },
  { route: 'Settings', label: 'Mi cuenta', icon: 'person', when: 'signedIn' },
  { route: 'Auth', label: 'Regístrate o inicia sesión', icon: 'person', when: 'signedOut' },
  { route: 'Coverage', label: 'Zona de cobertura', icon: 'place', when: 'always' },
  {
    route: 'ShareAndWin',
    label: '¡Gana súper gratis!',
    icon: 'card-giftcard',
    when: 'signedIn',
    highlight: true,
  },
];

/**
 * The second comparison works both ways: `signedIn` items pass when the flag is true, `signedOut`
 * ones when it is false. For false that leaves Home, Auth and Coverage, in table order.
 */
export function drawerItemsFor(signedIn: boolean): DrawerItemSpec[] {
  return DRAWER_ITEMS.filter(
    (item) => item.when === 'always' || (item.when === 'signedIn') === signedIn,
  );
}
