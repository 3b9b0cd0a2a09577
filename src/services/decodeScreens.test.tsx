/*
 * Runs one test body over a table of screens, with `api.get` replaced by a lookup in a fixed map
 * of answers. The request's path, cut at its query, picks the answer, whatever the parameters
 * were. A case gives a component, its route params and whether a user is signed in, then the test
 * ids that must be drawn and those that must not. The body renders, waits for the loads, runs the
 * case's extra step if it has one, and checks both lists. The cases share the answers, so changing
 * one entry can affect several screens.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { drawerItemsFor } from '../app/navigation/drawerItems';
import { DrawerMenu } from '../app/navigation/DrawerMenu';
import { AddressListScreen } from '../screens/addresses';
import { CartScreen } from '../screens/cart';
import { CategoryScreen, DiscountedProductsScreen, RecentProductsScreen } from '../screens/catalog/aisle';
import { HomeScreen } from '../screens/catalog/home';
import { ListSearchScreen, MyFavoritesScreen, TagScreen, WishlistScreen } from '../screens/catalog/lists';
import { SearchScreen } from '../screens/catalog/search';
import { fakeAddress, fakeAppUser, fakeCartLine, fakeProduct } from '../test/builders';
import { renderScreen, settle } from '../test/render';
import { api } from './api';

// Every list screen fed answers that each hold one malformed element, through the real services:
// the screen shows the good elements, and nothing throws into a render.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The recycler draws nothing in an unmeasured test screen; a plain list draws every row.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it needs itself
  // instead of using an imported name.
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});

/**
 * Several cases spell these ids out, as in `cart-row-1` or `address-card-999`, so a new value here
 * has to be carried into those strings too.
 */
const GOOD = 1;
const BAD = 999;
/**
 * The second product has a usable id but no name. Its id is what the absent lists look for: had it
 * been kept, its card would be `product-card-999`.
 */
const products = [fakeProduct({ id: GOOD, name: 'Leche entera 1 L' }), { id: BAD, price: 20 }];
const aisle = { id: 7, name: 'Lácteos', parentCategoryId: 0 };

/** What the store answers, by path; each list holds a good element and a malformed one. */
const answers: Record<string, unknown> = {
  '/Home/GetSliderPictures': [{ sliderPictureUrl: 'https://img.test/s.png' }, { sliderPictureUrl: null }],
  '/Home/getTaggableBoxes': [
    { position: 0, pictureUrl: 'https://img.test/b.png', type: 0, elementId: 3, elementName: 'Ofertas', isChild: false },
    { position: 0, type: 0, elementId: BAD },
  ],
  '/Home/GetHomeProducts': { headerText: 'Lo más fresco', products },
  '/Home/GetCategoryProducts': [
    { category: null, products },
    { category: { id: 31, name: 'Frutas', parentCategoryId: 0 }, products },
  ],
  '/Home/getFeaturedCategories': [
    { id: 5, name: 'Quesos', pictureUrl: 'https://img.test/f.png', parentCategoryId: 2 },
    { id: BAD, name: 'Sin foto' },
  ],
  '/Popup/getPopupData': [],
  '/Categories/getParentCategories': [{ id: 1, name: 'Frutas' }, { id: null, name: 'Roto' }],
  '/Categories/GetChildCategories': [
    { id: 101, name: 'Manzanas', pictureUrl: 'https://img.test/t.png' },
    { id: BAD, pictureUrl: 'https://img.test/t.png' },
  ],
  '/Categories/GetProductsInCategory': products,
  '/Categories/GetCategoryTree': [
    { id: 1, name: 'Frutas', parentId: 0 },
    { id: BAD, name: 'Sin padre' },
  ],
  '/RecentProductsApi/GetRecentProductsPluginInfo': { active: true, textMenu: '', productsPerPage: 20 },
  '/DiscountedProductsApi/GetDiscountedProductsPluginInfo': 'no settings',
  '/RecentProductsApi/RecentProductsForApp': products,
  '/DiscountedProductsApi/DiscountedProductsForApp': products,
  '/Search/searchProducts': products,
  '/Search/SearchCategories': [aisle, { id: BAD }],
  '/Search/searchProductsWithPage': products,
  '/Tag/GetProductsInTag': products,
  '/Product/getCustomerFavoriteProducts': products,
  '/ShoppingCart/getWishlistData': products,
  '/ShoppingCart/getShoppingCartData': [{ productId: GOOD, quantity: 1 }, { productId: 'x' }],
  '/ShoppingCart/GetLoggedUserCart': [
    fakeCartLine({ id: GOOD, name: 'Leche entera 1 L' }),
    { ...fakeCartLine({ id: BAD }), name: null },
  ],
  '/ShoppingCart/getExtraCartProducts': [{ id: BAD }],
  '/ShoppingCart/getCrossSellingProducts': [],
  '/App/getMinOrderAmountErrorMessage': '',
  '/Reward/getCurrentUserPoints': { isActive: true, points: 'muchos' },
  '/Customer/GetCustomerAddresses': [fakeAddress({ id: GOOD }), { id: BAD, firstName: 'Sin calle' }],
};

beforeEach(() => {
  // Only `get` is replaced. The spy is installed again for each test because the restore below
  // removes it.
  jest.spyOn(api, 'get').mockImplementation((url: string) => {
    // The query is dropped before the lookup, so `/Tag/GetProductsInTag?tagId=3` would find the
    // entry `/Tag/GetProductsInTag`. Both Category cases therefore get the same products, and
    // differ only in their params.
    const path = url.split('?')[0];
    // `in` asks whether the path is listed, not whether its answer is truthy, so a falsy answer
    // still resolves. A path that is not listed rejects like a failed request, so a screen that
    // calls a new endpoint needs an entry in the map.
    return path in answers
      ? Promise.resolve({ data: answers[path], status: 200 } as never)
      : Promise.reject(new Error(`No answer for ${url}`));
  });
});
afterEach(() => jest.restoreAllMocks());

const Drawer = createDrawerNavigator();
/**
 * Gives the drawer's routes something to mount; the side menu case looks only at the menu's own
 * rows.
 */
function EmptyRoute() {
  return <View />;
}
/** The side menu in a drawer, as the app builds it for a visitor. */
function Menu() {
  // Starts open so that the rows are there without a gesture. Each item gets a registered route,
  // since a navigator can only go to the routes it knows.
  return (
    <Drawer.Navigator
      defaultStatus="open"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {drawerItemsFor(false).map((item) => (
        <Drawer.Screen key={item.route} name={item.route} component={EmptyRoute} />
      ))}
    </Drawer.Navigator>
  );
}

async function typeSearch() {
  // Suggestions are asked for by typing, so the Search case has nothing to check until the text
  // has changed and the answers have settled.
  fireEvent.changeText(screen.getByTestId('search-input'), 'leche');
  await settle(600);
}
async function openMenuAisles() {
  // The menu's aisles are looked for only after this press, which needs the toggle to be on screen
  // already; the test body settles once before it calls this.
  fireEvent.press(screen.getByTestId('menu-aisles-toggle'));
  await settle(0);
}

interface Case {
  /**
   * The route name the component is rendered under, not the title of the test, which is the first
   * item of each table row.
   */
  name: string;
  component: ComponentType;
  params?: object;
  /**
   * Left out means a visitor: the test then passes null as the user.
   */
  signedIn?: boolean;
  /**
   * An extra step between the first load and the checks, for content that appears only after
   * typing or a press.
   */
  act?: () => Promise<void>;
  shown: string[];
  absent: string[];
}

/**
 * Home can draw the same card more than once, because the product list is in both the home answer
 * and the answer by category.
 */
const card = (id: number) => `product-card-${id}`;
/**
 * Handed to the new products and offers screens as a route param. The offers case can thus show
 * products although the store's answer for the offers settings is a plain text, the same answer
 * that keeps `menu-row-offers` out of the side menu.
 */
const settings = { active: true, textMenu: '', productsPerPage: 20 };

// The ids follow from the answers. On home, the group with a null category leaves only
// `home-aisle-31`, and the second box, which has no picture, would be `home-boxes-top-box-1`. In
// the cart, the bad line is a complete one whose name is null, so that field alone decides.
// Favourites start from an empty `initialProducts`, so the card shown there has to come from the
// request.
it.each<[string, Case]>([
  [
    'home',
    {
      name: 'Home',
      component: HomeScreen,
      shown: [card(GOOD), 'home-aisle-31', 'top-aisle-1', 'featured-aisle-5', 'home-boxes-top-box-0', 'home-slider'],
      absent: [card(BAD), 'featured-aisle-999', 'home-boxes-top-box-1'],
    },
  ],
  [
    'a top-level aisle',
    {
      name: 'Category',
      component: CategoryScreen,
      params: { categoryId: 1, categoryName: 'Frutas', isChild: false },
      shown: ['aisle-tile-101', card(GOOD)],
      absent: ['aisle-tile-999', card(BAD)],
    },
  ],
  [
    'a sub-aisle',
    {
      name: 'Category',
      component: CategoryScreen,
      params: { categoryId: 101, categoryName: 'Manzanas', isChild: true },
      shown: [card(GOOD)],
      absent: [card(BAD)],
    },
  ],
  [
    'new products',
    {
      name: 'RecentProducts',
      component: RecentProductsScreen,
      params: { settings },
      shown: [card(GOOD)],
      absent: [card(BAD)],
    },
  ],
  [
    'offers',
    {
      name: 'DiscountedProducts',
      component: DiscountedProductsScreen,
      params: { settings },
      shown: [card(GOOD)],
      absent: [card(BAD)],
    },
  ],
  [
    'search results',
    {
      name: 'ListSearch',
      component: ListSearchScreen,
      params: { searchTerm: 'leche' },
      shown: [card(GOOD)],
      absent: [card(BAD)],
    },
  ],
  [
    'a tag',
    {
      name: 'Tag',
      component: TagScreen,
      params: { tagId: 3, tagName: 'Ofertas' },
      shown: [card(GOOD)],
      absent: [card(BAD)],
    },
  ],
  [
    'favourites',
    {
      name: 'MyFavorites',
      component: MyFavoritesScreen,
      params: { initialProducts: [] },
      signedIn: true,
      shown: [card(GOOD)],
      absent: [card(BAD)],
    },
  ],
  [
    'the wishlist',
    {
      name: 'Wishlist',
      component: WishlistScreen,
      signedIn: true,
      shown: [card(GOOD)],
      absent: [card(BAD)],
    },
  ],
  [
    'search suggestions',
    {
      name: 'Search',
      component: SearchScreen,
      act: typeSearch,
      shown: ['search-product-1', 'search-aisle-7'],
      absent: ['search-product-999', 'search-aisle-999'],
    },
  ],
  [
    'the side menu',
    {
      name: 'Drawer',
      component: Menu,
      act: openMenuAisles,
      shown: ['menu-row-recent', 'menu-aisle-1'],
      absent: ['menu-row-offers', 'menu-aisle-999'],
    },
  ],
  [
    'the cart',
    {
      name: 'ShoppingCart',
      component: CartScreen,
      signedIn: true,
      shown: ['cart-row-1'],
      absent: ['cart-row-999'],
    },
  ],
  [
    'addresses',
    {
      name: 'AddressList',
      component: AddressListScreen,
      signedIn: true,
      shown: ['address-card-1'],
      absent: ['address-card-999'],
    },
  ],
])('%s shows the good elements of answers with a malformed one', async (_case, options) => {
  renderScreen(options.name, options.component, {
    params: options.params,
    appUser: options.signedIn ? fakeAppUser() : null,
    standIns: ['Search', 'Category', 'Product', 'Tag', 'MyFavorites', 'ShoppingCart', 'Auth', 'AddressCreate'],
  });
  // Lets the first answers arrive before `act`, whose helpers fail if the field or toggle they use
  // is not drawn yet.
  await settle(600);
  await options.act?.();
  // `getAllByTestId` accepts several matches, which `getByTestId` would refuse, and throws by
  // itself when there is none.
  for (const id of options.shown) expect(screen.getAllByTestId(id).length).toBeGreaterThan(0);
  // A screen that drew nothing would pass this check alone; the loop above rules that out.
  for (const id of options.absent) expect(screen.queryByTestId(id)).toBeNull();
});
