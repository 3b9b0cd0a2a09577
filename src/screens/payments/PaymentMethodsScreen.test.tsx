/*
 * Drives the payment methods screen through its two uses, looking after saved cards and choosing a
 * method for an order. Each test opens the screen over another route, presses what the customer
 * would press, and reads the outcome from three places: the rendered rows, the recorded analytics
 * events and the calls of `handed`, which plays the opener. The store and processor requests are
 * spied on, so their answers are set per test. Presses are followed by a settle, because loads,
 * deletions and hand-backs finish asynchronously. The shared spies and `events` are rebuilt before
 * every test, so call counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../services/analytics';
import { CardProcessorGateway } from '../../services/cardProcessor';
import { CheckoutService } from '../../services/CheckoutService';
import type { ChooserResults } from '../../app/navigation/routes';
import type { PaymentMethod, SavedCard } from '../../services/types';
import { awaitedBy, handBackFrom } from '../../test/choosers';
import { deferred, renderScreen, settle } from '../../test/render';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';
import { PaymentTexts } from './texts';

// Reports fonts as loaded while keeping the rest of the module real. Jest hoists these mocks above
// the imports, so the factories fetch what they need with `requireActual`.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// A plain view with a test id lets the loading test count the placeholder bars.
jest.mock('../../views/ui/Shimmer', () => {
  const { View } = jest.requireActual('react-native');
  return { Shimmer: () => <View testID="shimmer" /> };
});

const visaCard: SavedCard = { cardOwnerName: 'Ana García', lastFourDigits: '1111', cardLogoUrl: '/img/visa.png', serviceCustomerId: 'cust1' };
const stripeCard: SavedCard = { cardOwnerName: 'Ana G', lastFourDigits: '4242', cardLogoUrl: '/img/stripe.png', serviceCustomerId: 'cus_9' };
/**
 * The display name takes the part after the dot: 'Payments.Visa' becomes 'Pago Visa'. The deletion
 * tests rebuild it the same way to recognise a row that has lost its card.
 */
const method = (systemName: string, savedCard: SavedCard | null = null): PaymentMethod => ({
  paymentMethodSystemName: systemName,
  name: `Pago ${systemName.split('.')[1]}`,
  logoUrl: 'https://example.mx/logo.png',
  selected: false,
  savedCard,
});
const cash = method('Payments.CashOnDelivery');
const visa = method('Payments.Visa', visaCard);
const stripe = method('Payments.Stripe', stripeCard);

let events: { name: string; params: unknown }[];
let load: jest.SpyInstance;
// Restoring comes first: done after the spy, it would remove the stubbed load again.
beforeEach(() => {
  jest.restoreAllMocks();
  events = [];
  Analytics.setSinks([{ logEvent: (name, params) => void events.push({ name, params }) }]);
  load = jest.spyOn(CheckoutService, 'getPaymentMethods').mockResolvedValue({ data: [cash, visa] } as never);
});

// What the chooser hands the checkout that opened it.
const handed = jest.fn<void, [ChooserResults['PaymentSelection']]>();
afterEach(() => handed.mockReset());
/**
 * Spread last, so the opener's own keys win over the given ones. Without them the screen counts as
 * opened from the profile, and "Usar otra tarjeta" then opens the card screen itself.
 */
const fromCheckout = (params: object) => ({ ...params, ...awaitedBy<'PaymentSelection'>(handed) });

/** Selection mode from the checkout (a list handed over) or the profile (`{}`). */
async function openSelection(params: object | undefined) {
  // `Checkout` lies underneath even in the profile cases, so that is the route expected after the
  // screen closes.
  const utils = renderScreen('PaymentSelection', PaymentMethodsScreen, { params, below: ['Checkout'], standIns: ['CardCreate'] });
  await settle();
  return utils;
}

async function openManagement() {
  // No parameters and a route other than `PaymentSelection`: together these put the screen in
  // management mode.
  const utils = renderScreen('PaymentMethods', PaymentMethodsScreen, { below: ['Home'], standIns: ['CardCreate'] });
  await settle();
  return utils;
}

const row = (name: string) => screen.getByTestId(`payment-method-${name}`);
/**
 * The `queryAll` form gives an empty array when no row is marked, where a `getAll` would throw.
 */
const checks = () => screen.queryAllByTestId(/^payment-check-/);

describe('management mode (the drawer)', () => {
  it('loads the methods, shows the intro and no marks, and a row press does nothing', async () => {
    const { navigation } = await openManagement();

    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-title')).toHaveTextContent(PaymentTexts.managementTitle);
    expect(screen.getByTestId('payment-methods-intro')).toHaveTextContent(PaymentTexts.intro);
    expect(row('Payments.Visa')).toHaveTextContent('Ana García****1111', { exact: false });
    // Outside selection mode the row gets no `onPress` and is drawn as a plain view, so the press
    // finds no handler.
    fireEvent.press(row('Payments.CashOnDelivery'));
    await settle();
    expect(checks()).toEqual([]);
    expect(events).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('PaymentMethods');
  });

  it('offers a new card only on the card method without one, and shows the card that comes back', async () => {
    // Both methods are cardless here. `getByTestId` throws on two matches, so finding the add
    // button also proves that the cash row has none.
    load.mockResolvedValue({ data: [cash, method('Payments.Visa')] } as never);
    const { openedOf, navigation } = await openManagement();

    fireEvent.press(screen.getByTestId('payment-add-card'));
    await settle();
    const [opened] = openedOf('CardCreate');
    // The chooser id is made when the card screen opens, so just its type can be checked.
    expect(opened.params).toEqual({ paymentMethodSystemName: 'Payments.Visa', chooserId: expect.any(String) });

    // The card is handed over while the card screen is still open, then that screen closes. The
    // code '123' goes unused: the screen takes only the card from the result.
    await act(async () => {
      handBackFrom<'CardCreate'>(opened, { card: visaCard, securityCode: '123' });
      navigation.goBack();
    });
    await settle();
    expect(row('Payments.Visa')).toHaveTextContent('Ana García****1111', { exact: false });
    expect(screen.queryByTestId('payment-add-card')).toBeNull();
    expect(screen.getByTestId('payment-delete-Payments.Visa')).toBeOnTheScreen();
  });

  it('shows the placeholder while the methods load', async () => {
    // Never resolved, so the screen stays in its loading state for the whole test.
    const pending = deferred<never>();
    load.mockReturnValue(pending.promise);
    renderScreen('PaymentMethods', PaymentMethodsScreen, { below: ['Home'] });
    expect(screen.getByTestId('payment-methods-loading')).toBeOnTheScreen();
    expect(screen.getAllByTestId('shimmer')).toHaveLength(4);
  });
});

describe('selection mode', () => {
  it('from the checkout: marks the chosen method, logs the choice and hands it back 10 ms later', async () => {
    // Two methods are handed over, so the list isn't empty and the screen's own load stays
    // disabled.
    const { navigation } = await openSelection(fromCheckout({ paymentMethods: [cash, visa], selectedPaymentMethod: visa }));

    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('header-title')).toHaveTextContent(PaymentTexts.selectionTitle);
    expect(screen.queryByTestId('payment-methods-intro')).toBeNull();
    expect(checks().map((check) => check.props.testID)).toEqual(['payment-check-Payments.Visa']);

    // Fake timers go in before the press, which starts the 10 ms timer. Nothing may be handed back
    // at 9 ms, and one more millisecond fires it. The `finally` restores real timers even if an
    // expectation fails, so later tests don't inherit the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(row('Payments.CashOnDelivery'));
      expect(events).toEqual([
        { name: 'set_checkout_option', params: { checkout_step: 3, checkout_option: 'Payments.CashOnDelivery' } },
      ]);
      expect(checks().map((check) => check.props.testID)).toEqual(['payment-check-Payments.CashOnDelivery']);
      await act(async () => jest.advanceTimersByTime(9));
      expect(handed).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    expect(handed.mock.calls).toEqual([[{ kind: 'chosen', method: cash }]]);
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
  });

  // Two ways into selection mode: `{}` counts because parameters exist at all, `undefined` because
  // of the route name. Neither brings a list, so both must load one.
  it.each([
    ['no parameters', undefined],
    ['an empty set', {}],
  ])('from the profile (%s): loads the methods itself, offers no new card, and a press logs and closes', async (_, params) => {
    load.mockResolvedValue({ data: [cash, method('Payments.Visa')] } as never);
    const { navigation } = await openSelection(params);
    expect(screen.queryByTestId('payment-methods-intro')).toBeNull();

    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment-add-card')).toBeNull();
    fireEvent.press(row('Payments.Visa'));
    await settle();
    expect(events.map((event) => event.name)).toEqual(['set_checkout_option']);
    expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
  });

  it('the close icon hands back the marked method', async () => {
    await openSelection(fromCheckout({ paymentMethods: [cash, visa], selectedPaymentMethod: cash }));
    // Closing skips the choosing step: the method marked on opening goes back as it is, with no
    // delay and no analytics event.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(handed.mock.calls).toEqual([[{ kind: 'chosen', method: cash }]]);
    expect(events).toEqual([]);
  });
});

describe('deleting a card', () => {
  let deleteVisa: jest.SpyInstance;
  let deleteStripe: jest.SpyInstance;
  // Runs after the outer `beforeEach`, whose restore would otherwise undo these stubs. Both
  // requests are stubbed so that a case can also prove the other one was not made.
  beforeEach(() => {
    deleteVisa = jest.spyOn(CardProcessorGateway, 'deleteVisaCard').mockResolvedValue(undefined);
    deleteStripe = jest.spyOn(CheckoutService, 'deleteStripeCard').mockResolvedValue({ data: true } as never);
  });

  const askDelete = async (name: string) => {
    fireEvent.press(screen.getByTestId(`payment-delete-${name}`));
    await settle();
    // The text content joins title, question and both button labels without separators.
    expect(screen.getByTestId('payment-delete-dialog')).toHaveTextContent(
      `${PaymentTexts.deleteTitle}${PaymentTexts.deleteQuestion}NoSí`,
    );
  };
  const answer = async (button: 'yes' | 'no') => {
    fireEvent.press(screen.getByTestId(`payment-delete-dialog-${button}`));
    await settle();
  };

  // The spies are wrapped in functions because the table is built while the tests are being
  // declared, before `beforeEach` has assigned them.
  it.each([
    ['a card at the processor', 'Payments.Visa', () => expect(deleteVisa.mock.calls).toEqual([['cust1']]), () => deleteStripe],
    ['a Stripe card, through the store only', 'Payments.Stripe', () => expect(deleteStripe).toHaveBeenCalledTimes(1), () => deleteVisa],
  ])('%s', async (_case, name, expectDeleted, other) => {
    load.mockResolvedValue({ data: [cash, visa, stripe] } as never);
    await openManagement();
    await askDelete(name);
    await answer('yes');

    expectDeleted();
    expect(other()).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`payment-delete-${name}`)).toBeNull();
    // Without a card the row falls back from the owner's name to the method's own name, such as
    // 'Pago Stripe'.
    expect(row(name)).toHaveTextContent(`Pago ${name.split('.')[1]}`, { exact: false });
  });

  it('deleting the marked card tells the opener the new list; closing hands the method back without its card', async () => {
    await openSelection(fromCheckout({ paymentMethods: [cash, visa], selectedPaymentMethod: visa }));
    await askDelete('Payments.Visa');
    await answer('yes');
    // `toEqual` treats an undefined property like an absent one, so this alone would not show that
    // the key is gone; the `toHaveProperty` check below does.
    expect(handed.mock.calls).toEqual([[{ kind: 'list', methods: [cash, { ...visa, savedCard: undefined }] }]]);
    const [[list]] = handed.mock.calls;
    expect(list.kind === 'list' && list.methods[1]).not.toHaveProperty('savedCard');
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();

    // The first call was the list sent on deletion, so the second is the one made by closing. The
    // mark must have lost its card along with the row, or the opener would get the deleted card
    // back.
    const [, [back]] = handed.mock.calls;
    expect(back).toMatchObject({ kind: 'chosen', method: { paymentMethodSystemName: 'Payments.Visa' } });
    expect(back.kind === 'chosen' && back.method).not.toHaveProperty('savedCard');
  });

  it('"No" changes nothing', async () => {
    await openManagement();
    await askDelete('Payments.Visa');
    await answer('no');
    expect(screen.queryByTestId('payment-delete-dialog')).toBeNull();
    expect(deleteVisa).not.toHaveBeenCalled();
    expect(row('Payments.Visa')).toHaveTextContent('****1111', { exact: false });
  });

  it('a failure shows its toast and keeps the card; a spinner stands in for the glyph meanwhile', async () => {
    let refuse!: (error: Error) => void;
    // The promise executor runs at once, so `refuse` is set before the deletion starts. Holding
    // the request open keeps the spinner on screen until the test rejects it.
    deleteVisa.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    await openManagement();
    await askDelete('Payments.Visa');
    await answer('yes');
    expect(screen.getByTestId('payment-deleting-Payments.Visa')).toBeOnTheScreen();

    await act(async () => refuse(new Error('offline')));
    await settle();
    expect(screen.getByTestId('toast-danger')).toHaveTextContent(PaymentTexts.deleteFailed);
    expect(row('Payments.Visa')).toHaveTextContent('****1111', { exact: false });
    // The glyph is back, so the deleting state ends after a failure too and the customer can try
    // again.
    expect(screen.getByTestId('payment-delete-Payments.Visa')).toBeOnTheScreen();
  });
});

describe('another card in place of the saved one', () => {
  // Same owner as the old card, so only the digits, 4444 against 1111, tell the two apart.
  const newCard: SavedCard = { cardOwnerName: 'Ana García', lastFourDigits: '4444', cardLogoUrl: '/img/mc.png', serviceCustomerId: 'cust2' };
  const replaceButton = () => screen.getByTestId('payment-replace-card-Payments.Visa');

  it('is offered on the saved card of the card method only', async () => {
    // The Stripe method has a saved card too, so a saved card alone doesn't bring the button.
    load.mockResolvedValue({ data: [cash, visa, stripe] } as never);
    await openManagement();

    expect(screen.queryAllByTestId(/^payment-replace-card-/).map((item) => item.props.testID)).toEqual([
      'payment-replace-card-Payments.Visa',
    ]);
    expect(replaceButton()).toHaveTextContent(PaymentTexts.replaceCard);
  });

  // Neither opener supplies a chooser id, so both go through the same path as adding a card.
  it.each([
    ['the drawer', () => openManagement()],
    ['the profile', () => openSelection({})],
  ])('from %s: the card screen, whose card then stands in the row in place of the old one', async (_, open) => {
    const { openedOf, navigation } = await open();

    fireEvent.press(replaceButton());
    await settle();
    const [opened] = openedOf('CardCreate');
    expect(opened.params).toEqual({ paymentMethodSystemName: 'Payments.Visa', chooserId: expect.any(String) });
    await act(async () => {
      handBackFrom<'CardCreate'>(opened, { card: newCard, securityCode: '123' });
      navigation.goBack();
    });
    await settle();
    expect(row('Payments.Visa')).toHaveTextContent('Ana García****4444', { exact: false });
    expect(row('Payments.Visa')).not.toHaveTextContent('****1111', { exact: false });
  });

  it('from the checkout: closes and hands the method back for the checkout to take the new card', async () => {
    const { navigation, openedOf } = await openSelection(fromCheckout({ paymentMethods: [cash, visa], selectedPaymentMethod: visa }));

    fireEvent.press(replaceButton());
    await settle();
    // The method goes back still holding its old card: the opener gets the request for a new one,
    // not the card itself.
    expect(handed.mock.calls).toEqual([[{ kind: 'newCard', method: visa }]]);
    expect(openedOf('CardCreate')).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
  });
});
