import { Checkbox } from 'expo-checkbox';
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../../app/theme';
import { formatCurrency } from '../../../views/product';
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
      <Text style={[cardStyles.bold, styles.label]}>{CheckoutTexts.useBalance}</Text>
      <Text style={[cardStyles.bold, styles.amount]}>{`$${formatCurrency(currentBalance)}`}</Text>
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
  amount: { color: theme.brandPrimary, marginRight: 12 },
});
