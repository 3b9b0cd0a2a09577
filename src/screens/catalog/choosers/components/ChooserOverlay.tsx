/*
 * Draws a spinner in a white box at the center of a full-size layer, or nothing at all; the caller
 * owns the `visible` flag, as no state is kept here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../../../../app/theme';

/** Covers the chooser, and takes its touches, while it waits for the store backend. */
export function ChooserOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="chooser-overlay" accessibilityLabel="Cargando">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={theme.brandPrimary} />
      </View>
    </View>
  );
}

/**
 * `absoluteFill` pins the layer to its parent's edges, so it covers no more than that parent;
 * `zIndex` keeps it above siblings drawn after it.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.overlayColor,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
