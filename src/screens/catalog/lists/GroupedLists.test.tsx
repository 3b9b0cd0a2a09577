/*
 * Runs one set of paging cases against four product list screens, then tests what only some of
 * them do: a tag's name, refreshing, sorting and starting from products handed over. The services
 * are mocked, so a test queues answers first, opens the screen, and then drives the grid by
 * calling its handlers. Results are read in two ways: the arguments the service received, and the
 * product ids drawn on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ProductService } from '../../../services/ProductService';
import { TagService } from '../../../services/TagService';
import { WishlistService } from '../../../services/WishlistService';
import { fakeProducts } from '../../../test/builders';
import { deferred, flush, pickSort, renderScreen, settle } from '../../../test/render';
import { ListSearchScreen } from './ListSearchScreen';
import { MyFavoritesScreen } from './MyFavoritesScreen';
import { TagScreen } from './TagScreen';
import { WishlistScreen } from './WishlistScreen';

// A plain list that draws every row and reaches its end only when the test says so (the
// recycler asks by itself while its rows do not fill the unmeasured test screen).
jest.mock('@shopify/flash-list', () => {
  // Jest lifts this call above the imports, so the factory loads what it needs by itself instead
  // of using imported names.
  const { createElement, forwardRef } = jest.requireActual('react');
  const { FlatList } = jest.requireActual('react-native');
  // The row count stands after the spread props so that it wins over one the screen might pass.
  // The longest list here has 40 products, well below 1000, so no row is left undrawn.
  return {
    FlashList: forwardRef((props: object, ref: unknown) =>
      createElement(FlatList, { ...props, ref, initialNumToRender: 1000 }),
    ),
  };
});
// These mocks return undefined until a test gives them an answer, so an answer must be queued
// before the action that asks for it.
jest.mock('../../../services/ProductService', () => ({
  ProductService: { searchProductsWithPage: jest.fn(), getCustomerFavoriteProducts: jest.fn() },
}));
jest.mock('../../../services/TagService', () => ({
  TagService: { getProductsInTag: jest.fn(), getTag: jest.fn() },
}));
jest.mock('../../../services/WishlistService', () => ({
  WishlistService: { getWishlistData: jest.fn(), getWishlistProductData: jest.fn() },
}));

const searchPage = ProductService.searchProductsWithPage as jest.Mock;
const favoritesPage = ProductService.getCustomerFavoriteProducts as jest.Mock;
const tagPage = TagService.getProductsInTag as jest.Mock;
const wishlistPage = WishlistService.getWishlistProductData as jest.Mock;

/** Opens the screen on top of another one, so that going back has somewhere to land. */
async function open(name: string, Screen: ComponentType, params?: object) {
  renderScreen(name, Screen, { params, below: ['Start'] });
  // The stack opens its top card on animation frames, which run on timers.
  await settle();
}

/**
 * Ids count up from the first one: a count of 3 from 200 gives 200, 201 and 202. Tests start later
 * pages at a distant id so that products of different pages cannot be confused.
 */
const page = (count: number, firstId: number) => ({ data: fakeProducts(count, firstId) });

/**
 * Fires the handler whatever the list's state, even after the last page. Whether a request follows
 * is up to the screen, which is what the paging cases check.
 */
const reachEnd = () => fireEvent(screen.getByTestId('grid-list'), 'endReached');
// The test renderer draws the pull-to-refresh control without its props; it is reached through
// the list that holds it.
const refreshControl = () => screen.getByTestId('grid-list').props.refreshControl.props;
/**
 * The async act also lets promises that are already settled deliver their results, while a
 * deferred one stays open, so the refreshing state can be looked at.
 */
const pullDown = () =>
  act(async () => {
    refreshControl().onRefresh();
  });
/**
 * The prefix "product-card-" is 13 characters long, so "product-card-200" gives 200. With no cards
 * drawn the result is an empty list, not an error.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^product-card-/).map((node) => Number(node.props.testID.slice(13)));

// Forgets the recorded calls but not answers still queued, so a test should use up what it queues
// or the leftover reaches the next one.
beforeEach(() => jest.clearAllMocks());

const screens = [
  {
    name: 'ListSearch',
    Screen: ListSearchScreen,
    params: { searchTerm: 'café & pan' },
    request: searchPage,
    size: 20,
    // Builds the arguments expected for a page number: page 1 gives the term, 1, 20 and 0. The
    // last one is the sort, 0 until the user picks another.
    args: (p: number) => ['café & pan', p, 20, 0],
    empty: "No se encontraron resultados para la búsqueda 'café & pan'",
    back: true,
  },
  {
    name: 'Tag',
    Screen: TagScreen,
    params: { tagId: 4, tagName: 'Para la parrilla' },
    request: tagPage,
    size: 20,
    args: (p: number) => [4, p, 20, 0],
    empty: 'No se encontraron productos dentro del grupo seleccionado.',
    back: true,
  },
  {
    name: 'MyFavorites',
    Screen: MyFavoritesScreen,
    params: undefined,
    request: favoritesPage,
    size: 10,
    // Favourites and the wishlist are asked for by page and size alone, without a sort.
    args: (p: number) => [p, 10],
    empty:
      'No tienes productos favoritos. Crea y completa pedidos para poder encontrar productos en esta sección.',
    back: true,
  },
  {
    name: 'Wishlist',
    Screen: WishlistScreen,
    params: undefined,
    request: wishlistPage,
    size: 20,
    args: (p: number) => [p, 20],
    empty: 'No tienes productos en tu wishlist.',
    back: false,
  },
];

describe.each(screens)('$name', ({ name, Screen, params, request, size, args, empty, back }) => {
  it('asks for the next page only after a full page, one at a time', async () => {
    const first = deferred<ReturnType<typeof page>>();
    request.mockReturnValueOnce(first.promise);
    await open(name, Screen as ComponentType, params);
    expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    expect(screen.getByTestId('grid-loading')).toBeTruthy();

    await first.resolve(page(size, 1));
    expect(screen.queryByTestId('grid-loading')).toBeNull();

    // The second answer is held open so that the repeated end event arrives while its request is
    // still running.
    const second = deferred<ReturnType<typeof page>>();
    request.mockReturnValueOnce(second.promise);
    reachEnd();
    reachEnd(); // while page 1 is on its way
    await second.resolve(page(size - 1, 100));
    reachEnd(); // a short page was the last
    await flush();

    expect(request.mock.calls).toEqual([args(0), args(1)]);
    // A full page and one product less: 20 + 19 = 39 for a size of 20, or 10 + 9 = 19 for
    // favourites.
    expect(shownIds()).toHaveLength(2 * size - 1);
  });

  it('goes on after a full page from which a malformed product was dropped', async () => {
    // The service dropped one product of a full page: the page still counts as full.
    request.mockReturnValueOnce(Promise.resolve({ ...page(size - 1, 1), received: size }));
    // For a size of 20 the screen gets 19 products marked as 20 received. Judged by the products
    // alone this would be the last page, and page 1 would not be asked for.
    await open(name, Screen as ComponentType, params);
    await flush();
    request.mockReturnValueOnce(Promise.resolve(page(0, 100)));
    reachEnd();
    await flush();
    expect(request.mock.calls).toEqual([args(0), args(1)]);
  });

  it(`shows its empty text${back ? ' and "Regresar", which goes back' : ' only'}`, async () => {
    request.mockResolvedValueOnce(page(0, 1));
    await open(name, Screen as ComponentType, params);
    expect(screen.getByTestId('grid-empty')).toHaveTextContent(empty);

    if (back) {
      fireEvent.press(screen.getByText('Regresar'));
      await flush();
      expect(screen.getByTestId('screen-Start')).toBeVisible();
    } else {
      expect(screen.queryByText('Regresar')).toBeNull();
    }
  });

  it('says that a first page failed, not that the list is empty; "Reintentar" loads it', async () => {
    // The first answer is used up by opening the screen and the second by the retry button, so the
    // order matters. The retry must ask for page 0 again, not move on to page 1.
    request.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(page(2, 1));
    await open(name, Screen as ComponentType, params);
    expect(screen.queryByTestId('grid-loading')).toBeNull();
    expect(screen.queryByTestId('grid-empty')).toBeNull();
    expect(screen.getByTestId('grid-load-failed')).toHaveTextContent(
      'No pudimos cargar los productos. Revisa tu conexión e inténtalo de nuevo.',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('grid-load-failed-retry'));
    await flush();
    expect(shownIds()).toEqual([1, 2]);
    expect(request.mock.calls).toEqual([args(0), args(0)]);
  });
});

describe('a tag opened by its address', () => {
  it.each([
    ['names it as the store does', () => Promise.resolve({ data: { id: 4, name: 'Para la parrilla' } }), 'Para la parrilla'],
    ['still lists its products when the name cannot load', () => Promise.reject(new Error('404')), ''],
  ])('%s', async (_case, answer, title) => {
    // The answer is a function so that the rejected promise is created only when the screen asks.
    // Built in the table, it would already be rejected with nobody handling it.
    (TagService.getTag as jest.Mock).mockImplementationOnce(answer);
    tagPage.mockResolvedValueOnce(page(2, 1));
    await open('Tag', TagScreen, { tagId: 4 });
    expect(TagService.getTag).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    // Without a name there is no group to name above the products.
    expect(screen.queryByTestId('tag-intro') !== null).toBe(title !== '');
    expect(shownIds()).toEqual([1, 2]);
  });

  it('asks for no name its opener gave', async () => {
    tagPage.mockResolvedValueOnce(page(1, 1));
    await open('Tag', TagScreen, { tagId: 4, tagName: 'Para la parrilla' });
    expect(TagService.getTag).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  it('starts over at page 0 after two pages and stops its indicator', async () => {
    tagPage.mockResolvedValueOnce(page(20, 1)).mockResolvedValueOnce(page(20, 100));
    await open('Tag', TagScreen, { tagId: 4, tagName: 'Para la parrilla' });
    reachEnd();
    await flush();
    expect(shownIds()).toHaveLength(40);

    // The reload is held open to look at the grid between the pull and the answer.
    const reload = deferred<ReturnType<typeof page>>();
    tagPage.mockReturnValueOnce(reload.promise);
    await pullDown();
    // A filled grid shows only the pull-down indicator, no loading in its place.
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.queryByTestId('grid-loading')).toBeNull();
    await reload.resolve(page(3, 200));

    // The second argument is the page number: pages 0 and 1 while scrolling, then 0 again for the
    // refresh.
    expect(tagPage.mock.calls.map((call) => call[1])).toEqual([0, 1, 0]);
    expect(shownIds()).toEqual([200, 201, 202]);
    expect(refreshControl().refreshing).toBe(false);
  });

  it('drops a page that was asked for before the refresh', async () => {
    tagPage.mockResolvedValueOnce(page(20, 1));
    await open('Tag', TagScreen, { tagId: 4, tagName: 'Para la parrilla' });
    const stale = deferred<ReturnType<typeof page>>();
    // Answers are handed out in the order of the requests: the end event takes the held one, the
    // refresh takes products 300 and 301. The held page then arrives last with 20 products, which
    // must be neither added nor put in place of the new ones.
    tagPage.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page(2, 300));
    reachEnd();
    await pullDown();
    await flush();
    await stale.resolve(page(20, 400));

    expect(shownIds()).toEqual([300, 301]);
  });
});

describe('sorting', () => {
  it('keeps a cancelled pick for the next page and reloads page 0 on "Guardar"', async () => {
    searchPage.mockResolvedValueOnce(page(20, 1));
    await open('ListSearch', ListSearchScreen, { searchTerm: 'queso' });

    pickSort(10);
    fireEvent.press(screen.getByTestId('sort-cancel'));
    await flush();
    // Still only the request made on opening: neither picking nor cancelling loads anything, and
    // the 20 products stay.
    expect(searchPage).toHaveBeenCalledTimes(1);
    expect(shownIds()).toHaveLength(20);

    searchPage.mockResolvedValueOnce(page(20, 100));
    reachEnd();
    await flush();
    // The list goes on at page 1, now with the cancelled pick 10 as its sort.
    expect(searchPage).toHaveBeenLastCalledWith('queso', 1, 20, 10);

    pickSort(6);
    searchPage.mockResolvedValueOnce(page(7, 500));
    fireEvent.press(screen.getByTestId('sort-save'));
    await flush();
    // Saving starts again from page 0 with sort 6, and the 7 new products replace the 40 shown
    // before.
    expect(searchPage).toHaveBeenLastCalledWith('queso', 0, 20, 6);
    expect(screen.queryByTestId('sort-dialog')).toBeNull();
    expect(shownIds()).toEqual([500, 501, 502, 503, 504, 505, 506]);
  });

  it('shows the whole search term in the title', async () => {
    searchPage.mockResolvedValueOnce(page(1, 1));
    await open('ListSearch', ListSearchScreen, { searchTerm: 'chiles jalapeños en vinagre' });
    expect(screen.getByText("Buscando 'chiles jalapeños en vinagre'")).toBeTruthy();
  });
});

describe('favourites handed over by the home', () => {
  it('show the given page at once and go on at page 1', async () => {
    // Ten products are a full page of favourites, so the screen treats them as page 0 and may ask
    // for more: 10 + 4 = 14 in the end.
    const initialProducts = page(10, 1).data;
    await open('MyFavorites', MyFavoritesScreen, { initialProducts });
    expect(favoritesPage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('grid-loading')).toBeNull();
    expect(shownIds()).toEqual(initialProducts.map((product) => product.id));

    favoritesPage.mockResolvedValueOnce(page(4, 100));
    reachEnd();
    await flush();
    expect(favoritesPage.mock.calls).toEqual([[1, 10]]);
    expect(shownIds()).toHaveLength(14);
  });

  it('load page 0 when none were given', async () => {
    // This promise never settles, which keeps the first load running while the loading indicator
    // is checked. An empty list handed over does not count as a page.
    favoritesPage.mockReturnValueOnce(new Promise(() => undefined));
    await open('MyFavorites', MyFavoritesScreen, { initialProducts: [] });
    expect(favoritesPage.mock.calls).toEqual([[0, 10]]);
    expect(screen.getByTestId('grid-loading')).toBeTruthy();
  });
});
