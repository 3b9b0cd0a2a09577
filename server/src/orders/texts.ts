/** The store's answers about orders, in the customer's words. */
export const ORDER_TEXTS = {
  /** An order that is not the customer's reads as one that does not exist. */
  notFound: 'No encontramos la orden.',
  nothingToReOrder: 'Ninguno de los productos de esta orden está disponible ahora.',
} as const;
