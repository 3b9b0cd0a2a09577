/*
 * Turns a product's price fields into the price lines of the detail. detailPrice picks the texts,
 * pieceWeight adds the weight of one piece, and PriceBlock leaves out those that are null. The
 * amount to pay is always drawn; the struck amount, the piece weight and the saving appear only
 * when their fields allow it.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../../views/ui/Icon';
import type { Product } from '../../../../services/types';
import { formatCurrency, formatPrice, getPriceExtraString } from '../../../../views/product';
import { colors, spacing, Text } from '../../../../views/ui';

type Priced = Pick<Product, 'price' | 'discount' | 'oldPrice' | 'equivalenceCoefficient' | 'weightInterval'>;

/** What the detail shows of a price: the struck-through amount, the one to pay, the saving. */
function detailPrice(product: Priced): {
  struck: string | null;
  amount: string;
  saving: string | null;
} {
  const unit = getPriceExtraString(product);
  const discount = product.discount ?? 0;
  const oldPrice = product.oldPrice ?? 0;
  // A discount is taken off price and wins over any oldPrice. With price 50 and discount 5, 50 is
  // struck, 45 is the amount and 5 the saving.
  if (discount > 0) {
    return {
      struck: `${formatPrice(product.price)}${unit}`,
      amount: `${formatPrice(product.price - discount)}${unit}`,
      saving: `${formatCurrency(discount)}${unit}`,
    };
  }
  // Without a discount, price is already what is paid. With price 50 and oldPrice 60, 60 is struck
  // and the saving is 10; with no oldPrice only the amount remains.
  return {
    // A former price is shown without its unit.
    struck: oldPrice > 0 ? formatPrice(oldPrice) : null,
    amount: `${formatPrice(product.price)}${unit}`,
    saving: oldPrice > 0 && oldPrice > product.price ? `${formatCurrency(oldPrice - product.price)}${unit}` : null,
  };
}

/**
 * What one piece of a product sold by weight and by piece weighs, for a price given per kilogram:
 * "1 pieza ≈ 250 g". Null for the others.
 */
function pieceWeight(product: Pick<Product, 'equivalenceCoefficient' | 'weightInterval'>): string | null {
  const grams = product.weightInterval ?? 0;
  if ((product.equivalenceCoefficient ?? 0) <= 0 || grams <= 0) return null;
  // From 1000 g the weight turns to kilograms with at most two decimals: 1234 g gives 123.4,
  // rounded to 123, then 1.23 kg. Below that, 249.6 g reads 250 g.
  return grams >= 1000 ? `1 pieza ≈ ${Math.round(grams / 10) / 100} kg` : `1 pieza ≈ ${Math.round(grams)} g`;
}

export function PriceBlock({ product }: { product: Priced }) {
  const { struck, amount, saving } = detailPrice(product);
  const piece = pieceWeight(product);
  // Only a discount changes the price's text variant; an oldPrice alone leaves it as title.
  const onOffer = (product.discount ?? 0) > 0;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {struck !== null ? (
          <Text variant="heading" bold={false} color="brandDanger" style={styles.struck} testID="product-detail-struck">
            {struck}
          </Text>
        ) : null}
        <Text variant={onOffer ? 'headline' : 'title'} testID="product-detail-price">
          {amount}
        </Text>
      </View>
      {piece !== null ? (
        <Text variant="caption" testID="product-detail-piece-weight">
          {piece}
        </Text>
      ) : null}
      {saving !== null ? (
        <View style={styles.row} testID="product-detail-saving">
          <MaterialIcons name="thumb-up" size={18} color={colors.brandSuccess} />
          <Text bold color="brandSuccess" style={styles.saving}>{`Estás ahorrando $${saving}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: spacing.xxs },
  struck: { textDecorationLine: 'line-through', marginRight: spacing.md },
  saving: { marginLeft: spacing.xs },
});
