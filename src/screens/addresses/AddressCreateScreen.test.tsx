/*
 * Drives the address creation screen through its rendered tree, with the places lookup and the
 * address service replaced by mocks and the stored customer stubbed. Before each test the mocks
 * get answers under which saving succeeds, and a test overrides just the answer it is about. The
 * usual path is open, flush the loads, pick a suggestion, fill in the form, then check the service
 * calls and what reached the opener through the shared onGoBack mock. The flushes matter:
 * expectations made before pending promises settle would see the earlier render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountService } from '../../services/AccountService';
import { AddressService } from '../../services/AddressService';
import { getPlaceDetails, getPlacePredictions, type PlaceDetails } from '../../services/places';
import { fakeAppUser } from '../../test/builders';
import { awaitedBy } from '../../test/choosers';
import { renderScreen } from '../../test/render';
import { AddressCreateScreen } from './AddressCreateScreen';
import { AddressTexts } from './texts';

jest.mock('../../services/places', () => ({
  getPlacePredictions: jest.fn(),
  getPlaceDetails: jest.fn(),
}));
jest.mock('../../services/AddressService', () => ({
  AddressService: {
    getAddressAttributes: jest.fn(),
    isPostalCodeValid: jest.fn(),
    saveNewAddress: jest.fn(),
  },
}));

const predictions = getPlacePredictions as jest.Mock;
const details = getPlaceDetails as jest.Mock;
const covered = AddressService.isPostalCodeValid as jest.Mock;
const attributes = AddressService.getAddressAttributes as jest.Mock;
const saveAddress = AddressService.saveNewAddress as jest.Mock;

const description = 'Av. Insurgentes Sur 1235, Del Valle Centro, Benito Juárez, CDMX, México';
/**
 * The long and short names are the same text, so these fixtures can't tell which of the two the
 * code reads.
 */
const part = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });
/**
 * The postal code is appended last, which puts it at index 5 when given; the coverage test reads
 * it from that index. Called without an argument, the list has five components and no postal_code
 * entry at all.
 */
const place = (postalCode?: string): PlaceDetails => ({
  address_components: [
    part('1235', 'street_number'),
    part('Del Valle Centro', 'political', 'sublocality', 'sublocality_level_1'),
    part('Ciudad de México', 'locality', 'political'),
    part('Ciudad de México', 'administrative_area_level_1', 'political'),
    part('México', 'country', 'political'),
    ...(postalCode ? [part(postalCode, 'postal_code')] : []),
  ],
  geometry: { location: { lat: 19.3714, lng: -99.1769 } },
});

const onGoBack = jest.fn();

/**
 * Opener lies below the screen in the stack, so going back has somewhere to land and a test can
 * check that it did.
 */
function openScreen() {
  return renderScreen('AddressCreate', AddressCreateScreen, { params: awaitedBy<'AddressCreate'>(onGoBack), below: ['Opener'] });
}

/**
 * An empty async act lets promises that are already resolved run their callbacks and React apply
 * the resulting state. It doesn't advance timers; use wait for those.
 */
const flush = () => act(async () => {});
/**
 * Waits in real time inside act, so state set by timers during the wait is applied before the next
 * line runs.
 */
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/** Types into the search, waits for the suggestions and picks the first. */
async function pickPlace() {
  fireEvent(screen.getByTestId('address-search-input'), 'focus');
  fireEvent.changeText(screen.getByTestId('address-search-input'), 'Insurgentes 1235');
  await wait(350);
  fireEvent.press(screen.getByTestId('address-suggestion-0'));
  await flush();
}

/**
 * The blur follows the change because validation messages can depend on a field having been
 * touched, not just on its value.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'blur');
}

const saveButton = () => screen.getByTestId('address-save');
/**
 * Compares with true, so a button without any accessibility state counts as enabled.
 */
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the answers are set again
  // below; otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  jest.spyOn(AccountService, 'getUser').mockResolvedValue(fakeAppUser());
  attributes.mockResolvedValue({ data: [{ id: 3, name: 'Entre calles', value: '' }] });
  predictions.mockResolvedValue([{ description, place_id: 'place-1' }]);
  details.mockResolvedValue(place('03100'));
  covered.mockResolvedValue({ data: true });
});

describe('coverage of the picked place', () => {
  it.each([
    ['a place without postal code', place(), null, AddressTexts.invalidPick],
    ['an area the store does not serve', place('44100'), { data: false }, AddressTexts.notCovered],
    ['a failed check', place('03100'), new Error('offline'), AddressTexts.coverageFailed],
    ['a served area', place('03100'), { data: true }, null],
  ])('%s', async (_case, placeDetails, answer, message) => {
    details.mockResolvedValue(placeDetails);
    // The third column has three meanings: an Error makes the check reject, an object is its
    // answer, and null means the check must not be called at all.
    if (answer instanceof Error) covered.mockRejectedValue(answer);
    else if (answer) covered.mockResolvedValue(answer);
    openScreen();
    await flush();
    await pickPlace();

    expect(predictions).toHaveBeenCalledWith('Insurgentes 1235');
    expect(details).toHaveBeenCalledWith('place-1');
    // Text content is joined without separators, which is why "1235" runs straight into "Colonia"
    // in the pattern.
    expect(screen.getByTestId('address-chosen')).toHaveTextContent(
      /^Calle y número: Av\. Insurgentes Sur 1235Colonia: Del Valle Centro/,
    );
    // The check gets the postal code alone, once per pick. For the place without one the expected
    // calls are an empty list: the pick is refused before the service is asked.
    expect(covered.mock.calls).toEqual(answer ? [[placeDetails.address_components?.[5]?.long_name]] : []);
    if (message) {
      // The message takes the place of the form, so the save button is gone rather than disabled.
      expect(screen.getByTestId('address-coverage-error')).toHaveTextContent(message);
      expect(screen.queryByTestId('address-save')).toBeNull();
    } else {
      expect(screen.queryByTestId('address-coverage-error')).toBeNull();
      expect(saveButton()).toBeTruthy();
    }
  });

  it('takes the latest pick only: an earlier pick answered late changes nothing', async () => {
    // The promise executor runs synchronously, so the resolver is assigned before the test calls
    // it; the exclamation mark tells TypeScript so.
    let answerFirst!: (answer: PlaceDetails) => void;
    // The first pick gets a promise that stays open until the test resolves it, the second an
    // immediate answer. This forces the answers to arrive in the opposite order to the picks.
    details
      .mockReturnValueOnce(new Promise<PlaceDetails>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(place('03100'));
    openScreen();
    await flush();
    await pickPlace();
    expect(screen.getByTestId('address-busy')).toBeTruthy();
    await pickPlace();
    await act(async () => answerFirst(place('44100')));
    // The late answer carries 44100. Had it been accepted, the coverage check would show a second
    // call with that code.
    expect(covered.mock.calls).toEqual([['03100']]);
    expect(screen.queryByTestId('address-busy')).toBeNull();
    expect(saveButton()).toBeTruthy();
  });

  it('keeps the screen as it was when the details of a pick fail', async () => {
    details.mockRejectedValue(new Error('offline'));
    openScreen();
    await flush();
    await pickPlace();
    // A failed lookup must end the busy state too, or the spinner would hide the form for good.
    expect(screen.queryByTestId('address-busy')).toBeNull();
    expect(screen.queryByTestId('address-chosen')).toBeNull();
    expect(screen.getByText(AddressTexts.detailsFailed)).toBeTruthy();
  });
});

describe('the form', () => {
  // Leaves the form valid: the person comes from the stored customer, while the interior number
  // and phone have no stored value and are typed here. Tests then break one field at a time.
  async function openWithPlace() {
    openScreen();
    await flush();
    await pickPlace();
    type('address-interior', '4B');
    type('address-phone', '5512345678');
    await flush();
  }

  it('starts with the stored customer as the person who receives', async () => {
    await openWithPlace();
    expect(screen.getByTestId('address-email').props.value).toBe('ana@surtivo.mx');
    expect(screen.getByTestId('address-first-name').props.value).toBe('Ana');
    expect(screen.getByTestId('address-last-name').props.value).toBe('García');
    expect(isDisabled()).toBe(false);
  });

  // A null message means the value is accepted. The phone rows pin the rule to exactly ten digits
  // and nothing else: 9 and 11 digits fail, and so do ten digits with a space inside or a plus in
  // front. A name of three spaces counts as empty.
  it.each([
    ['address-email', '', 'El correo electrónico es requerido.'],
    ['address-email', 'ana@surtivo', 'Ingresa un correo electrónico válido.'],
    ['address-first-name', '', 'El nombre es requerido'],
    ['address-first-name', '   ', 'El nombre es requerido'],
    ['address-last-name', '', 'El apellido es requerido'],
    ['address-phone', '', 'El teléfono es requerido'],
    ['address-phone', '551234567', 'El teléfono es inválido'],
    ['address-phone', '55123456789', 'El teléfono es inválido'],
    ['address-phone', '551234 5678', 'El teléfono es inválido'],
    ['address-phone', '+5512345678', 'El teléfono es inválido'],
    ['address-interior', '', 'El número interior es requerido'],
    ['address-phone', '5598765432', null],
    ['address-interior', 's/n', null],
  ])('%s with %p says %p', async (testID, value, message) => {
    await openWithPlace();
    type(testID, value);
    await flush();
    if (message) {
      // Each field's error has the field's test ID plus "-error", so one test body serves every
      // row.
      expect(screen.getByTestId(`${testID}-error`)).toHaveTextContent(message);
      expect(isDisabled()).toBe(true);
    } else {
      expect(screen.queryByTestId(`${testID}-error`)).toBeNull();
      expect(isDisabled()).toBe(false);
    }
  });

  it('saves the street line with the interior number, the person and the typed attributes', async () => {
    const saved = { id: 91, address1: `${description} interior s/n` };
    saveAddress.mockResolvedValue({ data: saved });
    await openWithPlace();
    // Ticking the box hides the input and replaces the typed 4B, so the saved street line ends in
    // "interior s/n".
    fireEvent.press(screen.getByTestId('address-interior-none'));
    expect(screen.queryByTestId('address-interior')).toBeNull();
    type('address-attribute-3', 'Pilares y Eje 7');
    fireEvent.press(saveButton());
    await flush();

    // Comparing the whole call list checks the payload and that the save ran once. The coordinates
    // go out as strings although the place holds numbers, and the attribute keeps its id and name
    // with the typed value filled in.
    expect(saveAddress.mock.calls).toEqual([
      [
        {
          id: 0,
          address1: `${description} interior s/n`,
          address2: 'Del Valle Centro',
          city: 'Ciudad de México',
          stateProvince: 'Ciudad de México',
          country: 'México',
          zipPostalCode: '03100',
          latitude: '19.3714',
          longitude: '-99.1769',
          firstName: 'Ana',
          lastName: 'García',
          email: 'ana@surtivo.mx',
          phoneNumber: '5512345678',
          addressAttributes: [{ id: 3, name: 'Entre calles', value: 'Pilares y Eje 7' }],
        },
      ],
    ]);
    // The opener receives the address the service answered with, including its id 91, not the
    // payload that was sent.
    expect(onGoBack.mock.calls).toEqual([[saved]]);
    expect(screen.getByTestId('screen-Opener')).toBeTruthy();
  });

  it('unticking empties the interior number and asks for it again', async () => {
    await openWithPlace();
    // The first press ticks the box, the second unticks it. The earlier 4B doesn't come back, so
    // the required error shows and saving is blocked.
    fireEvent.press(screen.getByTestId('address-interior-none'));
    await flush();
    fireEvent.press(screen.getByTestId('address-interior-none'));
    await flush();
    expect(screen.getByTestId('address-interior').props.value).toBe('');
    expect(screen.getByTestId('address-interior-error')).toHaveTextContent(
      'El número interior es requerido',
    );
    expect(isDisabled()).toBe(true);
  });

  it('shows the red text when the save fails and keeps what was typed', async () => {
    // Rejects once only, so the second press in this test can succeed with the same form and
    // without picking or typing again.
    saveAddress.mockRejectedValueOnce(new Error('400'));
    await openWithPlace();
    fireEvent.press(saveButton());
    await flush();
    expect(screen.getByTestId('address-save-error')).toHaveTextContent(AddressTexts.saveFailed);
    expect(screen.getByTestId('address-interior').props.value).toBe('4B');
    expect(onGoBack).not.toHaveBeenCalled();

    saveAddress.mockResolvedValueOnce({ data: { id: 92 } });
    fireEvent.press(saveButton());
    await flush();
    expect(onGoBack.mock.calls).toEqual([[{ id: 92 }]]);
  });
});
