/** The browser page around the app (undefined while rendered outside a browser). */
export const page = {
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
