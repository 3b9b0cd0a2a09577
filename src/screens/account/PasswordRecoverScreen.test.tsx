/*
 * Tests the password recovery screen inside the sign-in stack, with the account service mocked. A
 * request either replaces the form with a confirmation or raises a toast and leaves the form as it
 * was, and both ends are checked through what is rendered. One test starts from the login screen,
 * because it needs a screen to go back to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeRefusal, fakeNoAnswer } from '../../test/builders';

import { AccountService } from '../../services/AccountService';
import { Config } from '../../services/config';
import { settle } from '../../test/render';
import { openSignIn } from './openSignIn';

jest.mock('../../services/AccountService', () => ({
  AccountService: { login: jest.fn(), recoverPassword: jest.fn() },
}));

/**
 * The same mock function the screen calls, typed as a mock so that each test can choose its
 * answer.
 */
const recoverPassword = AccountService.recoverPassword as jest.Mock;
const CONFIRMATION =
  'Te enviamos un correo electrónico con las instrucciones para recuperar el acceso a tu cuenta.';

beforeEach(() => jest.clearAllMocks());

/**
 * Types, leaves the field and waits for the asynchronous validation to enable the button before
 * pressing. It returns right after the press, so callers have to wait for the outcome themselves.
 */
async function requestRecovery(email: string) {
  fireEvent.changeText(screen.getByTestId('recover-email'), email);
  fireEvent(screen.getByTestId('recover-email'), 'blur');
  await waitFor(() => expect(screen.getByTestId('recover-submit')).toBeEnabled());
  fireEvent.press(screen.getByTestId('recover-submit'));
}

describe('PasswordRecoverScreen', () => {
  it('validates the e-mail before it can be sent', async () => {
    await openSignIn('PasswordRecover');
    fireEvent.changeText(screen.getByTestId('recover-email'), 'ana@surtivo');
    fireEvent(screen.getByTestId('recover-email'), 'blur');
    expect(await screen.findByText('Ingresa un correo electrónico válido.')).toBeTruthy();
    expect(screen.getByTestId('recover-submit')).toBeDisabled();
  });

  it('sends an e-mail typed with a trailing space without it', async () => {
    recoverPassword.mockResolvedValue({ data: '' });
    await openSignIn('PasswordRecover');
    await requestRecovery('ana@surtivo.mx ');
    // The second argument is the configured site address, which the screen adds to what the
    // customer typed.
    await waitFor(() =>
      expect(recoverPassword).toHaveBeenCalledWith('ana@surtivo.mx', Config.siteUrl),
    );
    expect(screen.queryByText('Ingresa un correo electrónico válido.')).toBeNull();
  });

  it('replaces the form with the green confirmation, until the screen is left', async () => {
    recoverPassword.mockResolvedValue({ data: '' });
    await openSignIn('Login');
    fireEvent.press(screen.getByTestId('login-forgot'));
    await settle();
    await requestRecovery('ana@surtivo.mx');

    expect(await screen.findByTestId('recover-success')).toHaveTextContent(CONFIRMATION);
    expect(screen.getByText(CONFIRMATION)).toHaveStyle({ color: '#2e7d32' });
    // The form has to be gone, not just covered, so the same request cannot be sent again from the
    // confirmation.
    expect(screen.queryByTestId('recover-email')).toBeNull();
    expect(screen.queryByTestId('recover-submit')).toBeNull();
    expect(recoverPassword).toHaveBeenCalledWith('ana@surtivo.mx', Config.siteUrl);

    // Going back removes the screen and its state with it. Opening it again therefore starts with
    // an empty field and no confirmation.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    fireEvent.press(screen.getByTestId('login-forgot'));
    await settle();
    expect(screen.getByTestId('recover-email')).toHaveProp('value', '');
    expect(screen.queryByTestId('recover-success')).toBeNull();
  });

  it.each`
    label          | error                                                                   | text
    ${'400'}       | ${failure(400, 'No existe una cuenta con ese correo.')}                  | ${'No existe una cuenta con ese correo.'}
    ${'no answer'} | ${fakeNoAnswer()}                                      | ${'Ocurrió un problema con la solicitud, por favor inténtalo de nuevo.'}
  `('$label: a danger toast, and the form stays for another try', async ({ error, text }) => {
    recoverPassword.mockRejectedValue(error);
    await openSignIn('PasswordRecover');
    await requestRecovery('ana@surtivo.mx');

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('toast-danger')).toBeTruthy();
    // The button becomes usable again and the address is still filled in, so the customer can
    // retry without typing.
    await waitFor(() => expect(screen.getByTestId('recover-submit')).toBeEnabled());
    expect(screen.getByTestId('recover-email')).toHaveProp('value', 'ana@surtivo.mx');
    expect(screen.queryByTestId('recover-success')).toBeNull();
  });
});

/**
 * Has to stay a function declaration: the table above calls it while the tests are being
 * collected, before this line is reached. Hoisting makes that work, whereas a const arrow function
 * here would throw.
 */
function failure(status: number, data: unknown) {
  return fakeRefusal(status, data);
}
