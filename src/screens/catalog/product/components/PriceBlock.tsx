import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../../app/theme';
import type { Product } from '../../../../services/types';
import { formatCurrency, formatPrice, getPriceExtraString } from '../../../../views/product';

type Priced = Pick<Product, 'price' | 'discount' | 'oldPrice' | 'equivalenceCoefficient' | 'weightInterval'>;

/** What the detail shows of a price: the struck-through amount, the one to pay, the saving. */
export function detailPrice(product: Priced): {
  struck: string | null;
  amount: string;
  saving: string | null;
} {
  const unit = getPriceExtraString(product);
  const discount = product.discount ?? 0;
  const oldPrice = product.oldPrice ?? 0;
  if (discount > 0) {
    return {
      struck: `${formatPrice(product.price)}${unit}`,
      amount: `${formatPrice(product.price - discount)}${unit}`,
      saving: `${formatCurrency(discount)}${unit}`,
    };
  }
  return {
    // A former price is shown without its unit.
    struck: oldPrice > 0 ? formatPrice(oldPrice) : null,
    amount: `${formatPrice(product.price)}${unit}`,
    saving: oldPrice > 0 && oldPrice > product.price ? `${formatCurrency(oldPrice - product.price)}${unit}` : null,
  };
}

export function PriceBlock({ product }: { product: Priced }) {
  const { struck, amount, saving } = detailPrice(product);
  const onOffer = (product.discount ?? 0) > 0;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {struck !== null ? (
          <Text style={styles.struck} testID="product-detail-struck">
            {struck}
          </Text>
        ) : null}
        <Text style={[styles.amount, onOffer && styles.offer]} testID="product-detail-price">
          {amount}
        </Text>
      </View>
      {saving !== null ? (
        <View style={styles.row} testID="product-detail-saving">
          <MaterialIcons name="thumb-up" size={18} color={theme.brandSuccess} />
          <Text style={styles.saving}>{`Estás ahorrando $${saving}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  struck: {
    fontFamily: theme.fontRegular,
    fontSize: 16,
    color: theme.brandDanger,
    textDecorationLine: 'line-through',
    marginRight: 10,
  },
  amount: { fontFamily: theme.fontBold, fontSize: 20, color: theme.textColor },
  offer: { fontSize: 24 },
  saving: { fontFamily: theme.fontBold, fontSize: 15, color: theme.brandSuccess, marginLeft: 6 },
});
