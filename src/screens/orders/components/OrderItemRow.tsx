import { Image } from '../../../views/ui/Image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../../services/config';
import type { OrderItem } from '../../../services/types';
import { formatCurrency } from '../../../views/product/formatCurrency';
import { getQuantity } from '../../../views/product/units';
import { colors, spacing, Text } from '../../../views/ui';

const PICTURE_SIZE = 50;

/** The line under a product's name: quantity, option, amount. */
function orderItemNote(item: OrderItem): string {
  return `${getQuantity(item)} ${item.selectedPropertyOption ?? ''} | ${formatCurrency(item.subTotal)} MXN`;
}

/** A product of an order: picture, name, and what was bought of it. */
export const OrderItemRow = memo(function OrderItemRow({ item, testID }: { item: OrderItem; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Image
        // The name beside it says what it shows.
        accessibilityLabel=""
        source={{ uri: `${Config.apiUrl}${item.pictureUrl}` }}
        style={styles.picture}
        contentFit="contain"
      />
      <View style={styles.texts}>
        <Text bold>{item.name}</Text>
        <Text variant="caption">{orderItemNote(item)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, backgroundColor: colors.screenBackground },
  texts: { flex: 1, marginLeft: spacing.md },
});
