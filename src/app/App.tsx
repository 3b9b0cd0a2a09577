import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../views/Toast';
import { colors, theme } from '../views/ui';
import { useFonts } from '../views/ui/fonts';
import { GestureRoot } from './GestureRoot';
import { ignoreFailure } from './load';
import { AppNavigator } from './navigation/AppNavigator';
import { SessionGate } from './session';
import { AppProvider } from './state/AppContext';
import { ShoppingCartProvider } from './state/cart';
import { CartSync } from './state/cart/CartSync';
import { WishlistProvider } from './state/wishlist';
import { WishlistSync } from './state/wishlist/WishlistSync';
import { TEXT_FONTS } from './textFonts';

// A splash screen that cannot be held or hidden just goes by itself.
ignoreFailure(SplashScreen.preventAutoHideAsync());
SplashScreen.setOptions({ duration: 250, fade: true });

export function App() {
  const [fontsLoaded, fontError] = useFonts(TEXT_FONTS);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    // The push set-up registers the background task a second time; that warning is expected.
    LogBox.ignoreLogs([/background.*task/i, /registerTaskAsync/i]);
  }, []);

  useEffect(() => {
    if (ready) ignoreFailure(SplashScreen.hideAsync());
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.root}>
      <StatusBar style={theme.statusBarStyle} />
      <SafeAreaProvider style={styles.column}>
        <AppProvider>
          <ShoppingCartProvider>
            <WishlistProvider>
              <CartSync />
              <WishlistSync />
              <SessionGate>
                {/* The page's one main region, for screen readers' landmark navigation. */}
                <View role="main" style={styles.main}>
                  <AppNavigator />
                </View>
              </SessionGate>
            </WishlistProvider>
          </ShoppingCartProvider>
        </AppProvider>
      </SafeAreaProvider>
      <ToastHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  root: {
    flex: 1,
    backgroundColor: Platform.OS === 'web' ? colors.pageBackground : colors.screenBackground,
  },
  // On a wide browser window the app keeps a phone's width, centred.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? theme.phoneWidth : undefined,
    alignSelf: 'center',
    backgroundColor: colors.screenBackground,
    overflow: 'hidden',
  },
});
