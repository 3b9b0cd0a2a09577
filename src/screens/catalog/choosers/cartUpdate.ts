/**
 * The notice for a failed cart write: its text and its display time in milliseconds.
 */
export const CART_UPDATE_ERROR =
  'Ocurrió un problema y no pudimos actualizar tu carrito. Por favor, inténtalo de nuevo.';
export const CART_UPDATE_ERROR_MS = 10000;
