import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { theme } from '../../../views/ui';
import type { LinkedCategory, Product } from '../../../services/types';
import { CartButton } from '../../../views/CartButton';
import { ScreenHeader } from '../../../views/form';
import { LoadFailedTexts, LoadFailedView } from '../../../views/LoadFailedView';
import { SearchBox } from './components/SearchBox';
import { SuggestionList } from './components/SuggestionList';
import { useSuggestions } from './useSuggestions';

/** Suggests aisles and products while the customer types; a finished search opens the results. */
export function SearchScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'Search'>>();
  const { searchTerm, changeText, products, aisles, loading, failed, retry } = useSuggestions();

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
      <ScreenHeader canGoBack rightCustomComponent={<CartButton />}>
        Buscar productos
      </ScreenHeader>
      <SearchBox value={searchTerm} onChangeText={changeText} onSubmit={submit} />
      <View style={styles.list}>
        {failed && !loading ? (
          // No product came back: the search is told to have failed, with a way to ask again.
          <LoadFailedView message={LoadFailedTexts.products} onRetry={retry} testID="search-load-failed" />
        ) : (
          <SuggestionList
            aisles={aisles}
            products={products}
            loading={loading}
            searchTerm={searchTerm}
            onOpenAisle={openAisle}
            onOpenProduct={openProduct}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.screenBackground },
  list: { flex: 1 },
});
