import { useEffect, useState } from 'react';

/** Where no frame comes (a hidden browser tab), the step is taken after this long anyway. */
export const FRAME_WAIT_MS = 100;

/**
 * False until a task after the frame that follows the one in which `ready` first became true.
 * The home draws its first screen (and the grid's first row) in one task and what lies below it
 * after the browser has painted that, so the first drawing is neither held back nor made longer
 * by the rest of the grid.
 */
export function useAfterFrame(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return undefined;
    const done = () => setAfter(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(done, 0);
    });
    const fallback = setTimeout(done, FRAME_WAIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, [ready, after]);
  return after;
}
