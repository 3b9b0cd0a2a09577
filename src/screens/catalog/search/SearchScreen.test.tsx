/*
 * Drives the search screen through its input, with the product service mocked and a fake clock,
 * and checks what is listed, what the service is asked and which route opens. A typical test sets
 * the answers, renders, types, then moves the clock past the 500 ms pause that starts a search.
 * Answers made by pendingAnswer are held back, so a test can choose the order in which they
 * arrive.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../../services/analytics';
import { ProductService } from '../../../services/ProductService';
import type { LinkedCategory, Product } from '../../../services/types';
import { fakeProduct } from '../../../test/builders';
import { advance, deferred, renderScreen } from '../../../test/render';
import { SearchScreen } from './SearchScreen';

// The recycler draws nothing in an unmeasured test screen; a plain list draws every row.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts this call above the imports, so FlatList is fetched inside the factory.
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});
jest.mock('../../../services/ProductService', () => ({
  ProductService: {
    searchProducts: jest.fn(),
    searchCategories: jest.fn(),
    // Unanswered unless a test answers it, so the other tests meet the screen as it first draws.
    popularProducts: jest.fn(() => new Promise(() => {})),
  },
}));

const searchProducts = ProductService.searchProducts as jest.Mock;
const searchCategories = ProductService.searchCategories as jest.Mock;
const popularProducts = ProductService.popularProducts as jest.Mock;
const logEvent = jest.fn();

// The routes the search opens are stand-ins that keep the parameters they were opened with.
let view: ReturnType<typeof renderScreen>;
/**
 * Keeps the result in view, so that a test can later read the route last opened.
 */
function renderSearch() {
  view = renderScreen('Search', SearchScreen, { standIns: ['Category', 'Product', 'ListSearch'] });
  return view;
}

/** A pending answer of the service, which the test gives the data of when it wants. */
function pendingAnswer<T>() {
  const { promise, resolve } = deferred<{ data: T }>();
  return { promise, answer: (data: T) => resolve({ data }) };
}

const ok = <T,>(data: T) => Promise.resolve({ data });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * The test ids of the rows in the order drawn, so one comparison checks both content and aisles
 * before products. The ids of the title and the spinner do not match the pattern.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^search-(aisle|product)-/).map((node) => node.props.testID);
/**
 * Parent 0 makes a top-level aisle; above 0, a sub-aisle.
 */
const aisle = (id: number, parentCategoryId = 0): LinkedCategory => ({
  id,
  name: `Pasillo ${id}`,
  parentCategoryId,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so popularProducts stays pending by default.
  // Answers set by an earlier test stay too: a test that searches must set its own.
  jest.clearAllMocks();
  Analytics.setSinks([{ logEvent }]);
});
afterEach(() => {
  // Unmounts before the real timers return, while the clock the screen's timers run on is still
  // the fake one.
  cleanup();
  jest.useRealTimers();
  Analytics.setSinks([]);
});

describe('SearchScreen before anything is typed', () => {
  it('suggests the most searched products, gives way to the suggestions of a search and comes back when emptied', async () => {
    popularProducts.mockImplementationOnce(() => ok([fakeProduct({ id: 1 }), fakeProduct({ id: 2 })]));
    searchProducts.mockImplementation(() => ok([fakeProduct({ id: 3 })]));
    searchCategories.mockImplementation(() => ok([]));
    renderSearch();
    // Nothing was typed, so there is no pause to wait for: a step of 0 ms is enough for the answer
    // to be drawn.
    await advance(0);
    expect(screen.getByTestId('search-suggestions-title')).toHaveTextContent('Lo más buscado');
    expect(shownIds()).toEqual(['search-product-1', 'search-product-2']);

    type('mango');
    await advance(500);
    expect(shownIds()).toEqual(['search-product-3']);
    expect(screen.queryByTestId('search-suggestions-title')).toBeNull();

    type('');
    // The first list comes back from what the screen already holds: the mock's single answer is
    // used up, and a second request would stay pending.
    await advance(0);
    expect(shownIds()).toEqual(['search-product-1', 'search-product-2']);
  });

  it('stays empty when the suggestions cannot be loaded', async () => {
    popularProducts.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    renderSearch();
    await advance(0);
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('search-suggestions-title')).toBeNull();
  });
});

describe('SearchScreen typing', () => {
  it('searches once per pause of 500 ms, only from 3 characters, for the last text', async () => {
    searchProducts.mockImplementation(() => ok([]));
    searchCategories.mockImplementation(() => ok([]));
    renderSearch();

    type('l');
    type('le');
    // Two letters stay below the limit of 3, so even 2000 ms, four times the pause, starts
    // nothing.
    await advance(2000);
    expect(searchProducts).not.toHaveBeenCalled();

    // Five letters with short gaps: one search of each kind, 500 ms after the last one.
    for (const text of ['lec', 'lech', 'leche']) {
      type(text);
      await advance(300);
    }
    // The texts are typed at 0, 300 and 600 ms and the loop ends at 900. 199 more makes 1099, 1 ms
    // short of the 500 counted from 600; the next step reaches 1100.
    await advance(199);
    expect(searchProducts).not.toHaveBeenCalled();
    await advance(1);
    expect(searchProducts.mock.calls).toEqual([['leche']]);
    expect(searchCategories.mock.calls).toEqual([['leche']]);
    expect(logEvent.mock.calls).toEqual([['search', { search_term: 'leche' }]]);
  });

  it('keeps the suggestions down to two letters and clears them when the input empties', async () => {
    // Held back so that the spinner can be seen before either list arrives.
    const products = pendingAnswer<Product[]>();
    const aisles = pendingAnswer<LinkedCategory[]>();
    searchProducts.mockReturnValueOnce(products.promise);
    searchCategories.mockReturnValueOnce(aisles.promise);
    renderSearch();

    type('man');
    await advance(500);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await products.answer([fakeProduct({ id: 1, name: 'Mango Ataúlfo' })]);
    await aisles.answer([aisle(7)]);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(shownIds()).toEqual(['search-aisle-7', 'search-product-1']);
    // The name as the store wrote it, the searched part in bold.
    expect(screen.getByText('Man')).toBeTruthy();
    expect(screen.getByText('go Ataúlfo', { exact: false })).toBeTruthy();

    // With products shown, a new search shows no spinner and replaces the lists on answer.
    searchProducts.mockReturnValueOnce(ok([fakeProduct({ id: 2 })]));
    searchCategories.mockReturnValueOnce(ok([]));
    type('mang');
    await advance(500);
    expect(shownIds()).toEqual(['search-product-2']);

    // Back to two letters: nothing new is asked, and the list of the last search stays.
    type('ma');
    await advance(1000);
    expect(shownIds()).toEqual(['search-product-2']);
    // Emptying acts at once, with no clock step. popularProducts is still pending here, so no
    // suggestions take the rows' place.
    type('');
    expect(shownIds()).toEqual([]);
    expect(searchProducts).toHaveBeenCalledTimes(2);
  });
});

describe('SearchScreen answers', () => {
  it('shows only the answers of the latest search', async () => {
    const slowProducts = pendingAnswer<Product[]>();
    const slowAisles = pendingAnswer<LinkedCategory[]>();
    searchProducts.mockReturnValueOnce(slowProducts.promise);
    searchCategories.mockReturnValueOnce(slowAisles.promise);
    renderSearch();

    type('pap');
    await advance(500);
    // Queued only after the first search has taken its pending answers, since the once values are
    // handed out in call order.
    searchProducts.mockReturnValueOnce(ok([fakeProduct({ id: 20 })]));
    searchCategories.mockReturnValueOnce(ok([aisle(21)]));
    type('papaya');
    await advance(500);
    expect(shownIds()).toEqual(['search-aisle-21', 'search-product-20']);

    // The first search answers last: its lists never replace the newer ones.
    await slowProducts.answer([fakeProduct({ id: 10 })]);
    await slowAisles.answer([aisle(11)]);
    expect(shownIds()).toEqual(['search-aisle-21', 'search-product-20']);
  });

  it('drops answers that arrive after the input was emptied', async () => {
    const late = pendingAnswer<Product[]>();
    searchProducts.mockReturnValueOnce(late.promise);
    // The aisles never answer, so a screen that went on waiting for them after the input was
    // emptied would still show its spinner.
    searchCategories.mockReturnValueOnce(new Promise(() => undefined));
    renderSearch();

    type('queso');
    await advance(500);
    type('');
    await late.answer([fakeProduct({ id: 30 })]);
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('search-loading')).toBeNull();
  });
});

describe('SearchScreen failures', () => {
  it('says that a product search failed when no product is shown; "Reintentar" searches the same text', async () => {
    searchProducts.mockImplementationOnce(() => Promise.reject(new Error('offline'))).mockImplementation(() =>
      ok([fakeProduct({ id: 7, name: 'Leche entera' })]),
    );
    searchCategories.mockImplementation(() => ok([]));
    renderSearch();
    type('leche');
    await advance(500);
    expect(screen.getByTestId('search-load-failed')).toHaveTextContent(
      'No pudimos cargar los productos. Revisa tu conexión e inténtalo de nuevo.',
      { exact: false },
    );

    // The retry searches at once: 0 ms suffices, without the 500 ms pause of typing.
    fireEvent.press(screen.getByTestId('search-load-failed-retry'));
    await advance(0);
    expect(searchProducts.mock.calls).toEqual([['leche'], ['leche']]);
    expect(shownIds()).toEqual(['search-product-7']);
    expect(screen.queryByTestId('search-load-failed')).toBeNull();
  });

  it('keeps the products shown when a later search fails, with nothing to say', async () => {
    // The first search fills the list and the next one fails, which must neither empty it nor
    // raise the failure message.
    searchProducts.mockImplementationOnce(() => ok([fakeProduct({ id: 7 })])).mockImplementation(() =>
      Promise.reject(new Error('offline')),
    );
    searchCategories.mockImplementation(() => ok([]));
    renderSearch();
    type('leche');
    await advance(500);
    type('leches');
    await advance(500);
    expect(shownIds()).toEqual(['search-product-7']);
    expect(screen.queryByTestId('search-load-failed')).toBeNull();
  });
});

describe('SearchScreen routes', () => {
  // A function, because view is replaced by each render and must be read after the press.
  const opened = () => view.lastOpened().params;

  // Each row gives the test id to press, the route expected and its exact parameters. The product
  // is built again with the same fields, as toEqual compares values, not identity.
  it.each([
    ['a top-level aisle', 'search-aisle-3', 'Category', { categoryId: 3, categoryName: 'Pasillo 3', isChild: false }],
    ['a sub-aisle', 'search-aisle-4', 'Category', { categoryId: 4, categoryName: 'Pasillo 4', isChild: true }],
    ['a product', 'search-product-5', 'Product', { product: fakeProduct({ id: 5, name: 'Queso' }), shouldLoadProduct: true }],
    ['the arrow', 'search-submit', 'ListSearch', { searchTerm: 'queso' }],
  ])('%s opens its route', async (_, testID, route, params) => {
    searchProducts.mockReturnValueOnce(ok([fakeProduct({ id: 5, name: 'Queso' })]));
    // Aisle 3 has parent 0 and aisle 4 has parent 3, which is what makes isChild false for one and
    // true for the other.
    searchCategories.mockReturnValueOnce(ok([aisle(3), aisle(4, 3)]));
    renderSearch();
    type('queso');
    await advance(500);

    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(opened()).toEqual(params);
  });

  it('submits an empty term with the keyboard key, and shows the arrow only with a term', () => {
    renderSearch();
    expect(screen.queryByTestId('search-submit')).toBeNull();
    // Nothing is typed, so the term is still empty and the arrow is absent; the key alone submits.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(opened()).toEqual({ searchTerm: '' });
  });
});
