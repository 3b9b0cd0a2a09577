/*
 * Holds the Spanish messages of checkout: fixed strings, and functions that fill in a name, code,
 * amount or stock. The slot and stock checks throw them inside an HttpError with status 400, so
 * the wording is meant for the customer.
 */
import { onlyLeft } from '../cart/cart';
import { pesos } from '../money';

export const CHECKOUT_TEXTS = {
  couponMissing: 'Ingresa un cupón.',
  couponUnknown: 'El cupón ingresado no existe.',
  couponExpired: 'El cupón ingresado ya no está vigente.',
  couponApplied: 'Este cupón ya está aplicado a tu orden.',
  couponUsed: 'Ya utilizaste este cupón en una orden anterior.',
  couponMinimum: (amount: number) => `Este cupón aplica en compras desde $${pesos(amount)} MXN.`,
  // The code is that of the coupon already applied, not of the one just entered.
  couponAlone: (code: string) =>
    `Este cupón no se combina con el cupón ${code} que ya aplicaste. Quita ${code} para usar este.`,
  couponNotApplied: 'El cupón no está aplicado a tu orden.',
  cartEmpty: 'Tu carrito está vacío. Agrega productos para hacer tu pedido.',
  cartChanged: 'Tu carrito cambió mientras completabas tu pedido. Revisa tu carrito e inténtalo de nuevo.',
  cartWarnings: 'Algunos productos de tu carrito no están disponibles. Revisa tu carrito para continuar.',
  addressInvalid: 'La dirección de entrega no es válida. Elige otra dirección.',
  slotUnavailable: 'El horario de entrega elegido no está disponible. Por favor, elige otro horario.',
  slotFull: 'El horario de entrega elegido se llenó. Por favor, elige otro horario.',
  methodMissing: 'Elige un método de pago para tu orden.',
  methodUnknown: 'El método de pago elegido no está disponible. Elige otro método de pago.',
  totalChanged: 'El total de tu pedido cambió. Revisa el nuevo total antes de pagar.',
  quantityCapped: (name: string, units: number) =>
    `Puedes pedir hasta ${units} unidades de ${name} por orden. Ajusta la cantidad en tu carrito para continuar.`,
  tooManyOrders: 'Hiciste muchas órdenes en poco tiempo. Espera un rato antes de hacer otra.',
  // Used by checkStock only at a stock of exactly 0: 5 wanted with 3 left gets aboveStock instead.
  soldOut: (name: string) => `Lo sentimos, ${name} se agotó. Quítalo de tu carrito para continuar.`,
  // The stock comes as text because checkStock has already put it in the unit the line was bought
  // by.
  aboveStock: (name: string, stock: string) =>
    `${onlyLeft(stock)} de ${name}. Ajusta la cantidad en tu carrito para continuar.`,
} as const;
