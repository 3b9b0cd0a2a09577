import { expoPushPlatform } from './expoPlatform';
import type { PushPlatform } from './platform';

/** The phones' push platform; the web build has none (see the `.web.ts` variant). */
export const phonePushPlatform: PushPlatform | null = expoPushPlatform;
