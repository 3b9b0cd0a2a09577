import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../../app/theme';
import { getShippingFormatedDate } from '../../../services/CheckoutService';
import type { DeliverySlot } from '../../../services/types';
import { CheckoutTexts } from '../texts';
import { Card, cardStyles } from './Card';
import { Shimmer } from './Shimmer';

export interface DeliveryCardProps {
  loading: boolean;
  slot: DeliverySlot | null;
  width: number;
  onPress: () => void;
}

export function DeliveryCard({ loading, slot, width, onPress }: DeliveryCardProps) {
  return (
    <Card title={CheckoutTexts.deliveryTitle}>
      <Text style={cardStyles.note}>{CheckoutTexts.deliveryNote}</Text>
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
              <Text style={cardStyles.bold}>{getShippingFormatedDate(slot.date)}</Text>
              <Text style={cardStyles.text}>{slot.shippingTime}</Text>
            </>
          ) : null}
        </Pressable>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 70,
    marginTop: 10,
    borderWidth: 1,
    borderColor: theme.borderColor,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
