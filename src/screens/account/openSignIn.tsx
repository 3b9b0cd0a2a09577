import { AuthNavigator } from '../../app/navigation/AuthNavigator';
import { renderScreen, settle, type ProviderOptions } from '../../test/render';

// Test support: the sign-in stack opened over the main screens, at `route` with the welcome
// screen beneath it, as when the visitor came through it.
export async function openSignIn(
  route: 'Welcome' | 'Login' | 'PasswordRecover',
  options: ProviderOptions = {},
  welcomeParams?: object,
) {
  const routes = [...new Set(['Welcome', route])].map((name) => ({
    name,
    ...(name === 'Welcome' && welcomeParams ? { params: welcomeParams } : {}),
  }));
  const view = renderScreen('Auth', AuthNavigator, {
    below: ['Main'],
    state: { index: routes.length - 1, routes },
    ...options,
  });
  await settle();
  return view;
}
