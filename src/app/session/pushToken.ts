import { NotificationService } from '../../services/NotificationService';
import { ignoreFailure } from '../load';

/** Whether the push token went to the store backend in this run of the app. */
export const pushTokenState = { sent: false };

/**
 * Sends the device's push token at the first signed-in moment of a run, and never again in it:
 * later sign-ins on the same device reuse the token the store already has. A failure shows
 * nothing; the next run of the app sends it again.
 */
export function sendPushTokenOnce(): void {
  if (pushTokenState.sent) return;
  pushTokenState.sent = true;
  ignoreFailure(NotificationService.saveNotificationTokenInServer());
}
