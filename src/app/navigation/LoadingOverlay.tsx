import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useApp } from '../state/AppContext';
import { theme } from '../theme';

/** Covers every screen, and takes their touches, while the global busy flag is on. */
export function LoadingOverlay() {
  const { loading } = useApp();
  if (!loading) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay" accessibilityLabel="Cargando">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={theme.brandPrimary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.overlayColor,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    paddingTop: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
