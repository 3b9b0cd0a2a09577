// Texts of the store's card payment answers; the app shows its own texts for most failures.

export const CARD_TEXTS = {
  digestInvalid: 'El resumen (digest) de la solicitud no es válido.',
  digestMissing: 'La solicitud al procesador lleva contenido: falta su resumen (digest).',
  digestUnexpected: 'Una solicitud sin contenido no lleva resumen (digest).',
  methodInvalid: 'El método de la solicitud al procesador no es válido.',
  resourceInvalid: 'El recurso de la solicitud al procesador no es válido.',
  resourceNotYours: 'El recurso de la solicitud al procesador no corresponde a una tarjeta tuya.',
  dateInvalid: 'La fecha de la solicitud (gmtDateTime) no es válida.',
  cardMissing: 'No tienes una tarjeta guardada para este método de pago.',
  cardUnknown: 'La tarjeta (serviceCustomerId) no corresponde a una tarjeta guardada en tu cuenta.',
  cardNotAtProcessor: 'La tarjeta (serviceCustomerId) no está registrada en el procesador de pagos.',
  cardMismatch: 'Los últimos cuatro dígitos (lastFourDigits) no corresponden a la tarjeta registrada.',
  cardDataRefused: 'La tienda no recibe el número ni el código de seguridad de la tarjeta.',
  securityCodeInvalid: 'El código de seguridad (customerEnteredSecurityCode) no es válido.',
  addressInvalid: 'La dirección de entrega (selectedShippingAddressId) no es válida.',
  deviceCheckInvalid: 'La verificación del dispositivo (deviceFingerprintSessionId) no es válida.',
  deviceCheckMissing: 'La verificación del dispositivo (deviceFingerprintSessionId) no se completó.',
  nothingToCharge: 'Tu pedido no tiene un monto por cobrar con tarjeta.',
  declined: 'La transacción no fue aprobada.',
  captureMissing: 'Falta el pago con tarjeta de tu orden (paymentResult).',
  captureUnknown: 'El pago con tarjeta de tu orden (paymentResult) no es válido.',
  captureUsed: 'El pago con tarjeta (paymentResult) ya se usó en otra orden.',
  captureReleased:
    'El cobro a tu tarjeta (paymentResult) se canceló porque tu pedido cambió. Vuelve a pagar para confirmar el nuevo total.',
  // The shopper reads it as the checkout's own words, as the order's refusal of a changed total.
  totalChanged: 'El total de tu pedido cambió. Revisa el nuevo total antes de pagar.',
  captureAmount: 'El monto cobrado a tu tarjeta (paymentResult) no corresponde al total de tu pedido.',
  paymentResultUnexpected: 'Este método de pago no lleva resultado de pago (paymentResult).',
  paymentResultInvalid: 'El resultado del pago (paymentResult) no es válido.',
} as const;
