/** Names of the device store keys and of the one notification channel. */
export const LSKeys = Object.freeze({
  lskey_user: 'app_user',
  lskey_token: 'user_token',
  lskey_firebase_token: 'firebase_token',
  lskey_user_notifications: 'user_notifications',
  lskey_cp_requested: 'user_cp_requested',
  lskey_popup: 'app_popup',
  default_notification_channel: 'default_channel',
});

/**
 * Written by the onboarding screen once the user finishes it; not part of LSKeys. The web page's
 * start-up script reads it too (scripts/webShell.cjs), before the app runs.
 */
export const ONBOARDING_KEY = 'onboarding';

/** The generated id of a device whose platform gives none (browsers). */
export const DEVICE_ID_KEY = 'device_uuid';

/** The analytics events not sent yet, and this installation's id. */
export const ANALYTICS_QUEUE_KEY = 'analytics_queue';
export const ANALYTICS_CLIENT_KEY = 'analytics_client_id';

/**
 * What belongs to the device, not to whoever signed in on it: a sign-out keeps these, so the
 * welcome pages, the day's popup and the postal-code prompt do not come back and the installation
 * is counted once. Every other key is the customer's, the push token among them: it was handed to
 * the store for the customer who signed out, and the next report of the device's token stores it
 * again.
 */
export const DEVICE_KEYS: readonly string[] = [
  ONBOARDING_KEY,
  LSKeys.lskey_popup,
  LSKeys.lskey_cp_requested,
  LSKeys.lskey_user_notifications,
  DEVICE_ID_KEY,
  ANALYTICS_CLIENT_KEY,
  ANALYTICS_QUEUE_KEY,
];
