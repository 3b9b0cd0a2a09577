import { api } from '../../services/api';
import { BuildFlags } from '../../services/config';
import { webDebug } from '../../services/webDebug';

/** A test build hands its API client to the end-to-end tests through the page. */
export function installTestHooks(): void {
  if (!BuildFlags.testHooks) return;
  const debug = webDebug();
  if (debug) debug.api = api;
}
