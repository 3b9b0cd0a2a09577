import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppUser } from '../app/state/AppContext';
import { useCartCount, useShoppingCartActions } from '../app/state/ShoppingCartContext';
import { useWishlistActions } from '../app/state/WishlistContext';
import { theme } from '../app/theme';
import { CartService } from '../services/CartService';
import { WishlistService } from '../services/WishlistService';

const ICON_SIZE = 24;
const BADGE_SIZE = Math.round(ICON_SIZE * 0.7);
/** The wishlist lands a moment after its answer, behind the cart that the badge shows. */
export const WISHLIST_APPLY_DELAY_MS = 1000;

/**
 * The cart glyph with the number of cart lines. Each screen that shows it brings the cart and
 * the wishlist of a signed-in customer up to date with the backend.
 */
export function CartButton() {
  const navigation = useNavigation();
  const appUser = useAppUser();
  const count = useCartCount();
  const { setShoppingCartItems } = useShoppingCartActions();
  const { setWishlistItems } = useWishlistActions();

  useEffect(() => {
    if (!appUser) return undefined;
    // Answers that arrive after a sign-out or a change of user belong to nobody shown here.
    let active = true;
    let wishlistTimer: ReturnType<typeof setTimeout> | undefined;
    CartService.getShoppingCartData()
      .then((response) => {
        if (active && Array.isArray(response.data)) setShoppingCartItems(response.data);
      })
      .catch(() => undefined);
    WishlistService.getWishlistData()
      .then((response) => {
        if (!active || !Array.isArray(response.data)) return;
        const items = response.data;
        wishlistTimer = setTimeout(() => setWishlistItems(items), WISHLIST_APPLY_DELAY_MS);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      if (wishlistTimer) clearTimeout(wishlistTimer);
    };
  }, [appUser, setShoppingCartItems, setWishlistItems]);

  const onPress = () => {
    if (appUser) navigation.dispatch(StackActions.push('ShoppingCart'));
    else navigation.navigate('Auth');
  };

  return (
    <Pressable
      onPress={onPress}
      testID="cart-button"
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Carrito, ${count} productos` : 'Carrito'}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name="shopping-cart" size={ICON_SIZE} color={theme.brandPrimary} />
      {count > 0 ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 3,
    backgroundColor: theme.brandDanger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: theme.fontBold,
    fontSize: 11,
    color: theme.inverseTextColor,
  },
});
