/*
 * Shows the chosen delivery day and time in a box that opens the choice of another slot. While
 * slots load, a placeholder stands in for the box. The day is formatted by the shared delivery day
 * helper, and the time is shown as the slot gives it.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { DeliverySlot } from '../../../services/types';
import { colors, radii, Shimmer, spacing, Text } from '../../../views/ui';
import { getShippingFormatedDate } from '../deliveryDays';
import { CheckoutTexts } from '../texts';
import { Card } from './Card';

export interface DeliveryCardProps {
  loading: boolean;
  slot: DeliverySlot | null;
  width: number;
  onPress: () => void;
}

/**
 * Without a slot the box stays, empty and disabled, so there is nothing to open. The placeholder's
 * width follows the width given: 375 makes it 305 wide.
 */
export function DeliveryCard({ loading, slot, width, onPress }: DeliveryCardProps) {
  return (
    <Card title={CheckoutTexts.deliveryTitle}>
      <Text variant="caption">{CheckoutTexts.deliveryNote}</Text>
      {loading ? (
        <Shimmer width={width - 70} height={85} marginTop={15} testID="checkout-slot-loading" />
      ) : (
        <Pressable
          onPress={slot ? onPress : undefined}
          disabled={!slot}
          style={styles.box}
          accessibilityRole="button"
          testID="checkout-change-slot"
        >
          {slot ? (
            <>
              <Text variant="label" bold>
                {getShippingFormatedDate(slot.date)}
              </Text>
              <Text variant="label">{slot.shippingTime}</Text>
            </>
          ) : null}
        </Pressable>
      )}
    </Card>
  );
}

/**
 * The height is fixed, so the box measures the same with a slot or without one.
 */
const styles = StyleSheet.create({
  box: {
    height: 70,
    marginTop: spacing.md,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: radii.sm,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
});
