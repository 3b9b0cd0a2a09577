/*
 * Renders the home screen against mocked services and a fake clock, and checks which loads run,
 * when they run and what is drawn from their answers. The mocks go in before the render, because
 * the screen starts loading once it is shown; a test that needs a different answer replaces one
 * mock after `mockCatalog` has set them all. The clock then moves by the screen's own exported
 * delays, one for the late aisle request and one for the second drawing pass. Spies keep their
 * call counts when their answers change, which is how the retry tests count two rounds of loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { AccountService } from '../../../services/AccountService';
import { CategoryService } from '../../../services/CategoryService';
import { HomeService } from '../../../services/HomeService';
import { ProductService } from '../../../services/ProductService';
import { LSKeys } from '../../../services/storageKeys';
import { RewardService } from '../../../services/RewardService';
import type { AisleSection, TaggableBox } from '../../../services/types';
import { fakeProduct } from '../../../test/builders';
import { advance, deferred, renderScreen } from '../../../test/render';
import type { CoverageCheckProps } from './components/CoveragePrompt';
import { HomeScreen } from './HomeScreen';
import { FRAME_WAIT_MS } from './useAfterFrame';
import { AISLE_SECTIONS_DELAY_MS } from './useHomeCatalog';

// The routes the home opens are stand-ins that keep the parameters they were opened with.
let view: ReturnType<typeof renderScreen>;
/**
 * Also stores the result in `view`, so that the box tests can read the last opened route and its
 * parameters after a press.
 */
function renderHome() {
  view = renderScreen('Home', HomeScreen, {
    standIns: ['Search', 'Category', 'Tag', 'Product', 'MyFavorites'],
  });
  return view;
}

/**
 * Covers the home in the first test, where Product is the focused route and Home lies beneath it.
 */
const ProductStandIn = () => <View testID="screen-Product" />;

/**
 * Answers in the `{ data }` shape used by the service mocks. The cast to `never` lets one helper
 * fit service methods with different response types without building a full response.
 */
const ok = <T,>(data: T) => Promise.resolve({ data } as never);

/**
 * The defaults make a box that is drawn above the grid (position 0) and opens a tag (type 0), so a
 * test states only what differs.
 */
const box = (overrides: Partial<TaggableBox>): TaggableBox => ({
  position: 0,
  pictureUrl: 'https://img.test/box.jpg',
  type: 0,
  elementId: 1,
  elementName: 'Ofertas',
  isChild: false,
  ...overrides,
});

/**
 * Category id 31 gives the `home-aisle-31` the tests look for, and product id 310 stays apart from
 * the grid's ids 1 to 3.
 */
const section: AisleSection = {
  category: { id: 31, name: 'Frutas', parentCategoryId: 4 },
  products: [fakeProduct({ id: 310 })],
};

/**
 * Answers are made by functions, so each call gets a fresh promise and a rejection exists only
 * once somebody asks for it. Calling this again within a test is allowed: `spyOn` on a method
 * already spied returns the same spy, so the answers are swapped while the call counts run on.
 */
function mockCatalog({ boxes = [] as TaggableBox[], slidesFail = false } = {}) {
  jest
    .spyOn(HomeService, 'getSliderPictures')
    .mockImplementation(() => (slidesFail ? Promise.reject(new Error('offline')) : ok([])));
  jest.spyOn(HomeService, 'getTaggableBoxes').mockImplementation(() => ok(boxes));
  jest
    .spyOn(HomeService, 'getHomeProducts')
    .mockImplementation(() =>
      ok({ headerText: 'Lo más fresco', products: [fakeProduct({ id: 1 })] }),
    );
  jest.spyOn(HomeService, 'getFeaturedCategories').mockImplementation(() => ok([]));
  jest.spyOn(HomeService, 'getCategoryProducts').mockImplementation(() => ok([section]));
  // Reports the day's popup as already displayed, which keeps it out of the catalog tests.
  // `firstShow` turns this to false for the dialog tests.
  jest.spyOn(HomeService, 'checkIfPopupDisplayedToday').mockResolvedValue(true);
  jest.spyOn(CategoryService, 'getParentCategories').mockImplementation(() => ok([]));
  jest.spyOn(ProductService, 'getCustomerFavoriteProducts').mockImplementation(() => ok([]));
  jest.spyOn(RewardService, 'getCurrentUserPoints').mockImplementation(() => ok({}));
  jest.spyOn(AccountService, 'getProfilePicture').mockImplementation(() => ok(0));
}

describe('HomeScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounts while the clock is still fake, so timers the screen clears on its way out are the
    // ones it set. Restoring the mocks last makes the next test's spies count from zero.
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('beneath a screen opened by its address, loads nothing until it is first shown', async () => {
    mockCatalog();
    const { navigation } = renderScreen('Product', ProductStandIn, { below: ['Home'], screens: { Home: HomeScreen } });
    // Waits out the whole aisle delay, so loads that were merely put off by that long would be
    // caught as well.
    await advance(AISLE_SECTIONS_DELAY_MS);
    expect(HomeService.getSliderPictures).not.toHaveBeenCalled();
    expect(HomeService.getHomeProducts).not.toHaveBeenCalled();

    // Going back gives the home its first focus, and the single slider request below shows that
    // this, not mounting, starts the loads.
    act(() => navigation.goBack());
    await advance(0);
    expect(HomeService.getSliderPictures).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('product-card-1')).toBeTruthy();
  });

  it('asks for the aisle sections 500 ms after starting the other loads', async () => {
    mockCatalog();
    renderHome();
    await advance(0);
    for (const load of [
      HomeService.getSliderPictures,
      HomeService.getTaggableBoxes,
      HomeService.getHomeProducts,
      HomeService.getFeaturedCategories,
      CategoryService.getParentCategories,
    ]) {
      expect(load).toHaveBeenCalledTimes(1);
    }
    // Stops one millisecond short of the delay, and the next step adds that last millisecond.
    // Together they pin the request to the exact moment: neither call nor section before it, one
    // call at it.
    await advance(AISLE_SECTIONS_DELAY_MS - 1);
    expect(HomeService.getCategoryProducts).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-aisle-31')).toBeNull();

    await advance(1);
    expect(HomeService.getCategoryProducts).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('home-aisle-31')).toBeTruthy();
  });

  it('ends the loading indicator when the slides fail, and shows the rest', async () => {
    mockCatalog({ slidesFail: true });
    renderHome();
    await advance(AISLE_SECTIONS_DELAY_MS);
    // A failed load has to count as finished too; if only answers ended the loading state, the
    // indicator would stay here for good.
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.queryByTestId('home-slider')).toBeNull();
    expect(screen.getByText('Lo más fresco')).toBeTruthy();
  });

  it('draws the grid’s first row with the top of the page, and the rest of the grid after that frame', async () => {
    mockCatalog();
    jest.spyOn(HomeService, 'getHomeProducts').mockImplementation(() =>
      ok({ headerText: 'Lo más fresco', products: [1, 2, 3].map((id) => fakeProduct({ id })) }),
    );
    // Without sections the grid's three products are the only ones on the page.
    jest.spyOn(HomeService, 'getCategoryProducts').mockImplementation(() => ok([]));
    renderHome();
    await advance(0);
    expect(screen.getByText('Lo más fresco')).toBeTruthy();
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
    expect(screen.getByTestId('product-card-2')).toBeTruthy();
    // The first row holds two cards, so of products 1, 2 and 3 only the third has to wait for the
    // next frame.
    expect(screen.queryByTestId('product-card-3')).toBeNull();

    await advance(FRAME_WAIT_MS);
    expect(screen.getByTestId('product-card-3')).toBeTruthy();
  });

  it('with no products of its own, draws no aisle section with the top of the page', async () => {
    mockCatalog();
    const products = deferred<{ data: unknown }>();
    jest.spyOn(HomeService, 'getHomeProducts').mockImplementation(() => products.promise as never);
    renderHome();
    // The sections are in before the home's products.
    await advance(AISLE_SECTIONS_DELAY_MS);
    // The sections have been waiting since the previous step, so this empty answer is what ends
    // the loading. With no grid rows, a section could become the first thing drawn; the checks
    // below want it held back for a frame all the same.
    await products.resolve({ data: { headerText: null, products: [] } });
    await advance(0);
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.queryByTestId('home-aisle-31')).toBeNull();

    await advance(FRAME_WAIT_MS);
    expect(screen.getByTestId('home-aisle-31')).toBeTruthy();
  });

  it('puts boxes of position 0 above the grid and of position 1 below the sections', async () => {
    mockCatalog({
      boxes: [
        box({ position: 1, elementName: 'Abajo' }),
        box({ position: 0, elementName: 'Arriba' }),
        box({ position: 7, elementName: 'Ninguna' }),
      ],
    });
    renderHome();
    await advance(AISLE_SECTIONS_DELAY_MS);
    // Searches inside each box group, since finding a label somewhere on the screen would not tell
    // above from below.
    const top = within(screen.getByTestId('home-boxes-top'));
    // The grid and what follows it are drawn a task after the top of the page.
    const bottom = within(await screen.findByTestId('home-boxes-bottom'));
    expect(top.getByLabelText('Arriba')).toBeTruthy();
    expect(bottom.getByLabelText('Abajo')).toBeTruthy();
    expect(top.queryByLabelText('Abajo')).toBeNull();
    // Position 7 belongs to neither group, so this looks through the whole screen and expects the
    // box to be dropped.
    expect(screen.queryByLabelText('Ninguna')).toBeNull();
  });

  // Types 0, 1 and 2 open a tag, a product and an aisle's category, with `elementId` passed as
  // `tagId`, `productId` or `categoryId`. In the table's last row, pressing box 1, the product
  // with id 9, still opens tag 5, because it shares its picture with box 0.
  const tagBox = box({ type: 0, elementId: 5, elementName: 'Ofertas' });
  const productBox = box({ type: 1, elementId: 9 });
  const aisleBox = box({ type: 2, elementId: 4, elementName: 'Lácteos', isChild: true });
  // Boxes are told apart by picture: both boxes here share one, so the second runs the first's.
  it.each`
    boxes                     | press | route         | params
    ${[tagBox]}               | ${0}  | ${'Tag'}      | ${{ tagId: 5, tagName: 'Ofertas' }}
    ${[productBox]}           | ${0}  | ${'Product'}  | ${{ productId: 9, shouldLoadProduct: true }}
    ${[aisleBox]}             | ${0}  | ${'Category'} | ${{ categoryName: 'Lácteos', categoryId: 4, isChild: true }}
    ${[tagBox, productBox]}   | ${1}  | ${'Tag'}      | ${{ tagId: 5, tagName: 'Ofertas' }}
  `('a box opens $route (pressing box $press)', async ({ boxes, press, route, params }) => {
    mockCatalog({ boxes });
    renderHome();
    await advance(AISLE_SECTIONS_DELAY_MS);
    // Takes the first match, so the press works even when several elements carry the same test id.
    fireEvent.press(screen.getAllByTestId(`home-boxes-top-box-${press}`)[0]);
    await advance(0);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(view.lastOpened().params).toEqual(params);
  });
});

describe('HomeScreen when the catalog cannot be loaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Holds functions rather than the methods themselves, because this object is built while the
  // tests are being collected, before any spy exists. Reading the method on each call yields the
  // spy installed by then; a stored reference would stay the real method.
  const catalogLoads = {
    slides: () => HomeService.getSliderPictures,
    topAisles: () => CategoryService.getParentCategories,
    homeProducts: () => HomeService.getHomeProducts,
    featured: () => HomeService.getFeaturedCategories,
    boxes: () => HomeService.getTaggableBoxes,
    sections: () => HomeService.getCategoryProducts,
  };
  type LoadName = keyof typeof catalogLoads;
  const loadNames = Object.keys(catalogLoads) as LoadName[];

  /** The catalog of `mockCatalog`, with these loads failing as when the store is out of reach. */
  function failLoads(names: readonly LoadName[]) {
    // Needs `mockCatalog` to have run first, as only spied methods have `mockImplementation`. Only
    // the answer changes, so earlier calls stay counted.
    for (const name of names) {
      (catalogLoads[name]() as jest.Mock).mockImplementation(() =>
        Promise.reject(new Error('Network Error')),
      );
    }
  }

  it('says so when every load fails, and "Reintentar" runs the loads again', async () => {
    mockCatalog();
    failLoads(loadNames);
    renderHome();
    // The sections are asked for only after this delay, so all six loads have failed by the time
    // the notice is looked for.
    await advance(AISLE_SECTIONS_DELAY_MS);
    expect(screen.getByTestId('home-load-failed')).toBeTruthy();
    expect(
      screen.getByText('No pudimos cargar la tienda. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('home-list')).toBeNull();

    // The store is back.
    mockCatalog();
    fireEvent.press(screen.getByTestId('home-retry'));
    await advance(0);
    // The notice leaves as soon as the retry is under way, before the aisle delay has passed a
    // second time.
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    await advance(AISLE_SECTIONS_DELAY_MS);
    expect(screen.getByText('Lo más fresco')).toBeTruthy();
    expect(screen.getByTestId('home-aisle-31')).toBeTruthy();
    // Once on first show, once more for the retry.
    for (const name of loadNames) expect(catalogLoads[name]()).toHaveBeenCalledTimes(2);
  });

  it('offers "Reintentar" again when the retry fails too', async () => {
    mockCatalog();
    failLoads(loadNames);
    renderHome();
    await advance(AISLE_SECTIONS_DELAY_MS);
    fireEvent.press(screen.getByTestId('home-retry'));
    // The retry goes through the aisle delay again, so a full wait is needed before its last load
    // fails. The count of two shows that the button ran a real second round and that the notice is
    // not just left over from the first.
    await advance(AISLE_SECTIONS_DELAY_MS);
    expect(screen.getByTestId('home-retry')).toBeTruthy();
    expect(HomeService.getCategoryProducts).toHaveBeenCalledTimes(2);
  });

  // Runs once per load, with the other five failing. An empty answer is still an answer: when only
  // `boxes` responds, with an empty list, the page is shown and not the notice.
  it.each(loadNames)('shows no notice while %s still answers', async (answering) => {
    mockCatalog();
    failLoads(loadNames.filter((name) => name !== answering));
    renderHome();
    await advance(AISLE_SECTIONS_DELAY_MS);
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    expect(screen.getByTestId('home-list')).toBeTruthy();
  });
});

describe('HomeScreen dialogs', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Storage outlives a single test, so a postal-code mark left by one would keep the prompt from
    // appearing in the next.
    await AsyncStorage.clear();
  });
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Stands in for the postal-code check: only its close button matters here.
  const Check = ({ modalCloseHandler }: CoverageCheckProps) => (
    <Pressable onPress={modalCloseHandler} testID="check-close" />
  );

  // Opens the home with the day's popup still due, and with or without a postal code on record.
  // The mark has to be stored before the render, since the screen decides from it whether to
  // prompt. Returns the popup request's spy, so the caller can check when the picture was asked
  // for.
  async function firstShow({ postalCodeAsked }: { postalCodeAsked: boolean }) {
    mockCatalog();
    jest.spyOn(HomeService, 'checkIfPopupDisplayedToday').mockResolvedValue(false);
    const getPopupData = jest.spyOn(HomeService, 'getPopupData').mockImplementation(() => ok(['/images/popup/dia.jpg']));
    if (postalCodeAsked) await AsyncStorage.setItem(LSKeys.lskey_cp_requested, '06700');
    renderScreen('Home', () => <HomeScreen coverageCheck={Check} />);
    await advance(AISLE_SECTIONS_DELAY_MS);
    // The rest of the grid draws after the frame that shows the top, and the prompt after it.
    await advance(FRAME_WAIT_MS);
    return getPopupData;
  }

  it('on a first visit, asks for the postal code first and shows the day’s popup only once the prompt closed', async () => {
    const getPopupData = await firstShow({ postalCodeAsked: false });
    expect(screen.getByTestId('coverage-prompt')).toBeTruthy();
    expect(screen.queryByTestId('home-popup')).toBeNull();
    // Not even asked for: the day's picture is not spent behind the prompt.
    expect(getPopupData).not.toHaveBeenCalled();

    // Closing the prompt is what releases the popup: its data is requested only now, and exactly
    // once.
    fireEvent.press(screen.getByTestId('check-close'));
    await advance(0);
    expect(screen.queryByTestId('coverage-prompt')).toBeNull();
    expect(screen.getByTestId('home-popup')).toBeTruthy();
    expect(getPopupData).toHaveBeenCalledTimes(1);
  });

  it('asks for the postal code only once the home has drawn its products', async () => {
    mockCatalog();
    const products = deferred<{ data: unknown }>();
    jest.spyOn(HomeService, 'getHomeProducts').mockImplementation(() => products.promise as never);
    renderScreen('Home', () => <HomeScreen coverageCheck={Check} />);
    // All the other loads have answered by now and the aisle delay is over, so the held product
    // answer alone keeps the home loading.
    await advance(AISLE_SECTIONS_DELAY_MS);
    // The prompt's code would load with it: not before the home's own first drawing.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('coverage-prompt')).toBeNull();

    await products.resolve({ data: { headerText: 'Lo más fresco', products: [fakeProduct({ id: 1 })] } });
    // The prompt comes with the frame after the top of the page, so the products' arrival alone is
    // not enough and this wait is needed.
    await advance(FRAME_WAIT_MS);
    expect(screen.getByTestId('coverage-prompt')).toBeTruthy();
  });

  it('shows the popup at once to a visitor who gave a postal code before', async () => {
    // Takes the same steps and waits as the first-visit test; the stored mark is the only
    // difference, and no press is needed before the popup appears.
    await firstShow({ postalCodeAsked: true });
    expect(screen.queryByTestId('coverage-prompt')).toBeNull();
    expect(screen.getByTestId('home-popup')).toBeTruthy();
  });
});
