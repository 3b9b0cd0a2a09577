import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// The app's ids in the phone stores and the paths its links open, kept where the demo store's
// association files read them too (JSON: the config loader reads no other module of ours).
import appLinks from './contract/appLinks.json';

// Build settings. Every value can be overridden with an EXPO_PUBLIC_* variable at build time;
// without any, the app talks to the demo store that `npm start` runs on this machine.
const env = process.env;
const DEMO_STORE = 'http://localhost:8090';

const settings = {
  appUrl: (env.EXPO_PUBLIC_APP_URL || DEMO_STORE).replace(/\/+$/, ''),
  // When "true", a web build takes the origin it was loaded from as appUrl, so one build
  // served by the demo store works on any port.
  appUrlFromOrigin: env.EXPO_PUBLIC_APP_URL_FROM_ORIGIN === 'true',
  googleMapsApiKey: env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || 'DEMO-PLACES-KEY-0000000000000000000000',
  // Base address of the address autocomplete service (".../autocomplete/json", ".../details/json").
  // Empty means the demo store's stand-in under apiUrl. Phone builds for production set the real
  // one, https://maps.googleapis.com/maps/api/place.
  placesUrl: (env.EXPO_PUBLIC_PLACES_URL || '').replace(/\/+$/, ''),
  whatsappUrl: env.EXPO_PUBLIC_WHATSAPP_URL || 'https://wa.me/5215512345678',
  appDownloadUrl:
    env.EXPO_PUBLIC_APP_DOWNLOAD_URL || 'https://surtivo.mx/descarga?utm_source=referidos',
  // Where the app posts its analytics events in batches. Empty means the demo store's own
  // collector under apiUrl; a hosted collector that takes the same batches goes here.
  analyticsUrl: (env.EXPO_PUBLIC_ANALYTICS_URL || '').trim(),
  devPictureOrigin: env.EXPO_PUBLIC_DEV_PICTURE_ORIGIN || 'http://localhost:5000',
  devPictureMirrorOrigin: env.EXPO_PUBLIC_DEV_PICTURE_MIRROR_ORIGIN || DEMO_STORE,
  // Local development only: lets the app reach the card processor over plain HTTP when the
  // store names a host on this machine (the demo store's stand-in). Otherwise HTTPS only.
  processorLoopbackHttp: env.EXPO_PUBLIC_PROCESSOR_LOOPBACK_HTTP === 'true',
  // Exposes the API client on the page (window.__surtivo.api) for end-to-end tests only.
  testHooks: env.EXPO_PUBLIC_TEST_HOOKS === 'true',
};

export type BuildSettings = typeof settings;

// Links to the store's own web address open the app on the phones (the same paths as on the
// web). Only an HTTPS address can be verified as the app's; the local demo store is left out.
const linkHost = /^https:\/\/([^/:?#]+)/i.exec(settings.appUrl)?.[1];

/** A file a setting names (kept out of the repository); a name of no file stops the build. */
function settingFile(name: string): string | undefined {
  const file = env[name]?.trim() || undefined;
  if (file && !existsSync(file)) throw new Error(`${name} names ${file}, which does not exist`);
  return file;
}

// The push service is Firebase Cloud Messaging, configured by the Firebase project's files:
// google-services.json for Android (GOOGLE_SERVICES_JSON is its path), GoogleService-Info.plist
// for iOS (GOOGLE_SERVICE_INFO_PLIST). Without one the build still works, and the app says once
// in its log that it has no push token.
const googleServicesFile = settingFile('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = settingFile('GOOGLE_SERVICE_INFO_PLIST');

/**
 * What the phones may ask for: the camera for the profile photo, notifications, and vibration.
 * The photo library is reached through the system's picker (no permission on Android); the
 * rest are added by libraries for features the app does not use, and are taken out.
 */
export const ANDROID_PERMISSIONS = ['CAMERA', 'VIBRATE', 'POST_NOTIFICATIONS'];
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The first parts of the app's own addresses (its linking map). Only these open the app: the
 * store's other pages, such as the password reset page a recovery mail links to, stay in the
 * browser.
 */
export const APP_LINK_PATHS: readonly string[] = appLinks.pathPrefixes;

const config: ExpoConfig = {
  name: 'Surtivo',
  slug: 'surtivo',
  scheme: 'surtivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/icon.png',
  ios: {
    bundleIdentifier: appLinks.iosBundleId,
    // iOS fills transparent corners with white inside its mask: this one has none.
    icon: './src/assets/images/icon-ios.png',
    supportsTablet: false,
    googleServicesFile: googleServiceInfoPlist,
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
    infoPlist: {
      NSCameraUsageDescription: 'Surtivo usa la cámara para tomar tu foto de perfil.',
      NSPhotoLibraryUsageDescription:
        'Surtivo usa tus fotos para que elijas tu foto de perfil.',
      // Development builds only: the development client strips a text that names it from
      // release builds.
      NSLocalNetworkUsageDescription:
        'Expo Dev Launcher usa la red local para encontrar el servidor de desarrollo de tu computadora.',
    },
  },
  android: {
    package: appLinks.androidPackage,
    // The device store holds the session; a backup would copy it off the phone.
    allowBackup: false,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    googleServicesFile,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon-foreground.png',
      backgroundImage: './src/assets/images/adaptive-icon-background.png',
    },
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [
              { scheme: 'https', host: linkHost, path: '/' },
              ...APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host: linkHost, pathPrefix })),
            ],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/images/icon.png',
    name: 'Surtivo',
    lang: 'es',
  },
  plugins: [
    ['./plugins/withRegisteredName', 'Surtivo_RN'],
    // Firebase's iOS libraries are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // Firebase starts with the app only where its configuration is there to start from.
    ...(googleServiceInfoPlist ? ['./plugins/withFirebaseIos'] : []),
    'expo-font',
    // The app never unlocks anything with Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-notifications',
      {
        icon: './src/assets/images/ic_notification.png',
        color: '#e2372b',
        defaultChannel: 'default_channel',
        // Data messages wake the app in the background (the background message task).
        enableBackgroundRemoteNotifications: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Surtivo usa tus fotos para que elijas tu foto de perfil.',
        cameraPermission: 'Surtivo usa la cámara para tomar tu foto de perfil.',
        // Photos only: no video, so no microphone.
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
  ],
  extra: { settings },
};

export default config;
