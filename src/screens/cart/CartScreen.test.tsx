/*
 * Tests CartScreen against a store whose CartService answers are replaced by spies. openCart sets
 * those answers, renders the screen and waits for its loads, then hands back the spies so that a
 * test can change an answer or count calls. Writer takes the place of the quantity chooser and the
 * product detail and publishes its view of the cart in the module-level chooser; tests write
 * through it and go back, which makes the screen read the store again. chooser.cart is therefore
 * usable only after one of those two screens has been opened.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useCart, type Cart } from '../../app/state/cart';

import { Analytics } from '../../services/analytics';
import { CartService } from '../../services/CartService';
import type { CartLine, Product } from '../../services/types';
import { fakeAppUser, fakeCartLine, fakeProduct } from '../../test/builders';
import { formatPrice } from '../../views/product';
import { handBackFrom } from '../../test/choosers';
import { deferred, renderScreen, settle } from '../../test/render';
import { CartScreen } from './CartScreen';

// Jest hoists this call above the imports, so the factory fetches the real module itself; just
// isLoaded is replaced, making every font count as loaded at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The screens the cart opens, as stand-ins that keep the parameters they got.
const CART_ROAD = ['QuantitySelection', 'Product', 'CrossSellProducts', 'Checkout'];
const MINIMUM = 'El monto mínimo de compra es de $300.00';
/**
 * Wraps the data as a service response. The cast to never lets one helper fit the return type of
 * each spied method, and the comma in <T,> keeps the generic from being read as JSX.
 */
const answer = <T,>(data: T) => Promise.resolve({ data } as never);

/**
 * Lists left out are answered as empty, and a minimum left out as '', which stands for a minimum
 * that is reached.
 */
interface StoreAnswers {
  lines?: CartLine[];
  extras?: CartLine[];
  forgotten?: Product[];
  /** A text, or the request itself for answers that fail or never come. */
  minimum?: string | (() => Promise<never>);
}

/** What the store answers the cart screen's loads with. */
function answerLoads({ lines = [], extras = [], forgotten = [], minimum = '' }: StoreAnswers) {
  // Each spy builds its promise when it is called. For a minimum given as a function this matters:
  // its rejection comes into being only with the request, when the screen is there to handle it.
  return {
    cart: jest.spyOn(CartService, 'getUserShoppingCart').mockImplementation(() => answer(lines)),
    extras: jest.spyOn(CartService, 'getExtraCartProducts').mockImplementation(() => answer(extras)),
    forgotten: jest
      .spyOn(CartService, 'getCrossSellingProducts')
      .mockImplementation(() => answer(forgotten)),
    minimum: jest
      .spyOn(CartService, 'getMinOrderAmountErrorMessage')
      .mockImplementation(() => (typeof minimum === 'string' ? answer(minimum) : minimum())),
  };
}

/** The screens above the cart write it as the quantity chooser and the product detail do. */
const chooser: { cart?: Cart; opened: { name: string; params: unknown }[] } = { opened: [] };
/**
 * Has to be a component, because the cart and the route are reachable through hooks alone.
 */
function Writer() {
  const route = useRoute();
  const cart = useCart();
  useEffect(() => {
    chooser.cart = cart;
    // The effect runs again when the cart or the route changes, so one visit may leave more than
    // one entry; changeQuantity reads the last one for that reason.
    chooser.opened.push({ name: route.name, params: route.params });
  }, [cart, route]);
  return <View testID={`screen-${route.name}`} />;
}

/**
 * The answers have to be in place before the render, since the screen starts its loads when it
 * mounts. Writes to the store succeed with no data unless a test replaces that spy.
 */
async function openCart(answers: StoreAnswers) {
  const loads = answerLoads(answers);
  jest.spyOn(CartService, 'updateShoppingCart').mockImplementation(() => answer(null));
  const utils = renderScreen('ShoppingCart', CartScreen, {
    standIns: CART_ROAD,
    screens: { QuantitySelection: Writer, Product: Writer },
    appUser: fakeAppUser(),
  });
  await settle();
  return { ...utils, loads };
}

const continueButton = () => screen.getByTestId('cart-continue');
const amountOf = (id: number) => screen.getByTestId(`cart-row-amount-${id}`);
/**
 * A request that stays pending for the whole test, for the state in which the answer is still
 * unknown.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  // Removes the spies of the previous test along with their call counts, which the
  // toHaveBeenCalledTimes checks rely on. The opened screens and the analytics sinks are module
  // state that Jest does not reset, so they are cleared by hand.
  jest.restoreAllMocks();
  chooser.opened = [];
  Analytics.setSinks([]);
});

describe('CartScreen loads', () => {
  it('shows the lines, mirrors them into the cart and logs view_cart', async () => {
    const events: { name: string; params: unknown }[] = [];
    // The sink records whatever is logged; the exact comparison below also fails on a second or an
    // unexpected event.
    Analytics.setSinks([{ logEvent: (name, params) => void events.push({ name, params }) }]);
    const line = fakeCartLine({ id: 5, name: 'Jitomate', sku: 'JIT', currentCartQuantity: 3 });

    const { cart } = await openCart({ lines: [line] });

    expect(screen.getByTestId('cart-row-5')).toBeOnTheScreen();
    // The shared cart takes its quantity from the line's currentCartQuantity, here 3.
    expect(cart()).toEqual([
      expect.objectContaining({ productId: 5, quantity: 3, pictureUrl: line.pictureUrl }),
    ]);
    expect(events).toEqual([
      { name: 'view_cart', params: { items: [{ item_id: 'JIT', item_name: 'Jitomate' }] } },
    ]);
  });

  it('draws a long cart whole, in the store\'s order, with its extra products after the last line', async () => {
    // Ids 100 to 113 and then 300: fifteen rows, enough to notice a list that draws only its first
    // part.
    const lines = Array.from({ length: 14 }, (_, i) => fakeCartLine({ id: 100 + i }));
    const extra = fakeCartLine({ id: 300, isExtraCartProduct: true, currentCartQuantity: 0 });

    await openCart({ lines, extras: [extra] });

    // The anchored pattern matches the rows themselves and leaves out inner ids such as
    // cart-row-amount-100.
    const rows = screen.getAllByTestId(/^cart-row-\d+$/).map((row) => row.props.testID);
    expect(rows).toEqual([...lines.map((line) => `cart-row-${line.id}`), 'cart-row-300']);
    expect(screen.getByTestId('cart-empty-button')).toBeOnTheScreen();
  });

  it('tells the customer when the cart cannot be read', async () => {
    answerLoads({});
    // Spying on a method that is already spied returns the same spy, so this replaces just the
    // cart's answer and must follow answerLoads. The other loads still succeed.
    jest.spyOn(CartService, 'getUserShoppingCart').mockRejectedValue(new Error('offline'));
    renderScreen('ShoppingCart', CartScreen, { standIns: CART_ROAD, appUser: fakeAppUser() });
    await settle();

    expect(
      screen.getByText('No fue posible cargar el carrito. Por favor, inténtalo de nuevo más tarde.'),
    ).toBeOnTheScreen();
    // After a failed read the screen shows the empty-cart text along with the message.
    expect(screen.getByTestId('cart-empty-text')).toBeOnTheScreen();
  });
});

describe('CartScreen rows', () => {
  it('shows gifts, warnings and savings, and opens only the lines that can change', async () => {
    const gift = fakeCartLine({ id: 1, giftProductEnable: true, subTotal: 0 });
    const warned = fakeCartLine({
      id: 2,
      warnings: ['Sin existencias', 'Ya no está a la venta'],
      oldPrice: 40,
      price: 30,
    });
    const saving = fakeCartLine({ id: 3, oldPrice: 30, price: 25, currentCartQuantity: 2 });
    await openCart({ lines: [gift, warned, saving] });
    // The array can be held on to here because beforeEach alone replaces it; later visits push
    // into the same one.
    const { opened } = chooser;

    expect(amountOf(1)).toHaveTextContent('GRATIS');
    expect(screen.getByTestId('cart-row-minus-1')).toBeDisabled();
    expect(screen.getByTestId('cart-row-plus-1')).toBeDisabled();
    expect(screen.getByTestId('cart-row-warnings-2')).toHaveTextContent(
      'Sin existencias, Ya no está a la venta',
    );
    // The warned line is also cheaper than before (40 to 30), yet it shows no savings: the single
    // match belongs to row 3.
    expect(screen.getAllByTestId('cart-savings')).toHaveLength(1);
    // Savings count the whole quantity: (30 - 25) * 2 = 10.
    expect(within(screen.getByTestId('cart-row-3')).getByTestId('cart-savings')).toHaveTextContent(
      `Estás ahorrando ${formatPrice(10)} en este producto`,
    );

    fireEvent.press(screen.getByTestId('cart-row-1'));
    fireEvent.press(screen.getByTestId('cart-row-2'));
    await settle();
    // Neither the gift nor the line with warnings opens a screen, so the one entry checked
    // afterwards comes from row 3.
    expect(opened).toHaveLength(0);
    fireEvent.press(screen.getByTestId('cart-row-3'));
    await settle();
    expect(opened).toEqual([
      {
        name: 'Product',
        params: expect.objectContaining({ product: saving, shouldLoadProduct: true }),
      },
    ]);
  });

  // A single line can be removed through its own row; the button to empty the cart appears from
  // two lines on.
  it.each`
    count | shown
    ${1}  | ${false}
    ${2}  | ${true}
  `('offers emptying the cart with $count line(s): $shown', async ({ count, shown }) => {
    await openCart({ lines: Array.from({ length: count }, () => fakeCartLine()) });
    expect(screen.queryByTestId('cart-empty-button') !== null).toBe(shown);
  });
});

describe('CartScreen after a change of the cart', () => {
  // These three give the figures for the table below: the subtotal starts at 50 + 10 = 60, and the
  // bag adds 0 as long as its quantity is 0.
  const line = fakeCartLine({ id: 7, currentCartQuantity: 2, subTotal: 50, price: 25 });
  const other = fakeCartLine({ id: 8, subTotal: 10 });
  const bag = fakeCartLine({
    id: 9,
    isExtraCartProduct: true,
    currentCartQuantity: 0,
    subTotal: 0,
    price: 3,
    unitPrice: 3,
  });

  /** Opens the chooser from the row; the chooser writes `quantity` and the store answers. */
  async function changeQuantity(
    utils: Awaited<ReturnType<typeof openCart>>,
    changed: CartLine,
    quantity: number,
    store: { lines: CartLine[]; extras: CartLine[] },
  ) {
    // The plus button opens the chooser rather than adding one itself, so the new quantity comes
    // from the write further down.
    fireEvent.press(screen.getByTestId(`cart-row-plus-${changed.id}`));
    await settle();
    const { name, params } = chooser.opened[chooser.opened.length - 1];
    expect(name).toBe('QuantitySelection');
    const { product } = params as { product: CartLine };
    expect(product).toEqual(changed);
    // The new answers must be set before going back, because the return is what makes the screen
    // read them.
    utils.loads.cart.mockImplementation(() => answer(store.lines));
    utils.loads.extras.mockImplementation(() => answer(store.extras));
    // The write is awaited inside act so that its state updates are applied before the chooser
    // closes; void drops its result.
    await act(async () => void (await chooser.cart?.setQuantity(product, quantity)));
    act(() => utils.navigation.goBack());
    await settle();
  }

  // Totals follow the store's subtotals: 75 + 10 = 85, 10 alone, 50 + 10 + 6 = 66, and 50 + 10 =
  // 60. A line set to 0 leaves the screen, while the bag at 0 stays on offer and shows its price
  // of 3 again.
  it.each`
    case                           | changed | quantity | store                                                                                  | amount             | total | listed
    ${'a line of 2 set to 3'}      | ${line} | ${3}     | ${{ lines: [{ ...line, currentCartQuantity: 3, subTotal: 75 }, other], extras: [bag] }} | ${formatPrice(75)} | ${85} | ${true}
    ${'a line set to 0'}           | ${line} | ${0}     | ${{ lines: [other], extras: [bag] }}                                                   | ${null}            | ${10} | ${false}
    ${'the offered bag set to 2'}  | ${bag}  | ${2}     | ${{ lines: [line, other], extras: [{ ...bag, currentCartQuantity: 2, subTotal: 6 }] }}  | ${formatPrice(6)}  | ${66} | ${true}
    ${'the offered bag set to 0'}  | ${bag}  | ${0}     | ${{ lines: [line, other], extras: [bag] }}                                             | ${formatPrice(3)}  | ${60} | ${true}
  `('shows $case as the store then counts it', async ({ changed, quantity, store, amount, total, listed }) => {
    const utils = await openCart({ lines: [line, other], extras: [bag] });
    // With a quantity of 0 the bag shows its price, not its subtotal of 0.
    expect(amountOf(bag.id)).toHaveTextContent(formatPrice(3));

    await changeQuantity(utils, changed, quantity, store);

    if (listed) expect(amountOf(changed.id)).toHaveTextContent(amount);
    else expect(screen.queryByTestId(`cart-row-${changed.id}`)).toBeNull();
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent(formatPrice(total));
    // The lines, the extra products and the minimum are all asked again.
    expect(utils.loads.cart).toHaveBeenCalledTimes(2);
    // One call comes from opening the screen and one from the return; the write in between must
    // not add a third.
    expect(utils.loads.extras).toHaveBeenCalledTimes(2);
    expect(utils.loads.minimum).toHaveBeenCalledTimes(2);
  });

  it('shows "..." for the changed line and the total until the store\'s figures come', async () => {
    const utils = await openCart({ lines: [line, other] });
    fireEvent.press(screen.getByTestId('cart-row-7'));
    await settle();
    expect(chooser.opened).toEqual([{ name: 'Product', params: { product: line, shouldLoadProduct: true } }]);

    // The product detail changes the line's unit.
    const reread = deferred<{ data: CartLine[] }>();
    // Keeps the second read open, so that the time between the write and the store's answer can be
    // looked at.
    utils.loads.cart.mockReturnValue(reread.promise as never);
    // The quantity stays at 2 and just the unit changes: that alone must make the old amount count
    // as outdated.
    await act(async () => void (await chooser.cart?.setQuantity({ ...line, buyingBySecondary: true }, 2)));
    act(() => utils.navigation.goBack());
    await settle(0);
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('...');
    expect(amountOf(7)).toHaveTextContent('...');
    // The line that was not touched keeps its known amount while the others wait.
    expect(amountOf(8)).toHaveTextContent(formatPrice(10));

    await reread.resolve({ data: [{ ...line, subTotal: 60 }, other] });
    await settle(0);
    // 60 for the changed line plus 10 for the other.
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent(formatPrice(70));
  });
});

describe('CartScreen "Continuar"', () => {
  // The button needs a minimum answer that is blank once trimmed and no line with warnings. A
  // failed or unanswered minimum request blocks it just as an unmet minimum does.
  it.each`
    case                             | warnings               | minimum                                | enabled
    ${'minimum reached'}             | ${[]}                  | ${''}                                  | ${true}
    ${'a blank minimum message'}     | ${[]}                  | ${'   '}                               | ${true}
    ${'a line with a warning'}       | ${['Sin existencias']} | ${''}                                  | ${false}
    ${'the minimum unmet'}           | ${[]}                  | ${MINIMUM}                             | ${false}
    ${'the minimum request failing'} | ${[]}                  | ${() => Promise.reject(new Error('x'))} | ${false}
    ${'the minimum still unknown'}   | ${[]}                  | ${never}                               | ${false}
  `('is enabled: $enabled with $case', async ({ warnings, minimum, enabled }) => {
    // The warnings go on the second line only, so one line out of two is enough to block.
    await openCart({ lines: [fakeCartLine(), fakeCartLine({ warnings })], minimum });
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it('shows the minimum message above the rows and below the extra products', async () => {
    await openCart({
      lines: [fakeCartLine()],
      extras: [fakeCartLine({ isExtraCartProduct: true })],
      minimum: MINIMUM,
    });
    expect(screen.getByTestId('cart-min-message')).toHaveTextContent(MINIMUM);
    expect(screen.getByTestId('cart-min-message-bottom')).toHaveTextContent(MINIMUM);
  });

  it('offers the forgotten products once, then goes to checkout', async () => {
    const forgotten = [fakeProduct({ id: 40 })];
    const utils = await openCart({ lines: [fakeCartLine()], forgotten });

    fireEvent.press(continueButton());
    await settle();
    // The first press opens the forgotten products instead of the checkout because the store
    // answered with a non-empty list.
    const { name, params } = utils.lastOpened();
    expect(name).toBe('CrossSellProducts');
    expect(params).toMatchObject({ crossSellProducts: forgotten });

    act(() => utils.navigation.goBack());
    // Delivers the result that the closed screen would have handed back, here undefined; the cart
    // and its extras are then read a second time.
    act(() => handBackFrom<'CrossSellProducts'>(utils.lastOpened(), undefined));
    await settle();
    expect(utils.loads.cart).toHaveBeenCalledTimes(2);
    expect(utils.loads.extras).toHaveBeenCalledTimes(2);

    // The store would still answer with the same forgotten products, so reaching the checkout now
    // shows that the offer is not repeated.
    fireEvent.press(continueButton());
    await settle();
    expect(utils.lastOpened().name).toBe('Checkout');
  });

  it('reads the cart again when the customer comes back from the checkout', async () => {
    const line = fakeCartLine({ id: 5, currentCartQuantity: 4 });
    const utils = await openCart({ lines: [line] });
    fireEvent.press(continueButton());
    await settle();
    expect(utils.lastOpened().name).toBe('Checkout');
    // Sets the baseline: going to the checkout reads nothing again, so the second call counted
    // below belongs to the return.
    expect(utils.loads.cart).toHaveBeenCalledTimes(1);

    // The checkout's order was refused: the store no longer has all of it.
    const warning = 'Solo quedan 2 kg de Kiwi';
    // Changes the answers on the spies that openCart installed; the first load has already used
    // the old ones.
    utils.loads.cart.mockImplementation(() => answer([{ ...line, warnings: [warning] }]));
    utils.loads.minimum.mockImplementation(() => answer(MINIMUM));
    act(() => utils.navigation.goBack());
    await settle();

    expect(utils.loads.cart).toHaveBeenCalledTimes(2);
    expect(utils.loads.extras).toHaveBeenCalledTimes(2);
    expect(screen.getByText(warning)).toBeOnTheScreen();
    expect(screen.getByTestId('cart-min-message')).toHaveTextContent(MINIMUM);
    // Both the line's warning and the unmet minimum block the button at this point.
    expect(continueButton().props.accessibilityState?.disabled).toBe(true);
  });
});

describe('CartScreen emptying', () => {
  it('drops a cart answer that was on its way when the cart was emptied', async () => {
    jest.spyOn(CartService, 'deleteShopingCart').mockResolvedValue({} as never);
    // Two lines are needed, as the button to empty the cart is not offered for one.
    const lines = [fakeCartLine({ id: 1 }), fakeCartLine({ id: 2 })];
    const utils = await openCart({ lines });
    fireEvent.press(continueButton());
    await settle();
    // Back from the checkout the cart is read again; that answer comes only after the emptying.
    let answerLate!: () => void;
    // answerLate gets its value when the screen makes this request, so it can be called only after
    // the return from the checkout.
    utils.loads.cart.mockImplementation(() => new Promise((resolve) => (answerLate = () => resolve({ data: lines } as never))));
    act(() => utils.navigation.goBack());
    await settle();

    fireEvent.press(screen.getByTestId('cart-empty-button'));
    fireEvent.press(screen.getByTestId('cart-empty-dialog-yes'));
    await settle();
    // The late answer still carries both old lines; if the screen accepted it, the emptied cart
    // would fill up again.
    await act(async () => answerLate());
    await settle();

    expect(screen.getByTestId('cart-empty-text')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-row-1')).toBeNull();
    // The shared cart must stay empty too, not just the rows on the screen.
    expect(utils.cart()).toEqual([]);
  });

  it('shows the indicator while the cart empties; a refused emptying keeps the lines and says nothing', async () => {
    const refusal = deferred<never>();
    // Resolving the deferred is what triggers the rejection, so the test decides when the refusal
    // arrives and can check the indicator before it.
    jest.spyOn(CartService, 'deleteShopingCart').mockReturnValue(refusal.promise.then(() => Promise.reject(new Error('500'))));
    const lines = [fakeCartLine({ id: 1 }), fakeCartLine({ id: 2 })];
    const { cart } = await openCart({ lines });

    fireEvent.press(screen.getByTestId('cart-empty-button'));
    fireEvent.press(screen.getByTestId('cart-empty-dialog-yes'));
    await settle();
    expect(screen.getByTestId('cart-loading')).toBeOnTheScreen();

    await refusal.resolve(undefined as never);
    await settle();
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(screen.getByTestId('cart-row-1')).toBeOnTheScreen();
    // The refusal is silent: the indicator goes, the rows return and no error toast appears.
    expect(screen.queryByTestId('toast-danger')).toBeNull();
    expect(cart()).toHaveLength(2);
  });

  it.each`
    answer       | emptied
    ${'Sí'}      | ${true}
    ${'No'}      | ${false}
  `('answers "$answer"', async ({ answer: choice, emptied }) => {
    const lines = [fakeCartLine(), fakeCartLine()];
    const bag = fakeCartLine({ isExtraCartProduct: true });
    const remove = jest.spyOn(CartService, 'deleteShopingCart').mockResolvedValue({} as never);
    const { cart } = await openCart({ lines, extras: [bag] });

    fireEvent.press(screen.getByTestId('cart-empty-button'));
    expect(screen.getByText('Eliminar productos del carrito')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(choice === 'Sí' ? 'cart-empty-dialog-yes' : 'cart-empty-dialog-no'));
    await settle();

    // "No" must close the dialog without a request to the store.
    expect(remove).toHaveBeenCalledTimes(emptied ? 1 : 0);
    expect(screen.queryByTestId('cart-continue') === null).toBe(emptied);
    expect(screen.queryByTestId('cart-empty-text') !== null).toBe(emptied);
    // After "No" the count is 2, as the bag offered as an extra adds no entry to the shared cart.
    expect(cart()).toHaveLength(emptied ? 0 : 2);
    expect(screen.getByTestId('cart-eco-banner')).toBeOnTheScreen();
    // The banner and the extra products stay in both cases: emptying removes the lines but not
    // what the store offers beside them.
    expect(screen.getByTestId(`cart-row-${bag.id}`)).toBeOnTheScreen();
  });
});
