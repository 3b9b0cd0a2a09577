// The checkout of the demo store, by concern: delivery slots, payment methods, coupons, balance,
// totals, the minimum order, stock and the placing of the order.

export { setBalanceActive } from './balance';
export { applyCoupon, appliedDiscounts, removeCoupon } from './coupons';
export { dayKey } from './days';
export { cartMinOrderMessage } from './minimumOrder';
export { paymentMethods } from './payments';
export { placeOrder } from './placeOrder';
export { deliverySlots } from './slots';
export { CHECKOUT_TEXTS } from './texts';
export { FREE_SHIPPING_FROM, orderSummary, SHIPPING_CHARGE } from './totals';
