import { Platform } from 'react-native';

import { BuildFlags } from '../../services/config';
import { webDebug } from '../../services/webDebug';
import { createPagePushPlatform, type PagePushPlatform } from './pagePlatform';
import { phonePushPlatform } from './phonePlatform';
import type { PushPlatform } from './platform';

let page: PagePushPlatform | null = null;
let current: PushPlatform | null = null;

/** The push platform of this run: expo-notifications on the phones, the stand-in elsewhere. */
export function pushPlatform(): PushPlatform {
  if (current) return current;
  if (phonePushPlatform && (Platform.OS === 'android' || Platform.OS === 'ios')) {
    current = phonePushPlatform;
  } else {
    page = createPagePushPlatform();
    current = page.platform;
    // A test build lets the end-to-end tests deliver and open messages.
    const debug = webDebug();
    if (debug && BuildFlags.testHooks) (debug as { push?: PagePushPlatform }).push = page;
  }
  return current;
}

/** Replaces the platform (tests). */
export function setPushPlatform(platform: PushPlatform | null): void {
  current = platform;
}
