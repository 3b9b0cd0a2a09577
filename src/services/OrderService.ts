import { ORDER_API } from '../../contract';
import { checked, checkedList, decodeOne } from './decode';
import { request } from './endpoint';
import { decodeOrder, decodeOrderItem, decodeReOrderResult } from './orderRecords';

/** The signed-in customer's placed orders on the store backend. */
export const OrderService = {
  /** One page of the customer's orders, in the order the store sends them; pages count from 0. */
  getUserOrders(page: number, elementsPerPage: number) {
    return checkedList(
      request(ORDER_API.orders, { query: { page, elementsPerPage } }),
      decodeOrder,
      'orders',
    );
  },

  /** One of the customer's orders by its number; refused when it is not theirs. */
  getOrder(orderId: number) {
    return checked(request(ORDER_API.order, { query: { orderId } }), decodeOne(decodeOrder, 'order'));
  },

  /** The products of the order that the store did not deliver. */
  getNotDeliveredProducts(orderId: number) {
    return checkedList(
      request(ORDER_API.notDeliveredProducts, { query: { orderId } }),
      decodeOrderItem,
      'not delivered products',
    );
  },

  /** Puts the order's products in the customer's cart again; answers those it could not. */
  reOrder(orderId: number) {
    return checked(request(ORDER_API.reOrder, { query: { orderId } }), decodeReOrderResult);
  },
};
