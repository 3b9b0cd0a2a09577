/*
 * Drives the login form through the rendered sign-in stack with a mocked account service, and
 * checks what the customer sees and which calls go out. Each test opens the screen with
 * openSignIn, most of them fill and press through the two helpers, and the mocked login then
 * decides the outcome. The groups follow the form's own path: validation before anything can be
 * sent, trimming of the e-mail, refusals with the recovery hint, and finally the move to the main
 * screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountService } from '../../services/AccountService';
import { Analytics } from '../../services/analytics';
import { fakeAppUser, fakeNoAnswer, fakeRefusal } from '../../test/builders';
import { colors } from '../../views/ui';
import { settle } from '../../test/render';
import { openSignIn } from './openSignIn';

// Jest hoists this call above the imports, so the screen and the tests receive the same two mock
// functions and no request leaves the test.
jest.mock('../../services/AccountService', () => ({
  AccountService: { login: jest.fn(), recoverPassword: jest.fn() },
}));

const login = AccountService.login as jest.Mock;
const logEvent = jest.fn();

beforeEach(() => {
  // Clears the recorded calls but not an answer set with mockResolvedValue or mockRejectedValue,
  // so a test that submits sets its own answer first.
  jest.clearAllMocks();
  Analytics.setSinks([{ logEvent }]);
});

function httpError(status: number, data: unknown = '') {
  return fakeRefusal(status, data);
}

/**
 * The blur after each change matters: it marks the field as touched, and without that the form
 * holds back its validation messages.
 */
async function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent(screen.getByTestId('login-email'), 'blur');
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent(screen.getByTestId('login-password'), 'blur');
}

/**
 * Validation runs asynchronously, so the button is still disabled just after typing. A press at
 * that moment would be ignored and login would not be called.
 */
async function submit() {
  await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('LoginScreen validation', () => {
  // Each row breaks one field and leaves the other valid, so the message can only come from the
  // broken one. The same row is checked twice: before the blur the button is already disabled but
  // no message shows, after it both are there.
  it.each`
    email            | password    | message
    ${'ana@'}        | ${'secreta'} | ${'Ingresa un correo electrónico válido.'}
    ${''}            | ${'secreta'} | ${'El correo electrónico es requerido.'}
    ${'ana@mail.mx'} | ${''}        | ${'La contraseña es requerida.'}
  `('"$email" / "$password" shows "$message" and keeps the button disabled', async (row) => {
    await openSignIn('Login');
    fireEvent.changeText(screen.getByTestId('login-email'), row.email);
    fireEvent.changeText(screen.getByTestId('login-password'), row.password);
    // Nothing is judged before a field has been left.
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeDisabled());
    expect(screen.queryByText(row.message)).toBeNull();

    fireEvent(screen.getByTestId('login-email'), 'blur');
    fireEvent(screen.getByTestId('login-password'), 'blur');
    expect(await screen.findByText(row.message)).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
  });
});

describe('LoginScreen e-mail with spaces at its ends', () => {
  it.each(['ana@surtivo.mx ', ' ana@surtivo.mx', '  ana@surtivo.mx\t'])(
    '%p is accepted and sent without them',
    async (typed) => {
      // A refusal keeps the test on the login screen; only the arguments of the call matter here.
      login.mockRejectedValue(httpError(401));
      await openSignIn('Login');
      await fill(typed, 'secreta');
      expect(screen.queryByText('Ingresa un correo electrónico válido.')).toBeNull();
      await submit();
      await waitFor(() => expect(login).toHaveBeenCalledWith('ana@surtivo.mx', 'secreta'));
    },
  );
});

describe('LoginScreen failures', () => {
  it.each`
    label             | error                                    | text                                                                                   | kind         | hint
    ${'401'}          | ${httpError(401)}                        | ${'Credenciales inválidas.'}                                                           | ${'danger'}  | ${true}
    ${'no answer'}    | ${fakeNoAnswer()}       | ${'Ocurrió un problema con la solicitud, por favor inténtalo de nuevo.'}               | ${'danger'}  | ${false}
    ${'400 with text'} | ${httpError(400, 'Cuenta bloqueada.')}  | ${'Cuenta bloqueada.'}                                                                 | ${'danger'}  | ${false}
    ${'500'}          | ${httpError(500)}                        | ${'Hubo un problema procesando la solicitud. Por favor, inténtalo de nuevo más tarde.'} | ${'neutral'} | ${false}
  `('$label twice: "$text" under the fields, recovery hint $hint', async ({ error, text, kind, hint }) => {
    // The rejection stays in force for both attempts, so a row describes the same failure
    // happening twice.
    login.mockRejectedValue(error);
    await openSignIn('Login');
    await fill('ana@surtivo.mx', 'equivocada');

    await submit();
    const said = await screen.findByTestId('login-error');
    expect(said).toHaveTextContent(text, { exact: true });
    expect(said).toHaveStyle({ color: kind === 'danger' ? colors.brandDanger : colors.textColor });
    // Said there only: no toast is laid over the form.
    expect(screen.getAllByText(text)).toHaveLength(1);
    // One failure is not enough for the hint, even in the 401 row, where the count stands at 1 and
    // 2 are needed.
    expect(screen.queryByTestId('login-recovery-hint')).toBeNull();

    // The entered values stay for the second try.
    await submit();
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    expect(login).toHaveBeenLastCalledWith('ana@surtivo.mx', 'equivocada');
    // A missing hint proves something only once the second failure has been handled, so the test
    // first waits for the button to be usable again.
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    expect(screen.queryByTestId('login-recovery-hint') !== null).toBe(hint);
    expect(logEvent).not.toHaveBeenCalledWith('login', expect.anything());
  });

  it('links the recovery hint to password recovery', async () => {
    login.mockRejectedValue(httpError(401));
    await openSignIn('Login');
    await fill('ana@surtivo.mx', 'equivocada');
    await submit();
    // The first attempt must have reached the service before the second starts, since the hint
    // needs two 401 answers.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await submit();
    const hint = await screen.findByTestId('login-recovery-hint');
    expect(hint).toHaveTextContent(
      '¿Tienes problemas iniciando sesión? Te invitamos a recuperar tu contraseña.',
    );
    fireEvent.press(screen.getByTestId('login-recovery-link'));
    await settle();
    expect(screen.getByTestId('screen-PasswordRecover')).toBeTruthy();
  });
});

describe('LoginScreen success', () => {
  const user = fakeAppUser();

  it('signs the customer in, then leaves the stack', async () => {
    login.mockResolvedValue(user);
    const { snapshots } = await openSignIn('Login');
    await fill('ana@surtivo.mx', 'secreta');
    await submit();
    expect(screen.getByText('Iniciando sesión...')).toBeTruthy();

    expect(await screen.findByTestId('screen-Main')).toBeTruthy();
    await settle();
    // The sign-in stack is gone and the main screen beneath is the one shown again.
    const all = { includeHiddenElements: true };
    // Hidden screens are counted too, so a second main screen pushed on top of the first would
    // fail here, as would a login screen left underneath.
    expect(screen.getAllByTestId('screen-Main', all)).toHaveLength(1);
    expect(screen.queryByTestId('screen-Login', all)).toBeNull();
    expect(login).toHaveBeenCalledWith('ana@surtivo.mx', 'secreta');
    // Compared by identity: the last recorded app state has to hold the very object that login
    // returned.
    expect(snapshots.at(-1)?.appUser).toBe(user);
    expect(logEvent).toHaveBeenCalledWith('login', { method: 'email' });
    expect(screen.queryByTestId('toast-danger')).toBeNull();
  });
});
