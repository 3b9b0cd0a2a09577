/*
 * Lays out the cart from the lines, flags and callbacks that useCartScreen hands over. Until the
 * first load is done a loader stands in place of the list and the bar. After that the scroll view
 * holds, in order, the messages, the cart lines and a footer with the empty button and the extra
 * products. Cart lines and extras go through the same row function, and the bottom bar gets the
 * sum of both. The dialog sits outside that switch and follows the hook's confirming flag.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../views/ui/Icon';
import type { CartLine } from '../../services/types';
import { ConfirmDialog } from '../../views/ConfirmDialog';
import { MessageText } from '../../views/form';
import { useListRefresh } from '../../views/useListRefresh';
import { useRowsDrawn } from '../../views/useRowsDrawn';
import { colors, Header, ScreenBox, spacing, Text } from '../../views/ui';
import { LoadingView } from '../../views/LoadingView';
import { cartTotal, hasWarnings, type LineList } from './cartLines';
import { CartBottomBar } from './components/CartBottomBar';
import { CartLineRow } from './components/CartLineRow';
import { EcoBagBanner } from './components/EcoBagBanner';
import { useCartScreen } from './useCartScreen';

/**
 * The cart lines and the extras are separate child arrays, so an id needs to be unique only within
 * its own list.
 */
const lineKey = (line: CartLine) => String(line.id);
/** More lines than a screen shows: they are drawn with the screen, the others right after. */
const FIRST_LINES = 8;

/** The signed-in customer's cart as the store computes it, and the way on to checkout. */
export function CartScreen() {
  const cart = useCartScreen();
  const {
    lines,
    extras,
    minimumMessage,
    minimumReached,
    firstLoad,
    refreshing,
    recalculating,
    refresh,
    openQuantity,
    openProduct,
  } = cart;

  // Counts how many cart lines are drawn so far. The footer waits until this equals lines.length;
  // otherwise the extras would show first and be pushed down as the remaining lines arrive.
  const drawnLines = useRowsDrawn(lines.length, FIRST_LINES);
  // The kind travels with the line back to openQuantity, which could not otherwise tell from which
  // list the row was pressed.
  const row = (line: CartLine, kind: LineList) => (
    <CartLineRow
      key={lineKey(line)}
      line={line}
      kind={kind}
      refreshing={refreshing}
      recalculating={recalculating}
      onOpenQuantity={openQuantity}
      onOpenProduct={openProduct}
    />
  );

  const refreshControl = useListRefresh(refreshing, refresh, 'cart-refresh');

  // Unmet also while the answer is still to come or failed: the message may then be empty.
  const minimumShown = !minimumReached && minimumMessage.trim() !== '';
  // Both messages can show together. The empty text is held back during a refresh, since no lines
  // may then just mean that the answer is still to come.
  const header = (
    <View style={styles.header}>
      {lines.length === 0 && !refreshing ? (
        <MessageText testID="cart-empty-text">No tienes productos en el carrito.</MessageText>
      ) : null}
      {minimumShown ? (
        <MessageText error testID="cart-min-message">
          {minimumMessage}
        </MessageText>
      ) : null}
    </View>
  );

  // A single line gets no empty button; it takes two or more. The minimum message is repeated here
  // when there are extras, because the one in the header may have scrolled away by then.
  const footer = (
    <View>
      {lines.length > 1 ? (
        <Pressable
          onPress={cart.askToEmpty}
          accessibilityRole="button"
          testID="cart-empty-button"
          style={styles.emptyButton}
        >
          <MaterialIcons name="close" size={18} color={colors.mutedTextColor} />
          <Text variant="small" color="mutedTextColor" style={styles.emptyText}>
            Borrar todos los productos del carrito
          </Text>
        </Pressable>
      ) : null}
      {extras.length > 0 ? (
        <>
          <EcoBagBanner />
          {extras.map((line) => row(line, 'extra'))}
          {minimumShown ? (
            <MessageText error style={styles.bottomMessage} testID="cart-min-message-bottom">
              {minimumMessage}
            </MessageText>
          ) : null}
        </>
      ) : null}
    </View>
  );

  // Warnings on cart lines block the way on, while warnings on extras do not count. A
  // recalculation makes the button busy without setting disabled.
  return (
    <ScreenBox testID="screen-ShoppingCart">
      <Header canGoBack>Mi carrito</Header>
      {firstLoad ? (
        <LoadingView testID="cart-loading" />
      ) : (
        <>
          <View style={styles.list}>
            <ScrollView refreshControl={refreshControl} testID="cart-list">
              {header}
              {lines.slice(0, drawnLines).map((line) => row(line, 'cart'))}
              {drawnLines === lines.length ? footer : null}
            </ScrollView>
          </View>
          {lines.length > 0 ? (
            <CartBottomBar
              total={cartTotal(lines, extras)}
              recalculating={recalculating}
              busy={refreshing || recalculating}
              disabled={refreshing || hasWarnings(lines) || !minimumReached}
              onContinue={cart.goOn}
            />
          ) : null}
        </>
      )}
      <ConfirmDialog
        visible={cart.confirmingEmpty}
        title="Eliminar productos del carrito"
        message="¿Confirmas que deseas eliminar todos los productos de tu carrito?"
        onNo={cart.cancelEmpty}
        onYes={cart.emptyCart}
        testID="cart-empty-dialog"
      />
    </ScreenBox>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { paddingTop: spacing.lg },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.row,
    backgroundColor: colors.transparent,
  },
  emptyText: { marginLeft: spacing.xxs },
  bottomMessage: { marginTop: spacing.lg },
});
