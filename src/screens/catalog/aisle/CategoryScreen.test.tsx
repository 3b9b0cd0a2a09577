/*
 * Drives CategoryScreen through its public surface, with the category service and the list
 * replaced by mocks. Each test queues the service's answers, renders the aisle with given route
 * parameters, lets the pending promises finish, and then checks both the requests sent and what is
 * on screen. Deferred answers hold a request open where the order of events matters, as with a
 * page that arrives after the list was sorted anew. The groups cover paging, sorting, aisles
 * opened with only an id, and failed loads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CategoryService } from '../../../services/CategoryService';
import type { Product } from '../../../services/types';
import { fakeProducts } from '../../../test/builders';
import { deferred, flush, pickSort, renderScreen, settle } from '../../../test/render';
import { CategoryScreen } from './CategoryScreen';

// The recycler asks for more rows by itself whenever the rows do not fill the (unmeasured) test
// screen; a plain list reaches its end only when the test says so.
jest.mock('@shopify/flash-list', () => {
  // Jest moves jest.mock calls above the imports, so the factory cannot lean on an imported name
  // and fetches the real FlatList itself.
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});
jest.mock('../../../services/CategoryService', () => ({
  CategoryService: {
    getChildCategories: jest.fn(),
    getProductsInCategory: jest.fn(),
    getCategoryTree: jest.fn(),
  },
}));

/**
 * The import above already yields the mocked service, so these are the same functions the screen
 * calls; the casts only open up the mock methods to TypeScript.
 */
const getChildren = CategoryService.getChildCategories as jest.Mock;
const getProducts = CategoryService.getProductsInCategory as jest.Mock;
const getTree = CategoryService.getCategoryTree as jest.Mock;

// A pushed aisle is a stand-in that keeps the parameters it was opened with.
let view: ReturnType<typeof renderScreen>;
/**
 * Leaving out categoryName sends the screen through the aisle tree first; giving it opens the
 * aisle directly.
 */
function renderAisle(params: { categoryId: number; categoryName?: string; isChild?: boolean }) {
  view = renderScreen('Aisle', CategoryScreen, { params, standIns: ['Category'] });
  return view;
}

/**
 * Calls the list's end handler directly, with no scrolling or layout involved. It throws if the
 * list is not on screen, so the first page must have been drawn before it is used.
 */
const reachEnd = () => fireEvent(screen.getByTestId('aisle-list'), 'endReached');
/**
 * With isChild set, the screen skips the sub-aisle request and offers sorting, so a test using
 * this needs to queue only product answers.
 */
const sub = { categoryId: 12, categoryName: 'Quesos', isChild: true };

// This clears the recorded calls, so call counts start from zero in each test. It does not remove
// answers set with mockResolvedValue, which stay in force for later tests until replaced.
beforeEach(() => jest.clearAllMocks());

describe('CategoryScreen paging', () => {
  it('asks for the next page at the end only while one may follow and none is loading', async () => {
    getProducts.mockResolvedValueOnce({ data: fakeProducts(20, 1) });
    renderAisle(sub);
    await flush();
    // The arguments are the aisle id, the page counted from 0, the page size and the sort code,
    // which is 0 until the customer picks another.
    expect(getProducts.mock.calls).toEqual([[12, 0, 20, 0]]);

    // A full page: the end of the list asks for page 1, and only once while it loads.
    const second = deferred<{ data: Product[] }>();
    getProducts.mockReturnValueOnce(second.promise);
    reachEnd();
    reachEnd();
    expect(getProducts.mock.calls).toEqual([
      [12, 0, 20, 0],
      [12, 1, 20, 0],
    ]);
    // The second answer is still held back here, so the footer spinner must be showing.
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();

    // A short page ends the list: reaching the end again asks for nothing.
    await second.resolve({ data: fakeProducts(19, 100) });
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    reachEnd();
    await flush();
    // The two calls are pages 0 and 1: 19 products are fewer than the 20 asked for, so no page 2
    // is requested.
    expect(getProducts).toHaveBeenCalledTimes(2);
  });

  it('puts the sub-aisles first, in whole rows, and opens one as a sub-aisle', async () => {
    // Five tiles in two columns leave the third row half full. The list has to add one filler,
    // making six cells, so that the first product starts a row of its own.
    getChildren.mockResolvedValueOnce({
      data: [1, 2, 3, 4, 5].map((id) => ({ id, name: `Pasillo ${id}`, pictureUrl: `https://x/${id}.png` })),
    });
    getProducts.mockResolvedValueOnce({ data: fakeProducts(3, 50) });
    renderAisle({ categoryId: 3, categoryName: 'Frutas' });
    await flush();

    expect(getChildren).toHaveBeenCalledWith(3);
    expect(getProducts).toHaveBeenCalledWith(3, 0, 20, 0);
    // Matching both prefixes in one query returns tiles and products together in tree order, which
    // is what lets the test check that the tiles come first.
    const order = screen
      .getAllByTestId(/^(aisle-tile-|product-card-)/)
      .map((node) => node.props.testID);
    expect(order).toEqual([
      'aisle-tile-1',
      'aisle-tile-2',
      'aisle-tile-3',
      'aisle-tile-4',
      'aisle-tile-5',
      'aisle-tile-empty',
      'product-card-50',
      'product-card-51',
      'product-card-52',
    ]);
    // Sorting belongs to sub-aisles; this one was opened without isChild and so counts as
    // top-level.
    expect(screen.queryByTestId('sort-button')).toBeNull();

    fireEvent.press(screen.getByTestId('aisle-tile-5'));
    expect(screen.getByTestId('screen-Category')).toBeTruthy();
    // The tile hands on its own id and name, and isChild is set so that the opened aisle does not
    // ask for sub-aisles again.
    expect(view.lastOpened().params).toEqual({
      categoryId: 5,
      categoryName: 'Pasillo 5',
      isChild: true,
    });
  });
});

describe('CategoryScreen sorting', () => {
  it('"Guardar" reloads from page 0 with the chosen code, replacing the list', async () => {
    getProducts.mockResolvedValueOnce({ data: fakeProducts(20, 1) });
    renderAisle(sub);
    await flush();

    // Picking an order in the dialog must not send a request by itself; the call count stays at 1
    // until the save button is pressed.
    pickSort(10);
    expect(getProducts).toHaveBeenCalledTimes(1);
    const reload = deferred<{ data: Product[] }>();
    getProducts.mockReturnValueOnce(reload.promise);
    fireEvent.press(screen.getByTestId('sort-save'));

    expect(getProducts).toHaveBeenLastCalledWith(12, 0, 20, 10);
    // The 20 old rows are still known to the test but must give way to the full loading view, not
    // to the footer spinner, while the reload is held open.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();

    await reload.resolve({ data: fakeProducts(20, 200) });
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    expect(screen.getByTestId('product-card-200')).toBeTruthy();

    // Paging goes on from the reloaded first page, in the new order.
    getProducts.mockResolvedValueOnce({ data: [] });
    // The request is for page 1, not page 2: the reload started the page count over, and code 10
    // is carried along.
    reachEnd();
    expect(getProducts).toHaveBeenLastCalledWith(12, 1, 20, 10);
    await flush();
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
  });

  it('"Cancelar" loads nothing, but the next page asks for the picked code', async () => {
    getProducts.mockResolvedValueOnce({ data: fakeProducts(20, 1) });
    renderAisle(sub);
    await flush();

    // The picked code is kept as soon as it is picked, so cancelling closes the dialog without
    // undoing the choice.
    pickSort(6);
    fireEvent.press(screen.getByTestId('sort-cancel'));
    await flush();
    expect(getProducts).toHaveBeenCalledTimes(1);

    // Reopened, the dialog shows the picked order.
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByText('Por nombre: Z a A')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-cancel'));

    getProducts.mockResolvedValueOnce({ data: [] });
    reachEnd();
    // Page 0 was loaded under code 0 and is not fetched again; only this following page carries
    // code 6.
    expect(getProducts).toHaveBeenLastCalledWith(12, 1, 20, 6);
    await flush();
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
  });

  it('drops a page that was asked for under the old order', async () => {
    getProducts.mockResolvedValueOnce({ data: fakeProducts(20, 1) });
    renderAisle(sub);
    await flush();

    // Page 1 under the old order is held open, overtaken by the reload under code 11, and answered
    // last. Its ids start at 400 and the reload's at 300, so the ids on screen tell which answer
    // was kept.
    const stale = deferred<{ data: Product[] }>();
    getProducts.mockReturnValueOnce(stale.promise);
    reachEnd();
    pickSort(11);
    getProducts.mockResolvedValueOnce({ data: fakeProducts(2, 300) });
    fireEvent.press(screen.getByTestId('sort-save'));
    await flush();
    await stale.resolve({ data: fakeProducts(20, 400) });

    expect(screen.getByTestId('product-card-300')).toBeTruthy();
    expect(screen.queryByTestId('product-card-400')).toBeNull();
  });
});

describe('CategoryScreen opened by its address', () => {
  const TREE = [
    { id: 1, name: 'Frutas y verduras', parentId: 0 },
    { id: 105, name: 'Aguacates', parentId: 1 },
  ];

  // Level follows from parentId: 105 has parent 1 and is a sub-aisle, so no children are
  // requested, while 1 has parent 0 and is top-level, so they are requested once.
  it.each([
    { case: 'a sub-aisle', id: 105, name: 'Aguacates', children: false },
    { case: 'a top-level aisle', id: 1, name: 'Frutas y verduras', children: true },
  ])('takes the name and level of $case from the aisle tree', async ({ id, name, children }) => {
    getTree.mockResolvedValueOnce({ data: TREE });
    getChildren.mockResolvedValue({ data: [] });
    getProducts.mockResolvedValue({ data: fakeProducts(2, 10) });
    renderAisle({ categoryId: id });
    // The aisle's own loads start only after the tree has answered and the aisle has been drawn,
    // so one wait follows the other.
    await settle();
    await flush();
    expect(screen.getByTestId('header-title')).toHaveTextContent(name);
    expect(getChildren).toHaveBeenCalledTimes(children ? 1 : 0);
    expect(getProducts).toHaveBeenCalledWith(id, 0, 20, 0);
    expect(screen.getByTestId('product-card-10')).toBeTruthy();
  });

  it('says so for an aisle the store does not have, and asks for no products', async () => {
    // The tree loads properly but holds only ids 1 and 105, so 999 must give the not-found text
    // and not the failure view with its retry.
    getTree.mockResolvedValueOnce({ data: TREE });
    renderAisle({ categoryId: 999 });
    await settle();
    expect(screen.getByTestId('aisle-not-found')).toHaveTextContent('No encontramos este pasillo.');
    expect(screen.queryByTestId('aisle-load-failed')).toBeNull();
    expect(getProducts).not.toHaveBeenCalled();
  });

  it('a tree that cannot load says the load failed; "Reintentar" opens the aisle', async () => {
    // The first tree request fails and the second, sent by the retry, succeeds. Aisle 105 is a
    // sub-aisle, so no answer for children is needed.
    getTree.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ data: TREE });
    getProducts.mockResolvedValue({ data: fakeProducts(2, 10) });
    renderAisle({ categoryId: 105 });
    await settle();
    expect(screen.getByTestId('aisle-load-failed')).toHaveTextContent(`${FAILED_TEXT}Reintentar`);
    expect(getProducts).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('aisle-load-failed-retry'));
    await settle();
    await flush();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Aguacates');
    expect(screen.getByTestId('product-card-10')).toBeTruthy();
  });
});

/**
 * The test above can use this constant although it stands lower down, because test bodies run
 * after the whole module has been evaluated.
 */
const FAILED_TEXT = 'No pudimos cargar el pasillo. Revisa tu conexión e inténtalo de nuevo.';

describe('CategoryScreen whose load fails', () => {
  // Each case gives its failure as a function, so the rejection is queued inside the running test
  // and not while the table is being built.
  it.each([
    {
      case: 'the sub-aisles of a top-level aisle',
      params: { categoryId: 1, categoryName: 'Frutas' },
      fail: () => getChildren.mockRejectedValueOnce(new Error('offline')),
    },
    {
      case: 'the first products of a sub-aisle',
      params: sub,
      fail: () => getProducts.mockRejectedValueOnce(new Error('offline')),
    },
  ])('shows, for $case, that it failed, not an empty aisle; "Reintentar" loads it', async ({ params, fail }) => {
    getChildren.mockResolvedValue({ data: [] });
    getProducts.mockResolvedValue({ data: fakeProducts(2, 10) });
    // A one-time rejection is used up before the standing answers set just above, so the first
    // load fails and the retry succeeds.
    fail();
    renderAisle(params);
    await settle();
    await flush();
    expect(screen.getByTestId('aisle-load-failed')).toHaveTextContent(`${FAILED_TEXT}Reintentar`);
    expect(screen.queryByTestId('aisle-list')).toBeNull();

    fireEvent.press(screen.getByTestId('aisle-load-failed-retry'));
    await settle();
    await flush();
    expect(screen.queryByTestId('aisle-load-failed')).toBeNull();
    expect(screen.getByTestId('product-card-10')).toBeTruthy();
  });

  // An empty answer is a successful load, which must stay distinct from a rejected one.
  it('an aisle the store answers empty stays empty, with no failure told', async () => {
    getProducts.mockResolvedValueOnce({ data: [] });
    renderAisle(sub);
    await settle();
    await flush();
    expect(screen.queryByTestId('aisle-load-failed')).toBeNull();
  });
});
