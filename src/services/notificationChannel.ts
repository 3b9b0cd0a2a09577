import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** Creates Android's notification channel; other systems have none. Creating it again changes nothing. */
export async function createNotificationChannel(id: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name: id,
    description: id,
    sound: 'default',
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
  });
}
