import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * The draw distance of a long grid. On the web its first drawing holds only the cells on screen,
 * as the ones ahead of it made that drawing a long task on a slow phone; the list's own margin
 * comes once the page is idle after that drawing (`drawn`: the grid has its first cells), so that
 * a scroll finds the next cells drawn. Phones keep the margin throughout.
 */
export function useDrawAhead(drawn: boolean): number | undefined {
  const [idle, setIdle] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (idle || !drawn) return undefined;
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setIdle(true), 500);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(() => setIdle(true), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, [idle, drawn]);
  return idle ? undefined : 0;
}
