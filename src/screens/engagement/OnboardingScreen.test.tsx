import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../services/analytics';
import { HomeService } from '../../services/HomeService';
import { Storage } from '../../services/storage';
import type { OnboardingPage } from '../../services/types';
import { deferred, renderScreen, settle } from '../../test/render';
import { FINISH_STEP_LIMIT_MS, OnboardingScreen } from './OnboardingScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Title and subtitle may be null, as in the store's answer, so a test can check how the screen
 * fills them in.
 */
const page = (title: string | null, subtitle: string | null = null): OnboardingPage => ({
  backgroundColor: '#2e7d5b',
  imageId: 900001,
  title,
  subtitle,
});

/**
 * Without `pages` the spy only records calls and the real method stays behind it, which suits a
 * test that expects no request at all. The `settle` lets the work started on mount finish before
 * the first assertion.
 */
async function open(pages?: () => Promise<unknown>) {
  const request = jest.spyOn(HomeService, 'getActiveOnboardings');
  if (pages) request.mockImplementation(pages as never);
  const view = renderScreen('Onboarding', OnboardingScreen, { standIns: ['Main'] });
  await settle();
  return { ...view, request };
}

// Spies are undone before the device store is emptied, so a finished mark or a failing `Storage`
// from one test cannot decide the next one.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('goes straight on to Main', () => {
  it('on a device that finished the pages, without asking the store', async () => {
    // Written straight to AsyncStorage rather than through `Storage`, so the test also pins the
    // key and value that a device already holds.
    await AsyncStorage.setItem('onboarding', 'true');
    const { request, openedOf } = await open();
    expect(openedOf('Main')).toHaveLength(1);
    expect(request).not.toHaveBeenCalled();
  });

  // The first row offers a page on purpose: ending on Main then shows that the failed read decided
  // it, not an empty list. The last column says whether that read is made to fail.
  it.each([
    ['the device store cannot be read', () => Promise.resolve({ data: [page('Hola')] }), true],
    ['the store has no active pages', () => Promise.resolve({ data: [] }), false],
    ['the request fails', () => Promise.reject(new Error('offline')), false],
  ])('when %s', async (_, pages, unreadable) => {
    if (unreadable) jest.spyOn(Storage, 'get').mockRejectedValue(new Error('locked'));
    const { openedOf } = await open(pages);
    expect(openedOf('Main')).toHaveLength(1);
    expect(screen.queryByTestId('onboarding-swiper')).toBeNull();
  });
});

it('shows nothing until the pages come', async () => {
  // The request is held open by hand, so the state between mounting and the answer can be checked:
  // neither pages nor a move to Main.
  const pages = deferred<never>();
  const { openedOf } = await open(() => pages.promise);
  expect(screen.queryByTestId('onboarding-swiper')).toBeNull();
  expect(openedOf('Main')).toHaveLength(0);
  await pages.resolve({ data: [page('Hola')] } as never);
  expect(screen.getByTestId('onboarding-swiper')).toBeTruthy();
});

it('moves page by page with "Siguiente", then "Continuar" logs, stores and replaces itself with Main', async () => {
  // Both steps write into one list, so the comparison below proves their order and not just that
  // each ran.
  const order: string[] = [];
  jest.spyOn(Analytics, 'logEventSettled').mockImplementation(async (name) => void order.push(`log ${name}`));
  const set = jest.spyOn(Storage, 'set').mockImplementation(async (key, value) => void order.push(`set ${key}=${value}`));
  const { openedOf, navigation } = await open(() =>
    Promise.resolve({ data: [page('Lo más fresco'), page('Tu súper', 'En minutos'), page(null)] }),
  );
  expect(screen.getByText('Lo más fresco')).toBeTruthy();
  expect(screen.queryByTestId('onboarding-finish')).toBeNull();
  // Three pages take two presses: 1 to 2, then 2 to 3, where "Siguiente" gives way to "Continuar".
  fireEvent.press(screen.getByTestId('onboarding-next'));
  fireEvent.press(screen.getByTestId('onboarding-next'));
  expect(screen.queryByTestId('onboarding-next')).toBeNull();
  fireEvent.press(screen.getByTestId('onboarding-finish'));
  await settle();
  expect(order).toEqual(['log onboarding_completed', 'set onboarding=true']);
  expect(set).toHaveBeenCalledTimes(1);
  expect(openedOf('Main')).toHaveLength(1);
  // Replaced, so back cannot return to it.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
});

it('"Omitir" on any page but the last ends the pages as "Continuar" does', async () => {
  const order: string[] = [];
  jest.spyOn(Analytics, 'logEventSettled').mockImplementation(async (name) => void order.push(`log ${name}`));
  jest.spyOn(Storage, 'set').mockImplementation(async (key, value) => void order.push(`set ${key}=${value}`));
  const { openedOf } = await open(() => Promise.resolve({ data: [page('Uno'), page('Dos')] }));
  fireEvent.press(screen.getByTestId('onboarding-skip'));
  await settle();
  expect(order).toEqual(['log onboarding_completed', 'set onboarding=true']);
  expect(openedOf('Main')).toHaveLength(1);
});

it('with one page shows only "Continuar", and empty texts for a page without them', async () => {
  await open(() => Promise.resolve({ data: [page(null)] }));
  expect(screen.getByTestId('onboarding-finish')).toBeTruthy();
  expect(screen.queryByTestId('onboarding-next')).toBeNull();
  // The last page has no "Omitir": "Continuar" beside it does the same.
  expect(screen.queryByTestId('onboarding-skip')).toBeNull();
  // Guards the fallback to an empty string: a null title turned into text would show up as the
  // word "null".
  expect(screen.queryByText('null')).toBeNull();
});

it('still goes on to Main when the finished mark cannot be written', async () => {
  jest.spyOn(Storage, 'set').mockRejectedValue(new Error('full'));
  const { openedOf } = await open(() => Promise.resolve({ data: [page('Hola')] }));
  fireEvent.press(screen.getByTestId('onboarding-finish'));
  await settle();
  expect(openedOf('Main')).toHaveLength(1);
});

it('goes on to Main without waiting for good on a write that never ends', async () => {
  // This promise never settles, so only the time limit around the write can let the screen go on.
  jest.spyOn(Storage, 'set').mockReturnValue(new Promise<void>(() => undefined));
  const { openedOf } = await open(() => Promise.resolve({ data: [page('Hola')] }));
  fireEvent.press(screen.getByTestId('onboarding-finish'));
  // The waits are 1000 ms and then 1050 ms, 2050 in all against a limit of 2000. The event step
  // runs first and has a limit of its own, so it must end almost at once for the second wait to
  // suffice.
  await settle(FINISH_STEP_LIMIT_MS / 2);
  expect(openedOf('Main')).toHaveLength(0);
  await settle(FINISH_STEP_LIMIT_MS / 2 + 50);
  expect(openedOf('Main')).toHaveLength(1);
});
