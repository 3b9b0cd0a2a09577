import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { LSKeys } from '../services/storageKeys';
import { ignoreFailure } from './load';

/** The task under which the push SDK hands over data messages while no screen runs. */
const BACKGROUND_MESSAGE_TASK = 'BACKGROUND-NOTIFICATION-TASK';

export interface MessageData {
  title?: string;
  body?: string;
  actionTypeId?: string;
  /** An address of the app (say "/producto/10501") that opening the notification shows. */
  url?: string;
}

/**
 * Finds `title`, `body` and `actionTypeId` in what the SDK hands the task. Android passes the
 * data fields flat or as a JSON text under `dataString`; iOS nests them under `data`.
 */
export function readMessageData(payload: unknown): MessageData | null {
  const candidates: unknown[] = [];
  const root = (payload as { data?: unknown } | null)?.data ?? payload;
  candidates.push(root);
  if (root && typeof root === 'object') {
    const record = root as Record<string, unknown>;
    if (typeof record.dataString === 'string') {
      try {
        candidates.push(JSON.parse(record.dataString));
      } catch {
        // not JSON: ignore
      }
    }
    candidates.push(record.data, (record.notification as { data?: unknown } | undefined)?.data);
  }
  for (const candidate of candidates) {
    if (candidate && typeof candidate === 'object') {
      const { title, body, actionTypeId, url } = candidate as Record<string, unknown>;
      if (title !== undefined || body !== undefined) {
        return {
          title: title === undefined ? undefined : String(title),
          body: body === undefined ? undefined : String(body),
          actionTypeId: actionTypeId === undefined ? undefined : String(actionTypeId),
          ...(typeof url === 'string' ? { url } : {}),
        };
      }
    }
  }
  return null;
}

/** Posts the local notification for one data message. */
export async function postMessageNotification(data: MessageData): Promise<void> {
  const info = { actionTypeId: data.actionTypeId, ...(data.url ? { url: data.url } : {}) };
  await Notifications.scheduleNotificationAsync({
    content: {
      title: data.title ?? '',
      body: data.body ?? '',
      data: info,
    },
    // The channel carries the "ic_notification" icon configured for the app.
    trigger: Platform.OS === 'android' ? { channelId: LSKeys.default_notification_channel } : null,
  });
}

type RunningHandler = (message: { data: MessageData }) => void;

// Once the app has run its push set-up, background messages go through the same handler as
// foreground ones (signed-in check, preference); before that the task only posts them.
let runningHandler: RunningHandler | null = null;

export function setBackgroundMessageHandler(handler: RunningHandler | null): void {
  runningHandler = handler;
}

export function registerBackgroundMessageTask(): void {
  if (Platform.OS === 'web') return; // browsers have no background task for push messages
  TaskManager.defineTask<unknown>(BACKGROUND_MESSAGE_TASK, async ({ data }) => {
    // Completion is reported at once; the notification is not awaited and cannot fail the task.
    const message = readMessageData(data);
    if (!message) return;
    if (runningHandler) runningHandler({ data: message });
    else ignoreFailure(postMessageNotification(message));
  });
  ignoreFailure(Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK));
}
