import { Platform } from 'react-native';

import { buildSettings } from './buildSettings';
import { isLoopbackHost, isPrivateNetworkHost } from './localHosts';
import { page } from './page';

const settings = buildSettings;

/**
 * The store address a phone build talks to. Plain HTTP would show tokens, passwords and cards
 * to anyone on the way, so it is kept only for this machine (loopback) and, in a development
 * build, for the local network the phone shares with the developer's machine; any other
 * http:// address is taken over HTTPS. The web build talks to the origin it was loaded from.
 */
export function phoneStoreUrl(url: string, development: boolean): string {
  const authority = /^http:\/\/([^/?#]*)/i.exec(url)?.[1];
  if (authority === undefined) return url;
  // A user part ("localhost@elsewhere") never passes for this machine.
  const host = authority.includes('@') ? '' : authority.replace(/:\d*$/, '');
  if (isLoopbackHost(host) || (development && isPrivateNetworkHost(host))) return url;
  return url.replace(/^http:/i, 'https:');
}

/**
 * The host (and port) of the store's own plain-HTTP address when it is on the local network, in
 * a development build: the demo store's card processor stand-in lives there too, so card
 * requests may go to it over plain HTTP like every other request. Null in any other case.
 */
export function localStoreHost(storeUrl: string, development: boolean): string | null {
  if (!development) return null;
  const authority = /^http:\/\/([^/?#@]+)(?:[/?#]|$)/i.exec(storeUrl)?.[1];
  const name = authority?.replace(/:\d+$/, '');
  return authority && name && isPrivateNetworkHost(name) ? authority.toLowerCase() : null;
}

function resolveAppUrl(): string {
  const configured = (settings.appUrl ?? 'http://localhost:8090').replace(/\/+$/, '');
  if (Platform.OS !== 'web') return phoneStoreUrl(configured, __DEV__);
  if (settings.appUrlFromOrigin) return page.origin() ?? configured;
  return configured;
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
  /** In a development build, the store's own local-network host, which card requests may reach over plain HTTP. */
  processorLocalStoreHost: localStoreHost(appUrl, __DEV__),
});
