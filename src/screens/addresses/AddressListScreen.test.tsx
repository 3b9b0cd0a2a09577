/*
 * Exercises the address list in the ways it can be opened: without parameters, marked as checkout,
 * and by an opener waiting for results. The mocked service supplies three addresses by default,
 * and the handedBack mock records both kinds of result, which chosen and lists separate again.
 * Tests flush after opening so that the load has settled, and wait past the choice delay where
 * going back matters. The rendered cards and their highlight are read back by test ID and border
 * colour.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { AddressService } from '../../services/AddressService';
import { Analytics } from '../../services/analytics';
import type { ChooserResults } from '../../app/navigation/routes';
import { fakeAddress } from '../../test/builders';
import { awaitedBy, handBackFrom } from '../../test/choosers';
import { renderScreen } from '../../test/render';
import { colors } from '../../views/ui';
import { AddressListScreen, type AddressListParams } from './AddressListScreen';

// FlatList takes the props used here and renders rows in the test renderer. The require sits
// inside the factory because jest hoists the mock above the imports.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});
jest.mock('../../services/AddressService', () => ({
  AddressService: { getAddresses: jest.fn(), deleteAddress: jest.fn() },
}));

const getAddresses = AddressService.getAddresses as jest.Mock;
const deleteAddress = AddressService.deleteAddress as jest.Mock;
const logEvent = jest.fn();

/**
 * The id appears in the street as well, so address 2 reads "Calle 2, Centro" and its card is
 * address-card-2.
 */
const [a1, a2, a3] = [1, 2, 3].map((id) => fakeAddress({ id, address1: `Calle ${id}, Centro` }));

// The new-address screen saves this address and goes back, as the real one does.
const created = fakeAddress({ id: 7 });
function CreateStandIn() {
  const { name, params } = useRoute();
  const navigation = useNavigation();
  const save = () => {
    // The result is handed over before going back, the same order the creation screen keeps.
    handBackFrom<'AddressCreate'>({ name, params: params as Record<string, unknown> }, created);
    navigation.goBack();
  };
  return <Pressable testID="screen-AddressCreate" onPress={save} />;
}

function openList(params?: AddressListParams, name = 'AddressList') {
  return renderScreen(name, AddressListScreen, {
    params,
    below: ['Opener'],
    screens: { AddressCreate: CreateStandIn },
  });
}

const flush = () => act(async () => {});
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
/**
 * Selection is visible only as a border colour, so the styles are flattened and compared with it.
 * The anchored pattern matches the cards alone and leaves out other test IDs that begin the same
 * way.
 */
const highlighted = () =>
  screen
    .queryAllByTestId(/^address-card-\d+$/)
    .filter((card) => StyleSheet.flatten(card.props.style).borderColor === colors.brandPrimary)
    .map((card) => card.props.testID);
const cards = () => screen.queryAllByTestId(/^address-card-\d+$/).map((card) => card.props.testID);

// What the list hands its opener: the address chosen, or the list after a change.
const handedBack = jest.fn<void, [ChooserResults['AddressList']]>();
/**
 * flatMap filters and unwraps in one step: results of the other kind become an empty array and
 * vanish, while the order of calls is kept.
 */
const chosen = () => handedBack.mock.calls.flatMap(([result]) => (result.kind === 'chosen' ? [result.address] : []));
const lists = () => handedBack.mock.calls.flatMap(([result]) => (result.kind === 'list' ? [result.addresses] : []));
/** Opened by an opener that waits for its results, as the checkout opens it. */
const waiting = (params: AddressListParams = {}): AddressListParams => ({
  fromCheckout: true,
  ...params,
  ...awaitedBy<'AddressList'>(handedBack),
});

beforeEach(() => {
  jest.clearAllMocks();
  // The events go to a plain mock sink, so tests see the event name and parameters exactly as a
  // sink receives them.
  Analytics.setSinks([{ logEvent }]);
  getAddresses.mockResolvedValue({ data: [a1, a2, a3] });
  deleteAddress.mockResolvedValue({ data: null });
});

describe('choosing an address', () => {
  // By default the selected id 3 is in the loaded list, so the load hands nothing over and
  // whatever chosen returns comes from a press. Parameters passed in override these defaults.
  const checkout = (params: AddressListParams = {}) => waiting({ addresses: [a1, a2, a3], selectedId: 3, ...params });

  // The parameters are functions, so they are built inside the test. The middle row has the
  // checkout flag but no waiting opener: a press is logged and highlighted, yet nothing is handed
  // over and the list stays.
  it.each([
    // opened as,       params,               logged, highlight after press, handed to opener, went back
    ['the drawer', () => undefined, false, [], [], false],
    ['the profile', () => ({ fromCheckout: true }), true, ['address-card-2'], [], false],
    ['checkout', () => checkout(), true, ['address-card-2'], [a2], true],
  ])('from %s', async (_opener, params, logged, highlight, handed, wentBack) => {
    openList(params());
    await flush();
    fireEvent.press(screen.getByTestId('address-card-2'));
    expect(logEvent.mock.calls).toEqual(
      logged ? [['set_checkout_option', { checkout_step: 1, checkout_option: 'Calle 2, Centro' }]] : [],
    );
    expect(highlighted()).toEqual(highlight);
    // Must be longer than the screen's 200 ms choice delay, or the hand-over and going back
    // wouldn't have happened yet.
    await wait(250);
    expect(chosen()).toEqual(handed);
    // The card can no longer be found once the list has been left, so its absence stands for
    // having gone back.
    expect(screen.queryByTestId('address-card-2') === null).toBe(wentBack);
  });

  it.each([
    // opener's address,       handed at once, highlight
    ['still in the list', 3, [], 'address-card-3'],
    ['gone from the list', 9, [[a1]], 'address-card-1'],
    ['none', undefined, [[a1]], 'address-card-1'],
  ])('in checkout, with the delivery address %s, the load keeps it or hands the first', async (_case, selectedId, handed, highlight) => {
    openList(checkout({ selectedId }));
    // The opener passed addresses, but the loading view still shows until the service answers.
    expect(screen.getByTestId('address-list-loading')).toBeTruthy();
    await flush();
    // Each address is wrapped in an array to match the table, where [[a1]] means one hand-over of
    // a1.
    expect(chosen().map((address) => [address])).toEqual(handed);
    expect(highlighted()).toEqual([highlight]);
  });

  it('going back without a choice keeps the delivery address the checkout had', async () => {
    openList(checkout({ selectedId: 2 }));
    await flush();
    fireEvent.press(screen.getByTestId('header-back'));
    await wait(250);
    expect(screen.getByTestId('screen-Opener')).toBeTruthy();
    // Neither the load nor leaving may report a result here, since address 2 is still in the list.
    expect(handedBack).not.toHaveBeenCalled();
  });

  it('two quick presses go back once, with the second address', async () => {
    openList(checkout());
    await flush();
    fireEvent.press(screen.getByTestId('address-card-2'));
    // Comes within the delay of the first press, so the first timer is cancelled. Without that, a2
    // would be handed over too and the screen would go back twice.
    fireEvent.press(screen.getByTestId('address-card-3'));
    await wait(250);
    expect(chosen()).toEqual([a3]);
    expect(screen.getByTestId('screen-Opener')).toBeTruthy();
  });

  it.each([
    ['in the list', 2, ['address-card-2']],
    ['not in the list', 9, []],
  ])('a selected id %s (%p) highlights %p', async (_case, selectedId, expected) => {
    // No opener waits here, so the load leaves the selection alone and the highlight comes from
    // the opening parameters: 2 is among the addresses passed, 9 isn't and selects nothing.
    openList({ addresses: [a1, a2], selectedId, fromCheckout: true });
    await flush();
    expect(highlighted()).toEqual(expected);
  });

  it("keeps the opener's list when the load fails", async () => {
    getAddresses.mockRejectedValue(new Error('offline'));
    openList({ addresses: [a2], fromCheckout: true });
    await flush();
    expect(cards()).toEqual(['address-card-2']);
    expect(screen.queryByTestId('address-list-load-failed')).toBeNull();
  });

  it('with no list of its own, says that the load failed rather than showing none; "Reintentar" loads it', async () => {
    // Only the first load fails; the retry gets two addresses.
    getAddresses.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ data: [a1, a2] });
    openList();
    await flush();
    expect(cards()).toEqual([]);
    // Matches part of the text, so the view may hold more than the message itself.
    expect(screen.getByTestId('address-list-load-failed')).toHaveTextContent(
      'No pudimos cargar tus direcciones. Revisa tu conexión e inténtalo de nuevo.',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('address-list-load-failed-retry'));
    await flush();
    expect(cards()).toEqual(['address-card-1', 'address-card-2']);
  });
});

describe('deleting an address', () => {
  it('offers no delete button on the only address', async () => {
    // Deletion is offered from two addresses up, so the list can't be emptied from here.
    getAddresses.mockResolvedValue({ data: [a1] });
    openList();
    await flush();
    expect(cards()).toEqual(['address-card-1']);
    expect(screen.queryByTestId('address-delete-1')).toBeNull();
  });

  // The second value in a "No" row has no effect, since the service isn't called then. The last
  // row shows that a refusal doesn't bring the card back.
  it.each([
    ['"No" keeps it', 'no', false, ['address-card-1', 'address-card-2', 'address-card-3']],
    ['"Sí" removes it at once', 'yes', true, ['address-card-2', 'address-card-3']],
    ['"Sí" removes it even when the store refuses', 'yes', false, ['address-card-2', 'address-card-3']],
  ])('%s', async (_case, answer, storeAccepts, expected) => {
    if (!storeAccepts) deleteAddress.mockRejectedValue(new Error('400'));
    openList();
    await flush();
    fireEvent.press(screen.getByTestId('address-delete-1'));
    expect(screen.getByText('Eliminar dirección')).toBeTruthy();
    expect(screen.getByText('¿Confirmas que deseas eliminar esta dirección?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`address-delete-dialog-${answer}`));
    await flush();
    expect(screen.queryByTestId('address-delete-dialog')).toBeNull();
    expect(cards()).toEqual(expected);
    expect(deleteAddress.mock.calls).toEqual(answer === 'yes' ? [[1]] : []);
  });

  it('in checkout, deleting the delivery address hands the opener the next one', async () => {
    // No selected id is passed, so the load itself picks the first address and hands it over; that
    // is the a1 at the head of the expected calls.
    openList(waiting());
    await flush();
    fireEvent.press(screen.getByTestId('address-delete-1'));
    fireEvent.press(screen.getByTestId('address-delete-dialog-yes'));
    await flush();
    // The order is part of the check: a1 from the load, then a2 as the replacement for the deleted
    // choice, then the shortened list.
    expect(handedBack.mock.calls).toEqual([
      [{ kind: 'chosen', address: a1 }],
      [{ kind: 'chosen', address: a2 }],
      [{ kind: 'list', addresses: [a2, a3] }],
    ]);
    expect(highlighted()).toEqual(['address-card-2']);
  });
});

// Address 1 is selected and still in the loaded list, so the load hands nothing over and the
// single list result comes from the add. The new address 7 goes to the end, and the highlight
// stays on 1.
it('appends a new address, unselected, and hands the opener the new list', async () => {
  getAddresses.mockResolvedValue({ data: [a1] });
  openList(waiting({ addresses: [a1], selectedId: 1 }));
  await flush();
  fireEvent.press(screen.getByTestId('address-add'));
  await flush();
  fireEvent.press(screen.getByTestId('screen-AddressCreate'));
  await flush();
  expect(lists()).toEqual([[a1, created]]);
  expect(cards()).toEqual(['address-card-1', 'address-card-7']);
  expect(highlighted()).toEqual(['address-card-1']);
});
