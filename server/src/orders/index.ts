export { customerOrder, customerOrders, notDeliveredProducts } from './history';
export { reOrder } from './reOrder';
export { ORDER_TEXTS } from './texts';
