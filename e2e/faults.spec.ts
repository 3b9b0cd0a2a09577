import type { Page } from '@playwright/test';

import { faultSwitch, expectNothingLoading, type FaultMode } from './faultSwitch';
import { tryFigure } from './figures';
import { continueToCheckout, expect, openApp, openDrawer, scrolledTo, shown, tapHomeCard, test } from './fixtures';
import { newCustomer, type StoreCustomer } from './storeApi';
import { startSignedIn } from './storedSession';

// Each screen with each of its loads failing, on the faults store: the load answers 500 or loses
// its connection, for this test's customer only. What the shopper then sees is the app's rule for
// that load: nothing (the part stays empty), a toast, the checkout's coded message, or, where
// nothing at all would be left to show, a notice with "Reintentar". In every case no loading
// indicator stays, and once the fault is lifted the screen works again.

const FRUTAS = 1; // top-level aisle with sub-aisles
const PLATANOS_Y_MANZANAS = 103; // sub-aisle with products
const LECHE_LIGHT = 50103; // by piece, $28.50: eleven reach the minimum order
const TAMARINDO = 90501; // by piece, in the home grid
const LECHE = 50101; // by piece, in the home grid
const LECHE_DESLACTOSADA = 50102; // by piece, $31.50: ten reach the minimum order

const CART_TOAST = 'Ocurrió un problema y no pudimos actualizar tu carrito. Por favor, inténtalo de nuevo.';
const CHECKOUT_CODED = (code: string) =>
  `¡Oh no! Ocurrió un problema mientras preparábamos la información. Por favor, inténtalo de nuevo más tarde. (ERROR: ${code})`;

type Outcome =
  | { silent: true }
  | { toast: string }
  | { coded: string }
  | { formError: [testId: string, text: string] }
  /** The load-failed notice (its testID), whose "Reintentar" is `${testID}-retry`. */
  | { notice: string };

interface FaultCase {
  screen: string;
  /** The load that fails: a store path (or a prefix ending in "*"). */
  load: string;
  outcome: Outcome;
  /** A covered address and a cart that reaches the minimum, set up before the app opens. */
  filledCart?: boolean;
  /** One order placed before the app opens (of another product than the cart's). */
  pastOrder?: boolean;
  /** From the home, signed in: goes near the screen, before the fault is set. */
  arrive?(page: Page): Promise<void>;
  /** Goes where the load runs (with the fault on). */
  reach(page: Page): Promise<void>;
  /** More of what the failure leaves, beyond the outcome. */
  left?(page: Page): Promise<void>;
  /** With the fault lifted: runs the load again and shows that it worked. */
  works(page: Page): Promise<void>;
}

/** Toasts inside the page's view: a closed toast stays in the page, moved out of it. */
async function toastsShown(page: Page): Promise<number> {
  let count = 0;
  for (const toast of await page.getByTestId('toast').all()) {
    if (await toast.isVisible() && (await toast.evaluate((el) => el.getBoundingClientRect().bottom > 0))) count += 1;
  }
  return count;
}

const cards = (page: Page) => page.locator('[data-testid^="product-card-"]').filter({ visible: true });

async function openAisle(page: Page) {
  await shown(page, `top-aisle-${FRUTAS}`).click();
  await expect(shown(page, 'screen-Category')).toBeVisible();
}

async function openSubAisle(page: Page) {
  await openAisle(page);
  await shown(page, `aisle-tile-${PLATANOS_Y_MANZANAS}`).click();
  await expect(shown(page, 'screen-Category')).toBeVisible();
}

async function reload(page: Page) {
  await page.reload();
}

/** Scrolls the home list down to its product grid. */
async function scrollHome(page: Page) {
  await shown(page, 'home-list').hover();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 800);
}

/** From the home: an item of the side menu. */
async function fromDrawer(page: Page, route: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${route}`).click();
  await expect(shown(page, `screen-${route}`)).toBeVisible();
}

async function back(page: Page) {
  await shown(page, 'header-back').click();
}

async function openCart(page: Page) {
  await shown(page, 'cart-button').click();
  await expect(shown(page, 'screen-ShoppingCart')).toBeVisible();
}

/** From the cart, past the forgotten products when they show, to the checkout. */
async function openCheckout(page: Page) {
  await openCart(page);
  await continueToCheckout(page);
}

/** Leaves the checkout for the cart and opens it anew: a coded message lasts as long as the screen. */
async function checkoutWorksAnew(page: Page) {
  await back(page);
  await expect(shown(page, 'screen-ShoppingCart')).toBeVisible();
  await continueToCheckout(page);
  await expect(shown(page, 'checkout-pay')).toBeEnabled();
  await expect(shown(page, 'checkout-error')).toHaveCount(0);
  await expect(shown(page, 'checkout-total')).toContainText('$');
}

const checkoutCase = (load: string, code: string): FaultCase => ({
  screen: 'checkout',
  load,
  outcome: { coded: code },
  filledCart: true,
  reach: openCheckout,
  left: async (page) => {
    await expect(shown(page, 'checkout-whatsapp')).toBeVisible();
    await expect(shown(page, 'checkout-pay')).toBeDisabled();
  },
  works: checkoutWorksAnew,
});

const CASES: FaultCase[] = [
  {
    screen: 'home',
    load: '/Home/GetHomeProducts',
    outcome: { silent: true },
    reach: reload,
    left: async (page) => {
      await expect(shown(page, `top-aisle-${FRUTAS}`)).toBeVisible();
      await scrollHome(page);
      await expect(shown(page, 'home-products-title')).toHaveCount(0);
    },
    works: async (page) => {
      await page.reload();
      await scrollHome(page);
      await expect(shown(page, 'home-products-title')).toBeVisible();
    },
  },
  {
    screen: 'home',
    load: '/Home/*',
    outcome: { silent: true },
    reach: reload,
    left: async (page) => {
      // The aisles come from another service: the home still leads somewhere.
      await expect(shown(page, `top-aisle-${FRUTAS}`)).toBeVisible();
      await expect(shown(page, 'home-slider')).toHaveCount(0);
    },
    works: async (page) => {
      await page.reload();
      await expect(shown(page, 'home-slider')).toBeVisible();
    },
  },
  {
    screen: 'home',
    load: '*',
    outcome: { silent: true },
    reach: reload,
    left: async (page) => {
      await expect(shown(page, 'home-load-failed')).toBeVisible();
    },
    works: async (page) => {
      await shown(page, 'home-retry').click();
      await expect(shown(page, 'home-slider')).toBeVisible();
      await expect(shown(page, 'home-load-failed')).toHaveCount(0);
    },
  },
  {
    screen: 'aisle',
    load: '/Categories/GetChildCategories',
    outcome: { notice: 'aisle-load-failed' },
    reach: openAisle,
    left: async (page) => {
      await expect(shown(page, `aisle-tile-${PLATANOS_Y_MANZANAS}`)).toHaveCount(0);
    },
    works: async (page) => {
      await shown(page, 'aisle-load-failed-retry').click();
      await expect(shown(page, `aisle-tile-${PLATANOS_Y_MANZANAS}`)).toBeVisible();
    },
  },
  {
    screen: 'aisle products',
    load: '/Categories/GetProductsInCategory',
    outcome: { notice: 'aisle-load-failed' },
    reach: openSubAisle,
    left: async (page) => {
      await expect(cards(page)).toHaveCount(0);
    },
    works: async (page) => {
      await shown(page, 'aisle-load-failed-retry').click();
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    screen: 'search',
    load: '/Search/*',
    outcome: { notice: 'search-load-failed' },
    reach: async (page) => {
      await shown(page, 'home-search').click();
      await expect(shown(page, 'screen-Search')).toBeVisible();
      await shown(page, 'search-input').pressSequentially('platano', { delay: 40 });
    },
    works: async (page) => {
      await shown(page, 'search-load-failed-retry').click();
      await expect(page.locator('[data-testid^="search-product-"]').filter({ visible: true }).first()).toBeVisible();
      await expect(shown(page, 'search-load-failed')).toHaveCount(0);
    },
  },
  {
    screen: 'product detail',
    load: '/Product/getProduct',
    outcome: { toast: 'Ocurrió un problema al cargar el producto. Por favor, inténtalo más tarde.' },
    // A product opened from an aisle is read again from the store.
    arrive: openSubAisle,
    reach: async (page) => {
      await page.locator('[data-testid^="product-name-"]').filter({ visible: true }).first().click();
      await expect(shown(page, 'screen-Product')).toBeVisible();
    },
    left: async (page) => {
      // Opened with the cell's record: that record stays shown.
      await expect(shown(page, 'product-detail-name')).not.toBeEmpty();
    },
    works: async (page) => {
      await shown(page, 'toast-ok').click();
      await back(page);
      await page.locator('[data-testid^="product-name-"]').filter({ visible: true }).first().click();
      await expect(shown(page, 'product-detail-price')).toContainText('$');
      await expect.poll(() => toastsShown(page)).toBe(0);
    },
  },
  {
    screen: 'quantity chooser',
    load: '/ShoppingCart/UpdateShoppingCartItems',
    outcome: { toast: CART_TOAST },
    reach: async (page) => {
      await tapHomeCard(page, `product-add-${LECHE}`);
      await expect(shown(page, 'screen-QuantitySelection')).toBeVisible();
      await shown(page, 'quantity-option-1').click();
    },
    left: async (page) => {
      // Nothing changed: the chooser stays open for another pick and the cart is as it was.
      await expect(shown(page, 'screen-QuantitySelection')).toBeVisible();
      await expect(shown(page, 'cart-badge')).toHaveCount(0);
    },
    works: async (page) => {
      await shown(page, 'toast-ok').click();
      await shown(page, 'quantity-option-1').click();
      await expect(shown(page, 'screen-QuantitySelection')).toHaveCount(0);
      await expect(shown(page, 'cart-badge')).toHaveText('1');
    },
  },
  {
    screen: 'wishlist heart',
    load: '/ShoppingCart/setOrUnsetWishlistProduct',
    outcome: {
      toast: 'Ocurrió un problema y no pudimos agregar el producto a tu wishlist. Por favor, inténtalo más tarde.',
    },
    reach: async (page) => (await scrolledTo(page, `product-heart-${TAMARINDO}`)).click(),
    left: async (page) => {
      await expect(shown(page, `product-heart-${TAMARINDO}`).first()).toHaveAttribute('aria-label', 'Agregar a mi wishlist');
    },
    works: async (page) => {
      await shown(page, 'toast-ok').click();
      await shown(page, `product-heart-${TAMARINDO}`).first().click();
      await expect(shown(page, `product-heart-${TAMARINDO}`).first()).toHaveAttribute('aria-label', 'Quitar de mi wishlist');
    },
  },
  {
    screen: 'cart',
    load: '/ShoppingCart/GetLoggedUserCart',
    outcome: { toast: 'No fue posible cargar el carrito. Por favor, inténtalo de nuevo más tarde.' },
    filledCart: true,
    reach: openCart,
    works: async (page) => {
      await back(page);
      await openCart(page);
      await expect(shown(page, `cart-row-${LECHE_LIGHT}`)).toBeVisible();
      await expect(shown(page, 'cart-continue')).toBeEnabled();
    },
  },
  {
    screen: 'cart',
    load: '/App/getMinOrderAmountErrorMessage',
    outcome: { silent: true },
    filledCart: true,
    reach: openCart,
    left: async (page) => {
      await expect(shown(page, `cart-row-${LECHE_LIGHT}`)).toBeVisible();
      // Without the minimum's answer the order cannot go on.
      await expect(shown(page, 'cart-continue')).toBeDisabled();
    },
    works: async (page) => {
      await back(page);
      await openCart(page);
      await expect(shown(page, 'cart-continue')).toBeEnabled();
    },
  },
  {
    screen: 'cart',
    load: '/ShoppingCart/getExtraCartProducts',
    outcome: { silent: true },
    filledCart: true,
    reach: openCart,
    left: async (page) => {
      await expect(shown(page, `cart-row-${LECHE_LIGHT}`)).toBeVisible();
      await expect(shown(page, 'cart-continue')).toBeEnabled();
    },
    works: async (page) => {
      await back(page);
      await openCart(page);
      await expect(shown(page, 'cart-continue')).toBeEnabled();
    },
  },
  checkoutCase('/Checkout/getOrderTotals', 'GOT01'),
  checkoutCase('/Checkout/GetPaymentMethods', 'GPM01'),
  checkoutCase('/Checkout/getAppliedDiscount', 'GAD01'),
  checkoutCase('/Checkout/getCustomerBalance', 'GAD01'),
  checkoutCase('/App/GetAvailableDaysByCp', 'GAD01'),
  checkoutCase('/App/VerifyPostalCodeRegion', 'VPC01'),
  {
    screen: 'checkout',
    load: '/Customer/GetCustomerAddresses',
    outcome: { silent: true },
    filledCart: true,
    reach: async (page) => {
      await openCart(page);
      await shown(page, 'cart-continue').click();
      const forgotten = shown(page, 'forgotten-continue');
      await expect(shown(page, 'screen-Checkout').or(forgotten)).toBeVisible();
      if (await forgotten.isVisible()) await forgotten.click();
    },
    left: async (page) => {
      await expect(shown(page, 'checkout-choose-address')).toBeVisible();
      await expect(shown(page, 'checkout-pay')).toBeDisabled();
    },
    works: checkoutWorksAnew,
  },
  {
    screen: 'address list',
    load: '/Customer/GetCustomerAddresses',
    outcome: { silent: true },
    filledCart: true,
    arrive: openCheckout,
    reach: async (page) => {
      await shown(page, 'checkout-address-change').click();
      await expect(shown(page, 'screen-AddressList')).toBeVisible();
    },
    works: async (page) => {
      await back(page);
      await shown(page, 'checkout-address-change').click();
      await expect(page.locator('[data-testid^="address-card-"]').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    screen: 'coupon',
    load: '/Checkout/applyDiscountCoupon',
    outcome: { formError: ['coupon-error', 'El cupón ingresado no es válido o no puede ser aplicado a tu orden.'] },
    filledCart: true,
    arrive: async (page) => {
      await openCheckout(page);
      await shown(page, 'checkout-add-coupon').click();
      await shown(page, 'coupon-input').fill('BIENVENIDA10');
    },
    reach: (page) => shown(page, 'coupon-apply').click(),
    left: async (page) => {
      // The code stays for another try.
      await expect(shown(page, 'coupon-input')).toHaveValue('BIENVENIDA10');
      await expect(shown(page, 'coupon-apply')).toBeEnabled();
    },
    works: async (page) => {
      await shown(page, 'coupon-apply').click();
      await expect(shown(page, 'screen-Checkout')).toBeVisible();
      await expect(page.locator('[data-testid^="checkout-coupon-"]').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    screen: 'new products',
    load: '/RecentProductsApi/RecentProductsForApp',
    outcome: { notice: 'list-load-failed' },
    reach: async (page) => {
      await openDrawer(page);
      await shown(page, 'menu-row-recent').click();
      await expect(shown(page, 'screen-RecentProducts')).toBeVisible();
    },
    left: async (page) => {
      await expect(cards(page)).toHaveCount(0);
    },
    works: async (page) => {
      await shown(page, 'list-load-failed-retry').click();
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    screen: 'orders',
    load: '/Order/GetCustomerOrders',
    outcome: { notice: 'orders-load-failed' },
    pastOrder: true,
    reach: (page) => fromDrawer(page, 'Orders'),
    left: async (page) => {
      // A failed load is no empty history.
      await expect(shown(page, 'orders-empty')).toHaveCount(0);
    },
    works: async (page) => {
      await shown(page, 'orders-load-failed-retry').click();
      await expect(page.locator('[data-testid^="order-card-"]').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    screen: 'payment methods',
    load: '/Checkout/GetPaymentMethods',
    outcome: { silent: true },
    reach: (page) => fromDrawer(page, 'PaymentMethods'),
    left: async (page) => {
      await expect(page.locator('[data-testid^="payment-method-"]').filter({ visible: true })).toHaveCount(0);
    },
    works: async (page) => {
      // The screen reads the methods when it opens: opened anew at its own address.
      await page.reload();
      await expect(shown(page, 'payment-method-Payments.CashOnDelivery')).toBeVisible();
    },
  },
];

const MODES: FaultMode[] = ['fail', 'drop'];

async function setUp(customer: StoreCustomer, { filledCart, pastOrder }: FaultCase) {
  if (!filledCart && !pastOrder) return;
  await customer.addAddress('Colima 120');
  if (pastOrder) {
    await customer.setCart({ [LECHE_DESLACTOSADA]: 10 });
    await customer.placeOrder();
  }
  if (filledCart) await customer.setCart({ [LECHE_LIGHT]: 11 });
}

for (const fault of CASES) {
  for (const mode of MODES) {
    test(`${fault.screen}, ${fault.load} ${mode === 'fail' ? 'answers 500' : 'loses its connection'}`, async ({
      page,
      request,
      step,
      faultsStoreUrl,
    }, testInfo) => {
      tryFigure(testInfo, { figure: 'faults injected', tried: 1 });
      const faults = faultSwitch(request, faultsStoreUrl);
      const customer = await newCustomer(request, faultsStoreUrl, 'fallas');
      await setUp(customer, fault);

      await step('signed in on the home', async () => {
        await startSignedIn(page, request, faultsStoreUrl, customer.email);
        await openApp(page, faultsStoreUrl);
      });

      if (fault.arrive) await step(`near the ${fault.screen}`, () => fault.arrive!(page));

      await step(`the ${fault.screen} with ${fault.load} failing`, async () => {
        await faults.set([{ path: fault.load, mode, customer: customer.email }]);
        await fault.reach(page);
        await expect.poll(() => faults.hits(customer.email)).toBeGreaterThan(0);
      });

      await step('what the failure shows, and no loading left', async () => {
        const { outcome } = fault;
        if ('toast' in outcome) await expect(shown(page, 'toast-danger')).toHaveText(outcome.toast);
        if ('coded' in outcome) await expect(shown(page, 'checkout-error')).toContainText(CHECKOUT_CODED(outcome.coded));
        if ('formError' in outcome) await expect(shown(page, outcome.formError[0])).toHaveText(outcome.formError[1]);
        if ('notice' in outcome) {
          await expect(shown(page, outcome.notice)).toContainText('Revisa tu conexión e inténtalo de nuevo.');
          await expect(shown(page, `${outcome.notice}-retry`)).toHaveText('Reintentar');
        }
        await expectNothingLoading(page);
        if ('silent' in outcome || 'notice' in outcome) {
          // A toast would be on its way in by now.
          await page.waitForTimeout(500);
          expect(await toastsShown(page)).toBe(0);
        }
        await fault.left?.(page);
      });

      await step('the fault lifted: the screen works', async () => {
        await faults.lift(customer.email);
        await fault.works(page);
        await expectNothingLoading(page);
      });
    });
  }
}
