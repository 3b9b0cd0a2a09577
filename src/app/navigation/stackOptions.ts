import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { screenLayout } from './ScreenErrorBoundary';

/** The stacks of the app on the phones: React Navigation's JavaScript stack. */
export const createAppStack = createStackNavigator;

/** What every stack of the app shares. */
export const stackOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  // Each screen held to the window, so that every list scrolls in place and recycles its rows.
  cardStyle: { flex: 1 },
};

/**
 * The choosers open over a card and close again within moments: the screen beneath stays drawn,
 * so that closing one finds it laid out as it was instead of measuring it all again.
 */
export const chooserOptions: StackNavigationOptions = { detachPreviousScreen: false };

/** `screenLayout` of every stack. */
export const stackScreenLayout = screenLayout;
