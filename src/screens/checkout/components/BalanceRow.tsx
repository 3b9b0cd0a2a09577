import { Checkbox } from 'expo-checkbox';
import { Pressable, StyleSheet } from 'react-native';

import { formatCurrency } from '../../../views/product';
import { spacing, Text, theme } from '../../../views/ui';
import { CheckoutTexts } from '../texts';
import { cardStyles } from './Card';

export interface BalanceRowProps {
  currentBalance: number;
  ticked: boolean;
  switching: boolean;
  onSwitch: () => void;
}

export function BalanceRow({ currentBalance, ticked, switching, onSwitch }: BalanceRowProps) {
  return (
    <Pressable
      onPress={onSwitch}
      disabled={switching}
      style={[cardStyles.card, styles.row]}
      accessibilityRole="button"
      testID="checkout-balance-row"
    >
      <Text variant="label" bold style={styles.label}>
        {CheckoutTexts.useBalance}
      </Text>
      <Text variant="label" bold color="brandPrimary" style={styles.amount}>
        {`$${formatCurrency(currentBalance)}`}
      </Text>
      <Checkbox
        value={ticked}
        onValueChange={onSwitch}
        disabled={switching}
        color={ticked ? theme.brandPrimary : undefined}
        testID="checkout-balance"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  amount: { marginRight: spacing.lg },
});
