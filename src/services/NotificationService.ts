import { ACCOUNT_API } from '../../contract';
import { getDeviceUuid } from './device';
import { request } from './endpoint';
import { createNotificationChannel } from './notificationChannel';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';

const CHANNEL_ID = LSKeys.default_notification_channel;

export const NotificationService = {
  /** The one channel every notification is posted on; creating it again changes nothing. */
  createDefaultChannels(): Promise<void> {
    return createNotificationChannel(CHANNEL_ID);
  },

  saveNotificationTokenInLs(token: string): Promise<void> {
    return Storage.set(LSKeys.lskey_firebase_token, token);
  },

  /** Sends the stored push token; sends nothing (and gives nothing) when none is stored. */
  async saveNotificationTokenInServer() {
    const token = (await Storage.get(LSKeys.lskey_firebase_token)) ?? '';
    const deviceUuid = await getDeviceUuid();
    if (!token) return undefined;
    return request(ACCOUNT_API.saveNotificationToken, { body: { token, deviceUuid } });
  },

  /** "true" or "false"; a missing preference is stored as "true" first. */
  async getNotificationStatus(): Promise<string> {
    const stored = await Storage.get(LSKeys.lskey_user_notifications);
    if (stored !== null) return stored;
    await Storage.set(LSKeys.lskey_user_notifications, 'true');
    return 'true';
  },
};
