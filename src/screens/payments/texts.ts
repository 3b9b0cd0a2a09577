/** Texts of the payment methods screen. */
export const PaymentTexts = {
  selectionTitle: 'Método de pago',
  managementTitle: 'Métodos de pago',
  intro: 'Estos son los métodos de pago disponibles para tus compras:',
  deleteTitle: 'Eliminar tarjeta',
  deleteQuestion: '¿Confirmas que deseas eliminar esta tarjeta?',
  replaceCard: 'Usar otra tarjeta',
  deleteFailed: 'Ocurrió un problema y no pudimos borrar tu tarjeta. Por favor, inténtalo más tarde.',
};
