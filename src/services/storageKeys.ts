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

/** Keys whose values are secrets: kept in the platform's secure store where there is one. */
export const SECURE_KEYS: readonly string[] = [LSKeys.lskey_token];
