import { useCallback } from 'react';

import { pageOf, usePages } from '../../app/load';
import { OrderService } from '../../services/OrderService';
import type { Order } from '../../services/types';

const ORDERS_PAGE_SIZE = 10;

const fetchOrders = (page: number) =>
  OrderService.getUserOrders(page, ORDERS_PAGE_SIZE).then((response) => pageOf(response, ORDERS_PAGE_SIZE));

export interface OrderPages {
  orders: Order[];
  /** The list was empty when the running load began: a loading indicator stands in for it. */
  fullLoading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The first page failed: the history is not known to be empty. */
  failed: boolean;
  loadMore: () => void;
  /** Empties the list and loads page 0 again. */
  refresh: () => void;
}

/** The customer's orders, ten at a time; a failed page keeps the list as it was. */
export function useOrderPages(): OrderPages {
  const pages = usePages(fetchOrders);
  const { restart, loadMore } = pages;
  const refresh = useCallback(() => restart({ clear: true }), [restart]);
  const more = useCallback(() => void loadMore(), [loadMore]);
  return {
    orders: pages.items,
    fullLoading: pages.blank,
    refreshing: pages.refreshing,
    loadingMore: pages.loadingMore,
    failed: pages.failed,
    loadMore: more,
    refresh,
  };
}
