import type { MessageData } from '../backgroundMessages';

/** A data message as it reaches the app. */
export interface PushMessage {
  data: MessageData;
  /** Given by iOS for a delivery in the background: tells the system the work is done. */
  complete?: (result: 'noData') => void;
}

/** A notification the system reports: opened by the user, shown in the foreground, or the one that started the app. */
export interface NotificationEvent {
  data: MessageData & { userInteraction?: boolean };
  userInteraction?: boolean;
  [more: string]: unknown;
}

/** The system's notification permission, as the switch needs it. */
export interface PermissionState {
  alert: boolean;
  badge: boolean;
  /** The user refused, and the system will not ask again. */
  blocked: boolean;
}

/**
 * The push-messaging and local notification services, behind one small interface: the phones
 * use expo-notifications; where no push service runs (web, tests) a stand-in of the same shape
 * is driven with data messages.
 */
export interface PushPlatform {
  /** Shows notifications in the foreground too and asks for alert, badge and sound. */
  configure(): Promise<unknown>;
  /** The device's token for the push service; null where there is none. */
  getToken(): Promise<string | null>;
  onToken(listener: (token: string) => void): () => void;
  /** Data messages while the app runs (foreground, or background where the platform allows). */
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotification(listener: (event: NotificationEvent) => void): () => void;
  /** The notification that started the app, if any. */
  launchNotification(): Promise<NotificationEvent | null>;
  post(data: MessageData): Promise<void>;
  getPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  openSettings(): Promise<unknown>;
}
