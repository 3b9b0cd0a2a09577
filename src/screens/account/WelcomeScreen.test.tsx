/*
 * Runs the welcome screen inside the sign-in navigator that openSignIn places over a main screen,
 * so its navigation moves between real stack entries. The cases cover what a visitor sees for each
 * reason given and where each button leads. A last case starts with a customer already signed in
 * and looks at what is left of the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Config } from '../../services/config';
import { fakeAppUser } from '../../test/builders';
import { settle } from '../../test/render';
import { openSignIn } from './openSignIn';

describe('WelcomeScreen', () => {
  it('shows the store picture across the screen', async () => {
    await openSignIn('Welcome');
    expect(await screen.findByTestId('screen-Welcome')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${Config.appUrl}/images/app-media/welcome-background.jpg`,
    });
  });

  // The last row opens the route with no params object at all, which the screen must accept as
  // well as a params object with a reason.
  it.each`
    reason         | said
    ${'cart'}      | ${'Inicia sesión para agregar productos a tu carrito.'}
    ${'wishlist'}  | ${'Inicia sesión para guardar productos en tu lista de deseos.'}
    ${undefined}   | ${null}
  `('opened for "$reason" says $said', async ({ reason, said }) => {
    await openSignIn('Welcome', {}, reason ? { reason } : undefined);
    const line = screen.queryByTestId('welcome-reason');
    // queryByTestId gave null for a missing line, where getByTestId would have thrown before this
    // check.
    if (said === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(said, { exact: true });
  });

  it.each`
    button                | opens
    ${'welcome-login'}    | ${'screen-Login'}
    ${'welcome-register'} | ${'screen-Register'}
    ${'welcome-cancel'}   | ${'screen-Main'}
  `('$button opens $opens', async ({ button, opens }) => {
    await openSignIn('Welcome');
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(screen.getByTestId(opens)).toBeTruthy();
  });

  it('sends a signed-in customer back to the main screens beneath, not to new ones', async () => {
    await openSignIn('Welcome', { appUser: fakeAppUser() });
    expect(await screen.findByTestId('screen-Main')).toBeTruthy();
    await settle();
    // Screens under the top one stay mounted, hidden: count those too.
    const all = { includeHiddenElements: true };
    // A second Main pushed over the sign-in stack would make this 2.
    expect(screen.getAllByTestId('screen-Main', all)).toHaveLength(1);
    expect(screen.queryByTestId('screen-Welcome', all)).toBeNull();
  });
});
