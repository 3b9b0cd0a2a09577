import { StackActions } from '@react-navigation/native';

import type { MainStackParamList, RootStackParamList } from './routes';

type StackRoutes = MainStackParamList & RootStackParamList;

/** Whatever can send a navigation action: a screen's navigation, a navigator's, the container's. */
export interface Dispatcher {
  dispatch: (action: ReturnType<typeof StackActions.push>) => void;
}

type PushArgs<R extends keyof StackRoutes> = undefined extends StackRoutes[R]
  ? [name: R, params?: StackRoutes[R]]
  : [name: R, params: StackRoutes[R]];

/**
 * Opens a route of the main or root stack on top, even when one like it is open already. The
 * action travels up from the drawer's screens (a drawer cannot push) to the first stack that
 * knows the route.
 */
export function pushRoute<R extends keyof StackRoutes>(navigation: Dispatcher, ...[name, params]: PushArgs<R>): void {
  // eslint-disable-next-line no-restricted-syntax -- the one place that pushes a route by its name
  navigation.dispatch(StackActions.push(name, params as object | undefined));
}
