import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';

import { CategoryService } from '../../services/CategoryService';
import type { CategoryTreeEntry, ListSettings } from '../../services/types';
import { fakeAppUser, fakeCartItem } from '../../test/builders';
import { advance, appProbe, renderWithProviders } from '../../test/render';
import { useApp } from '../state/AppContext';
import { drawerItemsFor } from './drawerItems';
import { DrawerMenu } from './DrawerMenu';
import { MENU_LOAD_DELAY_MS } from './menu/useMenuCatalog';

const WHATSAPP = 'https://wa.me/5215500000000';
// The address is written out again because Jest lifts this call above the constant, and a factory
// may not refer to outer names that lack the "mock" prefix. The other links stay as they are.
jest.mock('../../services/config', () => {
  const actual = jest.requireActual('../../services/config');
  return { ...actual, Links: { ...actual.Links, whatsappUrl: 'https://wa.me/5215500000000' } };
});

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Stands for whatever screen a row leads to. It writes its route params out as JSON, or null when
 * there are none, so that a test can read what the menu passed on.
 */
function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

// The drawer as the app builds it: its routes follow the signed-in user.
function DrawerHost() {
  const { appUser } = useApp();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {drawerItemsFor(appUser !== null).map((item) => (
        <Drawer.Screen key={item.route} name={item.route} component={RouteStandIn} />
      ))}
    </Drawer.Navigator>
  );
}

const { probe, Probe } = appProbe();

/**
 * Fills in just the data field of a response; the cast to never lets one helper fit services with
 * different answer types.
 */
const ok = <T,>(data: T) => Promise.resolve({ data } as never);
const settings = (overrides: Partial<ListSettings>): ListSettings => ({
  active: true,
  textMenu: '',
  productsPerPage: 20,
  ...overrides,
});
const aisle = (id: number, name: string, parentId = 0): CategoryTreeEntry => ({
  id,
  name,
  parentId,
});
/**
 * Two top-level aisles, 1 and 2, have parentId 0; 11 and 12 belong to 1, and 21 belongs to 2.
 * Aisle 1 has two children, so the order below a parent can be checked too.
 */
const TREE = [
  aisle(1, 'Frutas y verduras'),
  aisle(11, 'Frutas', 1),
  aisle(12, 'Verduras', 1),
  aisle(2, 'Lácteos'),
  aisle(21, 'Quesos', 2),
];

/**
 * Call it before rendering, since the menu starts its loads without waiting to be opened. An
 * answer that is not given falls back to an active list or to TREE.
 */
function mockMenuCatalog({
  recent = settings({}),
  offers = settings({}),
  tree = TREE,
}: { recent?: ListSettings; offers?: ListSettings; tree?: CategoryTreeEntry[] } = {}) {
  jest.spyOn(CategoryService, 'getRecentProductsPluginInfo').mockImplementation(() => ok(recent));
  jest
    .spyOn(CategoryService, 'getDiscountedProductsPluginInfo')
    .mockImplementation(() => ok(offers));
  jest.spyOn(CategoryService, 'getCategoryTree').mockImplementation(() => ok(tree));
}

const navigationRef = createNavigationContainerRef();

/** The app with its drawer closed, as it starts. */
async function renderClosed(options: Parameters<typeof renderWithProviders>[1] = {}) {
  // The drawer is one screen of a stack, as in the app, so a row can lead to a route such as
  // Category that the drawer itself does not hold.
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Probe />
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Drawer" component={DrawerHost} />
        {['RecentProducts', 'DiscountedProducts', 'Category', 'ShoppingCart', 'Wishlist'].map(
          (name) => (
            <Stack.Screen key={name} name={name} component={RouteStandIn} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  await screen.findByTestId('screen-Home');
  await act(async () => undefined); // the menu's loads answer
}

/**
 * The header is hidden and there is no toggle to press, so the action goes through the container's
 * ref.
 */
const openDrawer = () => act(() => navigationRef.dispatch(DrawerActions.openDrawer()));

/** The app with its drawer opened. */
async function renderMenu(options: Parameters<typeof renderWithProviders>[1] = {}) {
  await renderClosed(options);
  await openDrawer();
  await screen.findByTestId('drawer-menu');
}

/** The menu's rows, top to bottom, by testID. */
const menuRows = () =>
  screen
    .getAllByTestId(/^(menu-greeting|drawer-item-\w+|menu-row-\w+|menu-contact)$/)
    .map((row) => (row.props.testID as string).replace(/^(drawer-item|menu-row)-/, ''));

const params = () => JSON.parse(screen.getByTestId('route-params').props.children as string);

/**
 * A guest's rows when the category tree is empty, hence no "aisles" between "offers" and "Auth".
 */
const SIGNED_OUT_ROWS = [
  'menu-greeting',
  'Home',
  'recent',
  'offers',
  'Auth',
  'Coverage',
  'menu-contact',
];

// One test switches to fake timers; left on, they would stall the waits of the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DrawerMenu', () => {
  it('loads its rows a moment after start, is drawn the first time the drawer opens, and kept', async () => {
    // Has to come before the render, so that the delay timer is set on the fake clock and advance
    // can run it out.
    jest.useFakeTimers();
    mockMenuCatalog();
    await renderClosed({ appUser: null });
    // The first screen's own loads go first.
    expect(CategoryService.getCategoryTree).not.toHaveBeenCalled();
    await advance(MENU_LOAD_DELAY_MS);
    // The loads have gone out, yet nothing is drawn: loading waits for the delay, drawing for the
    // first opening.
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    expect(CategoryService.getCategoryTree).toHaveBeenCalledTimes(1);

    await openDrawer();
    expect(menuRows()).toEqual(['menu-greeting', 'Home', 'recent', 'offers', 'aisles', 'Auth', 'Coverage', 'menu-contact']);
    await act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    // The menu remembers that it was opened, so closing the drawer leaves its content mounted, and
    // the count below shows that no second load follows.
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
    expect(CategoryService.getCategoryTree).toHaveBeenCalledTimes(1);
  });

  // The two cases differ in both user and offers. Without a user, the cart, wishlist and account
  // routes give way to "Auth"; an inactive offers list takes away its row and leaves "recent" in
  // place.
  it.each([
    {
      who: 'signed in, both lists active',
      user: fakeAppUser(),
      offers: settings({}),
      rows: [
        'menu-greeting',
        'Home',
        'recent',
        'offers',
        'aisles',
        'cart',
        'wishlist',
        'Orders',
        'Address',
        'PaymentMethods',
        'Settings',
        'Coverage',
        'ShareAndWin',
        'menu-contact',
      ],
    },
    {
      who: 'signed out, offers inactive',
      user: null,
      offers: settings({ active: false }),
      rows: ['menu-greeting', 'Home', 'recent', 'aisles', 'Auth', 'Coverage', 'menu-contact'],
    },
  ])('lists its rows in order: $who', async ({ user, offers, rows }) => {
    mockMenuCatalog({ offers });
    await renderMenu({ appUser: user });
    expect(menuRows()).toEqual(rows);
  });

  it('follows a sign-in and a sign-out at once, badges included', async () => {
    // A textMenu that is not empty becomes the row's label, and the empty tree leaves out the
    // aisles row, which is what SIGNED_OUT_ROWS expects.
    mockMenuCatalog({ recent: settings({ textMenu: 'Recién llegados' }), tree: [] });
    // No user is given, so the menu starts as a guest's. The cart and wishlist already hold items,
    // but their rows stay away until the sign-in.
    await renderMenu({
      cartItems: [fakeCartItem({ productId: 5, quantity: 3 })],
      wishlistItems: [{ productId: 5 }, { productId: 6 }],
    });
    expect(screen.getByText('¡Bienvenido a \nSurtivo!')).toBeTruthy();
    expect(screen.getByText('Recién llegados')).toBeTruthy();
    expect(menuRows()).toEqual(SIGNED_OUT_ROWS);

    await act(async () => probe.app!.setAppUser(fakeAppUser()));
    expect(screen.getByText('¡Hola Ana!')).toBeTruthy();
    expect(menuRows()).toContain('cart');
    expect(menuRows()).not.toContain('Auth');
    // One line of 3 kg is one item.
    expect(screen.getByTestId('menu-badge-cart')).toHaveTextContent('1');
    // Two products in the wishlist give 2.
    expect(screen.getByTestId('menu-badge-wishlist')).toHaveTextContent('2');

    await act(async () => probe.app!.setAppUser(null));
    expect(menuRows()).toEqual(SIGNED_OUT_ROWS);
  });

  // In the table, points is the text expected in the greeting, with null meaning that the line
  // must be absent even though the customer has 120 points.
  it.each([
    {
      case: 'active points, no picture',
      rewards: { isActive: true, points: 120 },
      points: '120 puntos',
      pictureId: 0,
    },
    {
      case: 'inactive points, a picture',
      rewards: { isActive: false, points: 120 },
      points: null,
      pictureId: 34,
    },
  ])('greets a customer: $case', async ({ rewards, points, pictureId }) => {
    mockMenuCatalog();
    const user = fakeAppUser({ profilePictureId: pictureId });
    await renderMenu({ appUser: user });
    await act(async () => probe.app!.updateUserPoints(rewards));

    const line = screen.queryByTestId('menu-points');
    if (points) expect(line).toHaveTextContent(points);
    else expect(line).toBeNull();
    // The source is searched as text, whatever its shape. With pictureId 34 the address must
    // contain "id=34&"; with 0 the right side is false, so no address with "id=0&" may appear. The
    // closing "&" keeps 34 from matching a longer id such as 340.
    const source = JSON.stringify(screen.getByTestId('menu-avatar').props.source);
    expect(source.includes(`/Settings/GetPicture?id=${pictureId}&`)).toBe(pictureId > 0);
  });

  it('keeps one aisle open at a time and opens aisles as top-level or sub-aisles', async () => {
    mockMenuCatalog();
    await renderMenu();
    // The prefix "menu-aisle-" is 11 characters long, so "menu-aisle-21" gives "21". The pattern
    // wants digits right after it, which leaves out the toggles, and queryAll allows an empty
    // list.
    const aisleRows = () =>
      screen.queryAllByTestId(/^menu-aisle-\d+$/).map((row) => row.props.testID.slice(11));
    expect(aisleRows()).toEqual([]);

    fireEvent.press(screen.getByTestId('menu-row-aisles'));
    expect(aisleRows()).toEqual(['1', '2']);
    fireEvent.press(screen.getByTestId('menu-aisle-toggle-1'));
    expect(aisleRows()).toEqual(['1', '11', '12', '2']);
    // Opening aisle 2 closes aisle 1: 11 and 12 go, and 21 appears under its parent.
    fireEvent.press(screen.getByTestId('menu-aisle-toggle-2'));
    expect(aisleRows()).toEqual(['1', '2', '21']);

    // Collapsing forgets the open aisle.
    fireEvent.press(screen.getByTestId('menu-aisles-toggle'));
    expect(aisleRows()).toEqual([]);
    fireEvent.press(screen.getByTestId('menu-aisles-toggle'));
    // Aisle 2 was open before the collapse, but 21 does not come back with the list.
    expect(aisleRows()).toEqual(['1', '2']);

    fireEvent.press(screen.getByTestId('menu-aisle-toggle-2'));
    fireEvent.press(screen.getByTestId('menu-aisle-21'));
    await screen.findByTestId('screen-Category');
    // Aisle 21 lies under aisle 2, so it is passed on as a child, together with the name that the
    // menu showed.
    expect(params()).toEqual({ categoryId: 21, categoryName: 'Quesos', isChild: true });
  });

  it('hides the rows whose loads fail', async () => {
    // A function, so that a rejected promise comes into being when the menu asks for it and not
    // before anyone can handle it.
    const offline = () => Promise.reject(new Error('offline'));
    jest.spyOn(CategoryService, 'getRecentProductsPluginInfo').mockImplementation(offline);
    jest.spyOn(CategoryService, 'getDiscountedProductsPluginInfo').mockImplementation(offline);
    jest.spyOn(CategoryService, 'getCategoryTree').mockImplementation(offline);
    await renderMenu();
    // What remains needs no load: the greeting, the drawer's own routes and the contact button.
    expect(menuRows()).toEqual(['menu-greeting', 'Home', 'Auth', 'Coverage', 'menu-contact']);
  });

  it('hands the WhatsApp link to the system, and ignores a refusal', async () => {
    mockMenuCatalog();
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await renderMenu();
    fireEvent.press(screen.getByTestId('menu-contact'));
    // Gives the rejected promise time to settle within the test.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith(WHATSAPP);
  });
});
