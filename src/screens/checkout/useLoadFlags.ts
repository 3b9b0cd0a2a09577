import { useCallback, useRef, useState } from 'react';

import { INITIAL_BUSY, type BusyFlags, type LoadKey } from './checkoutRules';

/** The checkout's busy flags, one per kind of load; a flag stays up while any of its kind runs. */
export function useLoadFlags() {
  const [busy, setBusy] = useState<BusyFlags>(INITIAL_BUSY);
  // Loads of one kind may overlap (totals after a coupon and after the balance, say).
  const running = useRef(
    Object.fromEntries(Object.keys(INITIAL_BUSY).map((key) => [key, 0])) as Record<LoadKey, number>,
  );
  const setFlag = useCallback((key: LoadKey, value: boolean) => {
    setBusy((flags) => (flags[key] === value ? flags : { ...flags, [key]: value }));
  }, []);
  /** Counts a request whose flag is already up (the opening's loads); lowers it at the end. */
  const run = useCallback(
    <T,>(key: LoadKey, request: () => Promise<T>): Promise<T> => {
      running.current[key] += 1;
      return request().finally(() => {
        running.current[key] -= 1;
        setFlag(key, running.current[key] > 0);
      });
    },
    [setFlag],
  );
  /** Runs a request under its flag. */
  const track = useCallback(
    <T,>(key: LoadKey, request: () => Promise<T>): Promise<T> => {
      setFlag(key, true);
      return run(key, request);
    },
    [setFlag, run],
  );
  const isRunning = useCallback((key: LoadKey) => running.current[key] > 0, []);
  return { busy, run, track, isRunning };
}
