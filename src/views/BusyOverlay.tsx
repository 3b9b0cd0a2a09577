import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, Dialog, radii } from './ui';

export interface BusyOverlayProps {
  visible: boolean;
  testID: string;
  /** In a modal of its own, over everything (navigation headers included), or over its parent. */
  modal?: boolean;
  zIndex?: number;
}

/** The dimmed cover with a spinner that takes every touch while something waits for the backend. */
export function BusyOverlay({ visible, testID, modal = false, zIndex = 100 }: BusyOverlayProps) {
  const spinner = (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={colors.brandPrimary} />
    </View>
  );
  if (modal) {
    // Nothing closes it: it goes when the wait is over.
    return (
      <Dialog visible={visible} label={LABEL} testID={testID}>
        {spinner}
      </Dialog>
    );
  }
  if (!visible) return null;
  return (
    <View style={[styles.overlay, { zIndex }]} testID={testID} accessibilityLabel={LABEL}>
      {spinner}
    </View>
  );
}

const LABEL = 'Cargando';

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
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
