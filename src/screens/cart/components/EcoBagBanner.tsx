/*
 * Draws a static strip in the brand colour that invites the customer to add an ecological bag,
 * with a leaf icon to its right. It takes no props, holds no state and handles no press.
 */
import { StyleSheet, View } from 'react-native';

import { FontAwesome5 } from '../../../views/ui/Icon';
import { colors, spacing, Text } from '../../../views/ui';

/** The invitation above the extra products. */
export function EcoBagBanner() {
  return (
    <View style={styles.banner} testID="cart-eco-banner">
      <Text variant="label" bold color="inverseTextColor" style={styles.text}>
        Recibe tu pedido en bolsa ecológica. Agrégala a tu pedido.
      </Text>
      <FontAwesome5 name="leaf" size={22} color={colors.inverseTextColor} />
    </View>
  );
}

const BANNER_RADIUS = 12;

/**
 * The text takes the width the icon leaves, so long wording wraps beside the leaf.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    marginVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderRadius: BANNER_RADIUS,
    backgroundColor: colors.brandPrimary,
  },
  text: { flex: 1, marginRight: spacing.lg },
});
