export { OrderDetailsScreen } from './OrderDetailsScreen';
export { OrdersScreen } from './OrdersScreen';
