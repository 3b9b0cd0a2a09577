import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { BuildSettings } from '../../app.config';

const settings = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;

function resolveAppUrl(): string {
  if (settings.appUrlFromOrigin && Platform.OS === 'web' && typeof window !== 'undefined') {
    return window.location.origin;
  }
  return (settings.appUrl ?? 'http://localhost:8090').replace(/\/+$/, '');
}

const appUrl = resolveAppUrl();

/** Build-time settings of the app; read-only while it runs. */
export const Config = Object.freeze({
  appName: 'Surtivo',
  appUrl,
  apiUrl: `${appUrl}/api`,
  siteUrl: `${appUrl}/`,
  googleMapsApiKey: settings.googleMapsApiKey ?? '',
});

/** Links and development settings that are not part of Config proper. */
export const Links = Object.freeze({
  whatsappUrl: settings.whatsappUrl ?? '',
  appDownloadUrl: settings.appDownloadUrl ?? '',
  devPictureOrigin: settings.devPictureOrigin ?? '',
  devPictureMirrorOrigin: settings.devPictureMirrorOrigin ?? '',
  /** Base address of the address autocomplete service; the demo store's stand-in by default. */
  placesUrl: settings.placesUrl || `${Config.apiUrl}/places`,
  /** Collector of the analytics events; the demo store's own by default. */
  analyticsUrl: settings.analyticsUrl || `${Config.apiUrl}/Analytics/collect`,
});

export const BuildFlags = Object.freeze({
  testHooks: settings.testHooks === true,
  /** Plain HTTP to a card processor host on loopback (the demo store's stand-in). */
  processorLoopbackHttp: settings.processorLoopbackHttp === true,
});
