/*
 * Checks the new-card flow from pure helpers up to the rendered screen. The first group calls the
 * card model directly; later ones type into fields by test ID, letting the card input format and
 * report values to the screen's form. The gateway's `saveCardInDb` is replaced by a spy, so
 * assertions can read the enrollment that was sent and choose success or failure. A saved card
 * must reach `onGoBack` before the route falls back to Checkout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CardProcessorGateway, type CardEnrollment } from '../../../services/cardProcessor';
import { fakeAddress, fakeAppUser } from '../../../test/builders';
import { awaitedBy } from '../../../test/choosers';
import { flush, renderScreen } from '../../../test/render';
import { brandCodes } from './cardForm';
import { CardCreateScreen } from './CardCreateScreen';
import { brandWord, formatNumber, reportOf } from './cardInputModel';
import { CardTexts } from './texts';

const savedCard = { cardOwnerName: 'ANA GARCIA', lastFourDigits: '1111', cardLogoUrl: '/img/visa.png', serviceCustomerId: 'cust-1' };
const onGoBack = jest.fn();
let save: jest.SpyInstance;

// `onGoBack` lives for the whole module, so its calls are cleared before each test; the gateway
// spy is made anew because `afterEach` restores the real method.
beforeEach(() => {
  jest.clearAllMocks();
  save = jest.spyOn(CardProcessorGateway, 'saveCardInDb').mockResolvedValue({ data: savedCard } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The street carries commas on purpose: the form should keep "Av. Álvaro Obregón 130" and drop the
 * neighbourhood and city after it.
 */
const address = fakeAddress({
  address1: 'Av. Álvaro Obregón 130, Roma Nte., Ciudad de México',
  city: 'Ciudad de México',
  stateProvince: 'CDMX',
  zipPostalCode: '06700',
  email: 'ana@surtivo.mx',
  phoneNumber: '5512345678',
});

/**
 * `params` is spread last, so a test can replace a default, even with `undefined`. The payment
 * method name must equal the one the screen compares with, or card reports are ignored and saving
 * stays disabled.
 */
function openScreen(params: object = {}) {
  return renderScreen('CardCreate', CardCreateScreen, {
    params: { paymentMethodSystemName: 'Payments.Visa', shippingAddress: address, ...awaitedBy<'CardCreate'>(onGoBack), ...params },
    below: ['Checkout'],
    appUser: fakeAppUser({ id: 7, email: 'ana@surtivo.mx' }),
  });
}

/**
 * The blur matters: the card input passes a field's error along with a touched flag that is set on
 * leaving the field.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'blur');
}

/**
 * The number goes first because the brand sets the code's length: a 4-digit code typed before an
 * American Express number would be cut to 3. Expiry digits get their slash from the input, so
 * "1230" becomes "12/30".
 */
function typeCard({ number = '4111111111111111', expiry = '1230', name = 'Ana García', cvc = '123' } = {}) {
  type('card-number', number);
  type('card-expiry', expiry);
  type('card-name', name);
  type('card-cvc', cvc);
}

/**
 * First and last name are the two billing fields that the delivery address does not fill, so these
 * complete the billing form.
 */
const fillBilling = () => {
  type('card-bill-firstName', 'Ana');
  type('card-bill-lastName', 'García');
};

const saveButton = () => screen.getByTestId('card-save');
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;
const sentCard = () => save.mock.calls[0][0] as CardEnrollment;

describe('the card input', () => {
  // Blanks follow the brand's own gaps: American Express breaks before digits 5 and 11, giving
  // groups of 4, 6 and 5, while the other three use groups of 4.
  it.each([
    ['4111111111111111', 'visa', '4111 1111 1111 1111'],
    ['5555555555554444', 'master-card', '5555 5555 5555 4444'],
    ['378282246310005', 'american-express', '3782 822463 10005'],
    ['6011111111111117', 'discover', '6011 1111 1111 1117'],
  ])('reads %s as %s, written %s', (number, word, written) => {
    expect(brandWord(number)).toBe(word);
    expect(formatNumber(number)).toBe(written);
  });

  // `reportOf` does no formatting, so values are given as the input would hold them. The check
  // digit sum of 4111 1111 1111 1111 is 30, a multiple of 10; ending in 2 makes it 31, which
  // fails. "13/30" has the right shape but is refused as a date.
  it.each([
    ['a good card', {}, true],
    ['a number that fails the check digit', { number: '4111 1111 1111 1112' }, false],
    ['an expiry gone by', { expiry: '01/20' }, false],
    ['a month that does not exist', { expiry: '13/30' }, false],
    ['no name', { name: ' ' }, false],
    ['a short security code', { cvc: '12' }, false],
    ['a 3-digit code for American Express', { number: '3782 822463 10005', cvc: '123' }, false],
    ['a 4-digit code for American Express', { number: '3782 822463 10005', cvc: '1234' }, true],
  ])('%s is valid: %s', (_case, change, valid) => {
    const values = { number: '4111 1111 1111 1111', expiry: '12/30', name: 'ANA', cvc: '123', ...change };
    expect(reportOf(values).valid).toBe(valid);
  });
});

describe('the card input says what is wrong', () => {
  // "123" is held as "12/3", which fails the two-digit year pattern. A blank name counts as empty
  // after trimming, so it gets the required text.
  it.each([
    ['card-number', { number: '4111111111111112' }, 'Número de tarjeta inválido.'],
    ['card-number', { number: '4111 1111' }, 'Número de tarjeta inválido.'],
    ['card-number', { number: '' }, 'Este campo es requerido.'],
    ['card-expiry', { expiry: '0120' }, 'La fecha de expiración no es válida.'],
    ['card-expiry', { expiry: '1330' }, 'La fecha de expiración no es válida.'],
    ['card-expiry', { expiry: '123' }, 'La fecha de expiración no es válida.'],
    ['card-cvc', { cvc: '12' }, 'El código de seguridad no es válido.'],
    ['card-name', { name: ' ' }, 'Este campo es requerido.'],
  ])('%s %o: "%s" under the field, and "Guardar tarjeta" stays disabled', async (field, change, text) => {
    openScreen();
    // With billing complete, the card is the one reason left for the disabled button.
    fillBilling();
    typeCard(change);
    await flush();
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(text);
    // The pattern leaves out the `card-bill-` errors, so a length of 1 proves that no other card
    // field complains.
    expect(screen.queryAllByTestId(/^card-(number|expiry|cvc|name)-error$/)).toHaveLength(1);
    expect(isDisabled()).toBe(true);
  });

  it('shows nothing wrong before a field is left, and nothing once the card is good', async () => {
    openScreen();
    // Changes the text without a blur, so the incomplete number is not reported yet.
    fireEvent.changeText(screen.getByTestId('card-number'), '4111');
    expect(screen.queryByTestId('card-number-error')).toBeNull();
    typeCard();
    await flush();
    expect(screen.queryAllByTestId(/^card-(number|expiry|cvc|name)-error$/)).toEqual([]);
  });
});

describe('brand word to processor codes', () => {
  it.each([
    ['visa', { cardType: '001', cardCompany: 'visa' }],
    ['master-card', { cardType: '002', cardCompany: 'mastercard' }],
    ['american-express', { cardType: '003', cardCompany: 'american express' }],
    ['discover', { cardCompany: 'discover' }],
    ['', { cardType: '', cardCompany: '' }],
  ])('%p', (word, codes) => {
    // `toStrictEqual` tells a missing key from an undefined one, so "discover" must come back with
    // no `cardType` key at all.
    expect(brandCodes(word)).toStrictEqual(codes);
  });
});

describe('the billing form', () => {
  it('starts from the delivery address, the street alone before its first comma', () => {
    openScreen();
    const value = (id: string) => screen.getByTestId(`card-bill-${id}`).props.value;
    expect(['firstName', 'lastName', 'address1', 'locality', 'state', 'postalCode', 'email', 'phoneNumber'].map(value)).toEqual([
      '', '', 'Av. Álvaro Obregón 130', 'Ciudad de México', 'CDMX', '06700', 'ana@surtivo.mx', '5512345678',
    ]);
  });

  it('starts empty without an address', () => {
    openScreen({ shippingAddress: undefined });
    expect(screen.getByTestId('card-bill-postalCode').props.value).toBe('');
  });

  // Lengths sit one past the limit, such as 21 for a maximum of 20; postal code is tried on both
  // sides of 5. The long email has 250 + 11 = 261 characters, above 255.
  it.each([
    ['postalCode', '0670', 'Ingresa un código postal válido.'],
    ['postalCode', '067000', 'Ingresa un código postal válido.'],
    ['phoneNumber', '551234567', 'Ingresa un teléfono válido.'],
    ['state', 'x'.repeat(21), 'El estado no puede tener más de 20 caracteres.'],
    ['locality', 'x'.repeat(51), 'La ciudad no puede tener más de 50 caracteres.'],
    ['address1', 'x'.repeat(61), 'La calle y número no puede tener más de 60 caracteres.'],
    ['email', 'ana@surtivo', 'Ingresa un correo electrónico válido.'],
    ['email', `${'a'.repeat(250)}@surtivo.mx`, 'Ingresa un correo electrónico válido'],
    ['firstName', '', CardTexts.required],
  ])('%s %p shows %p', async (field, text, message) => {
    openScreen();
    type(`card-bill-${field}`, text);
    await flush();
    expect(screen.getByTestId(`card-bill-${field}-error`)).toHaveTextContent(message);
  });
});

describe('"Guardar tarjeta"', () => {
  it('stays disabled while the card is not valid, even with every billing field valid', async () => {
    openScreen();
    fillBilling();
    typeCard({ number: '4111111111111112' });
    await flush();
    expect(isDisabled()).toBe(true);
    // Correcting the number alone is enough: the input still holds the other three values, so its
    // next report is valid and fills all the form's card fields.
    type('card-number', '4111111111111111');
    await flush();
    expect(isDisabled()).toBe(false);
  });

  it('saves the card and hands back the new card with the typed code', async () => {
    const { navigation } = openScreen();
    fillBilling();
    typeCard({ number: '5555555555554444', expiry: '0729', cvc: '321' });
    await flush();
    // The async `act` lets the gateway promise and the state updates after it finish before the
    // assertions.
    await act(async () => fireEvent.press(saveButton()));

    // The number is sent without blanks, "07/29" is split into month and year, and the name goes
    // as typed, since capitals are applied just in the card picture.
    expect(sentCard()).toEqual({
      nameInCard: 'Ana García',
      cardNumber: '5555555555554444',
      cvNumber: '321',
      expirationMonth: '07',
      expirationYear: '29',
      cardType: '002',
      cardCompany: 'mastercard',
      firstName: 'Ana',
      lastName: 'García',
      street1: 'Av. Álvaro Obregón 130',
      city: 'Ciudad de México',
      state: 'CDMX',
      postalCode: '06700',
      country: 'MX',
      email: 'ana@surtivo.mx',
      phoneNumber: '5512345678',
      customer: { id: 7, email: 'ana@surtivo.mx' },
    });
    // The security code comes from the form, not from the gateway's answer, which has no such
    // field here.
    expect(onGoBack).toHaveBeenCalledWith({ card: savedCard, securityCode: '321' });
    expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
  });

  it('sends a brand of its own without a card type', async () => {
    openScreen();
    fillBilling();
    typeCard({ number: '6011111111111117' });
    await flush();
    await act(async () => fireEvent.press(saveButton()));
    expect(sentCard()).not.toHaveProperty('cardType');
    expect(sentCard().cardCompany).toBe('discover');
  });

  it('shows the failure, keeps what was typed and can send again', async () => {
    // Rejects one call; the second press falls back to the resolved value set in `beforeEach`.
    save.mockRejectedValueOnce(new Error('refused'));
    const { navigation } = openScreen();
    fillBilling();
    typeCard();
    await flush();
    await act(async () => fireEvent.press(saveButton()));

    expect(screen.getByTestId('card-save-error')).toHaveTextContent(CardTexts.saveFailed);
    expect(onGoBack).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('CardCreate');
    expect(screen.getByTestId('card-bill-firstName').props.value).toBe('Ana');
    // The failure is caught inside `save`, so submitting ends and the button is enabled again
    // without retyping.
    expect(isDisabled()).toBe(false);
    await act(async () => fireEvent.press(saveButton()));
    expect(save).toHaveBeenCalledTimes(2);
    expect(onGoBack).toHaveBeenCalledWith({ card: savedCard, securityCode: '123' });
  });

  it('the close icon goes back without a card', async () => {
    const { navigation } = openScreen();
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
    // The card is handed back inside `save`, so closing never reaches the callback.
    expect(onGoBack).not.toHaveBeenCalled();
  });
});
