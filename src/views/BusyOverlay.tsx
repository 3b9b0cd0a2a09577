import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors, radii } from './ui';

export interface BusyOverlayProps {
  visible: boolean;
  testID: string;
  /** In a modal of its own, over everything (navigation headers included), or over its parent. */
  modal?: boolean;
  zIndex?: number;
}

/** The dimmed cover with a spinner that takes every touch while something waits for the backend. */
export function BusyOverlay({ visible, testID, modal = false, zIndex = 100 }: BusyOverlayProps) {
  const cover = (
    <View
      style={[modal ? styles.fill : styles.overlay, !modal && { zIndex }]}
      testID={testID}
      accessibilityLabel="Cargando"
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.brandPrimary} />
      </View>
    </View>
  );
  if (modal) {
    return (
      <Modal visible={visible} transparent animationType="none">
        {cover}
      </Modal>
    );
  }
  return visible ? cover : null;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlayColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    flex: 1,
    backgroundColor: colors.overlayColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: radii.lg,
    backgroundColor: colors.screenBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
