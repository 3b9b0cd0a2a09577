/*
 * Draws the order history from the state useOrderPages holds: a loading indicator, a failure with
 * a retry, or the paged list. Coming near the end of the list calls loadMore. Reopening the
 * screen, pulling, retrying and the button of an empty history share one refresh, which starts
 * again at page 0. Pressing a card pushes the details route with the order in its params.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReopened } from '../../app/load';
import { pushRoute } from '../../app/navigation/pushRoute';
import type { Order } from '../../services/types';
import { MessageText } from '../../views/form';
import { useListRefresh } from '../../views/useListRefresh';
import { colors, Header, spacing } from '../../views/ui';
import { LoadFailedTexts, LoadFailedView } from '../../views/LoadFailedView';
import { LoadingView } from '../../views/LoadingView';
import { IconTextButton } from '../../views/IconTextButton';
import { OrderCard } from './components/OrderCard';
import { OrderTexts } from './texts';
import { useOrderPages } from './useOrderPages';

/**
 * Measured in visible list lengths: with 800 points of list on screen, loadMore is called once
 * less than 240 remain below.
 */
const END_THRESHOLD = 0.3;
const orderKey = (order: Order) => String(order.id);

/** The signed-in customer's orders, newest first as the store sends them, ten at a time. */
export function OrdersScreen() {
  const navigation = useNavigation();
  const { orders, fullLoading, refreshing, loadingMore, failed, loadMore, refresh } = useOrderPages();

  // Opened again from the drawer the history starts anew, so that an order placed meanwhile
  // shows (the web build has no pull to refresh). Back from an order's details it stays as it
  // was, where the customer had scrolled.
  useReopened(refresh);

  // Kept stable because OrderCard is memoised: a new function on each render would redraw the
  // drawn cards whenever a loading flag changes.
  const goToDetails = useCallback(
    (order: Order) =>
      pushRoute(navigation, 'OrderDetails', { order, address: order.shippingAddress.address1 }),
    [navigation],
  );
  // Depends on goToDetails alone, so it keeps its identity while pages arrive.
  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => (
      <View style={styles.row}>
        <OrderCard data={item} goToDetails={goToDetails} />
      </View>
    ),
    [goToDetails],
  );

  const refreshControl = useListRefresh(refreshing, refresh, 'orders-refresh');

  // Refreshing empties the list before the answer is there, so the empty note waits until
  // refreshing ends; otherwise a pull would briefly claim that there are no orders.
  const footer = (
    <>
      {orders.length === 0 && !refreshing ? <EmptyOrders onRefresh={refresh} /> : null}
      {loadingMore ? (
        <ActivityIndicator style={styles.spinner} color={colors.brandPrimary} testID="orders-loading-more" />
      ) : null}
    </>
  );

  // The order of the checks matters: a load that began with an empty list shows the indicator
  // whatever the failed flag says, and a failure is told before an empty list could pass for an
  // empty history. An empty history still goes through the list, which draws its note as the
  // footer and keeps the pull working.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-Orders">
      <Header menu>{OrderTexts.title}</Header>
      {fullLoading ? (
        <LoadingView testID="orders-loading" />
      ) : failed ? (
        <LoadFailedView message={LoadFailedTexts.orders} onRetry={refresh} testID="orders-load-failed" />
      ) : (
        <FlashList
          data={orders}
          keyExtractor={orderKey}
          renderItem={renderItem}
          onEndReached={loadMore}
          onEndReachedThreshold={END_THRESHOLD}
          refreshControl={refreshControl}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          testID="orders-list"
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Pressing the button starts a load over an empty list, so fullLoading swaps the whole list, this
 * note included, for the loading indicator.
 */
function EmptyOrders({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.empty}>
      <MessageText testID="orders-empty">{OrderTexts.empty}</MessageText>
      <IconTextButton
        icon="refresh"
        label={OrderTexts.refresh}
        onPress={onRefresh}
        style={styles.refreshButton}
        testID="orders-refresh-button"
      />
    </View>
  );
}

/**
 * The gap between cards is padding inside each row, so it also follows the last card, ahead of the
 * footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingHorizontal: spacing.base, paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  row: { paddingBottom: spacing.md },
  spinner: { marginVertical: spacing.xxl },
  empty: { paddingTop: spacing.blank, alignItems: 'center' },
  refreshButton: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xl },
});
