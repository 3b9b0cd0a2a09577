export { CheckoutScreen } from './CheckoutScreen';
export { DateSelectionScreen } from './DateSelectionScreen';
export { DiscountAddScreen } from './DiscountAddScreen';
export { SuccessScreen } from './SuccessScreen';
