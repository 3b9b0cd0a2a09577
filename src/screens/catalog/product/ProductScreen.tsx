/*
 * Shows one product, given by the route params as a record, an id or both. What is drawn is built
 * in layers: the catalog record, opened or loaded, then the fields of its cart line, then the
 * customer's pick on top. The add area receives the result and reports new picks through `choose`,
 * which redraws the screen. Below the header stands the product, a failure text, a text for a
 * missing product, or the loading view.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from '../../../views/ui/Image';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { useLoad } from '../../../app/load';
import { useScreenTitle } from '../../../app/navigation/linkingTitles';
import { useCartItem } from '../../../app/state/cart';
import { Config } from '../../../services/config';
import { ProductService } from '../../../services/ProductService';
import type { CartItem, Product } from '../../../services/types';
import { LoadingView } from '../../../views/LoadingView';
import { cartFieldsOf, withCartFields, type CartFields } from '../../../views/product';
import { colors, Header, spacing, Text } from '../../../views/ui';
import { showErrorToast } from '../../../views/Toast';
import { AddArea } from './components/AddArea';
import { PriceBlock } from './components/PriceBlock';
import { ShareProductButton } from './components/ShareProductButton';

const PRODUCT_LOAD_FAILED =
  'Ocurrió un problema al cargar el producto. Por favor, inténtalo más tarde.';

const TAX_NOTE = ' - Todos nuestros precios incluyen IVA.';

/** One product large, with the area that puts it into the cart. */
export function ProductScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'Product'>>();
  // `params` may be missing altogether; the empty object then leaves the record and the id
  // undefined.
  const { product: opened, productId, shouldLoadProduct = false } = params ?? {};
  // Without a record there is nothing to show until the product arrives, whatever the flag says.
  const mustLoad = shouldLoadProduct || (!opened && productId !== undefined);
  // The record's own id wins when the opener gives both.
  const loadId = opened?.id ?? productId;

  // Starts with the opener's record, so a reload that fails still leaves something to draw.
  const [loadedProduct, setProduct] = useState<Product | null>(opened ?? null);
  // The unit or option the customer picked here, drawn over the cart's until its entry changes.
  const cartItem = useCartItem(loadId ?? -1);
  // A pick is stored with the cart entry it was made over, which is how the code below notices
  // that it is out of date.
  const [choice, setChoice] = useState<{ item: CartItem | undefined; fields: Partial<CartFields> }>({
    item: cartItem,
    fields: {},
  });
  let picked = choice.fields;
  // State is set during the render on purpose: `picked` is emptied at once, so this pass already
  // uses the cart's values, and storing the new entry makes the test false in the next pass.
  // Entries are compared by identity. A pick of "by weight" thus lasts while the entry stays the
  // same object, as after a failed write, and gives way when a new one arrives.
  if (choice.item !== cartItem) {
    picked = {};
    setChoice({ item: cartItem, fields: picked });
  }
  // The pick is spread last, so it wins over the cart's fields.
  const product = useMemo(
    () => (loadedProduct ? { ...withCartFields(loadedProduct, cartFieldsOf(cartItem)), ...picked } : null),
    [loadedProduct, cartItem, picked],
  );
  // Merges into the earlier pick, so choosing a unit keeps an option already chosen. The updater
  // form lets two picks in one event both count.
  const choose = (fields: Partial<CartFields>) =>
    setChoice((current) => ({ ...current, fields: { ...current.fields, ...fields } }));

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
      onData: setProduct,
      onError: () => showErrorToast(PRODUCT_LOAD_FAILED),
    },
  );

  // During a reload even a handed-over record is held back. If the reload fails, `product` is not
  // null, so that record is drawn and the toast alone tells of the failure.
  const ready = !loading && product !== null;
  // No opener does this; a spinner that never ends would be worse than saying so.
  const nothingToLoad = !opened && productId === undefined;
  // Opened by its id alone (a shared link), a product that cannot load says so in place.
  const loadFailed = !loading && product === null && error !== undefined;
  // Does not wait for `ready`: a handed-over record gives its name to the title and the header
  // while the body is still loading.
  useScreenTitle(product?.name);

  return (
    <View style={styles.screen} testID="screen-Product">
      <Header canGoBack rightCustomComponent={product ? <ShareProductButton product={product} /> : undefined}>
        {product?.name ?? ''}
      </Header>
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
            choose={choose}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md },
  picture: { width: 300, height: 300, alignSelf: 'center' },
  name: { marginTop: spacing.xl },
  description: { marginTop: spacing.sm },
  bottomSpace: { height: spacing.xxxl },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { paddingHorizontal: spacing.xxl },
});
