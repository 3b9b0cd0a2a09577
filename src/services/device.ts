import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { randomUUID } from './randomId';
import { Storage } from './storage';
import { DEVICE_ID_KEY } from './storageKeys';
import type { DeviceRecord } from './types';

// Where the platform gives no stable id (browsers, or an iOS vendor id that is not ready yet),
// a random one is kept in the device store so that the refresh token stays tied to this device.

let cachedUuid: Promise<string> | null = null;

async function platformUuid(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
  } catch {
    // fall through to a generated id
  }
  return null;
}

async function resolveUuid(): Promise<string> {
  const fromPlatform = await platformUuid();
  if (fromPlatform) return fromPlatform;
  const stored = await Storage.get(DEVICE_ID_KEY);
  if (stored) return stored;
  const generated = randomUUID();
  await Storage.set(DEVICE_ID_KEY, generated);
  return generated;
}

export function getDeviceUuid(): Promise<string> {
  // Calls at once share one read; later ones read the store again, so no copy in memory can
  // differ from it.
  if (!cachedUuid) {
    cachedUuid = resolveUuid().finally(() => {
      cachedUuid = null;
    });
  }
  return cachedUuid;
}

export async function getDevice(): Promise<DeviceRecord> {
  // Only a sign-in or sign-up describes the device, so its module loads then, not with the home.
  const Device = await import('expo-device');
  return {
    uuid: await getDeviceUuid(),
    model: Device.modelId ?? Device.modelName ?? 'unknown',
    platform: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web',
    version: Device.osVersion ?? String(Platform.Version ?? ''),
    manufacturer: Device.manufacturer ?? 'unknown',
  };
}
