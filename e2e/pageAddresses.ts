// One address of each screen of the linking map (src/app/navigation/linking.ts), with what the
// screen shows once it has loaded: the page-load test opens each, and a unit test of the map
// checks that none of its screens is missing here. `{order}` stands for an order of the customer.

export interface PageAddress {
  path: string;
  /** The route the address opens for a signed-in customer. */
  route: string;
  /** Something the loaded screen shows (a CSS selector): no splash, no blank screen. */
  shows: string;
  /** Only for a signed-in customer: signed out, the address opens sign-in. */
  account?: true;
  /** A sign-in screen, which a signed-in customer leaves for the home page. */
  signIn?: true;
}

const card = '[data-testid^="product-card-"]';

export const PAGE_ADDRESSES: readonly PageAddress[] = [
  { path: '/', route: 'Home', shows: '[data-testid="home-slider"]' },
  { path: '/pasillo/1', route: 'Category', shows: '[data-testid="aisle-tile-105"]' },
  { path: '/pasillo/105', route: 'Category', shows: '[data-testid="product-card-10501"]' },
  { path: '/producto/10501', route: 'Product', shows: '[data-testid="product-detail-name"]' },
  { path: '/grupo/3', route: 'Tag', shows: card },
  { path: '/buscar', route: 'Search', shows: '[data-testid="search-input"]' },
  { path: '/buscar?q=mango', route: 'ListSearch', shows: card },
  { path: '/nuevos', route: 'RecentProducts', shows: card },
  { path: '/ofertas', route: 'DiscountedProducts', shows: card },
  { path: '/favoritos', route: 'MyFavorites', shows: card, account: true },
  { path: '/wishlist', route: 'Wishlist', shows: '[data-testid="product-card-10501"]', account: true },
  { path: '/carrito', route: 'ShoppingCart', shows: '[data-testid="cart-row-50101"]', account: true },
  { path: '/carrito/pago', route: 'Checkout', shows: '[data-testid="checkout-address"]', account: true },
  { path: '/ordenes', route: 'Orders', shows: '[data-testid="order-card-{order}"]', account: true },
  { path: '/ordenes/{order}', route: 'OrderDetails', shows: '[data-testid="order-item"]', account: true },
  { path: '/direcciones', route: 'Address', shows: '[data-testid^="address-card-"]', account: true },
  { path: '/metodos-de-pago', route: 'PaymentMethods', shows: '[data-testid="payment-methods-intro"]', account: true },
  { path: '/mi-cuenta', route: 'Settings', shows: '[data-testid="settings-profile"]', account: true },
  { path: '/mi-cuenta/perfil', route: 'EditProfile', shows: '[data-testid="profile-first-name"]', account: true },
  { path: '/mi-cuenta/notificaciones', route: 'Notifications', shows: '[data-testid="notifications-switch"]', account: true },
  { path: '/informacion/1', route: 'Topic', shows: '[data-testid="topic-body"]' },
  { path: '/cobertura', route: 'Coverage', shows: '[data-testid="coverage-list"]' },
  { path: '/gana-super-gratis', route: 'ShareAndWin', shows: '[data-testid="referral-content"]', account: true },
  { path: '/entrar', route: 'Login', shows: '[data-testid="login-email"]', signIn: true },
  { path: '/registro', route: 'Register', shows: '[data-testid="register-email"]', signIn: true },
  { path: '/recuperar-contrasena', route: 'PasswordRecover', shows: '[data-testid="recover-email"]', signIn: true },
  { path: '/bienvenida', route: 'Welcome', shows: '[data-testid="welcome-login"]', signIn: true },
  { path: '/no-existe', route: 'NotFound', shows: '[data-testid="not-found-title"]' },
];
