import { Config } from '../services/config';

/** The store site's device-fingerprint page for one checkout's session id. */
export const deviceCheckUrl = (sessionId: string) =>
  `${Config.appUrl}/paymentvisa/DeviceFingerprint?sessionId=${encodeURIComponent(sessionId)}`;

/** Far above the screen and of no size: the page runs, the customer never sees it. */
export const HIDDEN_OFFSET = -5000;
