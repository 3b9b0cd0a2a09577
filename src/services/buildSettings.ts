import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

/** The settings the app was built with (app.config.ts), as the phones' app manifest holds them. */
export const buildSettings = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;
