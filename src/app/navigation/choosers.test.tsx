/*
 * Runs `openChooser` and `useHandBack` in a navigator with two small screens, one that opens
 * choosers and one that hands slots back. A result travels from the chooser's button through the
 * registry to the opener's callback, which records it in `taken`. The registry lives as long as
 * its module and is not reset here, so tests compare `awaitedCount` with the count taken before
 * opening.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { DeliverySlot } from '../../services/types';
import { renderScreen, settle } from '../../test/render';
import { awaitedCount, openChooser, useHandBack } from './choosers';

const slot = (shippingTime: string): DeliverySlot => ({
  date: '2027-01-05T00:00:00',
  shippingTime,
  isActive: true,
  disabled: false,
});
const taken: string[] = [];

/** Opens the day chooser and shows what came back; a second button opens it from the result. */
function Opener() {
  const navigation = useNavigation();
  const open = () =>
    openChooser(navigation, 'DateSelection', { availableDates: [slot('9')] }, (chosen) => taken.push(chosen.shippingTime));
  // The second chooser opens from the first one's result, after the first went back.
  const openInTurn = () =>
    openChooser(navigation, 'DateSelection', { availableDates: [] }, (first) => {
      // Runs inside the first chooser's `handBack`, once that chooser has already asked to go
      // back.
      taken.push(`first ${first.shippingTime}`);
      openChooser(navigation, 'DateSelection', { availableDates: [] }, (second) => taken.push(`second ${second.shippingTime}`));
    });
  return (
    <View testID="screen-Opener">
      <Pressable testID="open" onPress={open} />
      <Pressable testID="open-in-turn" onPress={openInTurn} />
    </View>
  );
}

/** A chooser: "hand" hands a slot back and goes back after it, "close" goes back with nothing. */
function DayChooser() {
  const navigation = useNavigation();
  const handBack = useHandBack<'DateSelection'>();
  return (
    <View testID="screen-DateSelection">
      <Text>chooser</Text>
      <Pressable
        testID="hand"
        onPress={() => {
          // The callback is dropped by the cleanup in `useHandBack` when this screen unmounts,
          // which comes after this handler has run, so going back first loses no result.
          navigation.goBack();
          // With `taken` empty the slot is '10', with one entry it is '11', so the expected texts
          // also show the order of the results.
          handBack(slot(String(taken.length + 10)));
        }}
      />
      <Pressable testID="close" onPress={() => navigation.goBack()} />
    </View>
  );
}

const open = (params?: object) =>
  renderScreen('Opener', Opener, { screens: { DateSelection: DayChooser }, ...(params ? { params } : {}) });
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const chooserShown = () => screen.queryByTestId('screen-DateSelection') !== null;

beforeEach(() => {
  // Emptied in place, since the openers' callbacks push to this same array.
  taken.length = 0;
});

describe('openChooser', () => {
  it('hands the result to the opener, and leaves nothing waiting once the chooser went', async () => {
    const before = awaitedCount();
    open();
    await press('open');
    expect(chooserShown()).toBe(true);
    expect(awaitedCount()).toBe(before + 1);

    await press('hand');
    expect(taken).toEqual(['10']);
    expect(chooserShown()).toBe(false);
    // The count falls when the chooser unmounts, not when the result is handed over.
    expect(awaitedCount()).toBe(before);
  });

  it('drops the waiting opener of a chooser closed without a result', async () => {
    const before = awaitedCount();
    open();
    await press('open');
    await press('close');
    expect(taken).toEqual([]);
    expect(awaitedCount()).toBe(before);
  });

  it('keeps the parameters data only: the chooser carries an id, not the callback', async () => {
    const { navigation } = open();
    await press('open');
    const chooser = navigation.getRootState()?.routes.at(-1);
    expect(chooser?.params).toEqual({ availableDates: [slot('9')], chooserId: expect.any(String) });
    // A function would be lost in the JSON round trip and make the two sides differ.
    expect(JSON.parse(JSON.stringify(navigation.getRootState()))).toEqual(navigation.getRootState());
  });

  it('gives each of two choosers opened in turn its own opener callback', async () => {
    const before = awaitedCount();
    open();
    await press('open-in-turn');
    await press('hand');
    expect(chooserShown()).toBe(true);
    // The first chooser's cleanup deleted its own id and no other, so the second callback is still
    // waiting here.
    await press('hand');
    expect(taken).toEqual(['first 10', 'second 11']);
    expect(awaitedCount()).toBe(before);
  });

  it('a closed chooser shown again (the browser going forward) finds no one waiting and goes back', async () => {
    const { navigation } = open();
    await press('open');
    // This state still carries the id that closing then removes from the registry. Restoring it
    // mounts a chooser nobody waits for, with the opener beneath it to go back to.
    const withChooser = navigation.getRootState();
    await press('close');

    act(() => navigation.dispatch(CommonActions.reset(withChooser)));
    await settle();
    expect(chooserShown()).toBe(false);
    expect(screen.getByTestId('screen-Opener')).toBeOnTheScreen();
    expect(taken).toEqual([]);
  });

  it('a chooser opened with no id works, and its result goes nowhere', async () => {
    const { navigation } = open();
    // Without an id the effect in `useHandBack` returns early, so the chooser stays open, and
    // `handBack` skips the registry lookup.
    act(() => navigation.navigate('DateSelection', { availableDates: [] }));
    await settle();
    expect(chooserShown()).toBe(true);
    await press('hand');
    expect(chooserShown()).toBe(false);
    expect(taken).toEqual([]);
  });
});
