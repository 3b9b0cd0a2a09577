import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoad } from '../../../app/load';
import type { MainStackParamList } from '../../../app/navigation/routes';
import { ProductService } from '../../../services/ProductService';
import { colors, Header } from '../../../views/ui';
import type { LinkedCategory, Product } from '../../../services/types';
import { CartButton } from '../../../views/CartButton';
import { LoadFailedTexts, LoadFailedView } from '../../../views/LoadFailedView';
import { SearchBox } from './components/SearchBox';
import { SuggestionList } from './components/SuggestionList';
import { useSuggestions } from './useSuggestions';

const NO_PRODUCTS: Product[] = [];

/** Suggests aisles and products while the customer types; a finished search opens the results. */
export function SearchScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'Search'>>();
  const { searchTerm, changeText, products, aisles, loading, failed, retry } = useSuggestions();
  // Before anything is typed the screen suggests what others search most; without an answer it
  // simply stays empty, as a failed suggestion search does.
  const popular = useLoad(() => ProductService.popularProducts().then((answer) => answer.data), NO_PRODUCTS, []);
  const empty = searchTerm.length === 0;

  const openAisle = useCallback(
    (aisle: LinkedCategory) =>
      navigation.push('Category', {
        categoryId: aisle.id,
        categoryName: aisle.name,
        isChild: aisle.parentCategoryId > 0,
      }),
    [navigation],
  );
  const openProduct = useCallback(
    (product: Product) => navigation.push('Product', { product, shouldLoadProduct: true }),
    [navigation],
  );
  // The keyboard's key submits even an empty term; the results screen handles it.
  const submit = () => navigation.push('ListSearch', { searchTerm });

  return (
    <View style={styles.screen} testID="screen-Search">
      <Header canGoBack rightCustomComponent={<CartButton />}>
        Buscar productos
      </Header>
      <SearchBox value={searchTerm} onChangeText={changeText} onSubmit={submit} />
      <View style={styles.list}>
        {failed && !loading && !empty ? (
          // No product came back: the search is told to have failed, with a way to ask again.
          <LoadFailedView message={LoadFailedTexts.products} onRetry={retry} testID="search-load-failed" />
        ) : (
          <SuggestionList
            aisles={aisles}
            products={empty ? popular.data : products}
            loading={loading}
            searchTerm={searchTerm}
            title={empty ? 'Lo más buscado' : undefined}
            onOpenAisle={openAisle}
            onOpenProduct={openProduct}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  list: { flex: 1 },
});
