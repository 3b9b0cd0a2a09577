/*
 * Pages through the wishlist, 20 products at a time, and draws it with the grid's own `wishlist`
 * variant. The header gets a search flag and no sort handler.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../views/ui';
import { WishlistService } from '../../../services/WishlistService';
import { ListHeader } from '../../../views/ListHeader';
import { ProductGrid } from './components/ProductGrid';
import { useProductGrid } from './useProductGrid';

const WISHLIST_PAGE_SIZE = 20;

/** The signed-in customer's wishlist, page by page. */
export function WishlistScreen() {
  const grid = useProductGrid({
    pageSize: WISHLIST_PAGE_SIZE,
    // The hook also passes a sort code, which is dropped here because this list has no sort
    // dialog.
    fetchPage: (page, size) => WishlistService.getWishlistProductData(page, size),
  });

  return (
    <View style={styles.screen} testID="screen-Wishlist">
      <ListHeader title="Mi wishlist" search />
      <ProductGrid grid={grid} emptyText="No tienes productos en tu wishlist." variant="wishlist" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
});
