/*
 * Draws a pressable cart icon with a badge and picks its destination from the current user. The
 * user and the line count come from shared state through hooks, so the button follows their
 * changes and fetches nothing itself. With a user the press opens the cart route; without one it
 * asks for sign-in instead.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from './ui/Icon';
import { pushRoute } from '../app/navigation/pushRoute';
import { useAppUser } from '../app/state/AppContext';
import { useCartCount } from '../app/state/cart';
import { askToSignIn } from './product/navigation';
import { colors, radii, spacing, Text, touchTarget } from './ui';

const ICON_SIZE = 24;
/**
 * 24 * 0.7 is 16.8, rounded to 17. It sets the badge's height and its minimum width, so a longer
 * count widens the badge without making it taller.
 */
const BADGE_SIZE = Math.round(ICON_SIZE * 0.7);
/** The cart glyph with the number of cart lines; the cart module keeps that number true. */
export function CartButton() {
  const navigation = useNavigation();
  const appUser = useAppUser();
  const count = useCartCount();

  const onPress = () => {
    if (appUser) pushRoute(navigation, 'ShoppingCart');
    else askToSignIn(navigation, 'cartButton');
  };

  return (
    <Pressable
      onPress={onPress}
      testID="cart-button"
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Carrito, ${count} productos` : 'Carrito'}
      style={styles.button}
    >
      <MaterialIcons name="shopping-cart" size={ICON_SIZE} color={colors.brandPrimary} />
      {count > 0 ? (
        <View style={styles.badge} testID="cart-badge">
          <Text variant="tiny" bold color="inverseTextColor" numberOfLines={1}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The padding fills the icon out to `touchTarget` on both axes; the absolutely placed badge adds
 * nothing to that size.
 */
const styles = StyleSheet.create({
  button: { padding: (touchTarget - ICON_SIZE) / 2 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radii.round,
    paddingHorizontal: spacing.tight,
    backgroundColor: colors.brandDanger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
