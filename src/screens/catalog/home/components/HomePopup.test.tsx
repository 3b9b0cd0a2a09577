/*
 * Checks when the day's popup is requested, shown and remembered. The clock is fixed and only the
 * backend request is replaced, so the day-key logic of HomeService runs against the device store.
 * Each test renders the popup, lets pending promises finish, then looks at the calls, the screen
 * and the stored key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { Config } from '../../../../services/config';
import { HomeService } from '../../../../services/HomeService';
import { LSKeys } from '../../../../services/storageKeys';
import { HomePopup } from './HomePopup';

// 5 March 2024: its day key is "522024" (months count from 0).
const TODAY = new Date(2024, 2, 5, 9, 30);
/**
 * Two paths, so that the picture test can tell that the first one is used.
 */
const PATHS = ['/images/popup/dia.jpg', '/images/popup/otro.jpg'];

// Lets the device store and the mocked request answer, one promise step after another.
const answers = () =>
  act(async () => {
    // The store read, the request and the state updates each need some promise steps; 20 is a
    // generous bound, and no timer is advanced.
    for (let step = 0; step < 20; step++) await Promise.resolve();
  });

// The popup draws nothing until it has a picture; the view gives the renderer a root.
const home = (held?: boolean) => (
  <View>
    <HomePopup held={held} />
  </View>
);

/**
 * Returns the view so that a test can rerender the same popup and keep its state.
 */
async function showHome(held?: boolean) {
  const view = render(home(held));
  await answers();
  return view;
}

describe('HomePopup', () => {
  // The day is fixed and the store emptied before each render, so no key carries over from another
  // case.
  beforeEach(async () => {
    jest.useFakeTimers({ now: TODAY });
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // An empty list still uses up the day, since the key is written once an answer came. After a
  // failure no key for today is stored, so a later visit can ask again.
  it.each`
    case                           | stored       | answer                                         | fetched  | shown    | storedAfter
    ${'first visit of the day'}    | ${null}      | ${() => Promise.resolve({ data: PATHS })}      | ${true}  | ${true}  | ${'522024'}
    ${'second visit the same day'} | ${'522024'}  | ${() => Promise.resolve({ data: PATHS })}      | ${false} | ${false} | ${'522024'}
    ${'first visit the next day'}  | ${'422024'}  | ${() => Promise.resolve({ data: PATHS })}      | ${true}  | ${true}  | ${'522024'}
    ${'a list with no pictures'}   | ${null}      | ${() => Promise.resolve({ data: [] })}         | ${true}  | ${false} | ${'522024'}
    ${'a failed request'}          | ${'422024'}  | ${() => Promise.reject(new Error('offline'))}  | ${true}  | ${false} | ${null}
  `('$case', async ({ stored, answer, fetched, shown, storedAfter }) => {
    if (stored) await AsyncStorage.setItem(LSKeys.lskey_popup, stored);
    const getPopupData = jest.spyOn(HomeService, 'getPopupData').mockImplementation(answer);

    await showHome();

    // Comparing the whole call list checks the number of calls and the argument together.
    expect(getPopupData.mock.calls).toEqual(fetched ? [[false]] : []);
    expect(screen.queryByTestId('home-popup') !== null).toBe(shown);
    expect(await AsyncStorage.getItem(LSKeys.lskey_popup)).toBe(storedAfter);
  });

  it('while held, is neither asked for nor shown, and hides again when held anew', async () => {
    const getPopupData = jest.spyOn(HomeService, 'getPopupData').mockResolvedValue({ data: PATHS } as never);
    const { rerender } = await showHome(true);
    expect(getPopupData).not.toHaveBeenCalled();
    // No key is written while held, so the day's popup is still due.
    expect(await AsyncStorage.getItem(LSKeys.lskey_popup)).toBeNull();

    rerender(home(false));
    await answers();
    expect(getPopupData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-popup')).toBeTruthy();

    // Holding changes only the visibility: the loaded picture stays in state and returns without a
    // second request.
    rerender(home(true));
    expect(screen.queryByTestId('home-popup')).toBeNull();
    rerender(home(false));
    expect(screen.getByTestId('home-popup')).toBeTruthy();
    expect(getPopupData).toHaveBeenCalledTimes(1);
  });

  it('shows the first picture under the API address, and closes', async () => {
    jest.spyOn(HomeService, 'getPopupData').mockResolvedValue({ data: PATHS } as never);
    await showHome();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${Config.apiUrl}/images/popup/dia.jpg`,
    });
    // Closing ends the popup's phase, so the dialog's content must be gone at once.
    fireEvent.press(screen.getByTestId('home-popup-close'));
    expect(screen.queryByTestId('home-popup')).toBeNull();
  });
});
