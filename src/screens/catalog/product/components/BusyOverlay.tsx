/*
 * Draws a dimmed full-screen modal with a spinner in a box at its centre, shown or hidden entirely
 * by the caller's flag.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { theme } from '../../../../app/theme';

/** Covers the whole screen, and takes its touches, while a cart change runs. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  // Without transparent, the modal would paint an opaque background and hide the screen instead of
  // dimming it.
  return (
    <Modal visible={visible} transparent animationType="none">
      <View style={styles.overlay} testID="product-overlay">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={theme.brandPrimary} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: theme.overlayColor,
    alignItems: 'center',
    justifyContent: 'center',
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
