/*
 * Lists the coupons applied to the order, each with a way to remove it, and ends with a link to
 * add another. Removal is the parent's work: a press hands over the discount's id, the parent
 * passes that id back as the one being removed, and the row shows a spinner until the list or the
 * id changes.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../views/ui/Icon';
import type { AppliedDiscount } from '../../../services/types';
import { colors, spacing, Text, touchBox } from '../../../views/ui';
import { CheckoutTexts } from '../texts';
import { Card, cardStyles } from './Card';

export interface CouponsCardProps {
  discounts: AppliedDiscount[];
  /**
   * Compared with each discountId, so while nothing is being removed it must hold a number that no
   * discount uses.
   */
  removingId: number;
  onRemove: (discountId: number) => void;
  onAdd: () => void;
}

/**
 * Only the row being removed loses its button. The others stay pressable, so the parent must
 * expect onRemove for a second coupon while the first is still going. With no discounts, just the
 * add link remains.
 */
export function CouponsCard({ discounts, removingId, onRemove, onAdd }: CouponsCardProps) {
  return (
    <Card>
      {discounts.map((discount) => (
        <View key={discount.discountId} style={styles.row} testID={`checkout-coupon-${discount.discountId}`}>
          <View style={styles.text}>
            <Text variant="label" bold>
              {discount.name}
            </Text>
            <Text variant="caption">{discount.couponCode}</Text>
          </View>
          {removingId === discount.discountId ? (
            <ActivityIndicator size="small" color={colors.brandDanger} />
          ) : (
            <Pressable
              onPress={() => onRemove(discount.discountId)}
              accessibilityRole="button"
              accessibilityLabel="Quitar cupón"
              style={styles.remove}
              testID={`checkout-coupon-remove-${discount.discountId}`}
            >
              <MaterialIcons name="delete" size={24} color={colors.brandDanger} />
            </Pressable>
          )}
        </View>
      ))}
      <Pressable onPress={onAdd} style={cardStyles.linkRow} accessibilityRole="button" testID="checkout-add-coupon">
        <MaterialIcons name="receipt" size={22} color={colors.brandPrimary} />
        <Text variant="label" bold color="brandPrimary" style={cardStyles.linkText}>
          {CheckoutTexts.addCoupon}
        </Text>
      </Pressable>
    </Card>
  );
}

/**
 * The negative margin of remove cancels the vertical padding of row, so the two must keep using
 * the same spacing step.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  text: { flex: 1 },
  // A touch target that leaves the row as high as before.
  remove: { ...touchBox, marginVertical: -spacing.xs },
});
