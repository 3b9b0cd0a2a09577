import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../../app/theme';
import { FormButton } from '../../../views/form';
import { formatPrice } from '../../../views/product';

export interface CartBottomBarProps {
  total: number;
  recalculating: boolean;
  busy: boolean;
  disabled: boolean;
  onContinue: () => void;
}

/** The cart's total and the way on to checkout. */
export function CartBottomBar({
  total,
  recalculating,
  busy,
  disabled,
  onContinue,
}: CartBottomBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottom }]}>
      <View style={styles.half}>
        <Text style={styles.total} numberOfLines={1} testID="cart-subtotal">
          {recalculating ? '...' : formatPrice(total)}
        </Text>
      </View>
      <View style={styles.half}>
        <FormButton
          onPress={onContinue}
          disabled={disabled}
          isLoading={busy}
          style={styles.button}
          testID="cart-continue"
        >
          Continuar
        </FormButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.borderColor,
    backgroundColor: theme.screenBackground,
  },
  half: { flex: 1, justifyContent: 'center' },
  total: { fontFamily: theme.fontBold, fontSize: 20, color: theme.textColor },
  button: { width: '100%' },
});
