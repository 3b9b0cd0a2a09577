/*
 * Shows one past order, taken from the route's params or looked up by its number, with its
 * progress, amounts, products and a way to order it again. The outer screen settles which order to
 * show and covers the loading and not-found states. Once there is an order, an inner component
 * mounts and asks separately for the products that were not delivered, so the rest of the page
 * does not wait for that answer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoad } from '../../app/load';
import type { MainStackParamList } from '../../app/navigation/routes';
import { OrderService } from '../../services/OrderService';
import type { Order, OrderItem } from '../../services/types';
import { MessageText } from '../../views/form';
import { colors, Divider, Header, spacing, Text } from '../../views/ui';
import { LoadingView } from '../../views/LoadingView';
import { OrderFacts } from './components/OrderFacts';
import { OrderItemRow } from './components/OrderItemRow';
import { OrderProgress } from './components/OrderProgress';
import { ReOrderArea } from './components/ReOrderArea';
import { noneMissedNote } from './orderFormat';
import { OrderTexts } from './texts';
import { useReOrder } from './useReOrder';
import { useShownOrder } from './useShownOrder';

/**
 * One array serves as the starting list for every order, so nothing may modify it in place.
 */
const NOTHING_MISSED: OrderItem[] = [];

/** One past order: its state, dates, amounts and products, and the way to order it again. */
export function OrderDetailsScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'OrderDetails'>>();
  // An order in hand is shown whatever loading says; without one, loading chooses between the
  // waiting view and the not-found message. A number that is not a safe integer, such as NaN,
  // leaves the header with its prefix alone.
  const { order, orderNumber, loading } = useShownOrder(params);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-OrderDetails">
      <Header canGoBack>
        {OrderTexts.orderPrefix}
        {Number.isSafeInteger(orderNumber) ? orderNumber : ''}
      </Header>
      {order ? (
        <OrderDetails order={order} address={params?.address ?? order.shippingAddress.address1} />
      ) : loading ? (
        <LoadingView testID="order-details-loading" />
      ) : (
        <MessageText style={styles.missing} testID="order-details-missing">
          {OrderTexts.notFound}
        </MessageText>
      )}
    </SafeAreaView>
  );
}

/**
 * Kept apart from the screen because its hooks need an order: they cannot be called conditionally,
 * but this component can be mounted only when one exists.
 */
function OrderDetails({ order, address }: { order: Order; address: string }) {
  // The number may arrive as text at run time despite its type: "100007" becomes 100007 before it
  // is sent to the store.
  const orderNumber = Number(order.orderNumber);
  // Silent; a failed load claims nothing about what arrived.
  const { data: notDelivered, loading, error } = useLoad(
    () => OrderService.getNotDeliveredProducts(orderNumber).then(({ data }) => data),
    NOTHING_MISSED,
    [orderNumber],
  );
  // Works on the same converted number as the load above, so both requests name the same order.
  const reOrder = useReOrder(orderNumber);

  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-details">
        <Heading>{OrderTexts.detailsHeading}</Heading>
        {order.isCancelled ? (
          <>
            <Text variant="title" color="brandWarning" align="center" style={styles.cancelled} testID="order-cancelled">
              {OrderTexts.cancelled}
            </Text>
            <Divider />
          </>
        ) : null}
        <OrderProgress order={order} />
        <OrderFacts order={order} address={address} />

        <Heading>{OrderTexts.productsHeading}</Heading>
        {order.orderItems.map((item) => (
          <OrderItemRow key={item.id} item={item} testID="order-item" />
        ))}

        <NotDelivered order={order} items={notDelivered} known={!loading && error === undefined} />

        <ReOrderArea reOrder={reOrder} />
    </ScrollView>
  );
}

/** The products the store did not deliver, or what can truly be said when it listed none. */
function NotDelivered({ order, items, known }: { order: Order; items: OrderItem[]; known: boolean }) {
  // An empty list means "none missed" only after a load that succeeded. While it is loading or
  // after it failed, known is false and the note stays null, so the starting empty list is not
  // taken for an answer.
  const note = items.length === 0 && known ? noneMissedNote(order) : null;
  // Past this line there is either a note or at least one item, so the heading never stands over
  // an empty section.
  if (items.length === 0 && note === null) return null;
  return (
    <>
      <Heading>{OrderTexts.notDeliveredHeading}</Heading>
      {note !== null ? (
        <Text variant="caption" align="center" style={styles.noneMissed} testID="order-none-missed">
          {note}
        </Text>
      ) : (
        items.map((item) => <OrderItemRow key={item.id} item={item} testID="order-not-delivered-item" />)
      )}
    </>
  );
}

/**
 * Takes a plain string and gives it the header role, so screen readers can announce each section
 * title as a heading.
 */
function Heading({ children }: { children: string }) {
  return (
    <View style={styles.heading}>
      <Text variant="title" bold={false} color="brandWarning" accessibilityRole="header">
        {children}
      </Text>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * The content's bottom padding leaves room under the re-order area at the end of the scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  missing: { marginTop: spacing.blank },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  heading: { paddingTop: spacing.xl },
  divider: { marginTop: spacing.xs, marginBottom: spacing.xs },
  cancelled: { paddingVertical: spacing.md },
  noneMissed: { paddingVertical: spacing.md },
});
