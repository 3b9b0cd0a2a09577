/*
 * Shows how the order will be paid: a plain note when there is nothing to pay, otherwise the
 * chosen method with a link to change it. When the method lacks its card, a further link leads to
 * adding one. The component decides nothing about payment; the flags come in as props and each
 * press goes back through its own callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '../../../services/types';
import { colors, touchBox, touchTarget, Shimmer, Text } from '../../../views/ui';
import { MaterialIcons } from '../../../views/ui/Icon';
import { MethodLine } from '../../payments/components/MethodLine';
import { CheckoutTexts } from '../texts';
import { Card, cardStyles } from './Card';

/**
 * The two change callbacks are separate because the parent applies a different condition to each.
 * This component calls both without checking anything.
 */
export interface PaymentCardProps {
  zeroTotal: boolean;
  loading: boolean;
  method: PaymentMethod | null;
  /**
   * Independent of loading: the link to add a card can show below the placeholder too.
   */
  needsCard: boolean;
  width: number;
  /** The method area: does nothing while no slot is chosen. */
  onChange: () => void;
  /** "Cambiar": opens the methods whenever one is chosen. */
  onChangeNow: () => void;
  onAddCard: () => void;
}

export function PaymentCard(props: PaymentCardProps) {
  const { zeroTotal, loading, method, needsCard, width, onChange, onChangeNow, onAddCard } = props;
  // Comes before the loading check, so an order with nothing to pay shows neither a placeholder
  // nor a request for a card, whatever the other props say.
  if (zeroTotal) {
    return (
      <Card title={CheckoutTexts.paymentTitle}>
        <Text variant="label">{CheckoutTexts.noPaymentNeeded}</Text>
      </Card>
    );
  }
  // The placeholder takes the width divided by 1.7, so 340 gives 200. With no method the pressable
  // area stays, empty, and its testID drops the method's name.
  return (
    <Card title={CheckoutTexts.paymentTitle}>
      {loading ? (
        <Shimmer width={width / 1.7} height={40} testID="checkout-method-loading" />
      ) : (
        <View style={styles.row}>
          <Pressable
            onPress={onChange}
            style={styles.method}
            accessibilityRole="button"
            testID={method ? `checkout-method-${method.paymentMethodSystemName}` : 'checkout-method'}
          >
            {method ? <MethodLine method={method} /> : null}
          </Pressable>
          <Pressable onPress={onChangeNow} accessibilityRole="button" style={touchBox} testID="checkout-change-method">
            <Text variant="label" bold color="brandPrimary" style={cardStyles.linkText}>
              {CheckoutTexts.change}
            </Text>
          </Pressable>
        </View>
      )}
      {needsCard ? (
        <Pressable
          onPress={onAddCard}
          style={[cardStyles.linkRow, styles.fullWidth]}
          accessibilityRole="button"
          testID="checkout-add-card"
        >
          <MaterialIcons name="add-circle" size={22} color={colors.brandDanger} />
          <Text variant="label" bold color="brandDanger" style={cardStyles.linkText}>
            {CheckoutTexts.addCard}
          </Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * The method area takes the space left by the change link, and its minimum height keeps it
 * pressable even while empty.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  method: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: touchTarget },
  fullWidth: { justifyContent: 'center', width: '100%' },
});
