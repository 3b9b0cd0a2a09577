import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors, radii, spacing } from './theme';

type BoxProps = ViewProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A white panel with a border and rounded corners: checkout cards, address cards, dialogs. */
export function Card({ style, ...props }: BoxProps) {
  return <View {...props} style={[styles.card, style]} />;
}

/** Children side by side, centred across. */
export function Row({ style, ...props }: BoxProps) {
  return <View {...props} style={[styles.row, style]} />;
}

/** A hairline between rows. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.divider, style]} />;
}

/** A screen's white background, filling what the navigator gives it. */
export function ScreenBox({ style, ...props }: BoxProps) {
  return <View {...props} style={[styles.screen, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.screenBackground,
    borderColor: colors.borderColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.md,
    padding: spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  screen: { flex: 1, backgroundColor: colors.screenBackground },
});
