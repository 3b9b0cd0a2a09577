/*
 * Shows the formatted total beside the continue button, each in half of the width, and leaves all
 * decisions about state to its caller.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatPrice } from '../../../views/product';
import { Button, colors, spacing, Text } from '../../../views/ui';

/**
 * The flags are independent: recalculating replaces the total with dots, busy puts the button in
 * its loading state, and disabled is passed on to the button as it is.
 */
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
  // The inset is added to the normal padding, so the bar's content stays above the system area at
  // the bottom edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: spacing.lg + bottom }]}>
      <View style={styles.half}>
        <Text variant="title" numberOfLines={1} testID="cart-subtotal">
          {recalculating ? '...' : formatPrice(total)}
        </Text>
      </View>
      <View style={styles.half}>
        <Button
          onPress={onContinue}
          disabled={disabled}
          isLoading={busy}
          style={styles.button}
          testID="cart-continue"
        >
          Continuar
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
    backgroundColor: colors.screenBackground,
  },
  half: { flex: 1, justifyContent: 'center' },
  button: { width: '100%' },
});
