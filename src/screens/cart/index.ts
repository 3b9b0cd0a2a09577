export { CartScreen } from './CartScreen';
export { ForgottenProductsScreen } from './ForgottenProductsScreen';
