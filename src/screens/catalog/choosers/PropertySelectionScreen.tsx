/*
 * Lists the preparation options of one product and saves the pressed one to the cart. A press
 * marks the row, covers the screen and writes the cart; only when that succeeds does the opener
 * get the option and the screen close. If it fails, an error toast appears and the screen stays
 * open. The close button skips the cart and hands back whatever is marked.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../views/ui/Icon';
import { useHandBack } from '../../../app/navigation/choosers';
import type { RootStackParamList } from '../../../app/navigation/routes';
import { useCart } from '../../../app/state/cart';
import { colors, Header, spacing, Text } from '../../../views/ui';
import { showErrorToast } from '../../../views/Toast';
import { CART_UPDATE_ERROR, CART_UPDATE_ERROR_MS } from './cartUpdate';
import { BusyOverlay } from '../../../views/BusyOverlay';

const OPTION_ROW_HEIGHT = 60;

/** How the customer wants the product prepared or presented; the pick is written to the cart. */
export function PropertySelectionScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PropertySelection'>>();
  const { product, productProperties } = params;
  const handBack = useHandBack<'PropertySelection'>();
  const cart = useCart();
  // The saved option comes first, then the first one offered, and null when the list is empty. The
  // initial value is worked out once; later changes come only from `choose`.
  const [chosen, setChosen] = useState(
    () => product.selectedPropertyOption || productProperties[0] || null,
  );
  // Stays true after a successful save, so the overlay covers the rows until the screen is gone;
  // only the failure path clears it.
  const [saving, setSaving] = useState(false);

  const choose = useCallback(
    async (option: string) => {
      // Marked before the write starts, so the customer sees the press at once and the mark
      // survives a failure.
      setChosen(option);
      setSaving(true);
      try {
        // The quantity is passed on unchanged, since this screen changes only the option. It is
        // the one the product had when the screen was opened.
        await cart.setQuantity({ ...product, selectedPropertyOption: option }, product.currentCartQuantity);
      } catch {
        // The pressed row stays marked, so the customer can press it again.
        showErrorToast(CART_UPDATE_ERROR, CART_UPDATE_ERROR_MS);
        setSaving(false);
        return;
      }
      // Reached only after the cart has accepted the option, because the catch branch returns. The
      // opener is therefore not told of a pick that failed.
      handBack(option);
      // The customer may have left while the write was under way. Going back without this check
      // could then close another screen.
      if (navigation.isFocused()) navigation.goBack();
    },
    [cart, navigation, handBack, product],
  );

  // Also hands back an option that was merely marked on opening, without writing it to the cart.
  // With no options at all there is nothing to hand back, and the screen just closes.
  const close = () => {
    if (chosen !== null) handBack(chosen);
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="screen-PropertySelection">
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <Header customGoBackHandler={close} customBackIcon="close">
          ¿Cómo quieres tu producto?
        </Header>
        <FlashList
          data={productProperties}
          extraData={chosen}
          keyExtractor={(option) => option}
          renderItem={({ item, index }) => (
            <OptionRow
              option={item}
              isChosen={item === chosen}
              onPress={choose}
              testID={`property-option-${index}`}
            />
          )}
        />
      </SafeAreaView>
      <BusyOverlay visible={saving} testID="chooser-overlay" />
    </View>
  );
}

interface OptionRowProps {
  option: string;
  isChosen: boolean;
  onPress: (option: string) => void;
  testID: string;
}

/**
 * Memoized so that a new pick redraws just the row that loses the mark and the one that gains it,
 * as long as `onPress` stays the same function. That is why `choose` takes the option as an
 * argument and is shared by the rows, rather than each row getting its own closure.
 */
const OptionRow = memo(function OptionRow({ option, isChosen, onPress, testID }: OptionRowProps) {
  return (
    <Pressable
      onPress={() => onPress(option)}
      accessibilityRole="button"
      accessibilityState={{ selected: isChosen }}
      testID={testID}
      style={styles.row}
    >
      <Text bold={isChosen} color={isChosen ? 'brandPrimary' : undefined} style={styles.option}>
        {option}
      </Text>
      {isChosen ? <MaterialIcons name="check" size={24} color={colors.brandPrimary} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  row: {
    height: OPTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  option: { flex: 1 },
});
