import { getMessaging, getToken, setAPNSToken } from '@react-native-firebase/messaging';

/**
 * The token the push service addresses this device by, from the one the system reported. iOS
 * reports its APNs token, which Firebase Cloud Messaging cannot send to as it is: it is handed
 * to Firebase (so that the order of the two registrations does not matter), which gives its own.
 * Rejects in a build without the Firebase configuration.
 */
export async function pushServiceToken(deviceToken: string): Promise<string> {
  const messaging = getMessaging();
  await setAPNSToken(messaging, deviceToken);
  return getToken(messaging);
}

/** What a build without a push token lacks, for the log. */
export const PUSH_CONFIGURATION_HINT =
  "Build with GOOGLE_SERVICE_INFO_PLIST set to the Firebase project's GoogleService-Info.plist.";
