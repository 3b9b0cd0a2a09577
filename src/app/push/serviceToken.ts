/**
 * The token the push service addresses this device by, from the one the system reported. On
 * Android the reported token already is the push service's (Firebase Cloud Messaging) own.
 */
export async function pushServiceToken(deviceToken: string): Promise<string> {
  return deviceToken;
}

/** What a build without a push token lacks, for the log. */
export const PUSH_CONFIGURATION_HINT =
  "Build with GOOGLE_SERVICES_JSON set to the Firebase project's google-services.json.";
