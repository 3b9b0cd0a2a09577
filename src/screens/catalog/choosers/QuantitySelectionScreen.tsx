import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Vibration, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../views/ui/Icon';
import type { RootStackParamList } from '../../../app/navigation/routes';
import { useCart } from '../../../app/state/cart';
import { spacing, Text, theme } from '../../../views/ui';
import { receivedCount } from '../../../services/decode';
import { ProductService } from '../../../services/ProductService';
import type { QuantityChoice } from '../../../services/types';
import { ScreenHeader } from '../../../views/form';
import { formatPrice } from '../../../views/product';
import { showErrorToast } from '../../../views/Toast';
import { CART_UPDATE_ERROR, CART_UPDATE_ERROR_MS } from './cartUpdate';
import { BusyOverlay } from '../../../views/BusyOverlay';
import { ConfirmDialog } from '../../../views/ConfirmDialog';
import {
  choiceQuantity,
  getQuantityChoicePrice,
  quantityPageSize,
  REMOVAL_CHOICE,
} from './quantityChoices';

export const QUANTITY_ROW_HEIGHT = 70;
const SCROLL_DELAY_MS = 500;
/** The current quantity is shown with this many rows above it. */
const ROWS_ABOVE_CURRENT = 3;
const FAILURE_VIBRATION_MS = 400;

/** The quantities the store offers for one product, each writing the cart when pressed. */
export function QuantitySelectionScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'QuantitySelection'>>();
  const { product } = params;
  const cart = useCart();

  const [entries, setEntries] = useState<QuantityChoice[]>([]);
  const [marked, setMarked] = useState(product.currentCartQuantity);
  const [firstPageShown, setFirstPageShown] = useState(false);
  const [saving, setSaving] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const listRef = useRef<FlashListRef<QuantityChoice>>(null);
  // The page size stays the one the screen opened with, for every page.
  const paging = useRef({
    next: 0,
    more: true,
    loading: false,
    pageSize: quantityPageSize(product),
  });
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const loadPage = useCallback(async () => {
    const state = paging.current;
    if (!state.more || state.loading) return;
    state.loading = true;
    const page = state.next;
    if (page > 0) setLoadingMore(true);
    try {
      const answer = await ProductService.getProductQuantityList(
        product.stock ?? 0,
        product.buyingBySecondary ?? false,
        product.equivalenceCoefficient ?? 0,
        product.weightInterval ?? 0,
        page,
        state.pageSize,
      );
      const { data } = answer;
      const choices = Array.isArray(data) ? data : [];
      state.next = page + 1;
      // The backend sends at most a page; a shorter one is the last. A dropped choice does not
      // make a page shorter.
      if ((Array.isArray(data) ? receivedCount(answer) : 0) < state.pageSize) state.more = false;
      if (page > 0) {
        setEntries((current) => [...current, ...choices]);
        return;
      }
      const inCart = product.currentCartQuantity > 0;
      const shown = inCart ? [REMOVAL_CHOICE, ...choices] : choices;
      setEntries(shown);
      const current = inCart
        ? shown.findIndex((choice) => choice.value === String(product.currentCartQuantity))
        : -1;
      if (current > ROWS_ABOVE_CURRENT) {
        scrollTimer.current = setTimeout(() => {
          listRef.current?.scrollToIndex({ index: current - ROWS_ABOVE_CURRENT, animated: false });
          setFirstPageShown(true);
        }, SCROLL_DELAY_MS);
      } else {
        setFirstPageShown(true);
      }
    } catch {
      // A page that does not come leaves the list as it was, without a word.
      if (page === 0) setFirstPageShown(true);
    } finally {
      state.loading = false;
      setLoadingMore(false);
    }
  }, [product]);

  useEffect(() => {
    loadPage();
    return () => clearTimeout(scrollTimer.current);
  }, [loadPage]);

  const save = useCallback(
    async (steps: number) => {
      setSaving(true);
      try {
        await cart.setQuantity(product, steps);
      } catch {
        Vibration.vibrate(FAILURE_VIBRATION_MS);
        showErrorToast(CART_UPDATE_ERROR, CART_UPDATE_ERROR_MS);
        setSaving(false);
        return;
      }
      // The system back button may have closed the chooser while the request ran.
      if (navigation.isFocused()) navigation.goBack();
    },
    [cart, navigation, product],
  );

  const choose = useCallback(
    (choice: QuantityChoice) => {
      const steps = choiceQuantity(choice);
      setMarked(steps);
      if (steps === 0) setConfirming(true);
      else save(steps);
    },
    [save],
  );

  const confirmRemoval = () => {
    setConfirming(false);
    save(0);
  };

  const removalShown = product.currentCartQuantity > 0;
  const showPrices = (product.unitPrice ?? 0) > 0;
  const renderItem = ({ item, index }: { item: QuantityChoice; index: number }) => (
    <QuantityRow
      choice={item}
      isRemoval={removalShown && index === 0}
      isMarked={choiceQuantity(item) === marked}
      price={showPrices ? getQuantityChoicePrice(product, choiceQuantity(item)) : null}
      onPress={choose}
      testID={removalShown && index === 0 ? 'quantity-remove' : `quantity-option-${index}`}
    />
  );

  return (
    <View style={styles.screen} testID="screen-QuantitySelection">
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <ScreenHeader canGoBack customBackIcon="close">
          ¿Cuánto producto quieres?
        </ScreenHeader>
        <Text style={styles.intro}>
          Selecciona la cantidad del producto <Text bold>{product.name}</Text> que
          deseas agregar a tu carrito:
        </Text>
        <FlashList
          ref={listRef}
          data={entries}
          extraData={marked}
          keyExtractor={(item, index) => (removalShown && index === 0 ? 'remove' : item.value)}
          renderItem={renderItem}
          onEndReached={loadPage}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            loadingMore ? (
              <ActivityIndicator
                color={theme.brandPrimary}
                style={styles.footer}
                testID="quantity-loading-more"
              />
            ) : (
              <View style={styles.footer} />
            )
          }
        />
      </SafeAreaView>
      <BusyOverlay visible={!firstPageShown || saving} testID="chooser-overlay" />
      <ConfirmDialog
        visible={confirming}
        title="Eliminar producto"
        message={`¿Confirmas que deseas eliminar el producto "${product.name}" de tu carrito?`}
        onNo={() => setConfirming(false)}
        onYes={confirmRemoval}
        testID="quantity-remove-dialog"
      />
    </View>
  );
}

interface QuantityRowProps {
  choice: QuantityChoice;
  isRemoval: boolean;
  isMarked: boolean;
  /** Null when the product has no piece price to show. */
  price: number | null;
  onPress: (choice: QuantityChoice) => void;
  testID: string;
}

const QuantityRow = memo(function QuantityRow({
  choice,
  isRemoval,
  isMarked,
  price,
  onPress,
  testID,
}: QuantityRowProps) {
  return (
    <Pressable
      onPress={() => onPress(choice)}
      accessibilityRole="button"
      accessibilityState={{ selected: isMarked }}
      testID={testID}
      style={styles.row}
    >
      {isRemoval ? (
        <View style={styles.rowText}>
          <View style={styles.removal}>
            <MaterialIcons name="close" size={20} color={theme.brandDanger} />
            <Text color="brandDanger">{choice.text}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.rowText}>
          <Text bold={isMarked} color={isMarked ? 'brandPrimary' : undefined} numberOfLines={1}>
            Comprar {choice.text}
          </Text>
          {price !== null ? (
            <Text variant="caption" color="mutedTextColor" style={styles.price} numberOfLines={1}>
              Precio: {formatPrice(price)}
            </Text>
          ) : null}
        </View>
      )}
      {isMarked ? (
        <MaterialIcons
          name="check"
          size={24}
          color={theme.brandPrimary}
          testID={`${testID}-check`}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.screenBackground },
  intro: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  // Rows keep their height at any system font size (the list counts on it): texts are cut, never
  // drawn over the next row.
  row: {
    height: QUANTITY_ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.borderColor,
  },
  rowText: { flex: 1 },
  removal: { flexDirection: 'row', alignItems: 'center' },
  price: { marginTop: spacing.xxs },
  footer: { height: 80 },
});
