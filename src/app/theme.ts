import { Platform } from 'react-native';

/** The app's shared theme: every colour and typeface is read from here. */
export const theme = Object.freeze({
  brandPrimary: '#e2372b',
  brandPrimaryDark: '#b8261c',
  brandDanger: '#d32f2f',
  brandSuccess: '#2e7d32',
  brandLight: '#fdece9',
  brandWarning: '#ce613b',
  inverseTextColor: '#ffffff',
  textColor: '#222222',
  mutedTextColor: '#808080',
  borderColor: '#d9d9d9',
  inputBackground: '#ffffff',
  screenBackground: '#ffffff',
  overlayColor: 'rgba(0, 0, 0, 0.35)',
  headerTitleColor: '#000000',
  transparent: 'rgba(0, 0, 0, 0)',
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  fontRegular: 'Quicksand-Regular',
  fontBold: 'Quicksand-Bold',
  /** Width of the centred column that the web build draws the app in. */
  phoneWidth: 480,
  statusBarStyle: (Platform.OS === 'ios' ? 'dark' : 'light') as 'dark' | 'light',
});

export type Theme = typeof theme;
