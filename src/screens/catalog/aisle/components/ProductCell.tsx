import { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../../../services/types';
import { ProductCard } from '../../../../views/product';
import type { CellSizes } from '../cellSizes';

export interface ProductCellProps {
  product: Product;
  sizes: CellSizes;
}

function ProductCellView({ product, sizes }: ProductCellProps) {
  // A recycled row draws its new card in the background: a flick hands the list several rows at
  // once, and drawing all their cards in the scroll's own update would hold up the page. Until
  // then the row keeps its previous card, hidden. The rows are drawn ahead of the screen, so the
  // new card is normally there before the row comes into view.
  const shown = useDeferredValue(product);
  const pending = shown.id !== product.id;
  return (
    <View style={[sizes.product, pending && styles.pending]}>
      <ProductCard product={shown} width={sizes.product.width} shouldLoadProduct />
    </View>
  );
}

// A row is redrawn only when it shows another product or the cell size changes; the card
// follows the cart by itself.
export const ProductCell = memo(
  ProductCellView,
  (before, after) =>
    before.product.id === after.product.id &&
    before.sizes.product.width === after.sizes.product.width,
);

const styles = StyleSheet.create({
  pending: { opacity: 0 },
});
