/*
 * Draws a horizontally scrolling row of pill-shaped buttons, one per aisle it is given, in the
 * order given. Pressing one pushes the category route with that aisle's id and name. The row keeps
 * no state and loads nothing itself.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushRoute } from '../../../../app/navigation/pushRoute';
import { colors, radii, spacing, Text, touchTarget } from '../../../../views/ui';
import type { ParentCategory } from '../../../../services/types';

/** One small button per top-level aisle; the aisle screen then offers its sub-aisles. */
export function TopAislesRow({ aisles }: { aisles: ParentCategory[] }) {
  const navigation = useNavigation();
  // The aisle id is both the React key and part of the test id, so ids must be unique within the
  // list. An empty list still leaves a row of full height, because the height is set on the scroll
  // view and not by its buttons.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="home-top-aisles"
    >
      {aisles.map((aisle, index) => (
        <Pressable
          key={aisle.id}
          onPress={() => pushRoute(navigation, 'Category', { categoryId: aisle.id, categoryName: aisle.name })}
          style={[styles.button, index === 0 && styles.first]}
          testID={`top-aisle-${aisle.id}`}
          accessibilityRole="button"
        >
          <View style={styles.pill}>
            <Text variant="caption" bold color="brandPrimaryDark" numberOfLines={1}>
              {aisle.name}
            </Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The growing content centres a few aisles across the row and simply scrolls once they are wider
 * than it. The row itself must not grow, or it would take spare height in a column. Only the first
 * button has a left margin; the gaps after that come from right margins.
 */
const styles = StyleSheet.create({
  row: { height: touchTarget, flexGrow: 0 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingRight: spacing.md },
  // The pill is drawn small; the press reaches the row's whole height.
  button: { height: touchTarget, justifyContent: 'center', marginRight: spacing.xs },
  pill: {
    height: 30,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.round,
    borderWidth: 1,
    borderColor: colors.brandPrimary,
    backgroundColor: colors.brandLight,
    justifyContent: 'center',
  },
  first: { marginLeft: spacing.md },
});
