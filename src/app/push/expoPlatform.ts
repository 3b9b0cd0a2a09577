import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { postMessageNotification, readMessageData } from '../backgroundMessages';
import type { NotificationEvent, PermissionState, PushPlatform } from './platform';
import { PUSH_CONFIGURATION_HINT, pushServiceToken } from './serviceToken';

/**
 * On iOS the separate alert and badge settings decide, so a granted status with badges off gives
 * alert true and badge false. Without iOS details, both follow the overall status. A denial counts
 * as blocked only when the system will not ask again.
 */
function permissionState(status: Notifications.NotificationPermissionsStatus): PermissionState {
  const granted = status.status === 'granted';
  return {
    alert: status.ios ? status.ios.allowsAlert === true : granted,
    badge: status.ios ? status.ios.allowsBadge === true : granted,
    blocked: status.status === 'denied' && !status.canAskAgain,
  };
}

/** A listener that did not install (no push service in this build) has nothing to remove. */
const unsubscribe = (subscription: { remove?: () => void } | undefined) => subscription?.remove?.();

/** Whether the push service delivered it, rather than the app posting it. */
const fromPushService = (notification: Notifications.Notification) => {
  // The trigger can be null, which then counts as not pushed.
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
};

function notificationEvent(notification: Notifications.Notification, userInteraction: boolean): NotificationEvent {
  const data = readMessageData(notification.request.content) ?? readMessageData(notification.request.content.data) ?? {};
  // The flag is written after the message's own data, so a userInteraction value carried in the
  // payload cannot override how the event really arrived.
  return { ...notification, data: { ...data, userInteraction }, userInteraction };
}

let reportedNoToken = false;

/**
 * A build without its push configuration (the Firebase project's file) gets no token, so no
 * notification ever arrives: said once per run in the log, where a developer looks for it.
 */
function reportNoToken(error: unknown): void {
  if (reportedNoToken) return;
  reportedNoToken = true;
  const reason = error instanceof Error ? error.message : String(error);
  console.warn(
    `Push notifications are off in this build: the device gave no push token (${reason}). ${PUSH_CONFIGURATION_HINT}`,
  );
}

/** The phones' push and local notifications, through expo-notifications. */
export const expoPushPlatform: PushPlatform = {
  async configure() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    return Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? await pushServiceToken(token.data) : null;
    } catch (error) {
      reportNoToken(error);
      return null;
    }
  },
  onToken(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      // A token the push service does not give is no token: nothing to store or send.
      if (typeof token.data === 'string') pushServiceToken(token.data).then(listener, reportNoToken);
    });
    return () => unsubscribe(subscription);
  },
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const data = readMessageData(notification.request.content.data) ?? readMessageData(notification.request.content);
      // A notification the app posted itself comes back here too; only data messages count.
      if (data && fromPushService(notification)) listener({ data });
    });
    return () => unsubscribe(subscription);
  },
  onNotification(listener) {
    const received = Notifications.addNotificationReceivedListener((notification) => {
      if (!fromPushService(notification)) listener(notificationEvent(notification, false));
    });
    const opened = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(notificationEvent(response.notification, true)),
    );
    return () => {
      unsubscribe(received);
      unsubscribe(opened);
    };
  },
  async launchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? notificationEvent(response.notification, true) : null;
  },
  post: postMessageNotification,
  getPermission: async () => permissionState(await Notifications.getPermissionsAsync()),
  async requestPermission() {
    return permissionState(
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
    );
  },
  openSettings: () => (Platform.OS === 'ios' ? Linking.openURL('app-settings:') : Linking.openSettings()),
};
