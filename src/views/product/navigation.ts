import { StackActions } from '@react-navigation/native';

import type { MainStackParamList, RootStackParamList, SignInReason } from '../../app/navigation/routes';

type StackRoutes = MainStackParamList & RootStackParamList;

/**
 * Pushes a route of the main or root stack from anywhere below it. The action travels up from
 * drawer screens (which cannot push) to the first stack that knows the route.
 */
export function pushRoute<R extends 'Product' | 'QuantitySelection' | 'PropertySelection'>(
  navigation: { dispatch: (action: ReturnType<typeof StackActions.push>) => void },
  name: R,
  params: StackRoutes[R],
): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Opens the sign-in screens for a visitor, saying on the welcome screen what signing in is for. */
export function askToSignIn(
  navigation: { navigate: (name: 'Auth', params: RootStackParamList['Auth']) => void },
  reason: SignInReason,
): void {
  navigation.navigate('Auth', { screen: 'Welcome', params: { reason } });
}
