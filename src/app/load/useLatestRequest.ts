import { useCallback, useEffect, useMemo, useRef } from 'react';

/** What `run` resolves to when a newer run started, or the view went away, before the answer. */
export const STALE: unique symbol = Symbol('stale');
export type Stale = typeof STALE;

export interface LatestRequest {
  /**
   * Waits for `request` and hands back its answer, or STALE when a newer run started meanwhile
   * (or the view went away). A failure of the newest run is thrown; a stale one's is dropped.
   */
  run<T>(request: Promise<T>): Promise<T | Stale>;
  /** Starts a run by hand; `isCurrent` tells later whether it is still the newest. */
  begin(): number;
  isCurrent(run: number): boolean;
  /** Makes every run in flight stale. */
  cancel(): void;
}

/** Only the newest answer counts: the one guard every load of a screen goes through. */
export function useLatestRequest(): LatestRequest {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback(() => {
    generation.current += 1;
    return generation.current;
  }, []);
  const isCurrent = useCallback((run: number) => mounted.current && run === generation.current, []);
  const cancel = useCallback(() => void begin(), [begin]);
  const run = useCallback(
    async <T>(request: Promise<T>): Promise<T | Stale> => {
      const mine = begin();
      try {
        const value = await request;
        return isCurrent(mine) ? value : STALE;
      } catch (error) {
        if (!isCurrent(mine)) return STALE;
        throw error;
      }
    },
    [begin, isCurrent],
  );
  return useMemo(() => ({ run, begin, isCurrent, cancel }), [run, begin, isCurrent, cancel]);
}
