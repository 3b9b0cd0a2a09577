export interface WebDebugState {
  events: { name: string; params: Record<string, unknown> }[];
  routes: string[];
  api?: unknown;
}

declare global {
  var __surtivo: WebDebugState | undefined;
}

/** The page global that the web build keeps for inspection (see the `.web.ts` variant); none on the phones. */
export function webDebug(): WebDebugState | undefined {
  return undefined;
}
