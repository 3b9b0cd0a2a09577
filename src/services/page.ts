/** A store of texts that lives as long as the browser tab. */
export interface TabStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The browser page around the app; the phones have none (see the `.web.ts` variant). */
export const page = {
  /** The tab's session store; none on a phone. */
  tabStore: (): TabStore | null => null,
  /** The origin the page was loaded from. */
  origin: (): string | null => null,
  /** The page's own address: path and query. */
  address: (): string | null => null,
  /** Calls listener each time the page is hidden; false where there is no page. */
  onHidden: (_listener: () => void): boolean => false,
};
