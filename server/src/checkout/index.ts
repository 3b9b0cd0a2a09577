// The checkout of the demo store, by concern: delivery slots, payment methods, coupons, balance,
// totals, the minimum order, stock and the placing of the order.

export { setBalanceActive } from './balance';
export { applyCoupon, appliedDiscounts, removeCoupon } from './coupons';
export { dayKey } from './days';
export { cartMinOrderMessage, MIN_ORDER_AMOUNT, minOrderMessage } from './minimumOrder';
export { CARD_METHOD, paymentMethods, ZERO_TOTAL_PAYMENT } from './payments';
export { placeOrder } from './placeOrder';
export { DELIVERY_DAYS, deliverySlots, NEXT_MORNING_CUTOFF_HOUR } from './slots';
export { CHECKOUT_TEXTS } from './texts';
export { FREE_SHIPPING_FROM, orderSummary, SHIPPING_CHARGE, type OrderSummary } from './totals';
