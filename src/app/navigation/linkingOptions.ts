import {
  getActionFromState,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { Config } from '../../services/config';
import { useApp } from '../state/AppContext';
import {
  getPathFromState,
  getStateFromPath,
  LINKING_SCREENS,
  needsAccount,
  SIGN_IN_STATE,
  type State,
} from './linking';
import type { RootStackParamList } from './routes';
import { shellPrefixes } from './shellPrefixes';

const CONFIG = { initialRouteName: 'Main' as const, screens: LINKING_SCREENS };

/** The app's own scheme, the development shell's, and the store's web address. */
function linkPrefixes(): string[] {
  return [...new Set([...shellPrefixes(), 'surtivo://', Config.siteUrl])];
}

/** The route names of the sign-in stack and of the drawer's sign-in entry. */
const inSignIn = (state: State | undefined): boolean => {
  if (!state) return false;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route.name === 'Auth') return true;
  return route.state ? inSignIn(route.state as State) : false;
};

/**
 * The `linking` option of the navigation container. An address that needs an account opens
 * sign-in while nobody is signed in; the screen it names opens once the sign-in completes.
 * Giving up on the sign-in (leaving the sign-in screens) forgets it.
 */
export function useAppLinking(navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const { appUser } = useApp();
  const signedIn = useRef(appUser !== null);
  const afterSignIn = useRef<State | null>(null);

  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: linkPrefixes(),
      config: CONFIG,
      getPathFromState: (state) => getPathFromState(state as State),
      getStateFromPath: (path) => {
        const state = getStateFromPath(path);
        if (!state || signedIn.current || !needsAccount(state)) {
          return state as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;
        }
        afterSignIn.current = state;
        return SIGN_IN_STATE as never;
      },
    }),
    [],
  );

  useEffect(
    () =>
      navigationRef.addListener('state', ({ data }) => {
        if (!signedIn.current && afterSignIn.current && !inSignIn(data.state as State)) {
          afterSignIn.current = null;
        }
      }),
    [navigationRef],
  );

  useEffect(() => {
    signedIn.current = appUser !== null;
    const pending = afterSignIn.current;
    if (appUser === null || !pending) return undefined;
    afterSignIn.current = null;
    // A task later: the sign-in screens leave first, and the drawer has its customer routes.
    const timer = setTimeout(() => {
      const action = getActionFromState(pending as never, CONFIG);
      if (action && navigationRef.isReady()) navigationRef.dispatch(action);
    }, 0);
    return () => clearTimeout(timer);
  }, [appUser, navigationRef]);

  return linking;
}
