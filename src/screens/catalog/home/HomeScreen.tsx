import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Product } from '../../../services/types';
import { FormButton, MessageText } from '../../../views/form';
import { ProductCard } from '../../../views/product';
import { spacing, Text, theme } from '../../../views/ui';
import { AisleSection } from './components/AisleSection';
import { BoxStrip } from './components/BoxStrip';
import {
  CoveragePrompt,
  useCoveragePrompt,
  type CoverageCheckView,
} from './components/CoveragePrompt';
import { FeaturedAislesGrid } from './components/FeaturedAislesGrid';
import { HomeHeader } from './components/HomeHeader';
import { HomePopup } from './components/HomePopup';
import { SearchBar } from './components/SearchBar';
import { Slider } from './components/Slider';
import { TopAislesRow } from './components/TopAislesRow';
import { useScreenWidth } from './components/useScreenWidth';
import { useHomeCatalog } from './useHomeCatalog';
import { useMainPush } from './useMainPush';

export const LOAD_FAILED_TEXT =
  'No pudimos cargar la tienda. Revisa tu conexión e inténtalo de nuevo.';

export interface HomeScreenProps {
  /** The postal-code check that the prompt for first-time visitors shows; no prompt without it. */
  coverageCheck?: CoverageCheckView;
}

/** The shop window: route `Home`, the first screen of the side menu. */
export function HomeScreen({ coverageCheck }: HomeScreenProps) {
  const catalog = useHomeCatalog();
  const push = useMainPush();
  const screenWidth = useScreenWidth();
  const [coverageVisible, hideCoverage] = useCoveragePrompt();
  const cellWidth = screenWidth / 2;
  const { favorites, homeProducts } = catalog;

  const openFavorites = useCallback(
    () => push('MyFavorites', { initialProducts: favorites }),
    [push, favorites],
  );

  const header = useMemo(
    () => (
      <View>
        {catalog.slides.length > 0 ? <Slider slides={catalog.slides} /> : null}
        {catalog.topAisles.length > 0 ? <TopAislesRow aisles={catalog.topAisles} /> : null}
        {catalog.featuredAisles.length > 0 ? (
          <FeaturedAislesGrid aisles={catalog.featuredAisles} />
        ) : null}
        {favorites.length > 0 ? (
          <AisleSection
            products={favorites}
            titleName="Tus favoritos"
            seeMoreButtonText={'Ver todos\ntus favoritos'}
            titleAction={openFavorites}
            testID="home-favorites"
          />
        ) : null}
        {catalog.topBoxes.length > 0 ? (
          <BoxStrip boxes={catalog.topBoxes} testID="home-boxes-top" />
        ) : null}
        {homeProducts && homeProducts.headerText != null ? (
          <Text variant="title" style={styles.gridTitle} testID="home-products-title">
            {homeProducts.headerText}
          </Text>
        ) : null}
      </View>
    ),
    [
      catalog.slides,
      catalog.topAisles,
      catalog.featuredAisles,
      catalog.topBoxes,
      favorites,
      homeProducts,
      openFavorites,
    ],
  );

  const footer = useMemo(
    () => (
      <View>
        {catalog.aisleSections.map((section) => (
          <AisleSection
            key={section.category.id}
            products={section.products}
            titleName={section.category.name}
            titleAction={() =>
              push('Category', {
                categoryId: section.category.id,
                categoryName: section.category.name,
                isChild: section.category.parentCategoryId > 0,
              })
            }
            testID={`home-aisle-${section.category.id}`}
          />
        ))}
        {catalog.bottomBoxes.length > 0 ? (
          <BoxStrip boxes={catalog.bottomBoxes} testID="home-boxes-bottom" />
        ) : null}
        <View style={styles.bottomSpace} />
      </View>
    ),
    [catalog.aisleSections, catalog.bottomBoxes, push],
  );

  const renderProduct = useCallback(
    ({ item }: { item: Product }) => (
      <View style={{ width: cellWidth }}>
        <ProductCard product={item} width={cellWidth} />
      </View>
    ),
    [cellWidth],
  );

  const loading = catalog.sliderLoading || catalog.homeProductsLoading;

  let body;
  if (loading) {
    body = (
      <View style={styles.loading} testID="home-loading">
        <ActivityIndicator size="large" color={theme.brandPrimary} />
      </View>
    );
  } else if (catalog.allFailed) {
    // Nothing at all came: an empty page would not say why, nor what to do.
    body = (
      <View style={styles.failed} testID="home-load-failed">
        <MessageText>{LOAD_FAILED_TEXT}</MessageText>
        <FormButton onPress={catalog.retry} style={styles.retry} testID="home-retry">
          Reintentar
        </FormButton>
      </View>
    );
  } else {
    body = (
      <FlashList
        data={homeProducts?.products ?? []}
        numColumns={2}
        keyExtractor={(product) => String(product.id)}
        renderItem={renderProduct}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        showsVerticalScrollIndicator={false}
        testID="home-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID="screen-Home">
      <HomeHeader />
      <SearchBar />
      {body}
      {coverageCheck ? (
        <CoveragePrompt view={coverageCheck} visible={coverageVisible} onClose={hideCoverage} />
      ) : null}
      <HomePopup />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.screenBackground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  retry: { alignSelf: 'stretch', marginTop: spacing.xl },
  gridTitle: { marginHorizontal: spacing.md, marginTop: 14, marginBottom: spacing.xs },
  // The bottom strip sits right under the last section, with this room below it.
  bottomSpace: { height: spacing.xxxl },
});
