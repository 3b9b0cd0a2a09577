/*
 * Shows either an add button or a quantity row, depending on the product's cart quantity, and
 * turns a press on any of the add, minus and plus buttons into the same navigation decision. A
 * visitor is asked to sign in, a product that needs a choice may be sent to its detail first, and
 * the rest go to the quantity chooser. No quantity is kept or changed here: the number shown comes
 * from the product prop, so it changes only when the host passes an updated product.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../ui/Icon';
import { pushRoute } from '../../app/navigation/pushRoute';
import { useAppUser } from '../../app/state/AppContext';
import { Button, colors, touchTarget, radii, spacing, stepButtonStyles, Text } from '../ui';
import type { Product } from '../../services/types';
import { needsChoice } from './cartState';
import { askToSignIn } from './navigation';
import { getQuantity } from './units';

export interface CartControlProps {
  /** The product with its cart fields, as the host draws it from the cart. */
  product: Product;
  /** On a card: products that need a choice are opened first. False on the product detail. */
  canGoToProductScreen?: boolean;
  /** On the product detail: a "Continuar" button while the product is in the cart. */
  displayContinueButton?: boolean;
}

/**
 * "Agregar", or the quantity row of a product in the cart. It never writes the cart itself: it
 * opens the detail or the quantity chooser, which writes it.
 */
function CartControlView({
  product,
  canGoToProductScreen = false,
  displayContinueButton = false,
}: CartControlProps) {
  const navigation = useNavigation();
  const appUser = useAppUser();

  // The order of the checks matters: signing in comes before everything else, so a visitor is not
  // led into a choice that could not be stored.
  const onPress = useCallback(() => {
    if (!appUser) {
      askToSignIn(navigation, 'cart');
      return;
    }
    // The flag defaults to false, so the product detail does not push a second copy of itself when
    // the product needs a choice. There the press goes straight on to the chooser.
    if (canGoToProductScreen && needsChoice(product)) {
      pushRoute(navigation, 'Product', { product });
      return;
    }
    // The product travels with its cart fields, so the chooser can start from the quantity already
    // in the cart.
    pushRoute(navigation, 'QuantitySelection', { product });
  }, [appUser, canGoToProductScreen, navigation, product]);

  const id = product.id;
  // Zero means the product is not in the cart and falls through to the add button below. Minus and
  // plus share one handler, since the amount is set in the chooser and not stepped here.
  if (product.currentCartQuantity > 0) {
    return (
      <View style={styles.row}>
        <StepButton label="-" onPress={onPress} testID={`product-minus-${id}`} />
        <Text bold align="center" style={styles.quantity} numberOfLines={1} testID={`product-qty-${id}`}>
          {getQuantity(product)}
        </Text>
        <StepButton label="+" onPress={onPress} testID={`product-plus-${id}`} />
        {displayContinueButton ? (
          <Button
            onPress={() => navigation.goBack()}
            style={styles.continue}
            testID={`product-continue-${id}`}
          >
            Continuar
          </Button>
        ) : null}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`product-add-${id}`}
      style={({ pressed }) => [styles.add, pressed && styles.pressed]}
    >
      <MaterialIcons name="shopping-cart" size={18} color={colors.inverseTextColor} />
      <Text variant="button" style={styles.addText}>
        Agregar
      </Text>
    </Pressable>
  );
}

interface StepButtonProps {
  label: '-' | '+';
  onPress: () => void;
  testID: string;
}

/**
 * The visible sign alone says little to a screen reader, so the spoken label tells that the
 * quantity can be changed and in which direction the button points.
 */
function StepButton({ label, onPress, testID }: StepButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label === '+' ? 'Cambiar cantidad (más)' : 'Cambiar cantidad (menos)'}
      testID={testID}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Text variant="title" color="inverseTextColor">
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Must stay above the style constants, which read it while the module loads.
 */
const STEP_SIZE = 36;

/**
 * The props are compared by reference, so a cart change has to arrive as a new product object; one
 * changed in place would not be redrawn. A change of the signed-in user still redraws it, as that
 * comes from a hook.
 */
export const CartControl = memo(CartControlView);

const stepStyles = stepButtonStyles(STEP_SIZE);

/**
 * The quantity and the continue button share the free width as 1 to 1.4: of 240 points left for
 * the two, they get 100 and 140.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: touchTarget, width: '100%' },
  step: stepStyles.box,
  circle: stepStyles.circle,
  quantity: { flex: 1, marginHorizontal: spacing.xxs },
  continue: { flex: 1.4, marginLeft: spacing.md },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touchTarget,
    width: '100%',
    borderRadius: radii.md,
    backgroundColor: colors.brandPrimary,
  },
  addText: { marginLeft: spacing.xs },
  pressed: { opacity: 0.85 },
});
