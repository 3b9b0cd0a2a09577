import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { showErrorToast } from '../../views/Toast';

export interface ActionOptions<T> {
  /** The danger toast a failure shows, in the customer's words. Unset: a failure says nothing. */
  failure?: { text: string; duration?: number };
  /** Takes the newest run's answer. */
  onDone?: (answer: T) => void;
  /** Takes the newest run's failure, after its toast. */
  onFailure?: (error: unknown) => void;
}

export interface Action<Args extends unknown[]> {
  /** Starts a run; a run started earlier no longer counts. Resolves once its end was taken. */
  run: (...args: Args) => Promise<void>;
  /** The newest run is on its way. */
  busy: boolean;
  /** Drops the run on its way (its answer and its failure are not taken) and ends `busy`. */
  cancel: () => void;
}

/**
 * One write of a screen: busy while it runs, only the newest run's answer or failure counts, and
 * a failure shows its toast. The newest run ends as it would even when the view went away
 * meanwhile, since the store did (or refused) the work: a screen whose runs must end with it
 * cancels them when it goes.
 */
export function useAction<Args extends unknown[], T>(
  write: (...args: Args) => Promise<T>,
  options: ActionOptions<T> = {},
): Action<Args> {
  const [busy, setBusy] = useState(false);
  const generation = useRef(0);
  // The newest callbacks, so that passing new functions at each redraw changes no run.
  const callbacks = useRef({ write, options });
  useLayoutEffect(() => {
    callbacks.current = { write, options };
  });

  const run = useCallback(async (...args: Args) => {
    generation.current += 1;
    const mine = generation.current;
    setBusy(true);
    let answer: T;
    try {
      answer = await callbacks.current.write(...args);
    } catch (error) {
      if (mine !== generation.current) return;
      setBusy(false);
      const { failure, onFailure } = callbacks.current.options;
      if (failure) showErrorToast(failure.text, failure.duration);
      onFailure?.(error);
      return;
    }
    if (mine !== generation.current) return;
    setBusy(false);
    callbacks.current.options.onDone?.(answer);
  }, []);

  const cancel = useCallback(() => {
    generation.current += 1;
    setBusy(false);
  }, []);

  return useMemo(() => ({ run, busy, cancel }), [run, busy, cancel]);
}
