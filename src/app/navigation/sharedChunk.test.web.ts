// The web variant, run here in a page of its own with a stand-in bundle loader.
const LOADER = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-abc.js';

type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;

/**
 * Prepares one page for a test. The loader and the meta tag must be in place before
 * `deferSharedChunk` runs, since it reads both once and leaves the loader as it is if either is
 * missing. `isolateModules` gives each call a new copy of the module, whose `installed` flag would
 * otherwise stay true after the first test.
 */
function install(meta: string | null) {
  const loaded: string[] = [];
  const failing = new Set<string>();
  // Loads that wait until their release is called.
  const held = new Map<string, Promise<void>>();
  scope[LOADER] = jest.fn(async (path: string) => {
    loaded.push(path);
    // The path is recorded before this wait, so `loaded` shows when a fetch started, not when it
    // ended. A path without a hold waits on undefined and goes on.
    await held.get(path);
    if (failing.has(path)) {
      // Fails once only: the next load of the same path succeeds.
      failing.delete(path);
      throw new Error(`no ${path}`);
    }
  });
  const hold = (path: string) => {
    let release: () => void = () => undefined;
    held.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  };
  document.head.innerHTML = meta === null ? '' : `<meta name="surtivo-shared-chunk" content="${meta}" />`;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('./sharedChunk.web')>('./sharedChunk.web').deferSharedChunk();
  });
  // Looks the loader up at each call, so it reaches the wrapper that replaced the mock.
  const load = (path: string) => (scope[LOADER] as (path: string) => Promise<void>)(path);
  return { loaded, failing, hold, load };
}

afterEach(() => {
  delete scope[LOADER];
  document.head.innerHTML = '';
});

it('loads the shared script once, with the first deferred screen', async () => {
  const { loaded, load } = install(SHARED);
  await Promise.all([load('/Cart.js'), load('/Login.js')]);
  await load('/Checkout.js');
  expect(loaded).toEqual([SHARED, '/Cart.js', '/Login.js', '/Checkout.js']);
});

it('fetches a screen beside the shared script, and is done only once both are in', async () => {
  const { loaded, hold, load } = install(SHARED);
  const release = hold(SHARED);
  let done = false;
  const cart = load('/Cart.js').then(() => (done = true));
  // A timer runs after the pending promise callbacks, so a load that did not wait for the shared
  // script would be done by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(loaded).toEqual([SHARED, '/Cart.js']);
  expect(done).toBe(false);
  release();
  await cart;
  expect(done).toBe(true);
});

it('tries the shared script again with the next screen after a failed load', async () => {
  const { loaded, failing, load } = install(SHARED);
  failing.add(SHARED);
  await expect(load('/Cart.js')).rejects.toThrow(`no ${SHARED}`);
  await load('/Cart.js');
  // The screen appears twice because its own fetch starts beside the shared one, even when that
  // one fails.
  expect(loaded).toEqual([SHARED, '/Cart.js', SHARED, '/Cart.js']);
});

it('leaves the loader alone when the page names no shared script', async () => {
  const { loaded, load } = install(null);
  await load('/Cart.js');
  expect(loaded).toEqual(['/Cart.js']);
});
