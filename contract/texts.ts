// Names and texts that the app and the store must spell alike.

/** The system names of the payment methods. */
export const PAYMENT_METHODS = Object.freeze({
  Visa: 'Payments.Visa',
  CardOnDelivery: 'Payments.CardOnDelivery',
  CashOnDelivery: 'Payments.CashOnDelivery',
  Benefits: 'Payments.Benefits',
  Stripe: 'Payments.Stripe',
});

/** The payment result of an order with nothing left to pay. */
export const ZERO_TOTAL_PAYMENT_RESULT = 'Orden con total 0';

/** Shown when the store does not deliver to an address's postal code. */
export const NOT_COVERED_TEXT = 'Lo sentimos, actualmente no estamos entregando a la dirección seleccionada.';

/** Answered with a 429 when sign-in or password recovery is tried too often; the app shows it. */
export const TOO_MANY_ATTEMPTS_TEXT = 'Hiciste demasiados intentos. Espera unos minutos y vuelve a intentarlo.';

/** A password change refused for its current password; the app marks both password fields. */
export const PASSWORD_CHANGE_REFUSALS = Object.freeze({
  wrongCurrentPassword: 'La contraseña actual es incorrecta.',
  currentPasswordRequired: 'Ingresa tu contraseña actual para cambiarla.',
});

/** The delivery state of an order not sent yet, and the payment state of one not paid yet. */
export const SHIPPING_STATUS_NOT_SENT = 'No enviado';
export const PAYMENT_STATUS_PENDING = 'Pendiente';
/** The delivery states of an order on its way and of one delivered, and the payment state of one paid. */
export const SHIPPING_STATUS_ON_ITS_WAY = 'En camino';
export const SHIPPING_STATUS_DELIVERED = 'Entregado';
export const PAYMENT_STATUS_PAID = 'Pagado';
