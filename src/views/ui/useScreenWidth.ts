import { Platform, useWindowDimensions } from 'react-native';

import { theme } from './theme';

/** The width the app is drawn in: the window, or the phone-wide column of the web build. */
export function useScreenWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, theme.phoneWidth) : width;
}
