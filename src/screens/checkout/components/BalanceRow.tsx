/*
 * Draws the customer's balance as a single checkbox row with the amount and a tick. It keeps no
 * state: a press only calls onSwitch, and the tick moves when the parent passes a new ticked
 * value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CheckMark } from '../../../views/form/CheckMark';
import { formatCurrency } from '../../../views/product';
import { spacing, Text } from '../../../views/ui';
import { CheckoutTexts } from '../texts';
import { cardStyles } from './Card';

export interface BalanceRowProps {
  currentBalance: number;
  ticked: boolean;
  /**
   * While true the row takes no presses, so a second switch cannot start from here before the
   * first ends. The same flag is announced as the disabled state.
   */
  switching: boolean;
  onSwitch: () => void;
}

export function BalanceRow({ currentBalance, ticked, switching, onSwitch }: BalanceRowProps) {
  return (
    // One control, the row: a box of its own inside would be a second, unnamed one.
    <Pressable
      onPress={onSwitch}
      disabled={switching}
      style={[cardStyles.card, styles.row]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked, disabled: switching }}
      aria-checked={ticked}
      testID="checkout-balance"
    >
      <Text variant="label" bold style={styles.label}>
        {CheckoutTexts.useBalance}
      </Text>
      <Text variant="label" bold color="brandPrimary" style={styles.amount}>
        {`$${formatCurrency(currentBalance)}`}
      </Text>
      <CheckMark checked={ticked} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  amount: { marginRight: spacing.lg },
});
