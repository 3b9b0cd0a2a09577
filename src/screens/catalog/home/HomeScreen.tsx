import { useIsFocused, useLinkTo, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushRoute } from '../../../app/navigation/pushRoute';
import type { AisleSection as AisleSectionRecord, Product } from '../../../services/types';
import { DrawnWhileShown } from '../../../views/DrawnWhileShown';
import { LoadFailedTexts, LoadFailedView } from '../../../views/LoadFailedView';
import { LoadingView } from '../../../views/LoadingView';
import { ProductCard } from '../../../views/product';
import { colors, spacing, useScreenWidth, Text } from '../../../views/ui';
import { useDrawAhead } from '../../../views/useDrawAhead';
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
import { useHomeCatalog } from './useHomeCatalog';
import { useAfterFrame } from './useAfterFrame';
import { usePushSetup } from '../../../app/push/usePushSetup';

type HomeRow =
  | { kind: 'product'; product: Product }
  | { kind: 'section'; section: AisleSectionRecord }
  | { kind: 'boxes' };

const BOTTOM_BOXES: HomeRow = { kind: 'boxes' };
/** The grid's first row: drawn with the top of the page, the rest of the grid after it. */
const FIRST_ROW_CELLS = 2;
const rowKey = (row: HomeRow) => {
  if (row.kind === 'product') return `product-${row.product.id}`;
  return row.kind === 'section' ? `section-${row.section.category.id}` : 'boxes';
};
const rowType = (row: HomeRow) => row.kind;
const rowSpan = (layout: { span?: number }, row: HomeRow) => {
  if (row.kind !== 'product') layout.span = 2;
};

/** One aisle section of the home, opening its aisle from the title and the end tile. */
const HomeAisleSection = memo(function HomeAisleSection({
  section,
  onOpen,
}: {
  section: AisleSectionRecord;
  onOpen: (category: AisleSectionRecord['category']) => void;
}) {
  const open = useCallback(() => onOpen(section.category), [onOpen, section.category]);
  return (
    <AisleSection
      products={section.products}
      titleName={section.category.name}
      titleAction={open}
      testID={`home-aisle-${section.category.id}`}
    />
  );
});

export interface HomeScreenProps {
  /** The postal-code check that the prompt for first-time visitors shows; no prompt without it. */
  coverageCheck?: CoverageCheckView;
}

/**
 * True from the first time the screen is focused on. It listens for that one event only: the
 * home must not redraw each time a chooser opens over it or closes.
 */
function useShownOnce(): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

/** The day's popup, shown only over the home itself. */
function DayPopup() {
  const focused = useIsFocused();
  return <HomePopup held={!focused} />;
}

/** The shop window: route `Home`, the first screen of the side menu. */
export function HomeScreen({ coverageCheck }: HomeScreenProps) {
  const navigation = useNavigation();
  const linkTo = useLinkTo();
  usePushSetup(() => pushRoute(navigation, 'ShoppingCart'), linkTo);
  // Opened at another screen's address (a shared product, an aisle), the app puts the home
  // beneath that screen: the home loads and draws when it is first shown, not behind the screen
  // the visitor came for.
  const shown = useShownOnce();
  if (!shown) return <View style={styles.screen} testID="screen-Home" />;
  return <HomeContent coverageCheck={coverageCheck} />;
}

function HomeContent({ coverageCheck }: HomeScreenProps) {
  const catalog = useHomeCatalog();
  const navigation = useNavigation();
  const screenWidth = useScreenWidth();
  const coverage = useCoveragePrompt();
  const cellWidth = screenWidth / 2;
  const { favorites, homeProducts } = catalog;

  const openFavorites = useCallback(
    () => pushRoute(navigation, 'MyFavorites', { initialProducts: favorites }),
    [navigation, favorites],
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

  // The aisle sections and the bottom strip are rows of the list below the products (one row
  // across both columns each), so that only those near the screen are drawn.
  const rows = useMemo<HomeRow[]>(
    () => [
      ...(homeProducts?.products ?? []).map((product): HomeRow => ({ kind: 'product', product })),
      ...catalog.aisleSections.map((section): HomeRow => ({ kind: 'section', section })),
      ...(catalog.bottomBoxes.length > 0 ? [BOTTOM_BOXES] : []),
    ],
    [homeProducts, catalog.aisleSections, catalog.bottomBoxes.length],
  );
  const firstRow = useMemo(
    () => rows.slice(0, FIRST_ROW_CELLS).filter((row) => row.kind === 'product'),
    [rows],
  );

  const openSection = useCallback(
    (category: AisleSectionRecord['category']) =>
      pushRoute(navigation, 'Category', {
        categoryId: category.id,
        categoryName: category.name,
        isChild: category.parentCategoryId > 0,
      }),
    [navigation],
  );

  const { bottomBoxes } = catalog;
  const renderRow = useCallback(
    ({ item }: { item: HomeRow }) => {
      switch (item.kind) {
        case 'product':
          return (
            <View style={{ width: cellWidth }}>
              <ProductCard product={item.product} width={cellWidth} />
            </View>
          );
        case 'section':
          return <HomeAisleSection section={item.section} onOpen={openSection} />;
        default:
          return <BoxStrip boxes={bottomBoxes} testID="home-boxes-bottom" />;
      }
    },
    [cellWidth, openSection, bottomBoxes],
  );

  const loading = catalog.sliderLoading || catalog.homeProductsLoading;
  const gridDrawn = useAfterFrame(!loading);
  const drawAhead = useDrawAhead(gridDrawn);
  // The grid has its first cards on screen, and on the web the page went idle after them.
  const homeDrawn = gridDrawn && drawAhead === undefined;

  let body;
  if (loading) {
    body = <LoadingView testID="home-loading" />;
  } else if (catalog.allFailed) {
    // Nothing at all came: an empty page would not say why, nor what to do.
    body = (
      <LoadFailedView
        message={LoadFailedTexts.store}
        onRetry={catalog.retry}
        testID="home-load-failed"
        retryTestID="home-retry"
      />
    );
  } else {
    body = (
      <DrawnWhileShown>
        <FlashList
          data={gridDrawn ? rows : firstRow}
          numColumns={2}
          keyExtractor={rowKey}
          getItemType={rowType}
          overrideItemLayout={rowSpan}
          renderItem={renderRow}
          extraData={renderRow}
          ListHeaderComponent={header}
          ListFooterComponent={<View style={styles.bottomSpace} />}
          drawDistance={drawAhead}
          showsVerticalScrollIndicator={false}
          testID="home-list"
        />
      </DrawnWhileShown>
    );
  }

  return (
    <View style={styles.screen} testID="screen-Home">
      <HomeHeader />
      <SearchBar />
      {body}
      {/* One dialog at a time, in the order they ask: the postal-code prompt keeps its place
          from the first draw while the home decides whether to ask (so it is drawn before the
          popup), and the day's popup waits until it closed. The prompt, and with it its code,
          shows once the home has drawn its first cards: a first visit loads nothing before them
          that the home does not draw. */}
      {coverageCheck ? (
        <CoveragePrompt
          view={coverageCheck}
          visible={coverage.visible && homeDrawn}
          pending={!coverage.over}
          onClose={coverage.hide}
        />
      ) : null}
      <DayPopup />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  gridTitle: { marginHorizontal: spacing.md, marginTop: spacing.row, marginBottom: spacing.xs },
  // The bottom strip sits right under the last section, with this room below it.
  bottomSpace: { height: spacing.xxxl },
});
