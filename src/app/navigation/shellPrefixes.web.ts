/** A page's links are its own origin's, as expo-linking names them on the web. */
export function shellPrefixes(): string[] {
  return [window.location.origin];
}
