import type { WebDebugState } from './webDebug';

/** The page global that the web build keeps for inspection. */
export function webDebug(): WebDebugState | undefined {
  if (typeof window === 'undefined') return undefined;
  globalThis.__surtivo ??= { events: [], routes: [] };
  return globalThis.__surtivo;
}
