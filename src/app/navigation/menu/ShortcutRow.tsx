import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, spacing, Text } from '../../../views/ui';

/** The grey of the menu's own rows, beside the drawer's route items. */
export const SHORTCUT_COLOR = colors.menuTextColor;
export const SHORTCUT_ICON_SIZE = 24;
const BADGE_SIZE = Math.round(SHORTCUT_ICON_SIZE * 0.7);
/** The label's role: the same as the drawer's own route items. */
export const SHORTCUT_LABEL = 'label' as const;

export interface ShortcutRowProps {
  rowKey: string;
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /** A count at the right; 0 or none draws no badge. */
  badge?: { count: number; color: string };
  /** Drawn at the right instead of a badge; nothing in it takes a press of its own. */
  accessory?: ReactNode;
  /** For a row that opens and closes a list below it. */
  expanded?: boolean;
}

/** One row of the side menu's own: glyph, bold label and an optional badge. */
export function ShortcutRow({ rowKey, icon, label, onPress, badge, accessory, expanded }: ShortcutRowProps) {
  return (
    <Pressable
      testID={`menu-row-${rowKey}`}
      accessibilityRole="button"
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text variant={SHORTCUT_LABEL} bold style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {badge && badge.count > 0 ? (
        <View
          testID={`menu-badge-${rowKey}`}
          style={[styles.badge, { backgroundColor: badge.color }]}
        >
          <Text
            variant="tiny"
            bold
            color="inverseTextColor"
            style={styles.badgeText}
            numberOfLines={1}
          >
            {badge.count}
          </Text>
        </View>
      ) : null}
      {accessory}
    </Pressable>
  );
}

// The drawer's own items' spacing and height, so that both kinds of row line up.
const DRAWER_ITEM_PADDING = 11;
const ROW_HEIGHT = 54;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: DRAWER_ITEM_PADDING,
    minHeight: ROW_HEIGHT,
    paddingLeft: spacing.xl,
    paddingRight: spacing.wide,
    borderRadius: ROW_HEIGHT / 2,
  },
  pressed: { backgroundColor: colors.brandLight },
  icon: { width: SHORTCUT_ICON_SIZE, alignItems: 'center', marginRight: spacing.lg },
  label: { flex: 1, color: SHORTCUT_COLOR },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radii.round,
    paddingHorizontal: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A little smaller than the smallest role, so that two digits fit the badge.
  badgeText: { fontSize: Math.round(fontSizes.md * 0.7) },
});
