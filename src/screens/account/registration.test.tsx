/*
 * Covers registration from the date rules up to the signed-in customer. The first group calls the
 * birth date and record functions directly; the others render the two screens and act through test
 * IDs. Account creation is a mock whose outcome each submitting test sets, and analytics goes to a
 * fake sink, so the tests can hold back or inspect the sign-up event. Navigation and app state are
 * read from the view that renderScreen returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountService } from '../../services/AccountService';
import { Analytics } from '../../services/analytics';
import { fakeAppUser, fakeRefusal, fakeNoAnswer } from '../../test/builders';
import { deferred, renderScreen, settle } from '../../test/render';
import { birthDateParts, birthDateText, dayOptions, withBirthPart } from './profileChoices';
import { registrationRecord } from './registrationRecord';
import { RegisterScreen, SIGN_UP_EVENT_WAIT_MS } from './RegisterScreen';
import { RegistrationSuccessfulScreen } from './RegistrationSuccessfulScreen';

// The fake service has register and no other method, so the screens under test can reach nothing
// else on it.
jest.mock('../../services/AccountService', () => ({ AccountService: { register: jest.fn() } }));

const register = AccountService.register as jest.Mock;
const logEvent = jest.fn();

// Clearing removes recorded calls but not a resolved or rejected value set earlier. That is why
// each test that submits sets the outcome of register itself.
beforeEach(() => {
  jest.clearAllMocks();
  Analytics.setSinks([{ logEvent }]);
});

/**
 * A refusal with a status and no text from the store, for the cases where the screen has to supply
 * its own wording.
 */
function httpError(status: number) {
  return fakeRefusal(status);
}

describe('birth date', () => {
  it.each([
    [{ day: 15, month: 3, year: 1990 }, '15-03-1990'],
    [{ day: 1, month: 12, year: 1920 }, '01-12-1920'],
    // A day the month does not have is no date: nothing rolls over into the next month.
    [{ day: 31, month: 4, year: 2000 }, ''],
    [{ day: 29, month: 2, year: 2001 }, ''],
    [{ day: 29, month: 2, year: 2000 }, '29-02-2000'],
    [{ day: 15, month: 3, year: 0 }, ''],
    [{ day: 0, month: 3, year: 1990 }, ''],
    [{ day: 15, month: 0, year: 1990 }, ''],
  ])('%o is sent as %p', (parts, text) => {
    expect(birthDateText(parts)).toBe(text);
  });

  // In the last row February 1990 has 28 days, so 31 becomes 0 while the month and year stay. In
  // the row with "xx" only the unreadable part becomes 0.
  it.each([
    ['05-03-1990', { day: 5, month: 3, year: 1990 }],
    ['', { day: 0, month: 0, year: 0 }],
    [undefined, { day: 0, month: 0, year: 0 }],
    ['xx-03-1990', { day: 0, month: 3, year: 1990 }],
    ['31-02-1990', { day: 0, month: 2, year: 1990 }],
  ])('stored %p starts the pickers at %o', (text, parts) => {
    expect(birthDateParts(text)).toEqual(parts);
  });

  // The third column is the last day expected. For February 1990, daysInMonth asks for day 0 of
  // the month after it, which is the 28th; a year of 0 is replaced by 2000, which gives 29.
  it.each([
    [0, 0, 31],
    [2, 1990, 28],
    [2, 2000, 29],
    // Before the year is chosen February may have its 29th.
    [2, 0, 29],
    [4, 1990, 30],
    [12, 1990, 31],
  ])('month %p of year %p offers the days 1 to %p', (month, year, last) => {
    const days = dayOptions(month, year).map((option) => option.value);
    // The first option is the "not chosen" entry with value 0, so the real days are compared from
    // the second one on.
    expect(days[0]).toBe(0);
    expect(days.slice(1)).toEqual(Array.from({ length: last }, (_, index) => index + 1));
  });

  // Typing the middle column as the function's own parameters makes the compiler check the part
  // names and keeps each row a valid call.
  it.each<[string, Parameters<typeof withBirthPart>, object]>([
    ['31, then April', [{ day: 31, month: 0, year: 0 }, 'month', 4], { day: 0, month: 4, year: 0 }],
    ['29 February, then 1990', [{ day: 29, month: 2, year: 2000 }, 'year', 1990], { day: 0, month: 2, year: 1990 }],
    ['30 April, then May', [{ day: 30, month: 4, year: 1990 }, 'month', 5], { day: 30, month: 5, year: 1990 }],
    ['29 February of no year yet, then 2024', [{ day: 29, month: 2, year: 0 }, 'year', 2024], { day: 29, month: 2, year: 2024 }],
  ])('%s: a day that no longer fits is cleared, one that fits is kept', (_case, [parts, part, value], next) => {
    expect(withBirthPart(parts, part, value)).toEqual(next);
  });

  // A year of 0 makes birthDateText give an empty text, so a half-chosen date is sent as none and
  // the day and month are dropped with it.
  it('the registration record carries the choices and no date while one part is missing', () => {
    const form = { firstName: 'Ana', lastName: 'Ruiz', email: 'a@b.mx', password: 'secreta', phoneNumber: '5512345678' };
    expect(registrationRecord(form, { gender: 'F', birthDate: { day: 15, month: 3, year: 0 }, newsletterCheck: false })).toEqual({
      ...form,
      gender: 'F',
      birthDate: '',
      newsletterCheck: false,
    });
  });
});

async function openRegister() {
  const view = renderScreen('Register', RegisterScreen, {
    below: ['Welcome'],
    standIns: ['Login', 'PasswordRecover', 'RegistrationSuccessful'],
  });
  await settle();
  return view;
}

/**
 * Changes the text and then leaves the field, so both events that can trigger validation have
 * happened.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'blur');
}

/**
 * Each value passes its rule: the phone has ten digits and the password seven characters. A test
 * can then overwrite one field and know that it is the only invalid one.
 */
function fillValid() {
  type('register-first-name', 'Ana');
  type('register-last-name', 'Ruiz');
  type('register-email', 'ana@surtivo.mx');
  type('register-password', 'secreta');
  type('register-phone', '5512345678');
}

/**
 * Validation finishes asynchronously, so the press waits for the button to be enabled; a press on
 * a disabled button would do nothing.
 */
async function submit() {
  await waitFor(() => expect(screen.getByTestId('register-submit')).toBeEnabled());
  fireEvent.press(screen.getByTestId('register-submit'));
}

describe('RegisterScreen', () => {
  // The rows stand just outside the limits: 9 and 11 digits around the required 10, 5 characters
  // under the minimum of 6, and 201 for a password that is too long. "55 1234 56" is ten
  // characters long but has only eight digits, so length alone does not pass.
  it.each([
    ['register-phone', '551234567', 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['register-phone', '55123456789', 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['register-phone', '', 'El teléfono es requerido'],
    ['register-phone', 'abcdefghij', 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['register-phone', '55 1234 56', 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['register-password', '12345', 'La contraseña debe tener 6 caracteres como mínimo.'],
    ['register-password', 'a'.repeat(201), 'La contraseña es demasiado larga.'],
    ['register-email', 'ana@', 'Ingresa un correo electrónico válido.'],
    ['register-first-name', '', 'El nombre es requerido'],
  ])('%s "%s" shows "%s" and keeps the button disabled', async (field, value, message) => {
    await openRegister();
    fillValid();
    type(field, value);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('register-submit')).toBeDisabled();
  });

  it('sends the form with the chosen gender, birth date and promotions, then shows the success screen', async () => {
    const user = fakeAppUser({ firstName: 'Ana' });
    register.mockResolvedValue({ user, successNote: '<p>Hola</p>' });
    const view = await openRegister();
    fillValid();
    // The first press opens a picker and the second takes an option, whose ID is built from both
    // names, such as birth-day-picker-option-15. The day can come first because all 31 days are
    // offered until a month is chosen.
    for (const [picker, value] of [['gender-picker', 'M'], ['birth-day-picker', 15], ['birth-month-picker', 3], ['birth-year-picker', 1990]]) {
      fireEvent.press(screen.getByTestId(String(picker)));
      fireEvent.press(screen.getByTestId(`${picker}-option-${value}`));
    }
    // A single press has to end in false in the record below, so the box starts ticked.
    fireEvent.press(screen.getByTestId('newsletter-check'));
    await submit();
    await waitFor(() => expect(view.openedOf('RegistrationSuccessful')).toHaveLength(1));
    expect(register).toHaveBeenCalledWith({
      firstName: 'Ana',
      lastName: 'Ruiz',
      email: 'ana@surtivo.mx',
      password: 'secreta',
      phoneNumber: '5512345678',
      gender: 'M',
      birthDate: '15-03-1990',
      newsletterCheck: false,
    });
    expect(logEvent).toHaveBeenCalledWith('sign_up', { method: 'email' });
    expect(view.lastOpened().params).toEqual({ user, successNote: '<p>Hola</p>' });
  });

  // Two parts: first the screen is shown to wait for the event, then the wait itself is shown to
  // end at its limit, by calling Analytics directly.
  it('moves on once the sign-up event is taken, and never waits longer than its limit', async () => {
    register.mockResolvedValue({ user: fakeAppUser(), successNote: '' });
    // The test decides when this promise settles. Until then the account exists but the success
    // screen must not have opened.
    const taken = deferred<void>();
    logEvent.mockReturnValueOnce(taken.promise);
    const view = await openRegister();
    fillValid();
    await submit();
    await waitFor(() => expect(logEvent).toHaveBeenCalledWith('sign_up', { method: 'email' }));
    expect(view.openedOf('RegistrationSuccessful')).toHaveLength(0);
    await taken.resolve();
    await waitFor(() => expect(view.openedOf('RegistrationSuccessful')).toHaveLength(1));
    // The next screen's frames run before the clock is faked for the limit below.
    await settle();

    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the wait.
      logEvent.mockReturnValueOnce(new Promise(() => undefined));
      // The order inside the array matters: the wait starts its timer first, and then the clock is
      // advanced by exactly the limit. Advancing first would leave the timer pending.
      await expect(
        Promise.all([Analytics.logEventWithin('sign_up', {}, SIGN_UP_EVENT_WAIT_MS), jest.advanceTimersByTimeAsync(SIGN_UP_EVENT_WAIT_MS)]),
      ).resolves.toBeDefined();
    } finally {
      // Restored even when the assertion fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  // A 401 from register is read as an address already in use. It gets its own message with links
  // instead of the general failure toast.
  it('an address that has an account shows the way to sign in or recover, and no toast', async () => {
    register.mockRejectedValue(httpError(401));
    const view = await openRegister();
    fillValid();
    await submit();
    expect(await screen.findByTestId('register-existing-user')).toHaveTextContent(
      'Ya existe un usuario registrado con ese correo electrónico. ¿Eres tú? en ese caso te invitamos a iniciar sesión o a recuperar tu contraseña',
    );
    // The query form returns null for a missing element, where a get would throw before the
    // assertion.
    expect(screen.queryByText(/No fue posible crear tu cuenta/)).toBeNull();
    fireEvent.press(screen.getByTestId('register-login-link'));
    await settle();
    expect(view.lastOpened().name).toBe('Login');
  });

  // With 31 chosen, picking February before any year allows 29 days, so the day is already cleared
  // at that step. Choosing 1990 then shortens the list to 28, which the last two checks confirm.
  it('a day picked before its month is cleared when the month lacks it, and the picker offers the month\'s days', async () => {
    await openRegister();
    for (const [picker, value] of [['birth-day-picker', 31], ['birth-month-picker', 2], ['birth-year-picker', 1990]]) {
      fireEvent.press(screen.getByTestId(String(picker)));
      fireEvent.press(screen.getByTestId(`${picker}-option-${value}`));
    }
    expect(screen.getByTestId('birth-day-picker')).toHaveTextContent('Selecciona el día...', { exact: false });
    fireEvent.press(screen.getByTestId('birth-day-picker'));
    expect(screen.getByTestId('birth-day-picker-option-28')).toBeOnTheScreen();
    expect(screen.queryByTestId('birth-day-picker-option-29')).toBeNull();
  });

  // Only a refusal that carries the store's text shows that text; no answer and a bare 400 or 500
  // share the general one.
  it.each([
    ['no answer', fakeNoAnswer(), 'No fue posible crear tu cuenta. Por favor contáctanos o inténtalo más tarde.'],
    ['400 without a text', httpError(400), 'No fue posible crear tu cuenta. Por favor contáctanos o inténtalo más tarde.'],
    ['400 with the store\'s text', fakeRefusal(400, 'La contraseña es demasiado larga.'), 'La contraseña es demasiado larga.'],
    ['500', httpError(500), 'No fue posible crear tu cuenta. Por favor contáctanos o inténtalo más tarde.'],
  ])('%s shows its toast and lets the visitor try again', async (_case, error, text) => {
    register.mockRejectedValue(error);
    await openRegister();
    fillValid();
    await submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('toast-danger')).toBeTruthy();
    expect(screen.queryByTestId('register-existing-user')).toBeNull();
    // The button becomes usable again once the failed request is over, with the form still filled.
    await waitFor(() => expect(screen.getByTestId('register-submit')).toBeEnabled());
    // The sign-up event belongs to a created account, so a failed attempt must not log it.
    expect(logEvent).not.toHaveBeenCalledWith('sign_up', expect.anything());
  });
});

describe('RegistrationSuccessfulScreen', () => {
  const user = fakeAppUser({ firstName: 'Luis' });
  // Welcome and Register lie below the screen, so there is somewhere to go back to and the refusal
  // in the first test means something.
  const open = (successNote: string) =>
    renderScreen('RegistrationSuccessful', RegistrationSuccessfulScreen, {
      params: { user, successNote },
      below: ['Welcome', 'Register'],
    });

  it('refuses going back, and "Continuar" signs the customer in and leaves for the first screen', async () => {
    // The note is HTML: its paragraph text must appear, while the script element's content must
    // not show as text.
    const view = open('<p>Bienvenido</p><script>alert(1)</script>');
    await settle();
    expect(screen.getByText('¡Felicidades Luis!')).toBeTruthy();
    expect(screen.getByTestId('registration-note')).toHaveTextContent('Bienvenido');
    expect(screen.queryByText(/alert/)).toBeNull();
    // Navigating from outside a press changes React state, so it is wrapped in act.
    act(() => view.navigation.goBack());
    await settle();
    expect(screen.getByTestId('screen-RegistrationSuccessful')).toBeTruthy();
    // Registering alone does not sign the customer in: the app state has no customer until
    // "Continuar" is pressed.
    expect(view.snapshots.at(-1)?.appUser).toBeNull();

    fireEvent.press(screen.getByTestId('registration-continue'));
    await settle();
    // The customer placed in the app state is the one passed in the route's parameters.
    expect(view.snapshots.at(-1)?.appUser).toEqual(user);
    expect(view.navigation.getCurrentRoute()?.name).toBe('Welcome');
  });

  // The area is left out altogether for an empty note, so no blank box remains.
  it('an empty note shows no note area', async () => {
    open('');
    await settle();
    expect(screen.queryByTestId('registration-note')).toBeNull();
  });
});
