import { memo } from 'react';
import { View } from 'react-native';

import type { Product } from '../../../../services/types';
import { ProductCard } from '../../../../views/product';
import type { CellSizes } from '../cellSizes';

export interface ProductCellProps {
  product: Product;
  sizes: CellSizes;
}

function ProductCellView({ product, sizes }: ProductCellProps) {
  return (
    <View style={sizes.product}>
      <ProductCard product={product} width={sizes.product.width} shouldLoadProduct />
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
