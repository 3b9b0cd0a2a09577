import type { RootStackParamList, SignInReason } from '../../app/navigation/routes';

/** Opens the sign-in screens for a visitor, saying on the welcome screen what signing in is for. */
export function askToSignIn(
  navigation: { navigate: (name: 'Auth', params: RootStackParamList['Auth']) => void },
  reason: SignInReason,
): void {
  navigation.navigate('Auth', { screen: 'Welcome', params: { reason } });
}
