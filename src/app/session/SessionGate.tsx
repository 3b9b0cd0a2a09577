import { useEffect, type ReactNode } from 'react';

import { useRefusedSession } from './refusedSession';
import { installTestHooks } from './testHooks';
import { useSessionSteps } from './useSessionSteps';
import { useStoredUser } from './useStoredUser';

/** The start-up work of a session; true once the app can be drawn. */
function useSessionStart(): boolean {
  useSessionSteps();
  useRefusedSession();
  useEffect(installTestHooks, []);
  return useStoredUser();
}

/**
 * Draws its children only once the stored user has been read, so that the first screen already
 * shows who is signed in.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const ready = useSessionStart();
  return ready ? children : null;
}
