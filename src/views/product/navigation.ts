import { StackActions } from '@react-navigation/native';

import type { MainStackParamList, RootStackParamList } from '../../app/navigation/routes';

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
