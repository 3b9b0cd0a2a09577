/*
 * Draws the bordered frame that the checkout's sections share, and exports its styles so that they
 * can lay out their link rows alike.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii, spacing, Text, touchTarget } from '../../../views/ui';

/** A white section of the checkout with an optional level-3 heading. */
export function Card({ title, children }: { title?: string; children: ReactNode }) {
  // An empty title counts as none, so no blank heading is drawn or announced.
  return (
    <View style={cardStyles.card}>
      {title ? (
        <Text variant="subtitle" style={cardStyles.title} accessibilityRole="header" aria-level={3}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Other sections use linkRow and linkText too, so a change here moves their links as well. The
 * minimum height keeps a row pressable at touch size.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.screenBackground,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    padding: spacing.lg,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  title: { marginBottom: spacing.xs },
  linkRow: { flexDirection: 'row', alignItems: 'center', minHeight: touchTarget, paddingVertical: spacing.md },
  linkText: { marginLeft: spacing.sm },
});
