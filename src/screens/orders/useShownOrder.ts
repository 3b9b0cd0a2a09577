import { useLoad } from '../../app/load';
import { OrderService } from '../../services/OrderService';
import type { Order } from '../../services/types';

/** The customer's order with this number; a refusal (not theirs) leaves none to show. */
const findOrder = (orderNumber: number): Promise<Order> =>
  OrderService.getOrder(orderNumber).then(({ data }) => data);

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
  const { data, loading } = useLoad<Order | null>(() => findOrder(orderNumber), null, [orderNumber], {
    enabled: !given && valid,
  });
  if (given) return { order: given, orderNumber, loading: false };
  return { order: valid ? data : null, orderNumber, loading: valid && loading };
}
