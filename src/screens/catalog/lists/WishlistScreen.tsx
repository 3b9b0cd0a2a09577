import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../../app/theme';
import { WishlistService } from '../../../services/WishlistService';
import { GridHeader } from './components/GridHeader';
import { ProductGrid } from './components/ProductGrid';
import { useProductGrid } from './useProductGrid';

export const WISHLIST_PAGE_SIZE = 20;

/** The signed-in customer's wishlist, page by page. */
export function WishlistScreen() {
  const navigation = useNavigation();
  const grid = useProductGrid({
    pageSize: WISHLIST_PAGE_SIZE,
    fetchPage: (page, size) => WishlistService.getWishlistProductData(page, size),
  });

  return (
    <View style={styles.screen} testID="screen-Wishlist">
      <GridHeader
        title="Mi wishlist"
        onSearchPress={() => navigation.dispatch(StackActions.push('Search'))}
      />
      <ProductGrid grid={grid} emptyText="No tienes productos en tu wishlist." variant="wishlist" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.screenBackground },
});
