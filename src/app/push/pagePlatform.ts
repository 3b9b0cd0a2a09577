import { Linking } from 'react-native';

import type { MessageData } from '../backgroundMessages';
import type { NotificationEvent, PushMessage, PushPlatform } from './platform';

type Listener<T> = (value: T) => void;

/**
 * The stand-in where no push service runs: messages are delivered by hand (`deliver`, `open`),
 * and what would be posted is kept in `posted`.
 */
export function createPagePushPlatform() {
  const messageListeners = new Set<Listener<PushMessage>>();
  const notificationListeners = new Set<Listener<NotificationEvent>>();
  const posted: MessageData[] = [];
  const subscribe = <T>(set: Set<Listener<T>>) => (listener: Listener<T>) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const platform: PushPlatform = {
    configure: async () => undefined,
    getToken: async () => null,
    onToken: () => () => undefined,
    onMessage: subscribe(messageListeners),
    onNotification: subscribe(notificationListeners),
    launchNotification: async () => null,
    post: async (data) => {
      posted.push(data);
    },
    // A browser page keeps no permission of its own here: the preference alone decides.
    getPermission: async () => ({ alert: true, badge: true, blocked: false }),
    requestPermission: async () => ({ alert: true, badge: true, blocked: false }),
    openSettings: () => Linking.openSettings(),
  };
  return {
    platform,
    posted,
    /** A data message arrives. */
    deliver: (data: MessageData) => messageListeners.forEach((listener) => listener({ data })),
    /** The user opens a notification. */
    open: (data: MessageData) =>
      notificationListeners.forEach((listener) => listener({ data: { ...data, userInteraction: true }, userInteraction: true })),
  };
}

export type PagePushPlatform = ReturnType<typeof createPagePushPlatform>;
