/** Texts of the card screen. */
export const CardTexts = {
  title: 'Nueva tarjeta',
  billingHeading: 'Ingresa la dirección bancaria relacionada con tu tarjeta de crédito o débito:',
  save: 'Guardar tarjeta',
  saveFailed:
    'Lo sentimos, no fue posible procesar la información, por favor inténtalo más tarde o utiliza otro método de pago.',
  numberLabel: 'Número tarjeta',
  expiryLabel: 'Expiración',
  nameLabel: 'Nombre en la tarjeta',
  cvcLabel: 'CVC/CCV',
  required: 'Este campo es requerido.',
  invalidNumber: 'Número de tarjeta inválido.',
  invalidExpiry: 'La fecha de expiración no es válida.',
  invalidCvc: 'El código de seguridad no es válido.',
};
