import { Platform } from 'react-native';

export interface WebDebugState {
  events: { name: string; params: Record<string, unknown> }[];
  routes: string[];
  api?: unknown;
}

declare global {
  var __surtivo: WebDebugState | undefined;
}

/** The page global that the web build keeps for inspection; undefined off the web. */
export function webDebug(): WebDebugState | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  globalThis.__surtivo ??= { events: [], routes: [] };
  return globalThis.__surtivo;
}
