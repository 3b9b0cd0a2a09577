import { useNavigation } from '@react-navigation/native';
import { Image } from '../ui/Image';
import { memo, useMemo } from 'react';
import { PixelRatio, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { pushRoute } from '../../app/navigation/pushRoute';
import { useCartItem } from '../../app/state/cart';
import { FIRST_DRAWN, useFirstDrawnMark } from '../firstDrawn';
import { colors, radii, spacing, Text } from '../ui';
import { Config } from '../../services/config';
import type { Product } from '../../services/types';
import { CartControl } from './CartControl';
import { cartFieldsOf, withCartFields } from './cartState';
import { formatPrice } from './formatCurrency';
import { getPriceExtraString } from './units';
import { WishlistHeart } from './WishlistHeart';

export interface ProductCardProps {
  product: Product;
  /** Handed to the product detail: whether it loads the product again. */
  shouldLoadProduct?: boolean;
  /** The width of the host's cell; the card fills its parent when not given. */
  width?: DimensionValue;
  testID?: string;
}

export const CARD_HEIGHT = 260;
const PICTURE_SIZE = 100;
const NAME_HEIGHT = 60;
/** Two lines, so that names that differ at their end ("... mediana", "... grande") read apart. */
const NAME_LINES = 2;

/** The card's price: the amount to pay, and before it the struck-through one, if any. */
function cardPrice(product: Pick<Product, 'price' | 'discount' | 'oldPrice'>): {
  struck: number | null;
  amount: number;
} {
  const discount = product.discount ?? 0;
  const oldPrice = product.oldPrice ?? 0;
  if (discount > 0) return { struck: product.price, amount: product.price - discount };
  if (oldPrice > 0) return { struck: oldPrice, amount: product.price };
  return { struck: null, amount: product.price };
}

/**
 * The card's picture, redrawn only for another picture: the web image measures its box each
 * time it is drawn, which forces the page's layout in the middle of a cart change.
 */
const CardPicture = memo(function CardPicture({
  pictureUrl,
  productId,
}: {
  pictureUrl: string;
  productId: number;
}) {
  return (
    <Image
      // The name below says what it shows.
      accessibilityLabel=""
      source={{ uri: `${Config.apiUrl}${pictureUrl}` }}
      style={styles.picture}
      contentFit="contain"
      recyclingKey={String(productId)}
      accessibilityIgnoresInvertColors
    />
  );
});

/** The tile of a product in every grid and horizontal list. */
function ProductCardView({ product, shouldLoadProduct = false, width, testID }: ProductCardProps) {
  const navigation = useNavigation();
  useFirstDrawnMark(FIRST_DRAWN.card);
  // Drawn from the product with its cart entry laid over it, while drawing: a cart change of
  // this product redraws the card once, and of another product not at all.
  const cartItem = useCartItem(product.id);
  const shown = useMemo(() => withCartFields(product, cartFieldsOf(cartItem)), [product, cartItem]);

  const openDetail = () => pushRoute(navigation, 'Product', { product: shown, shouldLoadProduct });
  const price = cardPrice(shown);

  return (
    <View
      style={[styles.card, width !== undefined && { width }]}
      testID={testID ?? `product-card-${shown.id}`}
    >
      <Pressable onPress={openDetail} accessibilityRole="button" style={styles.body}>
        <CardPicture pictureUrl={shown.pictureUrl} productId={shown.id} />
        <View style={[styles.nameArea, { height: NAME_HEIGHT * PixelRatio.getFontScale() }]}>
          <Text variant="label" align="center" numberOfLines={NAME_LINES} testID={`product-name-${shown.id}`}>
            {shown.name}
          </Text>
        </View>
        <Text align="center" numberOfLines={1} testID={`product-price-${shown.id}`}>
          {price.struck !== null ? (
            <>
              <Text color="brandDanger" style={styles.struck}>
                {formatPrice(price.struck)}
              </Text>{' '}
            </>
          ) : null}
          <Text bold>{formatPrice(price.amount)}</Text>
          {/* The same price reads per kilogram or per piece: say which, as the detail does. */}
          <Text variant="caption">{getPriceExtraString(shown)}</Text>
        </Text>
      </Pressable>
      <WishlistHeart product={shown} />
      <View style={styles.control}>
        <CartControl product={shown} canGoToProductScreen />
      </View>
    </View>
  );
}

// A host that hands a new record for the same product keeps the card as it was first drawn, so
// only a different product or a different cell redraws it.
export const ProductCard = memo(
  ProductCardView,
  (before, after) =>
    before.product.id === after.product.id &&
    before.width === after.width &&
    before.testID === after.testID &&
    before.shouldLoadProduct === after.shouldLoadProduct,
);

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    padding: spacing.sm,
    backgroundColor: colors.screenBackground,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  // With a large system font the name gives up height first and is cut, so that the price and
  // the cart control below keep their place in the card's fixed height instead of overlapping.
  body: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginTop: spacing.sm },
  nameArea: { width: '100%', justifyContent: 'center', overflow: 'hidden', flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
  control: { marginTop: spacing.xs },
});
