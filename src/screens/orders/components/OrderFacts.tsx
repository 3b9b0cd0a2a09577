/*
 * Turns an order into label-and-value pairs and draws them as rows. orderFacts alone decides which
 * rows exist and in what order, and hands over finished texts. The component adds only the look,
 * and knows the total by its place at the end.
 */
import { StyleSheet, View } from 'react-native';

import type { Order } from '../../../services/types';
import { formatPrice } from '../../../views/product/formatCurrency';
import { spacing, Text } from '../../../views/ui';
import { DAY_AND_TIME_PATTERN, DAY_PATTERN, formatOrderDate, paymentMethodText } from '../orderFormat';
import { OrderTexts } from '../texts';

/** An amount taken off the order. */
const deduction = (amount: number) => `-${formatPrice(amount)}`;

/**
 * The label-and-value rows of an order's details, in the order shown. The amounts above the
 * total add up to it: what the coupons and the balance took off is listed, not left out.
 */
function orderFacts(order: Order, address: string): [label: string, value: string][] {
  // Amounts of zero get no row: a discount of 100 with no balance used yields one deduction. The
  // amounts are held as positive numbers, and deduction puts the minus sign in front.
  const deductions: [string, string][] = [];
  if (order.orderTotalDiscount > 0) deductions.push([OrderTexts.discount, deduction(order.orderTotalDiscount)]);
  if (order.balanceUsed > 0) deductions.push([OrderTexts.balanceUsed, deduction(order.balanceUsed)]);
  // Without card digits this is the bare method name; an empty text leaves the row out below.
  const method = paymentMethodText(order);
  // The total has to stay last, because OrderFacts picks it out by position. A new row belongs
  // above it, with a label of its own, since labels serve as keys.
  return [
    ['Dirección de envío:', address],
    ['Fecha de creación:', formatOrderDate(order.creationDate, DAY_AND_TIME_PATTERN)],
    ['Fecha de entrega:', formatOrderDate(order.selectedShippingDate, DAY_PATTERN)],
    ['Horario de entrega:', order.selectedShippingTime],
    ['Estado del envío:', order.shippingStatus],
    ['Estado del pago:', order.paymentStatus],
    ...(method ? [[OrderTexts.paymentMethod, method] as [string, string]] : []),
    ['Subtotal:', formatPrice(order.orderSubtotal)],
    ['Costo de envío:', formatPrice(order.orderShipping)],
    ...deductions,
    ['Total:', formatPrice(order.orderTotal)],
  ];
}

/** The order's state, dates, slot and amounts; the total stands out. */
export function OrderFacts({ order, address }: { order: Order; address: string }) {
  const facts = orderFacts(order, address);
  return (
    <View style={styles.facts}>
      {facts.map(([label, value], index) => {
        // The index of the total varies with the optional rows: it is 8 with none of them, and 11
        // with a payment method, a discount and a used balance. The test ids shift in the same
        // way.
        const total = index === facts.length - 1;
        return (
          <View key={label} style={styles.row} testID={`order-fact-${index}`}>
            {total ? (
              <>
                <Text variant="title" color="brandPrimary">{label}</Text>
                <Text variant="title" color="brandPrimary" align="right" style={styles.value}>{value}</Text>
              </>
            ) : (
              <>
                <Text variant="caption">{label}</Text>
                <Text variant="caption" align="right" style={styles.value}>{value}</Text>
              </>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The value takes the width its label leaves and wraps within it, so a long address makes the row
 * taller.
 */
const styles = StyleSheet.create({
  facts: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.xxs },
  value: { flex: 1, marginLeft: spacing.lg },
});
