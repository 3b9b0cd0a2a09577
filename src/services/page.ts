/** The browser page around the app; the phones have none (see the `.web.ts` variant). */
export const page = {
  /** The origin the page was loaded from. */
  origin: (): string | null => null,
  /** The page's own address: path and query. */
  address: (): string | null => null,
  /** Calls listener each time the page is hidden; false where there is no page. */
  onHidden: (_listener: () => void): boolean => false,
};
