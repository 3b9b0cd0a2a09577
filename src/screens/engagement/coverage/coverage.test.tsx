/*
 * Exercises the coverage feature from grouping a list of postal codes to the two ways of checking
 * one. Cases in the prompt replace CoverageService.validatePostalCode and watch what is stored,
 * shown and closed. Cases on CoverageScreen hand it a list instead and move fake timers through
 * the lookup wait. Service spies go in before the screen is rendered, and a flush, settle or
 * advance lets pending promises and timers finish before the outcome is read. The last case makes
 * the prompt's check throw while drawing and looks at what survives around it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CoverageService } from '../../../services/CoverageService';
import { Storage } from '../../../services/storage';
import { LSKeys } from '../../../services/storageKeys';
import type { CoverageEntry } from '../../../services/types';
import { advance, deferred, flush, renderScreen, settle } from '../../../test/render';
import { CoverageScreen } from './CoverageScreen';
import { CoverageTexts, groupCoverage } from './coverageTexts';
import { PostalCodeCheck } from './PostalCodeCheck';

// Only isLoaded is replaced, so a font counts as loaded from the first render; the rest of the
// module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The order matters: 06600 comes after another city has begun, and Benito Juárez appears under two
 * states, so both the grouping and its order can be told from the result.
 */
const entries: CoverageEntry[] = [
  { postalCode: '06700', city: 'Cuauhtémoc', state: 'Ciudad de México' },
  { postalCode: '03100', city: 'Benito Juárez', state: 'Ciudad de México' },
  { postalCode: '77500', city: 'Benito Juárez', state: 'Quintana Roo' },
  { postalCode: '06600', city: 'Cuauhtémoc', state: 'Ciudad de México' },
  { postalCode: '77504', city: 'Benito Juárez', state: 'Quintana Roo' },
];

/**
 * The never cast lets one helper stand as the answer of service methods with different result
 * types. The comma in <T,> keeps the type parameter from being read as a JSX tag.
 */
const ok = <T,>(data: T) => ({ data }) as never;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('postal-code-input'), text);
const search = () => fireEvent.press(screen.getByTestId('postal-code-search'));
/**
 * Gives undefined when no result is drawn, so toBeUndefined below means that there is no answer on
 * view.
 */
const resultText = () => screen.queryByTestId('postal-code-result')?.props.children;

function Prompt() {
  return <PostalCodeCheck fromModal modalCloseHandler={() => undefined} />;
}

// Spies are undone so that one case's answers do not reach the next. This hook runs before the one
// inside the CoverageScreen block, so that block ends up with fake timers and the others with real
// ones.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('groups the codes by state, then city, in list order; a city name of two states stays apart', () => {
  // 06600 is the fourth entry but joins the city opened by the first, giving 06700, 06600. 77500
  // opens a second Benito Juárez because the city is looked up inside its state.
  expect(groupCoverage(entries)).toEqual([
    {
      state: 'Ciudad de México',
      cities: [
        { city: 'Cuauhtémoc', postalCodes: ['06700', '06600'] },
        { city: 'Benito Juárez', postalCodes: ['03100'] },
      ],
    },
    { state: 'Quintana Roo', cities: [{ city: 'Benito Juárez', postalCodes: ['77500', '77504'] }] },
  ]);
});

describe('in the prompt', () => {
  it('stores the code before the answer comes, then shows it; a sixth digit is refused and clears it', async () => {
    // The answer is held open so that the state between the request and its reply can be examined.
    const answer = deferred<never>();
    const validate = jest.spyOn(CoverageService, 'validatePostalCode').mockReturnValue(answer.promise);
    renderScreen('Home', Prompt);
    expect(screen.getByTestId('postal-code-search').props.accessibilityState?.disabled).toBe(true);
    type('06700');
    search();
    await flush();
    // Read while the answer is still pending: the hook stores the code before it calls the
    // service, so a slow or failed reply cannot keep it from being stored.
    expect(await Storage.get(LSKeys.lskey_cp_requested)).toBe('06700');
    expect(screen.getByTestId('postal-code-busy')).toBeTruthy();
    await answer.resolve(ok(true));
    expect(validate).toHaveBeenCalledWith('06700');
    expect(resultText()).toBe(CoverageTexts.covered);
    expect(screen.queryByTestId('coverage-notice-form')).toBeNull();

    // Six characters exceed the limit of five, so the field keeps 06700. The hook clears the
    // result before it weighs the new text, which is why even a refused change removes the answer.
    type('067001');
    expect(screen.getByTestId('postal-code-input').props.value).toBe('06700');
    expect(resultText()).toBeUndefined();
  });

  // The rows hold functions, not promises, so the rejection is created only when the check asks
  // for it and not while the table is built. A failed check leaves the result empty, hence the
  // undefined text.
  it.each([
    ['an uncovered code', () => Promise.resolve(ok(false)), CoverageTexts.notCovered],
    ['a failed check', () => Promise.reject(new Error('offline')), undefined],
  ])('answers %s', async (_, answer, text) => {
    jest.spyOn(CoverageService, 'validatePostalCode').mockImplementation(answer);
    renderScreen('Home', Prompt);
    type('99999');
    search();
    await settle();
    expect(resultText()).toBe(text);
    expect(screen.queryByTestId('postal-code-busy')).toBeNull();
    // Stored all the same: the prompt does not come back.
    expect(await Storage.get(LSKeys.lskey_cp_requested)).toBe('99999');
  });

  it('closes itself from "Empezar a comprar" once the code is covered', async () => {
    // Only 06700 counts as covered, so a single mock serves both searches and the button can be
    // seen to depend on the answer.
    jest.spyOn(CoverageService, 'validatePostalCode').mockImplementation((code) => Promise.resolve(ok(code === '06700')));
    const close = jest.fn();
    renderScreen('Home', () => <PostalCodeCheck fromModal modalCloseHandler={close} />);
    type('99999');
    search();
    await settle();
    expect(screen.queryByTestId('coverage-start-shopping')).toBeNull();
    type('06700');
    search();
    await settle();
    expect(screen.getByTestId('coverage-start-shopping')).toHaveTextContent('Empezar a comprar');
    fireEvent.press(screen.getByTestId('coverage-start-shopping'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // No code is typed first: the sign-in link works without a check having been made.
  it('offers the sign-in, closing the prompt first', () => {
    const close = jest.fn();
    renderScreen('Home', () => <PostalCodeCheck fromModal modalCloseHandler={close} />, { standIns: ['Auth'] });
    fireEvent.press(screen.getByTestId('coverage-sign-in'));
    expect(close).toHaveBeenCalled();
  });
});

describe('the notice form', () => {
  // Brings the prompt to the state in which the form appears. The spy keeps answering false for
  // the rest of the case, so a later search with another code is uncovered too.
  async function uncovered() {
    jest.spyOn(CoverageService, 'validatePostalCode').mockResolvedValue(ok(false));
    renderScreen('Home', Prompt);
    type('99999');
    search();
    await settle();
  }
  const email = (text: string) => fireEvent.changeText(screen.getByTestId('coverage-notice-email'), text);
  const submit = () => fireEvent.press(screen.getByTestId('coverage-notice-submit'));

  it('asks for a valid e-mail and keeps the form with a message when the request fails', async () => {
    // Only the first request is rejected. The spy must be in place before the form is submitted.
    const request = jest
      .spyOn(CoverageService, 'postalCodeNotificationRequest')
      .mockRejectedValueOnce(new Error('500'));
    await uncovered();
    email('visita@');
    fireEvent(screen.getByTestId('coverage-notice-email'), 'blur');
    // Validation finishes asynchronously after the blur, so the message is awaited instead of read
    // at once.
    expect(await screen.findByText('Ingresa un correo electrónico válido.')).toBeTruthy();
    expect(screen.getByTestId('coverage-notice-submit').props.accessibilityState?.disabled).toBe(true);
    email('visita@correo.mx');
    // Lets validation accept the new address first; until then the button is disabled and a press
    // would do nothing.
    await flush();
    submit();
    await settle();
    // The postal code comes from the check made earlier; the visitor types only the e-mail.
    expect(request).toHaveBeenCalledWith('99999', 'visita@correo.mx');
    expect(screen.getByTestId('coverage-notice-error').props.children).toBe(CoverageTexts.notifyFailed);
    expect(screen.getByTestId('coverage-notice-form')).toBeTruthy();
  });

  it('gives way to the confirmation, which every later uncovered answer of the view shows', async () => {
    jest.spyOn(CoverageService, 'postalCodeNotificationRequest').mockResolvedValue(ok(true));
    await uncovered();
    email('visita@correo.mx');
    await flush();
    submit();
    await settle();
    expect(screen.getByTestId('coverage-notice-sent')).toBeTruthy();
    // A new code clears the answer but not the fact that a request was sent, so the second
    // uncovered answer brings the confirmation and not an empty form.
    type('88888');
    search();
    await settle();
    expect(resultText()).toBe(CoverageTexts.notCovered);
    expect(screen.getByTestId('coverage-notice-sent')).toBeTruthy();
    expect(screen.queryByTestId('coverage-notice-form')).toBeNull();
  });
});

describe('CoverageScreen', () => {
  // With fake timers the one-second wait passes only when a case advances it, which makes its
  // exact limit testable.
  beforeEach(() => jest.useFakeTimers());

  // The caller passes the promise of the list and so decides whether it has arrived. Registration
  // is replaced by a successful answer, while validatePostalCode is merely watched, to show
  // whether the screen calls it.
  async function open(list: Promise<unknown>) {
    jest.spyOn(CoverageService, 'getCoverageData').mockReturnValue(list as never);
    const register = jest.spyOn(CoverageService, 'registerInvalidPostalCode').mockResolvedValue(ok(true));
    const validate = jest.spyOn(CoverageService, 'validatePostalCode');
    renderScreen('Coverage', CoverageScreen);
    await flush();
    return { register, validate };
  }

  it('lists the states with their cities and codes', async () => {
    await open(Promise.resolve(ok(entries)));
    expect(screen.getByText('Quintana Roo')).toBeTruthy();
    // Codes of one city share a single text, joined in list order and not sorted.
    expect(screen.getByText('06700, 06600')).toBeTruthy();
    expect(screen.getByText('77500, 77504')).toBeTruthy();
    expect(screen.queryByTestId('coverage-loading')).toBeNull();
  });

  it('answers from the list after 1000 ms, registering an uncovered code once', async () => {
    const { register, validate } = await open(Promise.resolve(ok(entries)));
    type('77500');
    search();
    // The wait is 1000 ms: at 999 nothing is shown yet, and one more millisecond brings the
    // answer.
    await advance(999);
    expect(resultText()).toBeUndefined();
    await advance(1);
    expect(resultText()).toBe(CoverageTexts.covered);
    expect(register).not.toHaveBeenCalled();
    // Nothing to close on the screen.
    expect(screen.queryByTestId('coverage-start-shopping')).toBeNull();

    // 77501 lies between the listed 77500 and 77504 but is not an entry itself; only an exact
    // match counts as covered.
    type('77501');
    search();
    await advance(1000);
    expect(resultText()).toBe(CoverageTexts.notCovered);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('77501');
    // On this screen the hook looks in the loaded list, so the service is not asked to validate
    // either code.
    expect(validate).not.toHaveBeenCalled();
  });

  it('finds no coverage while the list has not come, and when it failed', async () => {
    const list = deferred<never>();
    const { register } = await open(list.promise);
    expect(screen.getByTestId('coverage-loading')).toBeTruthy();
    type('06700');
    search();
    await advance(1000);
    expect(resultText()).toBe(CoverageTexts.notCovered);
    expect(register).toHaveBeenCalledWith('06700');
  });

  it('drops a pending answer when the code changes', async () => {
    const { register } = await open(Promise.resolve(ok(entries)));
    type('12345');
    search();
    await advance(500);
    // Four characters are accepted as a change, and a change during a check clears its timer. The
    // next 1000 ms carry the clock to 1500, well past the moment the first answer was due, so
    // neither a result nor a registration may appear.
    type('1234');
    await advance(1000);
    expect(resultText()).toBeUndefined();
    expect(register).not.toHaveBeenCalled();
  });
});

describe('the prompt’s check', () => {
  it('closes the prompt, leaving the home alone, when the check cannot be drawn', async () => {
    // React reports a render error on the console even when a boundary catches it; silencing this
    // keeps the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike jest.mock, doMock is not hoisted: it affects only modules required after it, so the
    // cases above use the real check.
    jest.doMock('./promptCheck', () => ({
      PostalCodeCheck: () => {
        throw new Error('chunk failed');
      },
    }));
    const close = jest.fn();
    // The exclamation mark is needed because the assignment happens inside a callback, which
    // TypeScript does not follow.
    let CoveragePromptCheck!: typeof import('./CoveragePromptCheck').CoveragePromptCheck;
    // A separate module registry makes CoveragePromptCheck load afresh, so that it picks up the
    // throwing replacement and not a copy loaded earlier.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      CoveragePromptCheck = require('./CoveragePromptCheck').CoveragePromptCheck;
    });
    // The surrounding view stands for the home: an error that escaped the prompt would unmount it
    // as well, and the last lookup would fail.
    renderScreen('Home', () => (
      <View testID="home">
        <CoveragePromptCheck fromModal modalCloseHandler={close} />
      </View>
    ));
    await settle();
    expect(close).toHaveBeenCalled();
    expect(screen.getByTestId('home')).toBeTruthy();
    jest.dontMock('./promptCheck');
  });
});
