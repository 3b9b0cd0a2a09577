import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Vibration, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../../views/ui/Icon';
import { pageOf, useAction, usePages } from '../../../app/load';
import type { RootStackParamList } from '../../../app/navigation/routes';
import { useCart } from '../../../app/state/cart';
import { colors, Header, spacing, Text } from '../../../views/ui';
import { ProductService } from '../../../services/ProductService';
import type { QuantityChoice } from '../../../services/types';
import { formatPrice } from '../../../views/product';
import { CART_UPDATE_ERROR, CART_UPDATE_ERROR_MS } from './cartUpdate';
import { QuantityList, type QuantityListHandle } from './QuantityList';
import { BusyOverlay } from '../../../views/BusyOverlay';
import { ConfirmDialog } from '../../../views/ConfirmDialog';
import {
  choiceQuantity,
  getQuantityChoicePrice,
  quantityPageSize,
  REMOVAL_CHOICE,
} from './quantityChoices';

const QUANTITY_ROW_HEIGHT = 70;
/**
 * Time between handing the first page to the list and the jump to the current row; the overlay
 * stays up meanwhile.
 */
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
  const inCart = product.currentCartQuantity > 0;

  const [marked, setMarked] = useState(product.currentCartQuantity);
  const [confirming, setConfirming] = useState(false);
  const listRef = useRef<QuantityListHandle>(null);
  // The page size stays the one the screen opened with, for every page. A page that does not
  // come leaves the list as it was, without a word.
  const [pageSize] = useState(() => quantityPageSize(product));
  const ask = (page: number) =>
    ProductService.getProductQuantityList(
      product.stock ?? 0,
      product.buyingBySecondary ?? false,
      product.equivalenceCoefficient ?? 0,
      product.weightInterval ?? 0,
      page,
      pageSize,
    );
  // The first page is asked for as the screen first draws, not once it is drawn, so that the
  // answer travels while the screen mounts.
  const [firstPage] = useState(() => ask(0));
  const firstPageTaken = useRef(false);
  const pages = usePages(async (page) => {
    const fromOpening = page === 0 && !firstPageTaken.current;
    if (fromOpening) firstPageTaken.current = true;
    const answer = pageOf(await (fromOpening ? firstPage : ask(page)), pageSize);
    // A product in the cart can be taken out of it: the first row says so.
    return page === 0 && inCart ? { ...answer, rows: [REMOVAL_CHOICE, ...answer.rows] } : answer;
  });

  // Once the first page is taken: the row to show first, so that the current quantity has a few
  // rows above it (null: the top will do), and whether the list got there.
  const [firstRow, setFirstRow] = useState<number | null | undefined>(undefined);
  const [scrolled, setScrolled] = useState(false);
  if (firstRow === undefined && !pages.loading) {
    const current = inCart
      ? pages.items.findIndex((choice) => choice.value === String(product.currentCartQuantity))
      : -1;
    setFirstRow(current > ROWS_ABOVE_CURRENT ? current - ROWS_ABOVE_CURRENT : null);
  }
  useEffect(() => {
    if (firstRow == null) return;
    const timer = setTimeout(() => {
      listRef.current?.scrollToIndex({ index: firstRow, animated: false });
      setScrolled(true);
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [firstRow]);
  const firstPageShown = firstRow === null || (firstRow !== undefined && scrolled);

  const saving = useAction((steps: number) => cart.setQuantity(product, steps), {
    failure: { text: CART_UPDATE_ERROR, duration: CART_UPDATE_ERROR_MS },
    onFailure: () => Vibration.vibrate(FAILURE_VIBRATION_MS),
    onDone: () => {
      // The system back button may have closed the chooser while the request ran.
      if (navigation.isFocused()) navigation.goBack();
    },
  });
  const save = saving.run;

  const choose = useCallback(
    (choice: QuantityChoice) => {
      const steps = choiceQuantity(choice);
      setMarked(steps);
      if (steps === 0) setConfirming(true);
      else void save(steps);
    },
    [save],
  );

  const confirmRemoval = () => {
    setConfirming(false);
    void save(0);
  };

  const showPrices = (product.unitPrice ?? 0) > 0;
  const renderItem = ({ item, index }: { item: QuantityChoice; index: number }) => (
    <QuantityRow
      choice={item}
      isRemoval={inCart && index === 0}
      isMarked={choiceQuantity(item) === marked}
      price={showPrices ? getQuantityChoicePrice(product, choiceQuantity(item)) : null}
      onPress={choose}
      testID={inCart && index === 0 ? 'quantity-remove' : `quantity-option-${index}`}
    />
  );

  return (
    <View style={styles.screen} testID="screen-QuantitySelection">
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <Header canGoBack customBackIcon="close">
          ¿Cuánto producto quieres?
        </Header>
        <Text style={styles.intro}>
          Selecciona la cantidad del producto <Text bold>{product.name}</Text> que
          deseas agregar a tu carrito:
        </Text>
        <QuantityList
          ref={listRef}
          data={pages.items}
          rowHeight={QUANTITY_ROW_HEIGHT}
          keyExtractor={(item, index) => (inCart && index === 0 ? 'remove' : item.value)}
          renderItem={renderItem}
          onEndReached={pages.loadMore}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            pages.loadingMore ? (
              <ActivityIndicator
                color={colors.brandPrimary}
                style={styles.footer}
                testID="quantity-loading-more"
              />
            ) : (
              <View style={styles.footer} />
            )
          }
        />
      </SafeAreaView>
      <BusyOverlay visible={!firstPageShown || saving.busy} testID="chooser-overlay" />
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
  /**
   * Receives the choice itself, so one callback can serve all rows and keep its identity between
   * renders.
   */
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
            <MaterialIcons name="close" size={20} color={colors.brandDanger} />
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
          color={colors.brandPrimary}
          testID={`${testID}-check`}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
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
    borderBottomColor: colors.borderColor,
  },
  rowText: { flex: 1 },
  removal: { flexDirection: 'row', alignItems: 'center' },
  price: { marginTop: spacing.xxs },
  footer: { height: 80 },
});
