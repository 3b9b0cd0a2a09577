import { useEffect, useState } from 'react';

/**
 * False until a task after the one in which `ready` first became true. The home draws its first
 * screen in one task and what lies below it in the next, so the browser paints the top of the
 * page before it draws the product grid.
 */
export function useNextTask(ready: boolean): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    if (!ready || next) return;
    const timer = setTimeout(() => setNext(true), 0);
    return () => clearTimeout(timer);
  }, [ready, next]);
  return next;
}
