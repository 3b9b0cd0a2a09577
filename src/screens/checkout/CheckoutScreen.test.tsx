import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddressService } from '../../services/AddressService';
import { Analytics } from '../../services/analytics';
import { api } from '../../services/api';
import { CartService } from '../../services/CartService';
import { CheckoutService } from '../../services/CheckoutService';
import type {
  Address,
  AppliedDiscount,
  CustomerBalance,
  DeliverySlot,
  OrderTotals,
  PaymentMethod,
} from '../../services/types';
import { fakeAddress, fakeAppUser, fakeCartItem, fakeNoAnswer, fakeRefusal } from '../../test/builders';
import { handBackFrom } from '../../test/choosers';
import { renderScreen, settle, type ProviderOptions } from '../../test/render';
import { clearCheckoutChoices, readCheckoutChoices, saveCheckoutChoices } from './checkoutChoices';
import { CheckoutScreen } from './CheckoutScreen';
import { CheckoutTexts, failureText } from './texts';

// Reports fonts as already loaded and leaves the rest of the module real. The actual module is
// required inside the factory because jest lifts jest.mock calls above the imports.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Node's own generator stands in for the native one, so ids are still real UUIDs; the card tests
// match the device session id against 36 characters of hex digits and dashes.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
// The placeholders' endless sweep would only add animation frames to every test.
jest.mock('../../views/ui/Shimmer', () => {
  // Required here rather than imported, since the factory may run before this file's imports have
  // been evaluated. The testID is passed on so that a placeholder can still be found by its id.
  const { View } = jest.requireActual('react-native');
  return { Shimmer: ({ testID }: { testID?: string }) => <View testID={testID} /> };
});

/** The checkout over stand-ins of the screens it opens, which keep the parameters they got. */
const SIDE_SCREENS = ['AddressList', 'DateSelection', 'PaymentSelection', 'CardCreate', 'DiscountAdd', 'Success'];
/**
 * The options are spread last, so a test that passes its own standIns replaces this list instead
 * of adding to it.
 */
const renderCheckout = (options: ProviderOptions = {}) =>
  renderScreen('Checkout', CheckoutScreen, { standIns: SIDE_SCREENS, ...options });

/**
 * Wraps the data as the HTTP client would, under `data`. The cast to never lets one helper fit the
 * return type of whichever service method is being spied on.
 */
const answer = <T,>(data: T) => Promise.resolve({ data } as never);
/**
 * A function rather than a ready promise: the rejection comes into being only when a load asks for
 * it, so it is not reported as unhandled before the screen can catch it.
 */
const fails = () => Promise.reject(new Error('offline'));
/**
 * A request that stays in flight for the whole test, for states in which the answer has not come.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * The id and postal code come back in the expectations: addressId 7 in the order and the charge,
 * '06700' in the coverage and slot requests.
 */
const address = fakeAddress({ id: 7, zipPostalCode: '06700' });
/**
 * Inactive, and placed before the open slot in the default list, so a screen that simply took the
 * first slot would fail the opening test.
 */
const fullSlot: DeliverySlot = { date: '2031-05-06T00:00:00', shippingTime: '8:00 - 12:00', isActive: false, disabled: false };
/**
 * The date appears in three forms below: as it stands for the minimum check, '07-05-2031' in the
 * order body, and 'miércoles, 07 de mayo' on the confirmation.
 */
const slot: DeliverySlot = { date: '2031-05-07T00:00:00', shippingTime: '13:00 - 17:00', isActive: true, disabled: false };
/**
 * An unselected method without a card, unless `extra` says otherwise. The name is built from the
 * system name, so 'Payments.Visa' shows as 'Pago Payments.Visa' and the two cannot be confused in
 * an expectation.
 */
const method = (systemName: string, extra: Partial<PaymentMethod> = {}): PaymentMethod => ({
  paymentMethodSystemName: systemName,
  name: `Pago ${systemName}`,
  logoUrl: 'https://example.mx/logo.png',
  selected: false,
  savedCard: null,
  ...extra,
});
/**
 * Preselected, so with the default answers nothing has to be chosen before "Pagar" can be pressed.
 */
const cash = method('Payments.CashOnDelivery', { selected: true, successNote: 'Ten listo tu pago.' });
/**
 * Only the final total varies; the other amounts stay fixed and need not add up to it. The two
 * item ids must reappear in the body of the placed order.
 */
const totalsOf = (orderTotal: number): OrderTotals => ({
  subTotal: 450,
  shipping: 0,
  orderTotalDiscount: 0,
  orderItemsDiscount: 0,
  orderTotal,
  shoppingCartItemIds: [11, 12],
});
/**
 * The usable part is 150 of the 200 while the switch is on and 0 while it is off.
 */
const balanceOf = (balanceIsActive: boolean, currentBalance = 200): CustomerBalance => ({
  currentBalance,
  balanceIsActive,
  orderUsableBalance: balanceIsActive ? 150 : 0,
});

/**
 * A promise of never fits wherever a promise of real data is expected, so `fails` and `never` can
 * take the place of any answer below.
 */
type Load = () => Promise<never>;
/**
 * Each load takes either the data to answer with or a function that produces the promise itself;
 * an omitted one gets the default from answerLoads.
 */
interface StoreAnswers {
  methods?: PaymentMethod[] | Load;
  totals?: OrderTotals | Load;
  discounts?: AppliedDiscount[] | Load;
  balance?: CustomerBalance | Load;
  addresses?: Address[] | Load;
  served?: boolean | Load;
  slots?: DeliverySlot[] | Load;
  /**
   * Left untyped because tests send null and an object here, which the screen has to cope with. It
   * does not pass through reply, so a function given here would be answered as data.
   */
  minimum?: unknown;
}

/**
 * The choice is made at each call, so a repeated load gets a new promise: a function is run again,
 * a plain value is wrapped again. The cast is needed because T itself could be a function type.
 */
const reply = <T,>(value: T | Load) => () => (typeof value === 'function' ? (value as Load)() : answer(value));

/** What the store answers the checkout's loads with; every load succeeds unless told. */
function answerLoads(answers: StoreAnswers = {}) {
  // Defaults fill in only for undefined, so `minimum: null` reaches the screen as null. Together
  // they describe a checkout that can be paid at once: served address, one open slot, preselected
  // cash, 450 to pay and an empty minimum text.
  const {
    addresses = [address],
    methods = [cash],
    totals = totalsOf(450),
    discounts = [],
    balance = balanceOf(false),
    served = true,
    slots = [fullSlot, slot],
    minimum = '',
  } = answers;
  // The spies are returned so that a test can count their calls or replace an answer later. An
  // implementation set after opening affects only the requests made from then on, which is how
  // tests make the store change its mind.
  return {
    addresses: jest.spyOn(AddressService, 'getAddresses').mockImplementation(reply(addresses)),
    served: jest.spyOn(AddressService, 'isPostalCodeValid').mockImplementation(reply(served)),
    methods: jest.spyOn(CheckoutService, 'getPaymentMethods').mockImplementation(reply(methods)),
    totals: jest.spyOn(CheckoutService, 'getOrderTotals').mockImplementation(reply(totals)),
    discounts: jest.spyOn(CheckoutService, 'getAppliedDiscounts').mockImplementation(reply(discounts)),
    balance: jest.spyOn(CheckoutService, 'getCustomerBalance').mockImplementation(reply(balance)),
    slots: jest.spyOn(CheckoutService, 'getAvailableDays').mockImplementation(reply(slots)),
    minimum: jest.spyOn(CheckoutService, 'getOrderMinimumPedidoCheck').mockImplementation(() => answer(minimum)),
    switch: jest.spyOn(CheckoutService, 'setBalanceActive').mockImplementation(() => answer(null)),
    placeOrder: jest.spyOn(CheckoutService, 'placeOrder').mockImplementation(() => answer('57')),
    // The lines the screen opens with (openCheckout), as the store counts them.
    cartItems: jest.spyOn(CartService, 'getShoppingCartData').mockImplementation(() => answer([fakeCartItem({ productId: 3 })])),
  };
}

/** Lets one request of the checkout service go through to the client, answered with `data`. */
function throughClient(spy: jest.SpyInstance, method: 'get' | 'post', data: unknown) {
  // Restoring brings back the real service method, so its own reading of the answer is tested too.
  // It needs the spy made by answerLoads, so call it after that and before the render.
  spy.mockRestore();
  jest.spyOn(api, method).mockImplementation(() => answer(data));
}

const refusal = fakeRefusal;

/**
 * Looks the button up at each use, so it reflects the latest render rather than an element held
 * from before a press.
 */
const payButton = () => screen.getByTestId('checkout-pay');
/**
 * A button without an accessibility state counts as enabled, so a test that expects true needs the
 * state to be set explicitly.
 */
const isDisabled = () => payButton().props.accessibilityState?.disabled === true;

/**
 * The spies go in before the render. The cart starts with the same product 3 that the store's cart
 * answers with, so reading the cart again changes nothing unless a test replaces that answer.
 */
async function openCheckout(answers: StoreAnswers = {}) {
  const loads = answerLoads(answers);
  const utils = renderCheckout({ appUser: fakeAppUser(), cartItems: [fakeCartItem({ productId: 3 })] });
  await settle();
  return { ...utils, loads };
}

/**
 * The sink looks this variable up when an event arrives, so each test collects into the array
 * assigned just before it.
 */
let events: { name: string; params: unknown }[];
beforeEach(() => {
  // Puts the real service methods back after the previous test's spies. The module replacements
  // made with jest.mock at the top stay in force.
  jest.restoreAllMocks();
  // What one test chose in its checkout is not the next one's.
  clearCheckoutChoices();
  // Set up before any render, since begin_checkout is logged while the screen opens.
  events = [];
  Analytics.setSinks([{ logEvent: (name, params) => void events.push({ name, params }) }]);
});

describe('CheckoutScreen opening', () => {
  it('logs begin_checkout, picks the first address, the first open slot and the preselected method', async () => {
    const { loads } = await openCheckout();

    // The first position matters: nothing may be logged ahead of begin_checkout.
    expect(events[0]).toEqual({ name: 'begin_checkout', params: {} });
    expect(loads.served).toHaveBeenCalledWith('06700');
    expect(loads.slots).toHaveBeenCalledWith('06700');
    // The date of the open slot, not of the full one listed before it: the minimum is asked for
    // the slot that was picked.
    expect(loads.minimum).toHaveBeenCalledWith(slot.date);
    expect(screen.getByTestId('checkout-method-Payments.CashOnDelivery')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('$450.00');
    expect(isDisabled()).toBe(false);
  });

  it('states the terms of the service in correct Spanish', async () => {
    await openCheckout();
    expect(screen.getByText(/existencias de inventarios de los productos no está garantizada/)).toBeOnTheScreen();
  });

  // Each row breaks one load and leaves the others at their defaults, so the error comes from that
  // load alone. Applied discounts, balance and slots share the code GAD01.
  it.each([
    ['totals', 'GOT01', { totals: fails }],
    ['applied discounts', 'GAD01', { discounts: fails }],
    ['balance', 'GAD01', { balance: fails }],
    ['slots', 'GAD01', { slots: fails }],
    ['payment methods', 'GPM01', { methods: fails }],
    ['coverage check', 'VPC01', { served: fails }],
  ] as [string, 'GOT01', StoreAnswers][])('a failed %s load blocks the order with %s', async (_load, code, answers) => {
    await openCheckout(answers);

    // Matching is inexact because the error box may hold more than the failure text.
    expect(screen.getByTestId('checkout-error')).toHaveTextContent(failureText(code), { exact: false });
    expect(screen.getByTestId('checkout-whatsapp')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    // A failed load must also end its placeholder; otherwise the error would stand beside parts
    // that seem to be loading still.
    expect(screen.queryAllByTestId(/-loading$/)).toEqual([]);
  });

  it('a failed address list is silent and leaves no placeholder waiting for slots', async () => {
    await openCheckout({ addresses: fails });

    // Unlike the loads in the table above, this failure shows no error: the customer can still
    // choose an address. "Pagar" stays off because there is none yet.
    expect(screen.queryByTestId('checkout-error')).toBeNull();
    expect(screen.getByTestId('checkout-choose-address')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/-loading$/)).toEqual([]);
    expect(isDisabled()).toBe(true);
  });

  // One missing condition per row, everything else being ready, so each is shown to be enough on
  // its own to hold the button back.
  it.each([
    ['the address is not served', { served: false }],
    ['no slot is selectable', { slots: [fullSlot] }],
    ['the totals never come', { totals: never }],
  ] as [string, StoreAnswers][])('keeps "Pagar" disabled when %s', async (_case, answers) => {
    await openCheckout(answers);
    expect(isDisabled()).toBe(true);
  });

  it('reads totals without their amounts as the GOT01 failure', async () => {
    const loads = answerLoads();
    // The empty object goes through the real getOrderTotals, which has to turn an answer without
    // amounts into a failure. A spied method would hand it straight to the screen and skip that
    // step.
    throughClient(loads.totals, 'get', {});
    renderCheckout({ appUser: fakeAppUser() });
    await settle();

    expect(screen.getByTestId('checkout-error')).toHaveTextContent(failureText('GOT01'), { exact: false });
    // Rules out missing amounts being shown as a total of zero.
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('shows the newest totals when an older answer comes late', async () => {
    // The opening asks twice (once more after the coupons): the first answer arrives last.
    let answerFirst!: () => void;
    // The resolver exists only once the first request has been made, hence the definite
    // assignment; calling it before the screen has asked would throw.
    const loads = answerLoads();
    // One-time answers are used up in call order: the first request waits for answerFirst and
    // would give 999, the second gives 300 at once. A third would fall back to 450.
    loads.totals
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = () => resolve({ data: totalsOf(999) } as never))))
      .mockImplementationOnce(() => answer(totalsOf(300)));
    renderCheckout({ appUser: fakeAppUser() });
    await settle();
    await act(async () => answerFirst());
    await settle();

    // Exactly two calls means both prepared answers were used, so 300 can only have survived
    // because the late 999 was dropped.
    expect(loads.totals).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('$300.00');
  });
});

describe('changing the delivery address', () => {
  // A different postal code, so the requests for the old and the new address can be told apart by
  // their argument.
  const other = fakeAddress({ id: 8, zipPostalCode: '44100' });

  /** Opens the checkout, then hands the address list's choice back to it. */
  async function chooseInList(loads: ReturnType<typeof answerLoads>, chosen: Address) {
    // The answers must already be set by the caller. The list is closed first and its choice is
    // handed to the route it was opened with afterwards, so the checkout is in front again when it
    // takes the address.
    const utils = renderCheckout({ appUser: fakeAppUser() });
    await settle();
    fireEvent.press(screen.getByTestId('checkout-address-change'));
    await settle();
    act(() => utils.navigation.goBack());
    act(() => handBackFrom<'AddressList'>(utils.openedOf('AddressList')[0], { kind: 'chosen', address: chosen }));
    await settle();
    return { ...utils, loads };
  }

  it('counts only the coverage of the newest address, and asks the slots of its postal code', async () => {
    // The first coverage check is held back and answered with false only after the address has
    // changed. If that late answer counted, the new address would be marked as not served and
    // "Pagar" would go off.
    let answerFirst!: (served: boolean) => void;
    const loads = answerLoads();
    loads.served.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = (data) => resolve({ data } as never))),
    );
    await chooseInList(loads, other);
    await act(async () => answerFirst(false));
    await settle();

    expect(loads.served.mock.calls).toEqual([['06700'], ['44100']]);
    // Slots are asked only after a coverage answer that still counts, so '06700' never gets that
    // far and '44100' is the single request.
    expect(loads.slots.mock.calls).toEqual([['44100']]);
    expect(screen.queryByTestId('checkout-address-not-valid')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  // Both rows expect two checks, one from the opening and one from the choice. Choosing the same
  // address again is not skipped, so its coverage, slots and minimum are all read afresh.
  it.each([
    ['another address', other, 2],
    ['the same address again', address, 2],
  ])('checks %s and the minimum of its nearest slot again', async (_case, chosen, checks) => {
    const loads = answerLoads();
    await chooseInList(loads, chosen);

    expect(loads.served).toHaveBeenCalledTimes(checks);
    expect(loads.slots).toHaveBeenCalledTimes(2);
    expect(loads.minimum).toHaveBeenCalledTimes(2);
  });

  it('an address the store does not serve keeps "Pagar" off', async () => {
    const loads = answerLoads();
    // The answer depends on the postal code: the opening address '06700' is served and the chosen
    // '44100' is not, so the block can only come from the change.
    loads.served.mockImplementation((postalCode) => answer(postalCode !== '44100'));
    await chooseInList(loads, other);

    expect(screen.getByTestId('checkout-address-not-valid')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
  });
});

describe('minimum order for the day, read as the cart reads it', () => {
  const message = 'El pedido mínimo es de $300.00';
  // An empty or blank text means the minimum is met. A message is shown and blocks the order. An
  // answer that is not text also blocks it, but without a message, so an unreadable answer is not
  // taken as permission.
  it.each<[string, unknown, string | null, boolean]>([
    // answer,              message shown, "Pagar" disabled
    ['an empty text', '', null, false],
    ['a text of blanks', '   ', null, false],
    ['a message', message, message, true],
    ['no text at all', null, null, true],
    ['an object', { message }, null, true],
  ])('%s', async (_case, minimum, shown, disabled) => {
    await openCheckout({ minimum });
    // Looks for absence with queryBy, since getBy would throw when the message is missing.
    if (shown === null) expect(screen.queryByTestId('checkout-min-message')).toBeNull();
    else expect(screen.getByTestId('checkout-min-message')).toHaveTextContent(shown);
    expect(isDisabled()).toBe(disabled);
  });
});

// The method is not even marked as selected, yet as the only one offered, and with no saved card,
// it leads straight to the card screen.
it('opens the card screen at once for a card method without a card, and keeps "Pagar" off', async () => {
  const { openedOf } = await openCheckout({ methods: [method('Payments.Visa')] });

  expect(openedOf('CardCreate').map((route) => route.params?.paymentMethodSystemName)).toEqual(['Payments.Visa']);
  expect(openedOf('CardCreate')[0].params?.shippingAddress).toEqual(address);
  // Hidden elements are included because the card screen now lies over the checkout, which the
  // usual lookup would skip.
  expect(screen.getByTestId('checkout-pay', { includeHiddenElements: true }).props.accessibilityState.disabled).toBe(true);
});

describe('balance switch', () => {
  // Real timers come back even when the test fails halfway, so the tests after it do not wait on a
  // clock that nobody advances.
  afterEach(() => jest.useRealTimers());

  it('ticks at once, switches 100 ms later and then reloads totals and balance', async () => {
    // Set before the render, so that timers started by the screen are under the test's control
    // from the beginning.
    jest.useFakeTimers();
    const loads = answerLoads({ balance: balanceOf(false) });
    renderCheckout({ appUser: fakeAppUser() });
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The opening itself asks for the totals more than once, so the counts are taken here and only
    // the increase is checked.
    const totalsBefore = loads.totals.mock.calls.length;
    const balanceBefore = loads.balance.mock.calls.length;

    fireEvent.press(screen.getByTestId('checkout-balance'));
    // Checked before the clock moves: the tick must not wait for the store.
    expect(screen.getByTestId('checkout-balance').props.accessibilityState.checked).toBe(true);
    // 50 ms passed before the press, so these 99 and the next 1 count from the press itself.
    // Stopping at 99 and then 100 pins the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(loads.switch).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(loads.switch.mock.calls).toEqual([[true]]);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(loads.totals.mock.calls.length).toBe(totalsBefore + 1);
    expect(loads.balance.mock.calls.length).toBe(balanceBefore + 1);
  });
});

describe('placing the order', () => {
  // The body the store should receive for the default address, slot and items. The date
  // '2031-05-07T00:00:00' becomes '07-05-2031', and paymentResult is present only when a row gives
  // one.
  const request = (selectedPaymentMethodSystemName: string, total: number, paymentResult?: string) => ({
    selectedPaymentMethodSystemName,
    selectedShippingDate: '07-05-2031',
    selectedShippingTime: '13:00 - 17:00',
    addressId: 7,
    shoppingCartItemIds: [11, 12],
    orderTotal: total,
    ...(paymentResult === undefined ? {} : { paymentResult }),
  });

  // With 450 to pay, the order carries no payment result. At zero it carries 'Orden con total 0',
  // whatever the method. Only when the active balance covers the order is the method sent as an
  // empty text and shown as 'No necesario'. An unknown method is accepted here because nothing has
  // to be paid with it.
  it.each([
    ['cash on delivery', 'Payments.CashOnDelivery', 450, false, request('Payments.CashOnDelivery', 450), 'Pago Payments.CashOnDelivery'],
    ['card on delivery', 'Payments.CardOnDelivery', 450, false, request('Payments.CardOnDelivery', 450), 'Pago Payments.CardOnDelivery'],
    ['benefits', 'Payments.Benefits', 450, false, request('Payments.Benefits', 450), 'Pago Payments.Benefits'],
    ['a zero total from coupons', 'Payments.CashOnDelivery', 0, false,
      request('Payments.CashOnDelivery', 0, 'Orden con total 0'), 'Pago Payments.CashOnDelivery'],
    ['a zero total paid by the balance', 'Payments.CashOnDelivery', 0, true, request('', 0, 'Orden con total 0'), 'No necesario'],
    ['a zero total with an unknown method', 'Payments.Other', 0, false, request('Payments.Other', 0, 'Orden con total 0'), 'Pago Payments.Other'],
  ])('%s', async (_case, systemName, total, balanceActive, body, shownMethod) => {
    const { loads, openedOf, cart } = await openCheckout({
      methods: [method(systemName, { selected: true, successNote: 'Nota' })],
      totals: totalsOf(total),
      balance: balanceOf(balanceActive),
    });

    fireEvent.press(payButton());
    await settle();

    // Comparing the whole list of calls checks the body and also that the order was sent just
    // once.
    expect(loads.placeOrder.mock.calls).toEqual([[body]]);
    // The cart is emptied only after an accepted order; the failure tests below check that it
    // keeps its lines.
    expect(cart()).toEqual([]);
    expect(openedOf('Success')[0].params).toEqual({
      orderId: '57',
      selectedShippingDate: 'miércoles, 07 de mayo',
      selectedShippingTime: '13:00 - 17:00',
      successNote: 'Nota',
      paymentMethd: shownMethod,
      // Paid on delivery, unless nothing is left to pay.
      orderTotal: total,
      totalPaid: total === 0,
      shippingAddress: expect.stringContaining('Av. Álvaro Obregón 107'),
    });
  });

  it('logs purchase with every coupon code', async () => {
    const discounts = [
      { discountId: 1, name: 'Primera compra', couponCode: 'A1' },
      { discountId: 2, name: 'Verano', couponCode: 'B2' },
    ];
    await openCheckout({ discounts, totals: { ...totalsOf(400), shipping: 35 } });

    fireEvent.press(payButton());
    await settle();

    // The transaction id is the order id the store answered, the value is the final total, not the
    // subtotal of 450, and the codes are joined in the order they were applied.
    expect(events.find((event) => event.name === 'purchase')?.params).toEqual({
      currency: 'mxn',
      transaction_id: '57',
      shipping: 35,
      value: 400,
      coupon: 'A1, B2',
    });
  });

  it('adds the discount the coupon chooser hands back to those applied, and reads the totals again', async () => {
    const held = { discountId: 1, name: 'Primera compra', couponCode: 'A1' };
    const { loads, openedOf, navigation } = await openCheckout({ discounts: [held] });
    const totalsAsked = loads.totals.mock.calls.length;
    fireEvent.press(screen.getByTestId('checkout-add-coupon'));
    await settle();
    // The discount is handed over and the chooser closed in one step, so the checkout sees both
    // changes together.
    await act(async () => {
      handBackFrom<'DiscountAdd'>(openedOf('DiscountAdd')[0], { discountId: 2, name: 'Verano', couponCode: 'B2' });
      navigation.goBack();
    });
    await settle();
    expect(screen.getByTestId('checkout-coupon-1')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-coupon-2')).toHaveTextContent('Verano', { exact: false });
    // One more request than after the opening: the new discount changes what is to be paid, so the
    // old total must not stand.
    expect(loads.totals.mock.calls.length).toBe(totalsAsked + 1);
  });

  it('places one order however often "Pagar" is tapped', async () => {
    const { loads } = await openCheckout();
    // The order stays unanswered, so the taps below fall while it is on its way.
    loads.placeOrder.mockImplementation(never);

    // Two presses without a settle between them: the second may come before the button has been
    // redrawn as disabled. The third, after the settle, meets the disabled button.
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await settle();
    fireEvent.press(payButton());

    expect(loads.placeOrder).toHaveBeenCalledTimes(1);
    expect(isDisabled()).toBe(true);
  });

  // A 400 with words of its own is treated differently, as a refusal the customer can act on.
  // Without a text, or with a server failure, there is nothing to correct, so the checkout is
  // blocked and offers WhatsApp.
  it.each<[string, () => Promise<never>]>([
    ['a 400 without a text', () => Promise.reject(refusal(400, ''))],
    ['a server failure', () => Promise.reject(refusal(500, 'Internal error'))],
  ])('%s blocks the order with the general text', async (_case, failure) => {
    const { loads, cart, openedOf } = await openCheckout();
    loads.placeOrder.mockImplementation(failure);

    fireEvent.press(payButton());
    await settle();

    expect(screen.getByTestId('checkout-error')).toHaveTextContent(CheckoutTexts.orderFailed, { exact: false });
    expect(screen.getByTestId('checkout-whatsapp')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    expect(cart()).toHaveLength(1);
    expect(openedOf('Success')).toEqual([]);
  });

  // The request itself succeeds, but the answer holds no usable order id. Without one there is
  // nothing to confirm, so the cart stays and no purchase is logged.
  it.each([
    ['an empty text', ''],
    ['an object', { orderId: 57 }],
  ])('an accepted order answered with %s is the general failure, and the cart stays', async (_case, data) => {
    const loads = answerLoads();
    // The real placeOrder has to judge the answer, so only the client below it is replaced.
    throughClient(loads.placeOrder, 'post', data);
    const { cart, openedOf } = renderCheckout({ appUser: fakeAppUser(), cartItems: [fakeCartItem({ productId: 3 })] });
    await settle();

    fireEvent.press(payButton());
    await settle();

    expect(screen.getByTestId('checkout-error')).toHaveTextContent(CheckoutTexts.orderFailed, { exact: false });
    expect(isDisabled()).toBe(true);
    expect(cart()).toHaveLength(1);
    expect(openedOf('Success')).toEqual([]);
    expect(events.map((event) => event.name)).not.toContain('purchase');
  });

  it('after a lost answer shows the network text and sends the same order again on "Pagar"', async () => {
    const { loads, openedOf } = await openCheckout();
    // The first attempt ends without an answer, so the customer cannot know whether the order
    // arrived; the second gets the order id.
    loads.placeOrder
      .mockImplementationOnce(() => Promise.reject(fakeNoAnswer('timeout')))
      .mockImplementationOnce(() => answer('57'));
    const totalsAsked = loads.totals.mock.calls.length;

    fireEvent.press(payButton());
    await settle();

    expect(screen.getByTestId('toast-danger')).toHaveTextContent('Ocurrió un problema con la solicitud, por favor inténtalo de nuevo.');
    expect(screen.queryByTestId('checkout-error')).toBeNull();
    // No answer says nothing about the amounts, so the totals are left alone, in contrast to a
    // refusal, which reads them again.
    expect(loads.totals.mock.calls.length).toBe(totalsAsked);
    expect(isDisabled()).toBe(false);

    fireEvent.press(payButton());
    await settle();

    const [first, second] = loads.placeOrder.mock.calls;
    // The repeated body must equal the first one, so it is the same order that is sent again and
    // not a newly built, different one.
    expect(second).toEqual(first);
    expect(openedOf('Success').map((route) => route.params?.orderId)).toEqual(['57']);
  });

  it.each([
    ['changed amounts', 'El total de tu orden cambió. Revisa tu pedido e inténtalo de nuevo.'],
    ['a line out of stock', 'Ya no tenemos suficiente Kiwi para tu pedido. Revisa tu carrito.'],
  ])('a refusal for %s shows the store\'s words and the totals the store now counts', async (_case, words) => {
    const { loads, cart, openedOf } = await openCheckout({ totals: totalsOf(463.4) });
    loads.placeOrder.mockImplementationOnce(() => Promise.reject(refusal(400, words)));
    // Set after the opening, so the screen first shows 463.4 and learns of 581.4 only by reading
    // the totals again after the refusal.
    loads.totals.mockImplementation(() => answer(totalsOf(581.4)));
    // The store's cart now holds two lines where the app had one; cart() reaching a length of 2
    // proves the cart was taken over from the store.
    loads.cartItems.mockImplementation(() => answer([fakeCartItem({ productId: 3 }), fakeCartItem({ productId: 4 })]));
    const asked = { balance: loads.balance.mock.calls.length, minimum: loads.minimum.mock.calls.length };

    fireEvent.press(payButton());
    await settle();

    expect(screen.getByTestId('toast-danger')).toHaveTextContent(words);
    expect(screen.queryByTestId('checkout-error')).toBeNull();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('$581.40');
    expect(loads.balance.mock.calls.length).toBe(asked.balance + 1);
    expect(loads.minimum.mock.calls.length).toBe(asked.minimum + 1);
    expect(cart()).toHaveLength(2);
    expect(openedOf('Success')).toEqual([]);
    expect(isDisabled()).toBe(false);

    fireEvent.press(payButton());
    await settle();
    // The retry must carry the total now on the screen. Sending 463.4 again would repeat the
    // amount the store has just refused.
    expect(loads.placeOrder.mock.calls[1][0]).toMatchObject({ orderTotal: 581.4 });
    expect(openedOf('Success')).toHaveLength(1);
  });

  it('an unknown method with a total to pay places nothing and leaves "Pagar" usable', async () => {
    // The same method goes through when the total is zero; with 450 to pay the screen does not
    // know how to settle it, so it stops before any request and the customer can pick another.
    const { loads } = await openCheckout({ methods: [method('Payments.Other', { selected: true })] });

    fireEvent.press(payButton());
    await settle();

    expect(loads.placeOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout-payment-message')).toHaveTextContent(CheckoutTexts.methodUnavailable);
    expect(isDisabled()).toBe(false);
  });
});

describe('paying with a card', () => {
  const card = { cardOwnerName: 'Luis Pérez', lastFourDigits: '4242', cardLogoUrl: '/visa.png', serviceCustomerId: 'c1' };
  // Leaving the argument out gives the saved card, while null means a method without one; the
  // default does not replace null.
  const visa = (savedCard: typeof card | null = card) => method('Payments.Visa', { selected: true, savedCard });
  // Has to reach the order unchanged as its paymentResult, which ties the order to the charge.
  const capture = { captureId: 'cap_1', status: 'APPROVED', amount: 450 };
  const prompt = () => screen.queryByTestId('security-code-prompt');

  async function openWithCard(savedCard: typeof card | null = card) {
    const opened = await openCheckout({ methods: [visa(savedCard)] });
    // Spied on after the opening, which is early enough because a charge is made only once "Pagar"
    // is pressed.
    const charge = jest.spyOn(CheckoutService, 'capturePayment').mockImplementation(() => answer(capture));
    return { ...opened, charge };
  }

  /** The session id the device check page was loaded with. */
  const deviceSession = () => {
    // The page that runs the device check is looked up among hidden elements too, as it need not
    // be visible to the customer.
    const uri: string = screen.getByTestId('device-check', { includeHiddenElements: true }).props.source.uri;
    return new URL(uri).searchParams.get('sessionId');
  };

  const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('security-code-input'), code);
  const pressInPrompt = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  };

  it('asks for the code, does nothing without one, then charges the card and places the order with the capture', async () => {
    const { charge, loads, openedOf } = await openWithCard();
    // Read before paying, so that the charge can be compared with the session the page was really
    // loaded with; a new id made at payment time would not match it.
    const sessionId = deviceSession();
    expect(sessionId).toMatch(/^[0-9a-f-]{36}$/);

    fireEvent.press(payButton());
    await settle();
    expect(prompt()).toBeOnTheScreen();
    expect(isDisabled()).toBe(false);
    fireEvent(screen.getByTestId('security-code-input'), 'focus');
    expect(screen.queryByTestId('security-code-explanation')).toBeNull();

    // Pressed with no code typed: the prompt stays open and no charge is sent.
    await pressInPrompt('security-code-pay');
    expect(charge).not.toHaveBeenCalled();
    expect(prompt()).toBeOnTheScreen();

    // Characters other than digits are dropped, so '12a3' is charged as '123'.
    typeCode('12a3');
    await pressInPrompt('security-code-pay');
    expect(prompt()).toBeNull();
    expect(charge.mock.calls).toEqual([
      [{ ...card, customerEnteredSecurityCode: '123', selectedShippingAddressId: 7, deviceFingerprintSessionId: sessionId, orderTotal: 450 }],
    ]);
    expect(loads.placeOrder.mock.calls[0][0]).toMatchObject({ selectedPaymentMethodSystemName: 'Payments.Visa', paymentResult: capture });
    // Charged before the order was placed: the confirmation says the total is paid.
    expect(openedOf('Success').map((route) => route.params)).toEqual([expect.objectContaining({ orderTotal: 450, totalPaid: true })]);
  });

  it('a refused charge shows the refusal, places nothing and lets "Pagar" ask again with the code kept', async () => {
    const { charge, loads } = await openWithCard();
    // A one-time refusal; a later charge would be approved by the default answer.
    charge.mockImplementationOnce(() => Promise.reject(refusal(402, 'declined')));

    fireEvent.press(payButton());
    await settle();
    typeCode('999');
    await pressInPrompt('security-code-pay');

    expect(screen.getByTestId('checkout-payment-message')).toHaveTextContent(CheckoutTexts.cardRefused);
    expect(loads.placeOrder).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(false);

    fireEvent.press(payButton());
    await settle();
    expect(screen.queryByTestId('checkout-payment-message')).toBeNull();
    // The code survives the refusal, so the customer does not have to type it again, and the old
    // message is gone once the prompt is back.
    expect(screen.getByTestId('security-code-input').props.value).toBe('999');
  });

  it('a charge refused because the total changed shows the store\'s words and the new total, then charges that one', async () => {
    const { charge, loads, openedOf } = await openWithCard();
    const words = 'El total de tu pedido cambió. Revisa el nuevo total antes de pagar.';
    // Status 400 with the store's words, unlike the 402 above: the card was not declined, the
    // amount was out of date. So the words appear as a toast and no card message is shown.
    charge.mockImplementationOnce(() => Promise.reject(refusal(400, words)));
    loads.totals.mockImplementation(() => answer(totalsOf(509)));

    fireEvent.press(payButton());
    await settle();
    typeCode('123');
    await pressInPrompt('security-code-pay');

    expect(screen.getByTestId('toast-danger')).toHaveTextContent(words);
    expect(screen.queryByTestId('checkout-payment-message')).toBeNull();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('$509.00');
    expect(loads.placeOrder).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(false);

    fireEvent.press(payButton());
    await settle();
    // Paid without typing again, because the prompt kept '123' from the first attempt.
    await pressInPrompt('security-code-pay');
    // The first charge asked for 450 and was refused; the second asks for the 509 read since then,
    // and the order below carries that same amount.
    expect(charge.mock.calls.map(([request]) => request.orderTotal)).toEqual([450, 509]);
    expect(loads.placeOrder.mock.calls[0][0]).toMatchObject({ orderTotal: 509, paymentResult: capture });
    expect(openedOf('Success')).toHaveLength(1);
  });

  it.each([
    ['"Cancelar"', 'security-code-cancel'],
    ['a tap outside', 'security-code-outside'],
  ])('%s closes the prompt without a charge and keeps the code', async (_case, testID) => {
    const { charge } = await openWithCard();
    fireEvent.press(payButton());
    await settle();
    typeCode('321');
    await pressInPrompt(testID);

    expect(prompt()).toBeNull();
    expect(charge).not.toHaveBeenCalled();
    fireEvent.press(payButton());
    await settle();
    expect(screen.getByTestId('security-code-input').props.value).toBe('321');
  });

  it('a card saved in this checkout is charged at once with the code typed on the card screen', async () => {
    const { charge, openedOf, loads, navigation } = await openWithCard(null);
    // With no saved card the card screen has opened on its own, so the checkout beneath it is
    // hidden and needs the wider lookup.
    expect(screen.getByTestId('checkout-pay', { includeHiddenElements: true }).props.accessibilityState.disabled).toBe(true);

    const [cardScreen] = openedOf('CardCreate');
    await act(async () => {
      // The code comes back together with the card, which is why the prompt can be skipped below.
      handBackFrom<'CardCreate'>(cardScreen, { card, securityCode: '4321' });
      navigation.goBack();
    });
    await settle();
    expect(screen.getByTestId('checkout-method-Payments.Visa')).toHaveTextContent('Luis Pérez****4242');

    fireEvent.press(payButton());
    await settle();
    expect(prompt()).toBeNull();
    expect(charge.mock.calls[0][0]).toMatchObject({ serviceCustomerId: 'c1', customerEnteredSecurityCode: '4321' });
    expect(loads.placeOrder).toHaveBeenCalledTimes(1);
  });

  it('a card deleted in the chooser left without a choice is gone from the checkout and from its next list', async () => {
    const { charge, openedOf, navigation } = await openWithCard();
    fireEvent.press(screen.getByTestId('checkout-change-method'));
    await settle();
    const [chooser] = openedOf('PaymentSelection');
    // Takes the savedCard key away altogether instead of setting it to null, so the checkout must
    // treat both forms as having no card.
    const { savedCard: _deleted, ...bare } = visa();
    await act(async () => {
      handBackFrom<'PaymentSelection'>(chooser, { kind: 'list', methods: [bare] });
      navigation.goBack();
    });
    await settle();

    expect(screen.getByTestId('checkout-add-card')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // Pressed although it is disabled, to show that the deleted card can be neither asked about
    // nor charged.
    fireEvent.press(payButton());
    await settle();
    expect(prompt()).toBeNull();
    expect(charge).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('checkout-change-method'));
    await settle();
    // The second opening of the chooser must receive the shortened list; the methods from the
    // first load would bring the deleted card back.
    expect(openedOf('PaymentSelection')[1].params?.paymentMethods).toEqual([bare]);
  });

  it('after an approved charge whose order answer was lost, "Pagar" sends the order again without a second charge', async () => {
    const { charge, loads, openedOf } = await openWithCard();
    // The charge has gone through but the order's answer is lost, so the approved capture has to
    // be kept for the next attempt.
    loads.placeOrder
      .mockImplementationOnce(() => Promise.reject(fakeNoAnswer()))
      .mockImplementationOnce(() => answer('57'));

    fireEvent.press(payButton());
    await settle();
    typeCode('123');
    await pressInPrompt('security-code-pay');
    expect(isDisabled()).toBe(false);

    fireEvent.press(payButton());
    await settle();
    expect(prompt()).toBeNull();
    // A second charge here would take the money twice; the repeated order carries the first
    // capture instead, as the equal bodies below show.
    expect(charge).toHaveBeenCalledTimes(1);
    expect(loads.placeOrder.mock.calls[1]).toEqual(loads.placeOrder.mock.calls[0]);
    expect(openedOf('Success')).toHaveLength(1);
  });

  it('loads the device check page only while the card method is chosen', async () => {
    await openCheckout();
    expect(screen.queryByTestId('device-check', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the choices kept for a reload of the page', () => {
  // Shares the postal code of the first address, so coverage and slots are asked the same way and
  // only the street tells the two apart.
  const second = fakeAddress({ id: 8, address1: 'Zacatecas 33', zipPostalCode: '06700' });
  // Has the same hours as the default slot, so the tests must look at the weekday: 'jueves' for
  // this one, 'miércoles' for the default.
  const later: DeliverySlot = { ...slot, date: '2031-05-08T00:00:00' };
  const card = method('Payments.CardOnDelivery');
  const loadsOf = () => answerLoads({ addresses: [address, second], slots: [fullSlot, slot, later], methods: [cash, card] });
  // The address and slot must be on screen, so getBy fails loudly without them. The card method
  // may be absent, which gives null when the preselected cash is in use.
  const shownChoices = () => [
    screen.getByTestId('checkout-address'),
    screen.getByTestId('checkout-change-slot'),
    screen.queryByTestId('checkout-method-Payments.CardOnDelivery'),
  ];

  it('opens on the address, slot and method the customer left, and keeps them', async () => {
    // Saved before the render, as the kept choices have to win over the defaults while the screen
    // opens. The three values all differ from what the opening would pick by itself.
    saveCheckoutChoices({
      customerId: '7',
      addressId: 8,
      slot: { date: later.date, shippingTime: later.shippingTime },
      methodSystemName: 'Payments.CardOnDelivery',
    });
    loadsOf();
    renderCheckout({ appUser: fakeAppUser({ id: 7 }) });
    await settle();

    const [shownAddress, shownSlot, shownMethod] = shownChoices();
    expect(shownAddress).toHaveTextContent('Zacatecas 33', { exact: false });
    expect(shownSlot).toHaveTextContent(later.shippingTime, { exact: false });
    expect(shownSlot).toHaveTextContent('jueves', { exact: false });
    expect(shownMethod).toBeOnTheScreen();
    // The opening must not write its defaults over what was kept.
    expect(readCheckoutChoices('7')).toMatchObject({ addressId: 8, slot: { date: later.date }, methodSystemName: 'Payments.CardOnDelivery' });
  });

  // The first row has choices that would fit but belong to customer '9'. In the second the
  // customer is right, but address 99 and the method do not exist, and the slot is listed yet
  // full.
  it.each([
    ['another customer\'s choices', { customerId: '9', addressId: 8, methodSystemName: 'Payments.CardOnDelivery' }],
    ['choices the store no longer offers', { customerId: '7', addressId: 99, slot: { date: fullSlot.date, shippingTime: fullSlot.shippingTime }, methodSystemName: 'Payments.Gone' }],
  ])('ignores %s: the defaults', async (_case, kept) => {
    saveCheckoutChoices(kept);
    loadsOf();
    renderCheckout({ appUser: fakeAppUser({ id: 7 }) });
    await settle();

    const [shownAddress, shownSlot, shownMethod] = shownChoices();
    expect(shownAddress).toHaveTextContent(address.address1, { exact: false });
    expect(shownSlot).toHaveTextContent(slot.shippingTime, { exact: false });
    expect(shownSlot).toHaveTextContent('miércoles', { exact: false });
    expect(shownMethod).toBeNull();
  });

  it('keeps a choice made in the checkout, and forgets them all once the order is placed', async () => {
    loadsOf();
    const utils = renderCheckout({ appUser: fakeAppUser({ id: 7 }) });
    await settle();
    fireEvent.press(screen.getByTestId('checkout-change-slot'));
    await settle();
    act(() => utils.navigation.goBack());
    act(() => handBackFrom<'DateSelection'>(utils.openedOf('DateSelection')[0], later));
    await settle();
    // Only the slot was chosen by hand; the address and method that the screen picked by itself
    // are kept along with it.
    expect(readCheckoutChoices('7')).toMatchObject({ addressId: 7, slot: { date: later.date }, methodSystemName: cash.paymentMethodSystemName });

    fireEvent.press(payButton());
    await settle();
    expect(utils.openedOf('Success')).toHaveLength(1);
    // Forgotten after the order, so the next checkout starts from the defaults again.
    expect(readCheckoutChoices('7')).toBeNull();
  });
});
