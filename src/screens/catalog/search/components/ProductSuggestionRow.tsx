/*
 * Draws one product of the search suggestions: its picture, its name with the searched part
 * marked, and an arrow. The whole row is one button that hands its product to onOpen, so the row
 * itself knows nothing of navigation.
 */
import { Image } from '../../../../views/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../../views/ui/Icon';
import { colors, spacing } from '../../../../views/ui';
import { Config } from '../../../../services/config';
import type { Product } from '../../../../services/types';
import { noteSuggestionRender } from '../renderProbe';
import { HighlightedName } from './HighlightedName';

const PICTURE_SIZE = 50;
/**
 * The 50 of the picture plus 20 gives 70; centring leaves about 10 above and below it.
 */
const PRODUCT_ROW_HEIGHT = PICTURE_SIZE + 20;

export interface ProductSuggestionRowProps {
  product: Product;
  searchTerm: string;
  onOpen: (product: Product) => void;
}

/**
 * memo skips a row whose product, searchTerm and onOpen are unchanged, so a caller that built a
 * new onOpen on each render would redraw every row.
 */
export const ProductSuggestionRow = memo(function ProductSuggestionRow({
  product,
  searchTerm,
  onOpen,
}: ProductSuggestionRowProps) {
  // Stands in the body so that it runs on each render that memo lets through.
  noteSuggestionRender('product', product.id);
  return (
    <Pressable
      onPress={() => onOpen(product)}
      style={styles.row}
      testID={`search-product-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={product.name}
    >
      <Image
        // The row's button carries the product's name.
        accessibilityLabel=""
        source={{ uri: `${Config.apiUrl}${product.pictureUrl}` }}
        style={styles.picture}
        contentFit="contain"
        recyclingKey={String(product.id)}
      />
      <View style={styles.name}>
        <HighlightedName name={product.name} searchTerm={searchTerm} />
      </View>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={colors.brandPrimary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A fixed height at any system font size: the name is cut, never drawn over the next row.
  row: {
    height: PRODUCT_ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  name: { flex: 1, marginHorizontal: spacing.lg },
});
