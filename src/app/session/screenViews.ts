import type {
  NavigationContainerRefWithCurrent,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { Analytics } from '../../services/analytics';
import { webDebug } from '../../services/webDebug';

/** The name of the innermost focused route of a navigation state. */
export function focusedRouteName(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as typeof current;
  }
  return name;
}

/**
 * The navigation container's handlers that log a `screen_view` at each change of the focused
 * screen (opening the drawer changes none) and record the route names a web build showed.
 */
export function useScreenViews<T extends ParamListBase>(
  navigationRef: NavigationContainerRefWithCurrent<T>,
) {
  const shownRoute = useRef<string | undefined>(undefined);

  const remember = useCallback((name: string | undefined) => {
    shownRoute.current = name;
    if (name) webDebug()?.routes.push(name);
  }, []);

  const onReady = useCallback(() => {
    remember(navigationRef.getCurrentRoute()?.name);
  }, [navigationRef, remember]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const name = focusedRouteName(state);
      if (name && name !== shownRoute.current) {
        Analytics.logEvent('screen_view', { screen_class: name, screen_name: name });
        remember(name);
      }
    },
    [remember],
  );

  return { onReady, onStateChange };
}
