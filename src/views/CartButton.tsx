import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from './ui/Icon';
import { useLoad } from '../app/load';
import { useAppUser } from '../app/state/AppContext';
import { useCartCount, useShoppingCartActions } from '../app/state/ShoppingCartContext';
import { useWishlistActions } from '../app/state/WishlistContext';
import { CartService } from '../services/CartService';
import { WishlistService } from '../services/WishlistService';
import { askToSignIn } from './product/navigation';
import { Text, theme, touchTarget } from './ui';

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
  const { setWishlistItems, localChanges } = useWishlistActions();

  // Answers that arrive after a sign-out or a change of user belong to nobody shown here.
  // Both loads are silent: the containers keep what they held.
  const wishlistTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelWishlist = () => {
    if (wishlistTimer.current) clearTimeout(wishlistTimer.current);
    wishlistTimer.current = undefined;
  };
  useLoad(() => CartService.getShoppingCartData().then((response) => response.data), null, [appUser], {
    enabled: appUser !== null,
    onData: (items) => {
      if (Array.isArray(items)) setShoppingCartItems(items);
    },
  });
  useLoad(
    () => {
      const asked = localChanges();
      return WishlistService.getWishlistData().then((response) => ({ items: response.data, asked }));
    },
    null,
    [appUser],
    {
      enabled: appUser !== null,
      onData: (answer) => {
        if (!answer || !Array.isArray(answer.items)) return;
        const { items, asked } = answer;
        cancelWishlist();
        wishlistTimer.current = setTimeout(() => {
          // A heart pressed since the request went out is newer than this answer: keep it.
          if (localChanges() === asked) setWishlistItems(items);
        }, WISHLIST_APPLY_DELAY_MS);
      },
    },
  );
  // A change of user or leaving the screen drops a wishlist still waiting to land.
  useEffect(() => cancelWishlist, [appUser]);

  const onPress = () => {
    if (appUser) navigation.dispatch(StackActions.push('ShoppingCart'));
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
      <MaterialIcons name="shopping-cart" size={ICON_SIZE} color={theme.brandPrimary} />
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

const styles = StyleSheet.create({
  button: { padding: (touchTarget - ICON_SIZE) / 2 },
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
});
