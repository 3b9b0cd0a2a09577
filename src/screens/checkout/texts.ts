/*
 * Keeps the checkout's wording in one place: fixed strings, a function for the sentence with an
 * amount inside, and the message for a failed load, built from its code. `useCheckout` stores that
 * message as its blocking one and counts it among the conditions for disabling payment. The result
 * text for a zero total is imported from the contract, so it has a single definition.
 */
import { ZERO_TOTAL_PAYMENT_RESULT } from '../../../contract';

/** The checkout's own texts. */
export const CheckoutTexts = {
  title: 'Checkout',
  addressTitle: 'Dirección de entrega',
  chooseAddress: 'Selecciona la dirección de entrega',
  deliveryTitle: 'Fecha y hora de entrega',
  deliveryNote:
    'Seleccionamos por ti la fecha y hora disponible más cercana. Puedes cambiarla si así lo deseas.',
  paymentTitle: 'Método de pago',
  noPaymentNeeded:
    'No necesitas seleccionar un método de pago para tu orden. Da clic en pagar para completar tu pedido.',
  change: 'Cambiar',
  addCard: 'Agregar nueva tarjeta',
  useBalance: 'Utilizar saldo disponible',
  addCoupon: 'Agrega un cupón',
  subtotal: 'Subtotal:',
  shipping: 'Envío:',
  free: 'GRATIS',
  balanceApplied: 'Saldo aplicado:',
  discount: 'Descuento:',
  // Expects an amount already formatted and without its currency sign, which is added here:
  // "20.00" gives "Ahorras $20.00 en esta compra".
  itemsSaving: (amount: string) => `Ahorras $${amount} en esta compra`,
  total: 'TOTAL:',
  balanceNoteStart: 'Utilizarás $',
  balanceNoteEnd: ' MXN de tu saldo',
  conditions:
    'Nuestro servicio consiste en la compra de productos en centrales de abasto y consumo con base en una negociación diaria con diferentes proveedores, por lo que la disponibilidad y existencias de inventarios de los productos no está garantizada al ser ajena a nuestro servicio. En caso de no conseguir algún producto, este será descontado de su pedido. Por esto mismo, todas las imágenes dentro de nuestro catálogo son de referencia y con fines ilustrativos únicamente; los productos pudieran tener variaciones al momento de conseguirlos con los proveedores. Al continuar con su pedido usted acepta estas condiciones y los demás términos de nuestro servicio.',
  contactUs: 'Por favor comunícate con nosotros para ayudarte con tu pedido. ',
  whatsapp: 'Escríbenos por Whatsapp',
  pay: 'Pagar',
  couponRemoveFailed: 'No fue posible quitar el cupón. Por favor, inténtalo más tarde.',
  orderFailed: 'No fue posible crear la orden, por favor inténtalo más tarde.',
  cardRefused: 'La transacción no fue aprobada. Por favor, selecciona otro método de pago.',
  promptHeading: 'Por favor ingresa el código de seguridad de tu tarjeta para poder procesar el pago.',
  promptLabel: 'Ingresa aquí el código de seguridad de tu tarjeta:',
  cancel: 'Cancelar',
  methodUnavailable:
    'Este método de pago no está disponible para tu orden. Por favor, selecciona otro método de pago.',
  zeroTotalResult: ZERO_TOTAL_PAYMENT_RESULT,
  noPaymentMethod: 'No necesario',
};

/**
 * A closed set, so a mistyped code does not compile. GAD01 is shared by the delivery days, the
 * balance and the coupons, so it does not tell by itself which of them failed; GOT01 comes from
 * the totals and VPC01 from the postal code check.
 */
export type FailureCode = 'GOT01' | 'GAD01' | 'GPM01' | 'VPC01';

/** The blocking message of a failed load, with its code. */
export function failureText(code: FailureCode): string {
  // Only the ending varies, as in "(ERROR: GOT01)". `useCheckout` holds one message at a time, so
  // when two loads fail the later code replaces the earlier.
  return `¡Oh no! Ocurrió un problema mientras preparábamos la información. Por favor, inténtalo de nuevo más tarde. (ERROR: ${code})`;
}
