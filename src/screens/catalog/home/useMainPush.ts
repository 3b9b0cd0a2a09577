import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { MainStackParamList } from '../../../app/navigation/routes';

type PushArgs<R extends keyof MainStackParamList> = undefined extends MainStackParamList[R]
  ? [screen: R, params?: MainStackParamList[R]]
  : [screen: R, params: MainStackParamList[R]];

/**
 * Pushes a route of the main stack. The home lives inside the drawer, which cannot push, so the
 * action is dispatched and handled by the main stack above it.
 */
export function useMainPush() {
  const navigation = useNavigation();
  return useCallback(
    <R extends keyof MainStackParamList>(...[screen, params]: PushArgs<R>) => {
      navigation.dispatch(StackActions.push(screen, params as object | undefined));
    },
    [navigation],
  );
}
