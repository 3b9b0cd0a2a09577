import { StackActions, useNavigation } from '@react-navigation/native';
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAction } from '../../../../app/load';
import { useAppUser } from '../../../../app/state/AppContext';
import { useShoppingCartActions } from '../../../../app/state/ShoppingCartContext';
import { CartService } from '../../../../services/CartService';
import type { Product } from '../../../../services/types';
import { askToSignIn, CartControl } from '../../../../views/product';
import { BusyOverlay } from '../../../../views/BusyOverlay';
import { colors, spacing, Text, theme } from '../../../../views/ui';

export const CART_UPDATE_FAILED =
  'Ocurrió un problema y no pudimos actualizar tu carrito. Por favor, inténtalo de nuevo.';
const CART_TOAST_MS = 10000;

export interface AddAreaProps {
  /** Sold by piece or by weight. */
  mixed: boolean;
  product: Product;
  setProduct: Dispatch<SetStateAction<Product>>;
}

/** The bottom of the detail: the chosen option, and the cart control (in unit tabs if mixed). */
export function AddArea({ mixed, product, setProduct }: AddAreaProps) {
  const navigation = useNavigation();
  const appUser = useAppUser();
  const { updateShoppingCart } = useShoppingCartActions();
  const unitChange = useAction(
    (copy: Product) => CartService.updateShoppingCart(CartService.prepareUpdateShoppingCart([copy])).then(() => copy),
    { failure: { text: CART_UPDATE_FAILED, duration: CART_TOAST_MS }, onDone: (copy) => updateShoppingCart([copy]) },
  );

  const options = product.propertyOptions ?? [];
  const bySecondary = product.buyingBySecondary === true;

  const changeOption = () => {
    if (!appUser) {
      askToSignIn(navigation, 'options');
      return;
    }
    navigation.dispatch(
      StackActions.push('PropertySelection', {
        productProperties: options,
        product,
        onGoBack: (option: string) =>
          setProduct((current) => ({ ...current, selectedPropertyOption: option })),
      }),
    );
  };

  const changeUnit = (toSecondary: boolean) => {
    if (unitChange.busy || toSecondary === bySecondary) return;
    const copy: Product = { ...product, buyingBySecondary: toSecondary };
    setProduct(copy);
    // Nothing in the cart yet: the unit only tells the quantity chooser what to offer.
    if (copy.currentCartQuantity > 0) void unitChange.run(copy);
  };

  const control = (
    <CartControl
      product={product}
      setProduct={setProduct}
      canGoToProductScreen={false}
      displayContinueButton
    />
  );

  return (
    <View>
      {options.length > 0 ? (
        <View style={styles.optionRow} testID="product-option">
          <Text style={styles.optionText} numberOfLines={2} testID="product-option-chosen">
            {product.selectedPropertyOption || options[0]}
          </Text>
          <Pressable
            onPress={changeOption}
            accessibilityRole="button"
            hitSlop={8}
            testID="product-option-change"
          >
            <Text bold color="brandPrimary" style={styles.change}>
              Cambiar
            </Text>
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.footer, mixed ? styles.footerMixed : styles.footerPlain]}>
        {mixed ? (
          <>
            <View style={styles.tabs} accessibilityRole="tablist">
              <UnitTab
                label="Por pieza"
                selected={!bySecondary}
                onPress={() => changeUnit(false)}
                testID="unit-tab-piece"
              />
              <UnitTab
                label="Por peso"
                selected={bySecondary}
                onPress={() => changeUnit(true)}
                testID="unit-tab-weight"
              />
            </View>
            {/* One control serves both tabs, so switching never redraws it from scratch. */}
            <View style={styles.tabBody}>{control}</View>
          </>
        ) : (
          <View style={styles.plainBody}>{control}</View>
        )}
      </View>
      <BusyOverlay visible={unitChange.busy} testID="product-overlay" modal />
    </View>
  );
}

function UnitTab({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.tab, selected && styles.tabSelected]}
      testID={testID}
    >
      <Text bold={selected} color={selected ? 'brandPrimary' : 'mutedTextColor'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: theme.borderColor,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  optionText: { flex: 1 },
  change: { marginLeft: spacing.lg },
  footer: { borderTopWidth: 1, borderTopColor: theme.borderColor, backgroundColor: colors.white },
  footerMixed: { height: 130 },
  footerPlain: { height: 90 },
  plainBody: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: theme.borderColor,
  },
  tabSelected: { borderBottomColor: theme.brandPrimary },
  tabBody: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
});
