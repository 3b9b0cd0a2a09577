import { expoPushPlatform } from './expoPlatform';
import type { PushPlatform } from './platform';

let current: PushPlatform | null = null;

/** The push platform of this run: expo-notifications on the phones (the web build has its own). */
export function pushPlatform(): PushPlatform {
  current ??= expoPushPlatform;
  return current;
}

/** Replaces the platform (tests). */
export function setPushPlatform(platform: PushPlatform | null): void {
  current = platform;
}
