import type { PushPlatform } from './platform';

// Browsers use the stand-in, so the push SDK stays out of the web build.
export const phonePushPlatform: PushPlatform | null = null;
