/*
 * Drives complete purchases through the browser against demo stores that answer slowly, expire
 * tokens quickly or drop a connection, then asks the store's API what was really ordered. Each
 * test creates its own customer and reads the product's stock before shopping, so the closing
 * check can compare the stock and look for an emptied cart. Request counters and fault rules have
 * to be in place before the tap they watch, and faults are lifted before the closing check. The
 * screens show what the shopper sees; the counts and the stock show that nothing was sent or sold
 * twice.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expectNothingLoading, faultSwitch } from './faultSwitch';
import { tryFigure } from './figures';
import { expect, goToLogin, homeCard, openApp, shown, signIn, submitLogin, tapHomeCard, test } from './fixtures';
import { newCustomer, PASSWORD, type StoreCustomer } from './storeApi';

// Whole shopping journeys the way a phone network makes them: every answer two seconds late,
// access tokens that expire every two seconds, a double tap on "Pagar", and the answer of the
// order lost with its connection. Each ends with one order, confirmed.

const LECHE = 50101; // by piece, $29.50: eleven reach the minimum order
/**
 * The two tests on the faults store buy different milks, so the order of one does not show up in
 * the stock difference the other measures. Eleven pieces come to 11 × 28.50 = $313.50.
 */
const LECHE_LIGHT = 50103; // by piece, $28.50: eleven reach it too
/**
 * Has to match ACCESS_TOKEN_TTL_SECONDS of the 'short-tokens' store in global-setup.ts; nothing
 * ties the two together. If the store's tokens lived longer than this, the waits would end with a
 * token that still works.
 */
const TOKEN_LIFE_MS = 2000;
/** How long a step may wait when every answer is two seconds late. */
const SLOW_WAIT_MS = 30_000;
/** What the checkout loads at once on opening. */
const CHECKOUT_LOADS = [
  '/Customer/GetCustomerAddresses',
  '/Checkout/GetPaymentMethods',
  '/Checkout/getOrderTotals',
  '/Checkout/getAppliedDiscount',
  '/Checkout/getCustomerBalance',
];

/** Counts the requests the page sends to a store path. */
function countRequests(page: Page, path: string): () => number {
  // The counter belongs to this one call and keeps growing for as long as the page lives. Requests
  // sent before the call are missed, so the tests call it before they open the app.
  let count = 0;
  page.on('request', (request: Request) => {
    // The whole path must match, with the query string ignored. A request counts when it is sent,
    // whatever answer it gets.
    if (new URL(request.url()).pathname === `/api${path}`) count += 1;
  });
  return () => count;
}

/**
 * Returns right after the tap on the row, without waiting for the cart to be written, so that the
 * slow journey can still look at the chooser in its busy state. Callers wait for the chooser to
 * close themselves.
 */
async function chooseEleven(page: Page) {
  await tapHomeCard(page, `product-add-${LECHE}`);
  await expect(shown(page, 'screen-QuantitySelection')).toBeVisible();
  // Not yet in the cart: row n is n + 1 pieces.
  await shown(page, 'quantity-option-10').click();
}

/** From the cart, past the forgotten products when they show, to a checkout ready to pay. */
async function checkoutFromCart(page: Page, product = LECHE, timeout?: number) {
  // Under slow answers the checkout's chain (address, coverage, slots, minimum) takes a while.
  const wait = { timeout };
  // Without a timeout, each wait falls back to the default of Playwright's expect; the slow
  // journey passes its longer one.
  await shown(page, 'cart-button').click();
  await expect(shown(page, `cart-row-qty-${product}`)).toHaveText('11 pz', wait);
  await expect(shown(page, 'cart-continue')).toBeEnabled(wait);
  await shown(page, 'cart-continue').click();
  const forgotten = shown(page, 'forgotten-continue');
  // Either screen may come next, so this waits for whichever shows. The isVisible below answers at
  // once without waiting, and would report "not there" too early if nothing had been awaited
  // first.
  await expect(shown(page, 'screen-Checkout').or(forgotten)).toBeVisible(wait);
  if (await forgotten.isVisible()) await forgotten.click();
  await expect(shown(page, 'screen-Checkout')).toBeVisible(wait);
  await expect(shown(page, 'checkout-address')).toContainText('Colima 120', wait);
  // An enabled "Pagar" is the sign that the checkout has everything it needs; callers tap it
  // straight after this returns.
  await expect(shown(page, 'checkout-pay')).toBeEnabled(wait);
}

/**
 * Uses the default waits throughout, so a caller on a slow store first waits for the success
 * screen with its own timeout. The missing cart badge shows that the app, too, regards the cart as
 * empty.
 */
async function expectConfirmed(page: Page) {
  await expect(shown(page, 'screen-Success')).toBeVisible();
  await expect(shown(page, 'success-order')).toContainText(/\d{6}/);
  await expect(shown(page, 'cart-badge')).toHaveCount(0);
  await expectNothingLoading(page);
}

/**
 * The street given here is the text checkoutFromCart later looks for in the checkout's address, so
 * the two must change together.
 */
async function customerWithAddress(request: Parameters<typeof newCustomer>[0], url: string, tag: string) {
  const customer = await newCustomer(request, url, tag);
  await customer.addAddress('Colima 120');
  return customer;
}

/** The product's stock in the store; each order takes its quantities from it. */
async function stockOf(request: APIRequestContext, url: string, productId: number): Promise<number> {
  // Asks the store directly, not through the page, so reading the stock neither depends on the
  // customer's session nor adds to the page's request counts.
  const response = await request.get(`${url}/api/Product/getProduct`, { params: { id: productId } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { stock: number }).stock;
}

/** One order of eleven placed for the customer: the cart is empty and the stock went down by eleven once. */
async function expectOneOrder(
  request: APIRequestContext,
  url: string,
  customer: StoreCustomer,
  stockNow: () => Promise<number>,
  stockBefore: number,
) {
  // Signed in anew: the customer's first token may have expired on the way.
  const signIn = await request.post(`${url}/api/auth/gettoken?legacy=false`, {
    data: { email: customer.email, password: PASSWORD, device: { uuid: 'journeys-check', platform: 'web' } },
  });
  // This signIn is the API's answer and hides the imported helper of the same name inside this
  // function.
  expect(signIn.status()).toBe(200);
  const { tokens } = (await signIn.json()) as { tokens: { token: string } };
  const cart = await request.get(`${url}/api/ShoppingCart/getShoppingCartData`, {
    headers: { Authorization: `Bearer ${tokens.token}` },
  });
  expect(await cart.json()).toEqual([]);
  // The exact difference tells the cases apart: from a stock of 100, one order leaves 89, two
  // leave 78 and none leaves 100. It holds as long as nobody else buys this product in the same
  // store meanwhile.
  expect(await stockNow()).toBe(stockBefore - 11);
}

test.describe('every answer two seconds late', () => {
  test.describe.configure({ mode: 'serial' });

  test('sign in, fill the cart, pay: every sending button stays off while its request runs', async ({
    page,
    request,
    step,
    slowStoreUrl,
  }, testInfo) => {
    // The steps may each wait up to SLOW_WAIT_MS several times over, so the test as a whole gets
    // five minutes.
    test.setTimeout(300_000);
    tryFigure(testInfo, { figure: 'journeys passed under slow network and short tokens', tried: 1 });
    const customer = await customerWithAddress(request, slowStoreUrl, 'lento');
    const stock = () => stockOf(request, slowStoreUrl, LECHE);
    const stockBefore = await stock();
    const faults = faultSwitch(request, slowStoreUrl);
    const cartWrites = countRequests(page, '/ShoppingCart/UpdateShoppingCartItems');
    const placements = countRequests(page, '/Checkout/placeOrder');
    // The rule names no customer and matches every path, so it slows the whole store. It is set
    // after the customer and the starting stock are ready, which keeps that preparation fast.
    await faults.set([{ path: '*', mode: 'delay', delayMs: 2000 }]);
    try {
      await step('the home, slowly', async () => {
        await openApp(page, slowStoreUrl);
        await expect(await homeCard(page, `product-add-${LECHE}`, SLOW_WAIT_MS)).toBeVisible();
      });

      await step('"Iniciar sesión" is off while the sign-in runs', async () => {
        await goToLogin(page);
        await submitLogin(page, customer.email, PASSWORD);
        // The two-second delay is what makes this state observable: the sign-in cannot be answered
        // sooner, so the button has to be found disabled within that time.
        await expect(shown(page, 'login-submit')).toBeDisabled();
        await expect(shown(page, 'screen-Home')).toBeVisible({ timeout: SLOW_WAIT_MS });
      });

      await step('eleven milks: the chooser takes no second pick while the cart is written', async () => {
        await chooseEleven(page);
        await expect(shown(page, 'chooser-overlay')).toBeVisible();
        // A tap on another row lands on the cover.
        await shown(page, 'quantity-option-3').click({ force: true });
        await expect(shown(page, 'screen-QuantitySelection')).toHaveCount(0, { timeout: SLOW_WAIT_MS });
        // The badge counts products, not pieces: eleven pieces of one milk show as 1.
        await expect(shown(page, 'cart-badge')).toHaveText('1', { timeout: SLOW_WAIT_MS });
        // Read after the chooser has closed and the badge is up, so a write caused by the second
        // tap would already have been sent and counted.
        expect(cartWrites()).toBe(1);
      });

      await step('the cart and the checkout, slowly', () => checkoutFromCart(page, LECHE, SLOW_WAIT_MS));

      await step('"Pagar" is off while the order is placed; a second tap sends nothing', async () => {
        await shown(page, 'checkout-pay').click();
        await expect(shown(page, 'checkout-pay')).toBeDisabled();
        // Without force, Playwright would wait for the button to become enabled again instead of
        // tapping it while it is off.
        await shown(page, 'checkout-pay').click({ force: true });
        await expect(shown(page, 'screen-Success')).toBeVisible({ timeout: SLOW_WAIT_MS });
        await expectConfirmed(page);
        expect(placements()).toBe(1);
      });
    } finally {
      // Runs even when a step fails, so the store is not left slow, and before the API checks
      // below, which would otherwise be delayed too.
      await faults.lift();
    }
    await expectOneOrder(request, slowStoreUrl, customer, stock, stockBefore);
  });
});

test('access tokens that expire every two seconds: the same journey, and a burst of 401s', async ({
  page,
  request,
  step,
  shortTokensStoreUrl,
}, testInfo) => {
  test.setTimeout(180_000);
  tryFigure(testInfo, { figure: 'journeys passed under slow network and short tokens', tried: 1 });
  const customer = await customerWithAddress(request, shortTokensStoreUrl, 'token');
  const stock = () => stockOf(request, shortTokensStoreUrl, LECHE);
  const stockBefore = await stock();
  const refreshes = countRequests(page, '/auth/refresh');
  const refused: string[] = [];
  // Collects the path of each refused request in order of arrival; a later step reads just the
  // part added since a given moment.
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  // Waits 2000 + 500 = 2500 ms, so any token issued before the wait began has expired by its end.
  const outlive = () => page.waitForTimeout(TOKEN_LIFE_MS + 500);

  await step('signed in', async () => {
    await openApp(page, shortTokensStoreUrl);
    await signIn(page, customer.email, PASSWORD);
  });

  // The first request after the wait carries an expired token, yet the shopper must notice
  // nothing: the chooser closes and the badge appears as usual.
  await step('the token expired: eleven milks', async () => {
    await outlive();
    await chooseEleven(page);
    await expect(shown(page, 'screen-QuantitySelection')).toHaveCount(0);
    await expect(shown(page, 'cart-badge')).toHaveText('1');
  });

  await step('expired again: the checkout opens with five loads refused at once, each ends with its data', async () => {
    await shown(page, 'cart-button').click();
    await expect(shown(page, 'cart-continue')).toBeEnabled();
    await outlive();
    // Marks where the list of refusals stands before the tap. With 3 entries so far, slice(3)
    // later leaves just those from the checkout on.
    let before = refused.length;
    await shown(page, 'cart-continue').click();
    const forgotten = shown(page, 'forgotten-continue');
    await expect(shown(page, 'screen-Checkout').or(forgotten)).toBeVisible();
    if (await forgotten.isVisible()) {
      // The forgotten products came in between and may have renewed the token, so it has to expire
      // once more and the mark moves along; otherwise the checkout's loads could go through with a
      // fresh token.
      await outlive();
      before = refused.length;
      await forgotten.click();
    }
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
    // The five loads may be refused in any order and among others, but each must be there. That
    // the checks below find total, method and address shows that the loads were repeated with a
    // new token.
    expect(refused.slice(before)).toEqual(expect.arrayContaining(CHECKOUT_LOADS.map((path) => `/api${path}`)));
    await expect(shown(page, 'checkout-total')).toContainText('$');
    await expect(shown(page, 'checkout-method-Payments.CashOnDelivery')).toBeVisible();
    await expect(shown(page, 'checkout-address')).toContainText('Colima 120');
    await expect(shown(page, 'checkout-error')).toHaveCount(0);
  });

  await step('expired again: "Pagar"', async () => {
    await outlive();
    await shown(page, 'checkout-pay').click();
    await expectConfirmed(page);
  });
  // How many refreshes happen depends on timing, so the test asks for at least one rather than a
  // fixed number.
  expect(refreshes()).toBeGreaterThan(0);
  await expectOneOrder(request, shortTokensStoreUrl, customer, stock, stockBefore);
});

test.describe('no order placed twice', () => {
  test('a double tap on "Pagar"', async ({ page, request, step, faultsStoreUrl }) => {
    const customer = await customerWithAddress(request, faultsStoreUrl, 'doble');
    // The cart is filled through the API, so the browser part starts at the cart and concerns the
    // payment alone.
    await customer.setCart({ [LECHE]: 11 });
    const stock = () => stockOf(request, faultsStoreUrl, LECHE);
    const stockBefore = await stock();
    const placements = countRequests(page, '/Checkout/placeOrder');
    await step('the checkout', async () => {
      await openApp(page, faultsStoreUrl);
      await signIn(page, customer.email, PASSWORD);
      await checkoutFromCart(page);
    });
    await step('two taps in a row: one order, confirmed', async () => {
      // Both clicks come one right after the other, with no check in between that the button is
      // still enabled, so the app itself has to ignore the second.
      await shown(page, 'checkout-pay').dblclick();
      await expectConfirmed(page);
      expect(placements()).toBe(1);
    });
    await expectOneOrder(request, faultsStoreUrl, customer, stock, stockBefore);
  });

  test('the connection drops while the order is placed', async ({ page, request, step, faultsStoreUrl }) => {
    const customer = await customerWithAddress(request, faultsStoreUrl, 'caida');
    await customer.setCart({ [LECHE_LIGHT]: 11 });
    const stock = () => stockOf(request, faultsStoreUrl, LECHE_LIGHT);
    const stockBefore = await stock();
    // The rules set below carry the customer's email, because other tests may be using this store
    // at the same time.
    const faults = faultSwitch(request, faultsStoreUrl);
    await step('the checkout', async () => {
      await openApp(page, faultsStoreUrl);
      await signIn(page, customer.email, PASSWORD);
      await checkoutFromCart(page, LECHE_LIGHT);
    });
    await step('"Pagar": the store places the order, the connection drops before its answer', async () => {
      // The first request meets the drop; any sent after it is only counted.
      await faults.set([
        { path: '/Checkout/placeOrder', mode: 'dropAfter', times: 1, customer: customer.email },
        { path: '/Checkout/placeOrder', mode: 'delay', delayMs: 0, customer: customer.email },
      ]);
      await shown(page, 'checkout-pay').click();
      // Chromium sends a request again by itself when a kept-alive connection drops before any
      // answer; otherwise the app says the request failed and the shopper taps "Pagar" again.
      const toast = shown(page, 'toast-danger');
      // Both endings are legitimate, and which one comes depends on the browser. As in
      // checkoutFromCart, one of them must be on screen before isVisible can be trusted to choose
      // the branch.
      await expect(shown(page, 'screen-Success').or(toast)).toBeVisible();
      if (await toast.isVisible()) {
        await expect(toast).toHaveText('Ocurrió un problema con la solicitud, por favor inténtalo de nuevo.');
        // The button has to come back after the failure, or the shopper could not try again.
        await expect(shown(page, 'checkout-pay')).toBeEnabled();
        await expectNothingLoading(page);
        await shown(page, 'toast-ok').click();
        await shown(page, 'checkout-pay').click();
      }
    });
    await step('the confirmation: the store was asked twice and placed one order', async () => {
      await expectConfirmed(page);
      // Counted by the store, so it comes to 2 whether the browser repeated the request or the
      // shopper tapped again. Together with the stock check below it shows that the repeat did not
      // place a second order.
      expect(await faults.hits(customer.email)).toBe(2);
    });
    await faults.lift(customer.email);
    await expectOneOrder(request, faultsStoreUrl, customer, stock, stockBefore);
  });
});
