import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { pushRoute, type Dispatcher } from './pushRoute';
import type { ChooserResults, ChooserRoute, MainStackParamList, RootStackParamList } from './routes';

// A chooser's result goes back to its opener through this registry: the route's parameters carry
// only the id under which the opener's callback waits, so that the navigation state stays data
// (the browser's history keeps it, and a state can be restored from it).

type ChooserParams<R extends ChooserRoute> = Omit<NonNullable<(MainStackParamList & RootStackParamList)[R]>, 'chooserId'>;
type Waiting = (result: unknown) => void;

const waiting = new Map<string, Waiting>();
// Ids never repeat within a run of the app, nor across a reload's history entries.
const run = Date.now().toString(36);
let opened = 0;

/** Registers a callback for a chooser's results and gives the id its route carries. */
export function awaitResult<R extends ChooserRoute>(onResult: (result: ChooserResults[R]) => void): string {
  opened += 1;
  const chooserId = `${run}-${opened}`;
  waiting.set(chooserId, onResult as Waiting);
  return chooserId;
}

/** Hands a result to the opener waiting under `chooserId`; nothing when none waits. */
export function handBack<R extends ChooserRoute>(chooserId: string | undefined, result: ChooserResults[R]): void {
  if (chooserId !== undefined) waiting.get(chooserId)?.(result);
}

/** Whether an opener still waits under `chooserId`. */
const isAwaited = (chooserId: string): boolean => waiting.has(chooserId);

/** How many openers wait, for tests that check that closed choosers leave nothing behind. */
export const awaitedCount = (): number => waiting.size;

/**
 * Opens the chooser `route` on top with `params`; `onResult` takes what it hands back, until it
 * closes (with or without a result).
 */
export function openChooser<R extends ChooserRoute>(
  navigation: Dispatcher,
  route: R,
  params: ChooserParams<R>,
  onResult: (result: ChooserResults[R]) => void,
): void {
  const chooserId = awaitResult<R>(onResult);
  // Every chooser's parameters take an id: the spread gives that route's own type back.
  const withId = { ...params, chooserId } as unknown as (MainStackParamList & RootStackParamList)[R];
  (pushRoute<R> as (to: Dispatcher, name: R, params: typeof withId) => void)(navigation, route, withId);
}

/**
 * The chooser's side: hands results to its opener. The opener's callback is dropped when the
 * chooser goes. A chooser shown again with an id nobody waits under (the browser's forward
 * button after it closed) goes back at once, since its result would reach no one; one opened
 * without an id works, and its results go nowhere.
 */
export function useHandBack<R extends ChooserRoute>(): (result: ChooserResults[R]) => void {
  const navigation = useNavigation();
  const { params } = useRoute();
  const chooserId = (params as { chooserId?: unknown } | undefined)?.chooserId;
  const id = typeof chooserId === 'string' ? chooserId : undefined;

  useEffect(() => {
    if (id === undefined) return undefined;
    if (!isAwaited(id) && navigation.canGoBack()) navigation.goBack();
    return () => {
      waiting.delete(id);
    };
  }, [id, navigation]);

  return useCallback((result: ChooserResults[R]) => handBack<R>(id, result), [id]);
}
