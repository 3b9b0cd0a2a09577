/*
 * Shows one product from a record the opener passes, from an id, or from both when the record
 * needs reloading. The product lives in this screen's state; AddArea edits it through setProduct,
 * and a loaded record replaces it. A ref mirrors the latest product so that the beforeRemove
 * listener can hand it to the opener on leaving. The body shows the product, a failure text, an
 * unavailable text or a loading view, chosen in that order.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { useLoad } from '../../../app/load';
import { useScreenTitle } from '../../../app/navigation/linkingTitles';
import { Config } from '../../../services/config';
import { ProductService } from '../../../services/ProductService';
import type { Product } from '../../../services/types';
import { ScreenHeader } from '../../../views/form';
import { LoadingView } from '../../../views/LoadingView';
import { spacing, Text, theme } from '../../../views/ui';
import { showErrorToast } from '../../../views/Toast';
import { AddArea } from './components/AddArea';
import { PriceBlock } from './components/PriceBlock';
import { ShareProductButton } from './components/ShareProductButton';

/**
 * Used for both the toast and the text in place, so the two always read the same.
 */
export const PRODUCT_LOAD_FAILED =
  'Ocurrió un problema al cargar el producto. Por favor, inténtalo más tarde.';

/**
 * Follows the short description, or the product name when that description is null or undefined.
 */
const TAX_NOTE = ' - Todos nuestros precios incluyen IVA.';

/** One product large, with the area that puts it into the cart. */
export function ProductScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'Product'>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Product'>>();
  // The fallback to an empty object lets the screen open without params; it then ends at the "no
  // disponible" text.
  const { product: opened, productId, shouldLoadProduct = false, onGoBack } = params ?? {};
  // Without a record there is nothing to show until the product arrives, whatever the flag says.
  const mustLoad = shouldLoadProduct || (!opened && productId !== undefined);
  // The opened record's id wins over productId, so a reload fetches the product already held.
  const loadId = opened?.id ?? productId;

  // The opened record serves only as the initial state; later changes to the route params do not
  // replace it.
  const [product, setProductState] = useState<Product | null>(opened ?? null);
  // What the opener receives when the screen goes away: always the product as last shown.
  const lastShown = useRef<Product | null>(product);

  // Copies every committed change, including AddArea's edits, into the ref. The listener below can
  // then read the newest product without subscribing again each time.
  useEffect(() => {
    lastShown.current = product;
  }, [product]);

  // Narrows the nullable state to the setter type AddArea expects. The empty dependency list keeps
  // its identity stable across renders.
  const setProduct = useCallback((action: SetStateAction<Product>) => {
    setProductState((current) => {
      // An updater spreads the current product, so it must never run on null; edits made before a
      // product exists are dropped.
      if (!current) return current;
      return typeof action === 'function' ? action(current) : action;
    });
  }, []);

  useEffect(() => {
    if (!onGoBack) return undefined;
    // addListener returns its unsubscribe function, which the effect returns as cleanup, so a
    // changed onGoBack never leaves two listeners calling back.
    return navigation.addListener('beforeRemove', () => {
      // With no product ever shown there is nothing to hand over, and the opener is not called.
      if (lastShown.current) onGoBack(lastShown.current);
    });
  }, [navigation, onGoBack]);

  // Loaded once, when the screen opens.
  const { loading, error } = useLoad(
    () =>
      ProductService.getProduct(loadId as number).then(
        // The cart line's own fields are not part of the catalog record.
        (response): Product => ({
          ...response.data,
          cartItemId: opened?.cartItemId ?? 0,
          warnings: opened?.warnings ?? [],
        }),
      ),
    null,
    [],
    {
      enabled: mustLoad && loadId !== undefined,
      // Receives the merged record, in which a product opened by id alone has cartItemId 0 and no
      // warnings.
      onData: (loaded) => {
        // Set here as well because the effect above runs only after the next render; leaving in
        // between would otherwise hand back the old record.
        lastShown.current = loaded;
        setProductState(loaded);
      },
      // The toast appears for any failed load. The text in place needs product to be null, so a
      // failed reload keeps showing the record the opener passed.
      onError: () => showErrorToast(PRODUCT_LOAD_FAILED),
    },
  );

  // During a reload this is false even when a record was passed: the header already has the name
  // and the share button, while the body shows the loading view until fresh data arrives.
  const ready = !loading && product !== null;
  // No opener does this; a spinner that never ends would be worse than saying so.
  const nothingToLoad = !opened && productId === undefined;
  // Opened by its id alone (a shared link), a product that cannot load says so in place.
  const loadFailed = !loading && product === null && error !== undefined;
  // Undefined until a product is there, so a product opened by id gets its title once loaded.
  useScreenTitle(product?.name);

  return (
    <View style={styles.screen} testID="screen-Product">
      <ScreenHeader canGoBack rightCustomComponent={product ? <ShareProductButton product={product} /> : undefined}>
        {product?.name ?? ''}
      </ScreenHeader>
      {ready ? (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Image
              source={{ uri: `${Config.apiUrl}${product.pictureUrl}` }}
              style={styles.picture}
              contentFit="contain"
              accessibilityLabel={product.name}
            />
            <Text variant="headline" style={styles.name} testID="product-detail-name">
              {product.name}
            </Text>
            <Text color="mutedTextColor" style={styles.description} testID="product-detail-description">
              {`${product.shortDescription ?? product.name}${TAX_NOTE}`}
            </Text>
            <PriceBlock product={product} />
            <View style={styles.bottomSpace} />
          </ScrollView>
          <AddArea
            mixed={(product.equivalenceCoefficient ?? 0) > 0}
            product={product}
            setProduct={setProduct}
          />
        </>
      ) : loadFailed ? (
        <View style={styles.loading}>
          <Text color="mutedTextColor" align="center" style={styles.failure} testID="product-load-failed">
            {PRODUCT_LOAD_FAILED}
          </Text>
        </View>
      ) : nothingToLoad ? (
        <View style={styles.loading}>
          <Text color="mutedTextColor" style={styles.description}>
            Producto no disponible.
          </Text>
        </View>
      ) : (
        <LoadingView testID="product-loading" />
      )}
    </View>
  );
}

/**
 * The loading style only centres its content; the failure text and the unavailable text share it,
 * while LoadingView does not use it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.screenBackground },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md },
  picture: { width: 300, height: 300, alignSelf: 'center' },
  name: { marginTop: spacing.xl },
  description: { marginTop: spacing.sm },
  bottomSpace: { height: spacing.xxxl },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: spacing.xxl },
});
