/*
 * Exercises the push token upload and the notification preference through real `Storage` calls,
 * with the device id fixed and `api.post` spied on. Both tests start from missing keys, so the
 * storage has to be emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from './api';
import { NotificationService } from './NotificationService';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';

// A fixed id makes the posted body predictable.
jest.mock('./device', () => ({ getDeviceUuid: async () => 'device-1' }));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('NotificationService', () => {
  it('uploads the stored push token with the device id, and nothing without one', async () => {
    const post = jest.spyOn(api, 'post').mockResolvedValue({ data: '' });
    // No token has been stored yet, so the call must resolve to undefined without posting.
    expect(await NotificationService.saveNotificationTokenInServer()).toBeUndefined();
    expect(post).not.toHaveBeenCalled();

    await NotificationService.saveNotificationTokenInLs('push-abc');
    await NotificationService.saveNotificationTokenInServer();
    expect(post).toHaveBeenCalledWith('/Notification/saveNotificationToken', {
      token: 'push-abc',
      deviceUuid: 'device-1',
    });
  });

  it('reads a missing preference as "true" and stores it', async () => {
    expect(await NotificationService.getNotificationStatus()).toBe('true');
    // The first read also writes the default; a stored 'false' must then survive later reads.
    expect(await Storage.get(LSKeys.lskey_user_notifications)).toBe('true');
    await Storage.set(LSKeys.lskey_user_notifications, 'false');
    expect(await NotificationService.getNotificationStatus()).toBe('false');
  });
});
