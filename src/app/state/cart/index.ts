// What views and screens read of the cart, and its operations. The loads (`CartSync`,
// `useCartLines`) are imported from their own files, by the app's root and the cart screen.
export { type Cart } from './cartStore';
export {
  ShoppingCartProvider,
  useCart,
  useCartCount,
  useCartItem,
  useCartItems,
} from './ShoppingCartContext';
