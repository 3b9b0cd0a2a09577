import { AccountService } from '../../services/AccountService';
import { Config } from '../../services/config';
import { Analytics } from '../../services/analytics';
import { ignoreFailure } from '../../services/ignoreFailure';
import { NotificationService } from '../../services/NotificationService';
import { pathOfAddress } from '../navigation/linkAddresses';
import type { NotificationEvent, PushMessage, PushPlatform } from './platform';

/** The action of a message that opens the cart. */
const OPEN_CART_ACTION = '20';

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A notification was opened, shown or started the app: logged. Opened, it shows the screen of
 * the address in its `url` when it names one of the app's, or else with action "20" the cart.
 */
export function handleNotificationOpen(
  event: NotificationEvent,
  openCart: () => void,
  openPath?: (path: string) => void,
): void {
  Analytics.logEvent('notification_action', { message: `NOTIFICACIÓN ABIERTA: ${jsonText(event)}` });
  const interacted = event.userInteraction === true || event.data?.userInteraction === true;
  if (!interacted) return;
  const path = openPath ? pathOfAddress(event.data?.url, Config.siteUrl) : null;
  if (path && openPath) openPath(path);
  else if (String(event.data?.actionTypeId) === OPEN_CART_ACTION) openCart();
}

/**
 * A data message while the app runs: shown only to a signed-in customer who has not turned
 * notifications off. A failure on the way drops the message, except a failure to read the
 * preference, which is logged.
 */
export async function handlePushMessage(
  message: PushMessage,
  platform: Pick<PushPlatform, 'post'>,
  openCart: () => void,
): Promise<void> {
  let signedIn = false;
  try {
    signedIn = await AccountService.isLoggedIn();
  } catch {
    return;
  }
  if (!signedIn) return;
  let status: string;
  try {
    status = await NotificationService.getNotificationStatus();
  } catch (error) {
    Analytics.logEvent('custom_error', { message: `ERROR GETTING NOTIFICATION STATUS: ${jsonText(error)}` });
    return;
  }
  if (status !== 'true') return;
  ignoreFailure(platform.post(message.data));
  handleNotificationOpen({ data: message.data, userInteraction: false }, openCart);
  message.complete?.('noData');
}
