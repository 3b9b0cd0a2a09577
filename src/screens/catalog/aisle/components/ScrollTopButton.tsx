/*
 * Draws a floating arrow button above the bottom right corner of its container, or nothing at all;
 * the host decides when it shows and does the scrolling itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../../../views/ui/Icon';
import { colors, radii } from '../../../../views/ui';

export interface ScrollTopButtonProps {
  visible: boolean;
  /** Scrolls the host's list back to its first row. */
  onPress: () => void;
}

/** Floating button that brings a long list back to its top. */
export function ScrollTopButton({ visible, onPress }: ScrollTopButtonProps) {
  // Hidden means not mounted: no invisible button is left over the list to take presses or be read
  // out by a screen reader.
  if (!visible) return null;
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Volver arriba"
      testID="scroll-top"
    >
      <MaterialIcons name="arrow-upward" size={26} color={colors.inverseTextColor} />
    </Pressable>
  );
}

/**
 * The absolute position takes the button out of the layout, so showing or hiding it moves nothing
 * around it.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 52,
    height: 52,
    borderRadius: radii.round,
    backgroundColor: colors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 10,
  },
});
