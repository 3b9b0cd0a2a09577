/*
 * Draws the foot of the product detail, where the customer picks an option, picks piece or weight
 * for a mixed product, and changes the cart quantity. Picks go up through choose and come back in
 * the product prop, so none is stored here. A unit change on a product already in the cart is also
 * sent to the cart, with an overlay shown until that call ends. Changing the option needs a
 * signed-in user.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAction } from '../../../../app/load';
import { openChooser } from '../../../../app/navigation/choosers';
import { useAppUser } from '../../../../app/state/AppContext';
import { useCart } from '../../../../app/state/cart';
import type { Product } from '../../../../services/types';
import { askToSignIn, CartControl, type CartFields } from '../../../../views/product';
import { CART_UPDATE_ERROR, CART_UPDATE_ERROR_MS } from '../../choosers/cartUpdate';
import { BusyOverlay } from '../../../../views/BusyOverlay';
import { colors, spacing, Text, touchTarget } from '../../../../views/ui';


export interface AddAreaProps {
  /** Sold by piece or by weight. */
  mixed: boolean;
  /** The product with its cart fields and the unit and option picked here. */
  product: Product;
  /** Records a unit or option picked here, for a product not in the cart. */
  choose: (fields: Partial<CartFields>) => void;
}

/** The bottom of the detail: the chosen option, and the cart control (in unit tabs if mixed). */
export function AddArea({ mixed, product, choose }: AddAreaProps) {
  const navigation = useNavigation();
  const appUser = useAppUser();
  const cart = useCart();
  // The unit is set on a copy because the product prop of this render still carries the former
  // one; the quantity goes along unchanged. For 3 in the cart by piece, a tap on the weight tab
  // sends quantity 3 with buyingBySecondary true.
  const unitChange = useAction(
    (toSecondary: boolean) => cart.setQuantity({ ...product, buyingBySecondary: toSecondary }, product.currentCartQuantity),
    { failure: { text: CART_UPDATE_ERROR, duration: CART_UPDATE_ERROR_MS } },
  );

  // A product without options gives an empty list, which hides the whole option row, so options[0]
  // is read below only when it exists.
  const options = product.propertyOptions ?? [];
  // Only an explicit true means by weight; a missing flag falls on the piece side, so one tab is
  // selected in either case.
  const bySecondary = product.buyingBySecondary === true;

  const changeOption = () => {
    if (!appUser) {
      askToSignIn(navigation, 'options');
      return;
    }
    // The chooser hands the picked option to the callback, which records it through choose only;
    // the cart is not called here.
    openChooser(navigation, 'PropertySelection', { productProperties: options, product }, (option) =>
      choose({ selectedPropertyOption: option }),
    );
  };

  const changeUnit = (toSecondary: boolean) => {
    // A second tap while the cart call runs, or a tap on the tab already selected, would send a
    // needless update, so both end here.
    if (unitChange.busy || toSecondary === bySecondary) return;
    // The choice is recorded first, without waiting for the cart. With quantity 0 this is all that
    // happens; with 2, the cart call follows.
    choose({ buyingBySecondary: toSecondary });
    // Nothing in the cart yet: the unit only tells the quantity chooser what to offer.
    if (product.currentCartQuantity > 0) void unitChange.run(toSecondary);
  };

  const control = (
    <CartControl
      product={product}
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
            style={styles.change}
            testID="product-option-change"
          >
            <Text bold color="brandPrimary">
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

/**
 * The tab keeps no state: selected comes from the product's unit, so the highlight moves when the
 * product prop changes, not on the tap itself.
 */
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

/**
 * The footer has a fixed height for each layout, 130 with tabs and 90 without, and the body's flex
 * of 1 centres the control in what is left.
 */
const styles = StyleSheet.create({
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  optionText: { flex: 1 },
  // A thumb-sized box that leaves the row as high as its text.
  change: { marginLeft: spacing.lg, minHeight: touchTarget, justifyContent: 'center', marginVertical: -spacing.lg },
  footer: { borderTopWidth: 1, borderTopColor: colors.borderColor, backgroundColor: colors.white },
  footerMixed: { height: 130 },
  footerPlain: { height: 90 },
  plainBody: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touchTarget,
    borderBottomWidth: 2,
    borderBottomColor: colors.borderColor,
  },
  tabSelected: { borderBottomColor: colors.brandPrimary },
  tabBody: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
});
