import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme';

/** The grey of the menu's own rows, beside the drawer's route items. */
export const SHORTCUT_COLOR = 'rgba(28,28,30,0.68)';
export const SHORTCUT_ICON_SIZE = 24;
export const SHORTCUT_LABEL_SIZE = 14.5;
const BADGE_SIZE = Math.round(SHORTCUT_ICON_SIZE * 0.7);

export interface ShortcutRowProps {
  rowKey: string;
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /** A count at the right; 0 or none draws no badge. */
  badge?: { count: number; color: string };
  /** Drawn at the right instead of a badge. */
  accessory?: ReactNode;
}

/** One row of the side menu's own: glyph, bold label and an optional badge. */
export function ShortcutRow({ rowKey, icon, label, onPress, badge, accessory }: ShortcutRowProps) {
  return (
    <Pressable
      testID={`menu-row-${rowKey}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {badge && badge.count > 0 ? (
        <View
          testID={`menu-badge-${rowKey}`}
          style={[styles.badge, { backgroundColor: badge.color }]}
        >
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge.count}
          </Text>
        </View>
      ) : null}
      {accessory}
    </Pressable>
  );
}

export const shortcutStyles = StyleSheet.create({
  label: {
    fontFamily: theme.fontBold,
    fontSize: SHORTCUT_LABEL_SIZE,
    color: SHORTCUT_COLOR,
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // The drawer's own items' spacing, so that both kinds of row line up.
    paddingVertical: 11,
    minHeight: 54,
    paddingLeft: 16,
    paddingRight: 24,
    borderRadius: 27,
  },
  pressed: { backgroundColor: theme.brandLight },
  icon: { width: SHORTCUT_ICON_SIZE, alignItems: 'center', marginRight: 12 },
  label: { ...shortcutStyles.label, flex: 1 },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: theme.inverseTextColor,
    fontFamily: theme.fontBold,
    fontSize: Math.round(SHORTCUT_LABEL_SIZE * 0.7),
  },
});
