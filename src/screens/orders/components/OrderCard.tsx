/*
 * Draws an order as one pressable card with three columns: number and day, glyphs, amount and
 * states. The colours come from statusColors as palette names, which Text takes as they are and
 * the icons need looked up in colors. Glyphs and texts are separate columns, so both branch on
 * isCancelled in the same way to keep their lines matched.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Order } from '../../../services/types';
import { OrderProductRow } from '../../../views/OrderProductRow';
import { formatCurrency } from '../../../views/product/formatCurrency';
import { MaterialIcons } from '../../../views/ui/Icon';
import { colors, radii, spacing, Text } from '../../../views/ui';
import { DAY_PATTERN, formatOrderDate, statusColors } from '../orderFormat';
import { OrderTexts } from '../texts';

/**
 * The card is memoised and compares these props by identity: it redraws when it gets another order
 * object or another function, not when a field is changed in place.
 */
export interface OrderCardProps {
  data: Order;
  /**
   * Receives the whole order, so one function can serve all the cards of a list.
   */
  goToDetails: (order: Order) => void;
}

/**
 * One size for the glyphs of the column, which has to keep step with the lines of text beside it;
 * a larger value would push the lower glyphs below their texts.
 */
const GLYPH_SIZE = 18;

/** One order of the history: number and delivery day, amount and states, and its products. */
export const OrderCard = memo(function OrderCard({ data, goToDetails }: OrderCardProps) {
  // Worked out for a cancelled order too, though the branches below then leave both colours
  // unused. For "En camino" and "Pagado" it gives brandPrimary for the shipping and brandSuccess
  // for the payment.
  const status = statusColors(data);
  return (
    <Pressable
      onPress={() => goToDetails(data)}
      accessibilityRole="button"
      style={styles.card}
      testID={`order-card-${data.orderNumber}`}
    >
      <View style={styles.columns}>
        <View style={styles.titleColumn}>
          <Text variant="title" color="brandPrimary" testID="order-number">
            {OrderTexts.orderPrefix}
            {data.orderNumber}
          </Text>
          <Text variant="caption" testID="order-date">
            {formatOrderDate(data.selectedShippingDate, DAY_PATTERN)}
          </Text>
        </View>
        <View style={styles.glyphColumn}>
          <MaterialIcons name="monetization-on" size={GLYPH_SIZE} color={colors.mutedTextColor} testID="order-total-icon" />
          {data.isCancelled ? (
            <MaterialIcons name="delete" size={GLYPH_SIZE} color={colors.white} />
          ) : (
            <>
              <MaterialIcons name="local-shipping" size={GLYPH_SIZE} color={colors[status.shipping]} testID="order-shipping-icon" />
              <MaterialIcons name="credit-card" size={GLYPH_SIZE} color={colors[status.payment]} testID="order-payment-icon" />
            </>
          )}
        </View>
        <View style={styles.amountColumn}>
          <Text variant="label" bold testID="order-total">
            {' $ '}
            {formatCurrency(data.orderTotal)}{' '}
          </Text>
          {data.isCancelled ? (
            <Text variant="label" bold color="brandWarning" testID="order-cancelled-label">
              {` ${OrderTexts.cancelled}`}
            </Text>
          ) : (
            <>
              <Text variant="label" color={status.shipping} testID="order-shipping">
                {` ${data.shippingStatus}`}
              </Text>
              <Text variant="label" color={status.payment} testID="order-payment">
                {` ${data.paymentStatus}`}
              </Text>
            </>
          )}
        </View>
      </View>
      <OrderProductRow
        productPictureUrls={data.orderItems.map((item) => item.pictureUrl)}
        style={styles.products}
      />
    </Pressable>
  );
});

/**
 * The title column takes the width the other two leave. The amount column is at least 100 wide, so
 * that short amounts do not shift the glyphs from card to card; a longer amount widens it at the
 * title's expense.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.screenBackground,
    borderColor: colors.borderColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radii.md,
    padding: spacing.lg,
  },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  titleColumn: { flex: 1 },
  // Each glyph sits on the line of the text it stands for.
  glyphColumn: { alignItems: 'center', gap: spacing.xxxs, paddingTop: spacing.xxxs, marginHorizontal: spacing.xs },
  amountColumn: { alignItems: 'flex-start', minWidth: 100 },
  products: { marginTop: spacing.md },
});
