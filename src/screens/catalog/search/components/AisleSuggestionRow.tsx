import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../../../app/theme';
import type { LinkedCategory } from '../../../../services/types';
import { noteSuggestionRender } from '../renderProbe';

export const AISLE_ROW_HEIGHT = 75;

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
      accessibilityRole="button"
      accessibilityLabel={`${aisle.name}, ver categoría`}
    >
      <Text style={styles.name} numberOfLines={2}>
        {aisle.name}
      </Text>
      <Text style={styles.link}>Ver categoría</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: AISLE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.borderColor,
  },
  name: { flex: 1, fontFamily: theme.fontBold, fontSize: 15, color: theme.textColor },
  link: { marginLeft: 12, fontFamily: theme.fontBold, fontSize: 11, color: theme.brandPrimary },
});
