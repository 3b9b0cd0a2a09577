import { StackActions } from '@react-navigation/native';

import type { MainStackParamList, RootStackParamList } from '../../app/navigation/routes';

type StackRoutes = MainStackParamList & RootStackParamList;

/** Pushes a route of the main or root stack with parameters checked against its type. */
export function pushRoute<R extends keyof StackRoutes>(
  navigation: { dispatch: (action: ReturnType<typeof StackActions.push>) => void },
  name: R,
  params: StackRoutes[R],
) {
  navigation.dispatch(StackActions.push(name, params as object));
}
