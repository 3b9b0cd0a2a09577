import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { coveredScreenLayout } from './CoveredScreen';

/**
 * The stacks of the app on the web: the native stack, which there draws the top screen and hides
 * the others, with none of the JavaScript stack's gesture and animation code (nor the animated
 * lists it brings in).
 */
export const createAppStack = createNativeStackNavigator;

/** What every stack of the app shares; each screen fills the window and scrolls its own lists. */
export const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
};

/**
 * The choosers open over a card and close again within moments: the screen beneath stays drawn,
 * so that closing one finds it laid out as it was instead of measuring it all again.
 */
export const chooserOptions: NativeStackNavigationOptions = { presentation: 'transparentModal' };

/** `screenLayout` of every stack: a screen drawn beneath a chooser is out of reach. */
export const stackScreenLayout = coveredScreenLayout;
