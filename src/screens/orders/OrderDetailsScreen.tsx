/*
 * Shows one past order, whether the route brings the order itself or just its number. The outer
 * component settles which order is shown and chooses between details, a loading view and a
 * not-found message. The inner one is mounted once there is an order, and then loads the products
 * that were not delivered and holds the re-order state. That state is handed down to the area at
 * the bottom, which draws the re-order controls.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLoad } from '../../app/load';
import type { MainStackParamList } from '../../app/navigation/routes';
import { OrderService } from '../../services/OrderService';
import type { Order, OrderItem } from '../../services/types';
import { MessageText, ScreenHeader } from '../../views/form';
import { Divider, spacing, Text, theme } from '../../views/ui';
import { LoadingView } from '../../views/LoadingView';
import { OrderFacts } from './components/OrderFacts';
import { OrderItemRow } from './components/OrderItemRow';
import { ReOrderArea } from './components/ReOrderArea';
import { OrderTexts } from './texts';
import { useReOrder } from './useReOrder';
import { useShownOrder } from './useShownOrder';

/**
 * Kept outside the component so that each render passes the same array as the starting value
 * instead of a new one.
 */
const NOTHING_MISSED: OrderItem[] = [];

/** One past order: its state, dates, amounts and products, and the way to order it again. */
export function OrderDetailsScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'OrderDetails'>>();
  const { order, orderNumber, loading } = useShownOrder(params);

  // An order, once there, wins over the loading flag; the not-found text needs both to be absent.
  // An address in the params wins over the order's own street line, which serves when the screen
  // was opened by number. The title shows the number only if it is a safe integer, so NaN leaves
  // just the prefix.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-OrderDetails">
      <ScreenHeader canGoBack>
        {OrderTexts.orderPrefix}
        {Number.isSafeInteger(orderNumber) ? orderNumber : ''}
      </ScreenHeader>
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
 * A component of its own because its hooks need an order number: placed in the screen, they would
 * also run while no order is known.
 */
function OrderDetails({ order, address }: { order: Order; address: string }) {
  // The number can arrive as text, so "100007" becomes 100007 before it is used in requests and as
  // the load's dependency.
  const orderNumber = Number(order.orderNumber);
  // Silent: a failed load reads as an order delivered whole.
  const { data: notDelivered } = useLoad(
    () => OrderService.getNotDeliveredProducts(orderNumber).then(({ data }) => data),
    NOTHING_MISSED,
    [orderNumber],
  );
  // Held here and not in the area that draws it, so this component passes one re-order state down.
  const reOrder = useReOrder(orderNumber);

  // Both product lists use the item id as key, so ids have to be unique within each list; the same
  // product may appear in both, as the lists are separate.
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
        <OrderFacts order={order} address={address} />

        <Heading>{OrderTexts.productsHeading}</Heading>
        {order.orderItems.map((item) => (
          <OrderItemRow key={item.id} item={item} testID="order-item" />
        ))}

        <Heading>{OrderTexts.notDeliveredHeading}</Heading>
        {notDelivered.length === 0 ? (
          <Text variant="caption" align="center" style={styles.allDelivered} testID="order-all-delivered">
            {OrderTexts.allDelivered}
          </Text>
        ) : (
          notDelivered.map((item) => <OrderItemRow key={item.id} item={item} testID="order-not-delivered-item" />)
        )}

        <ReOrderArea reOrder={reOrder} />
    </ScrollView>
  );
}

/**
 * Accepts plain text only. The header role lets a screen reader announce it as a heading, which
 * its looks alone would not do.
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.screenBackground },
  missing: { marginTop: 40 },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  heading: { paddingTop: spacing.xl },
  divider: { marginTop: spacing.xs, marginBottom: spacing.xs },
  cancelled: { paddingVertical: spacing.md },
  allDelivered: { paddingVertical: spacing.md },
});
