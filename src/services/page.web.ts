import type { TabStore } from './page';

/** The browser page around the app (undefined while rendered outside a browser). */
export const page = {
  tabStore(): TabStore | null {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage;
    } catch {
      // Storage turned off in the browser.
      return null;
    }
  },
  origin: (): string | null => (typeof window === 'undefined' ? null : window.location.origin),
  address: (): string | null =>
    typeof window === 'undefined' ? null : `${window.location.pathname}${window.location.search}`,
  onHidden(listener: () => void): boolean {
    if (typeof document === 'undefined') return false;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
    return true;
  },
};
