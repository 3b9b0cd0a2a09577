import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { sameDeps } from './sameDeps';
import { useLatestRequest } from './useLatestRequest';

export interface Load<T> {
  /** The newest answer; `initial` until one came. */
  data: T;
  /** The failure of the newest run, cleared by the next answer. */
  error: unknown;
  loading: boolean;
  /** Runs the load again; resolves when its answer (or failure) was taken. */
  reload: () => Promise<void>;
  /** Changes what the screen shows without a request (after an action the store accepted). */
  setData: (update: T | ((current: T) => T)) => void;
}

export interface LoadOptions<T> {
  /** Whether the load runs (for example only once a postal code is known). */
  enabled?: boolean;
  /** Called with the newest run's failure: a toast, a coded message... Unset: silent. */
  onError?: (error: unknown) => void;
  onData?: (data: T) => void;
}

interface LoadState<T> {
  data: T;
  error: unknown;
  loading: boolean;
}

/**
 * One screen load: runs when the view appears and whenever `deps` change, keeps only the newest
 * answer, and reports the newest failure the way the screen says (silent unless `onError`).
 */
export function useLoad<T>(
  fetch: () => Promise<T>,
  initial: T,
  deps: DependencyList,
  { enabled = true, onError, onData }: LoadOptions<T> = {},
): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ data: initial, error: undefined, loading: enabled });
  const [loadedFor, setLoadedFor] = useState<DependencyList>([enabled, ...deps]);
  // New deps start a new load: it shows as loading from this very redraw on.
  const key = [enabled, ...deps];
  if (!sameDeps(loadedFor, key)) {
    setLoadedFor(key);
    if (state.loading !== enabled) setState((current) => ({ ...current, loading: enabled }));
  }

  const latest = useLatestRequest();
  // The newest callbacks, so that passing new functions at each redraw starts no load.
  const callbacks = useRef({ fetch, onError, onData });
  useLayoutEffect(() => {
    callbacks.current = { fetch, onError, onData };
  });

  const start = useCallback((): Promise<void> => {
    const run = latest.begin();
    return callbacks.current.fetch().then(
      (data) => {
        if (!latest.isCurrent(run)) return;
        setState({ data, error: undefined, loading: false });
        callbacks.current.onData?.(data);
      },
      (error: unknown) => {
        if (!latest.isCurrent(run)) return;
        setState((current) => ({ ...current, error, loading: false }));
        callbacks.current.onError?.(error);
      },
    );
  }, [latest]);

  useEffect(() => {
    if (enabled) void start();
    else latest.cancel();
    // The caller's deps decide when the load runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, start, ...deps]);

  const reload = useCallback(() => {
    setState((current) => (current.loading ? current : { ...current, loading: true }));
    return start();
  }, [start]);

  const setData = useCallback((update: T | ((current: T) => T)) => {
    setState((current) => ({
      ...current,
      data: typeof update === 'function' ? (update as (current: T) => T)(current.data) : update,
    }));
  }, []);

  return { data: state.data, error: state.error, loading: state.loading, reload, setData };
}
