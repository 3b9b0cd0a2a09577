import type { NavigationState, PartialState } from '@react-navigation/native';

// The page of an address that names no screen: it keeps that address, so that a reload shows
// the same page and the address bar does not claim the home page.

type State = NavigationState | PartialState<NavigationState>;

/** The address a not-found page was opened with, from its route's parameters. */
export const notFoundPath = (params: object | undefined): string => {
  const path = (params as { path?: unknown } | undefined)?.path;
  return typeof path === 'string' && path.startsWith('/') ? path : '/';
};

/** "No encontramos esta página" right above the home page, with the address as it came. */
export const notFoundState = (path: string): State =>
  ({
    routes: [
      {
        name: 'Main',
        state: {
          index: 1,
          routes: [{ name: 'Drawer' }, { name: 'NotFound', params: { path: `/${path.replace(/^\/+/, '')}` } }],
        },
      },
    ],
  }) as State;
