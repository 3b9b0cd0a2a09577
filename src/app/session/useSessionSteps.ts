import { useEffect } from 'react';

import { api, installSessionSteps } from '../../services/api';

/** The API client's request and failure steps, kept for as long as the app is shown. */
export function useSessionSteps(): void {
  useEffect(() => installSessionSteps(api), []);
}
