import * as ExpoLinking from 'expo-linking';

/** The link prefix of the development shell the app runs in, if any. */
export function shellPrefixes(): string[] {
  try {
    return [ExpoLinking.createURL('/')];
  } catch {
    // Without the app's manifest (tests, some shells) there is no development scheme to add.
    return [];
  }
}
