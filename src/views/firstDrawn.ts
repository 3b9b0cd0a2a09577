import { useEffect } from 'react';

/** The user-timing marks of first drawings that the speed figures read. */
export const FIRST_DRAWN = {
  /** The first product card the app draws itself. */
  card: 'app-first-card',
  /** The first welcome page the app draws itself. */
  welcome: 'app-first-welcome',
} as const;

const marked = new Set<string>();

/**
 * Sets the user-timing mark `name` once per page, when the first view that calls it has been
 * drawn: after the frame that follows its commit, so the mark never comes before the paint.
 */
export function useFirstDrawnMark(name: string): void {
  useEffect(() => {
    if (marked.has(name)) return;
    marked.add(name);
    if (typeof requestAnimationFrame !== 'function' || typeof performance?.mark !== 'function') return;
    requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
  }, [name]);
}
