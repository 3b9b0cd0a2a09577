import { useLoad } from '../../app/load';
import { receivedCount } from '../../services/decode';
import { OrderService } from '../../services/OrderService';
import type { Order } from '../../services/types';
import { ORDERS_PAGE_SIZE } from './useOrderPages';

/** How far back an order opened by its number is looked for. */
const MAX_PAGES = 20;

/** The customer's order with this number, looked for page by page; null when it is not theirs. */
async function findOrder(orderNumber: number): Promise<Order | null> {
  for (let page = 0; page < MAX_PAGES; page += 1) {
    const response = await OrderService.getUserOrders(page, ORDERS_PAGE_SIZE);
    const found = response.data.find((order) => order.orderNumber === orderNumber);
    if (found) return found;
    if (receivedCount(response) < ORDERS_PAGE_SIZE) return null;
  }
  return null;
}

export interface ShownOrder {
  order: Order | null;
  orderNumber: number;
  loading: boolean;
}

/**
 * The order the details show: the one the list handed over, or, opened by its number alone (a
 * link), the customer's order with that number once the history gives it.
 */
export function useShownOrder(params: { order?: Order; orderId?: number | string } | undefined): ShownOrder {
  const given = params?.order ?? null;
  const orderNumber = Number(given ? given.orderNumber : params?.orderId);
  const valid = Number.isSafeInteger(orderNumber) && orderNumber > 0;
  const { data, loading } = useLoad(() => findOrder(orderNumber), null, [orderNumber], {
    enabled: !given && valid,
  });
  if (given) return { order: given, orderNumber, loading: false };
  return { order: valid ? data : null, orderNumber, loading: valid && loading };
}
