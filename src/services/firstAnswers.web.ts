import { isFields } from './decode';
import { Config } from './config';
import { LSKeys } from './storageKeys';
import { REQUEST_TIMEOUT_MS } from './api';

// The page the store serves at "/" holds the answers the home asks for first, as a visitor with
// no session gets them (a data block of the page). Where they apply, the home draws from them at
// once; where they do not (someone is signed in, or the page holds none), the same requests start
// here, before the app has mounted, and the home takes their answers. Either way an answer is
// taken once: asking again (a retry) goes to the store.

/** Must match FIRST_ANSWERS_ID of the store's server/src/web/firstAnswers.ts. */
export const FIRST_ANSWERS_ID = 'first-answers';

interface Early {
  body: Promise<unknown>;
  /** The access token the answer was asked with (null: a visitor's answer). */
  token: string | null;
}

/** The token requests carry now; read straight from the browser's storage, where the app keeps it. */
function storedToken(): string | null {
  try {
    return localStorage.getItem(LSKeys.lskey_token) || null;
  } catch {
    return null;
  }
}

/** The answers of the page's data block, taken out of the page; none when it has none. */
function pageAnswers(): Record<string, unknown> {
  const block = typeof document === 'undefined' ? null : document.getElementById(FIRST_ANSWERS_ID);
  if (!block) return {};
  block.remove();
  try {
    const answers: unknown = JSON.parse(block.textContent ?? '');
    return isFields(answers) ? answers : {};
  } catch {
    return {};
  }
}

/** The body of a successful answer; any failure rejects, and the screen then asks the store. */
function ask(path: string, token: string | null): Promise<unknown> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  const body = fetch(`${Config.apiUrl}${path}`, { headers, signal: abort.signal })
    .then((response) => (response.ok ? response.json() : Promise.reject(new Error(`${path} answered ${response.status}`))))
    .finally(() => clearTimeout(timer));
  // A request whose answer is never taken fails unseen.
  body.catch(() => undefined);
  return body;
}

/** The answers of one page: the app has one, `firstAnswers`. */
export function createFirstAnswers() {
  const early = new Map<string, Early>();
  let started = false;
  return {
    /**
     * Takes in the page's answers to `paths` and `pageOnly`, when no one is signed in, and starts the
     * requests of `paths` that the page does not answer. Once per page.
     */
    start(paths: readonly string[], pageOnly: readonly string[] = []): void {
      if (started) return;
      started = true;
      const token = storedToken();
      const inPage = pageAnswers();
      for (const path of [...paths, ...pageOnly]) {
        if (token === null && Object.prototype.hasOwnProperty.call(inPage, path)) {
          early.set(path, { body: Promise.resolve(inPage[path]), token: null });
        } else if (paths.includes(path)) {
          early.set(path, { body: ask(path, token), token });
        }
      }
    },

    /**
     * The body of the answer to this request (path and query, as the service asks it) in hand,
     * once; null: ask the store. An answer asked for someone else than who is signed in now (a
     * visitor's, and a customer has signed in since) is dropped.
     */
    take(path: string): Promise<unknown> | null {
      const found = early.get(path);
      if (!found) return null;
      early.delete(path);
      return found.token === storedToken() ? found.body : null;
    },
  };
}

export const firstAnswers = createFirstAnswers();
