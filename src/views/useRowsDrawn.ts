import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a list's `count` rows to draw: the first `first` with the list itself, the others in
 * a transition after that drawing, so that the first screenful is painted without waiting for
 * the rows below it.
 */
export function useRowsDrawn(count: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn < count) startTransition(() => setDrawn(count));
  }, [count, drawn]);
  return Math.min(count, drawn);
}
