import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../ui/Icon';
import { useAppUser } from '../../app/state/AppContext';
import { useIsInWishlist, useToggleWishlist } from '../../app/state/wishlist';
import { colors, touchTarget } from '../ui';
import type { Product } from '../../services/types';
import { showErrorToast } from '../Toast';
import { askToSignIn } from './navigation';

export interface WishlistHeartProps {
  product: Pick<Product, 'id' | 'sku' | 'name' | 'subTotal'>;
}

const WISHLIST_ERROR =
  'Ocurrió un problema y no pudimos agregar el producto a tu wishlist. ' +
  'Por favor, inténtalo más tarde.';
const WISHLIST_ERROR_MS = 10000;
const HEART_SIZE = 32;

/** Adds the product to the wishlist, or takes it off, once the store backend agrees. */
function WishlistHeartView({ product }: WishlistHeartProps) {
  const navigation = useNavigation();
  const appUser = useAppUser();
  const toggle = useToggleWishlist();
  const isOn = useIsInWishlist(product.id);

  const onPress = () => {
    if (!appUser) {
      askToSignIn(navigation, 'wishlist');
      return;
    }
    toggle(product).catch(() => showErrorToast(WISHLIST_ERROR, WISHLIST_ERROR_MS));
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isOn ? 'Quitar de mi wishlist' : 'Agregar a mi wishlist'}
      accessibilityState={{ selected: isOn }}
      testID={`product-heart-${product.id}`}
      style={styles.heart}
    >
      <MaterialIcons
        name={isOn ? 'favorite' : 'favorite-border'}
        size={HEART_SIZE}
        color={isOn ? colors.brandPrimary : colors.mutedTextColor}
      />
    </Pressable>
  );
}

// Only the fields it sends count: a change of the card's cart fields does not redraw the heart.
export const WishlistHeart = memo(WishlistHeartView, ({ product: a }, { product: b }) =>
  a.id === b.id && a.sku === b.sku && a.name === b.name && a.subTotal === b.subTotal,
);

const styles = StyleSheet.create({
  // The glyph keeps its corner; the pressable box reaches the touch target to its sides and below.
  heart: {
    position: 'absolute',
    top: 0,
    right: 20 - (touchTarget - HEART_SIZE) / 2,
    zIndex: 1,
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
  },
});
