// The web export puts the code that two or more deferred screens share (form handling, rich
// text, dates) in one shared script, which the page would otherwise load with the home although
// the home runs none of it. The page names that script in a meta tag instead (written after each
// export), and the first deferred screen to load brings it in first.

type LoadBundle = (path: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
export const SHARED_CHUNK_META = 'surtivo-shared-chunk';

let installed = false;

/** Makes every deferred load wait for the shared script, itself loaded once on first need. */
export function deferSharedChunk(): void {
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  const path = typeof document === 'undefined'
    ? null
    : document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (installed || !load || !path) return;
  installed = true;
  let shared: Promise<void> | null = null;
  scope[LOADER] = (bundle: string) => {
    // A failed load is tried again with the next screen, as the screen loads themselves are.
    shared ??= load(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    // A lazily imported module that lives in the shared script itself is named with its path.
    if (bundle === path) return shared;
    // Both are fetched at once; a screen's modules run only once both are in, as its import
    // waits for this promise.
    return Promise.all([shared, load(bundle)]).then(() => undefined);
  };
}
