import { BuildFlags } from '../../services/config';
import { webDebug } from '../../services/webDebug';
import { createPagePushPlatform, type PagePushPlatform } from './pagePlatform';
import type { PushPlatform } from './platform';

let current: PushPlatform | null = null;

/**
 * The push platform of this run: a browser has no push service, so the stand-in, and the push
 * SDK stays out of the web build.
 */
export function pushPlatform(): PushPlatform {
  if (current) return current;
  const page = createPagePushPlatform();
  current = page.platform;
  // A test build lets the end-to-end tests deliver and open messages.
  const debug = webDebug();
  if (debug && BuildFlags.testHooks) (debug as { push?: PagePushPlatform }).push = page;
  return current;
}

/** Replaces the platform (tests). */
export function setPushPlatform(platform: PushPlatform | null): void {
  current = platform;
}
