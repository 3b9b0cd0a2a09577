import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing, Text } from '../../../../views/ui';
import type { LinkedCategory } from '../../../../services/types';
import { noteSuggestionRender } from '../renderProbe';

const AISLE_ROW_HEIGHT = 75;

export interface AisleSuggestionRowProps {
  aisle: LinkedCategory;
  onOpen: (aisle: LinkedCategory) => void;
}

export const AisleSuggestionRow = memo(function AisleSuggestionRow({
  aisle,
  onOpen,
}: AisleSuggestionRowProps) {
  noteSuggestionRender('aisle', aisle.id);
  return (
    <Pressable
      onPress={() => onOpen(aisle)}
      style={styles.row}
      testID={`search-aisle-${aisle.id}`}
      // Named by its texts, the aisle's and "Ver categoría", as they are read on screen.
      accessibilityRole="button"
    >
      <Text bold style={styles.name} numberOfLines={2}>
        {aisle.name}
      </Text>
      <Text variant="tiny" bold color="brandPrimary" style={styles.link}>
        Ver categoría
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A fixed height at any system font size: the name is cut, never drawn over the next row.
  row: {
    height: AISLE_ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  name: { flex: 1 },
  link: { marginLeft: spacing.lg },
});
