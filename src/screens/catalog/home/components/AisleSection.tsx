/*
 * Draws one titled, sideways-scrolling row of product cards, with a header above it and a closing
 * tile after the last card. The header button and the tile both run the same titleAction, so the
 * caller alone decides where they lead. The component is memoized: a new array or callback
 * identity draws the whole row again, which is why the home passes callbacks held by useCallback.
 */
import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../../../../views/ui/Icon';
import { colors, radii, spacing, Text } from '../../../../views/ui';
import type { Product } from '../../../../services/types';
import { ProductCard } from '../../../../views/product';

/**
 * Shared by the cell, the card inside it and the end tile, so all of them line up; change it here
 * rather than in one of those places.
 */
export const AISLE_CELL_WIDTH = 175;
/**
 * Fixed, so the arrow and its text are centred in this height whatever the cards beside it
 * measure.
 */
const END_TILE_HEIGHT = 260;

export interface AisleSectionProps {
  /**
   * Keys come from product.id, so an id must not repeat within one row. An empty array still draws
   * the header and the end tile.
   */
  products: Product[];
  /**
   * Cut to a single line when it is too long.
   */
  titleName: string;
  /** Run by the "Ver más" button and by the tile at the end of the list. */
  titleAction: () => void;
  /**
   * Text of the end tile only; the header button keeps its own label. A line break inside it
   * splits the text in two.
   */
  seeMoreButtonText?: string;
  /**
   * Applied after the built-in title style, so it wins where both set the same property.
   */
  titleStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  /**
   * Prefix for the button ids: "home-favorites" gives "home-favorites-more" and
   * "home-favorites-end".
   */
  testID?: string;
}

/** A titled horizontal list of product cards that ends in a tile leading to the whole list. */
export const AisleSection = memo(function AisleSection({
  products,
  titleName,
  titleAction,
  seeMoreButtonText = 'Ver más de\neste pasillo',
  titleStyle,
  headerStyle,
  testID = 'aisle-section',
}: AisleSectionProps) {
  return (
    <View testID={testID}>
      <View style={[styles.header, headerStyle]}>
        <Text variant="title" style={[styles.title, titleStyle]} numberOfLines={1}>
          {titleName}
        </Text>
        <Pressable
          onPress={titleAction}
          style={styles.more}
          testID={`${testID}-more`}
          accessibilityRole="button"
        >
          <Text variant="label" bold color="brandPrimary">
            Ver más
          </Text>
          <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.brandPrimary} />
        </Pressable>
      </View>
      <FlashList
        horizontal
        data={products}
        keyExtractor={(product) => String(product.id)}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ProductCard product={item} width={AISLE_CELL_WIDTH} />
          </View>
        )}
        ListFooterComponent={
          <Pressable
            onPress={titleAction}
            style={styles.endTile}
            testID={`${testID}-end`}
            accessibilityRole="button"
          >
            {/* Drawn as part of the tile's one button: a button inside a button reads as two. */}
            <View style={styles.endButton}>
              <MaterialIcons name="arrow-forward" size={32} color={colors.inverseTextColor} />
            </View>
            <Text variant="label" bold align="center">
              {seeMoreButtonText}
            </Text>
          </Pressable>
        }
      />
    </View>
  );
});

/**
 * The title's width is a share of the header, so a long name is cut instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  title: { width: '70%' },
  more: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.transparent },
  cell: { width: AISLE_CELL_WIDTH },
  endTile: {
    width: AISLE_CELL_WIDTH,
    height: END_TILE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endButton: {
    width: 70,
    height: 70,
    borderRadius: radii.round,
    backgroundColor: colors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
});
