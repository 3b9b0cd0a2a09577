/*
 * Checks the path from a push payload to a posted notification: readMessageData has to find the
 * same fields in every payload shape listed here, and postMessageNotification has to turn such
 * fields into one schedule request. The Expo module is mocked, so the assertions look at the
 * request object and nothing is shown on a device.
 */
import * as Notifications from 'expo-notifications';

import { Platform } from 'react-native';

import { postMessageNotification, readMessageData } from './backgroundMessages';

jest.mock('expo-notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => '1'),
  registerTaskAsync: jest.fn(async () => undefined),
}));

describe('readMessageData', () => {
  const fields = { title: 'Tu pedido va en camino', body: 'Llega hoy', actionTypeId: '20' };

  it.each([
    ['flat data', { data: fields }],
    ['data nested under data (iOS)', { data: { data: fields } }],
    ['a JSON text under dataString (Android)', { data: { dataString: JSON.stringify(fields) } }],
  ])('reads %s', (_case, payload) => {
    expect(readMessageData(payload)).toEqual(fields);
  });

  it('gives nothing for a payload without title or body', () => {
    expect(readMessageData({ data: { other: 1 } })).toBeNull();
    expect(readMessageData(undefined)).toBeNull();
  });
});

describe('postMessageNotification', () => {
  it('posts on the default channel with actionTypeId as its data', async () => {
    // The trigger is chosen from Platform.OS when the function runs; on another platform it would
    // be null and carry no channel.
    jest.replaceProperty(Platform, 'OS', 'android');
    const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
    await postMessageNotification({ title: 'Hola', body: 'Mundo', actionTypeId: '20' });
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'Hola', body: 'Mundo', data: { actionTypeId: '20' } },
      trigger: { channelId: 'default_channel' },
    });
  });
});
