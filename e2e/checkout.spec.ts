/*
 * Takes carts through the checkout to a confirmation, a refusal or a blocked payment. The first
 * three tests sign in with existing accounts and fill the cart by tapping in the app; the later
 * ones create customers and carts through the store's API and go straight to the checkout. Both
 * ways meet in goToCheckout, which deals with the screens that may come between the cart and the
 * checkout. Within a test the steps depend on their order, since texts read in one step are
 * compared in a later one. The API also plays the second device and the rival buyer while the page
 * stays open.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoOverlay, openApp, shown, signIn, tapHomeCard, test } from './fixtures';
import { newCustomer, PASSWORD, type StoreCustomer } from './storeApi';

// These tests run on the checkout store (see global-setup.ts), whose orders touch no other test.
const LECHE = 50101; // by piece, $29.50: eleven reach the $300 minimum
// Other specs buy milk on the checkout store too (a second tab's, the cards'): each test here starts
// from its seeded stock.
test.use({ reseedStock: [LECHE] });

/**
 * Expects the quantity screen to be opening already and returns once it is gone, so the caller's
 * next tap cannot land on it. The index counts rows from zero; how many pieces a row means is for
 * the caller to know.
 */
async function chooseQuantity(page: Page, index: number) {
  await expect(shown(page, 'screen-QuantitySelection')).toBeVisible();
  await shown(page, `quantity-option-${index}`).click();
  await expect(shown(page, 'screen-QuantitySelection')).toHaveCount(0);
}

/** Signs in on the checkout store, puts eleven milks in the cart and opens the cart. */
async function fillCart(page: Page, url: string, email: string) {
  // Sign-in comes before the milk is added, so the cart belongs to the customer. Row 10 gives
  // eleven pieces, 11 × $29.50 = $324.50, which is enough for the continue button to be enabled at
  // the end.
  await openApp(page, url);
  await signIn(page, email, PASSWORD);
  await tapHomeCard(page, `product-add-${LECHE}`);
  // Not yet in the cart: row n is n + 1 pieces.
  await chooseQuantity(page, 10);
  await shown(page, 'cart-button').click();
  await expect(shown(page, `cart-row-qty-${LECHE}`)).toHaveText('11 pz');
  await expect(shown(page, 'cart-continue')).toBeEnabled();
}

/** From the cart, through the forgotten products when they show, to the checkout. */
async function goToCheckout(page: Page) {
  await shown(page, 'cart-continue').click();
  const checkout = shown(page, 'screen-Checkout');
  const forgotten = shown(page, 'forgotten-continue');
  // A customer with no address is sent to the address list first.
  const addresses = shown(page, 'screen-AddressList');
  // isVisible answers at once without waiting, so the wait for one of the three screens has to
  // come first. Without it a forgotten-products screen still loading would be missed and the flow
  // would stop there.
  await expect(checkout.or(forgotten).or(addresses)).toBeVisible();
  // No screen is awaited after this tap: either the checkout or the address list can follow, so
  // callers wait for the one they expect.
  if (await forgotten.isVisible()) await forgotten.click();
}

test('from a filled cart to the confirmation, cash on delivery, another slot and a coupon', async ({ page, step, checkoutStoreUrl }) => {
  await step('a filled cart', () => fillCart(page, checkoutStoreUrl, 'ana@surtivo.mx'));

  await step('the checkout with its address, slot, method and totals', async () => {
    await goToCheckout(page);
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    await expect(shown(page, 'checkout-address')).toContainText('Álvaro Obregón 130');
    await expect(shown(page, 'checkout-method-Payments.CashOnDelivery')).toBeVisible();
    await expect(shown(page, 'checkout-total')).toBeVisible();
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
  });

  await step('the delivery chooser lists the windows under their day', async () => {
    await shown(page, 'checkout-change-slot').click();
    await expect(shown(page, 'screen-DateSelection')).toBeVisible();
    // The first day's heading must begin with "mañana, ", so the list starts with tomorrow and
    // today has no heading before it.
    await expect(shown(page, 'date-day-0')).toContainText(/^mañana, /);
    await expect(shown(page, 'date-slot-0')).toBeVisible();
  });

  await step('another delivery slot', async () => {
    await shown(page, 'date-slot-1').click();
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
  });

  let totalBefore = '';
  let totalAfterCoupon = '';
  await step('an unknown coupon shows its error', async () => {
    // Read before any coupon is tried, as the amount the good coupon must change.
    totalBefore = await shown(page, 'checkout-total').innerText();
    await shown(page, 'checkout-add-coupon').click();
    await shown(page, 'coupon-input').fill('NOEXISTE');
    await shown(page, 'coupon-apply').click();
    // The refused code leaves the coupon screen open, and the next step goes on from there without
    // opening it again.
    await expect(shown(page, 'coupon-error')).toHaveText(
      'El cupón ingresado no es válido o no puede ser aplicado a tu orden.',
    );
  });

  await step('a good coupon lowers the total', async () => {
    // fill replaces the whole text, so nothing of the refused code stays in the input.
    await shown(page, 'coupon-input').fill('BIENVENIDA10');
    await shown(page, 'coupon-apply').click();
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    await expect(page.locator('[data-testid^="checkout-coupon-"]').filter({ visible: true }).first()).toBeVisible();
    // The checkout can be visible with the coupon listed while the old total is still on screen,
    // so the text is polled until it differs.
    await expect.poll(() => shown(page, 'checkout-total').innerText()).not.toBe(totalBefore);
    // Taken after the change was seen; the confirmation is later compared with this text, so an
    // earlier read would compare it with the full price.
    totalAfterCoupon = (await shown(page, 'checkout-total').innerText()).trim();
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
  });

  await step('"Pagar": the confirmation', async () => {
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
    await expect(shown(page, 'success-order')).toContainText('1000');
    await expect(page.getByText('Total a pagar').filter({ visible: true })).toBeVisible();
    await expect(shown(page, 'success-total')).toHaveText(totalAfterCoupon);
    // The placed order must leave the cart empty, and an empty cart has no badge.
    await expect(shown(page, 'cart-badge')).toHaveCount(0);
    await expectNoOverlay(page);
  });

  await step('"Continuar" leads home, not back to the checkout', async () => {
    await shown(page, 'success-continue').click();
    await expect(shown(page, 'screen-Home')).toBeVisible();
    // Not merely hidden: both are gone from the stack, so no going back can show them.
    await expect(page.getByTestId('screen-Checkout')).toHaveCount(0);
    await expect(page.getByTestId('screen-Success')).toHaveCount(0);
    await expect(page.getByTestId('screen-ShoppingCart')).toHaveCount(0);
  });
});

test('a zero total paid with the balance', async ({ page, step, checkoutStoreUrl }) => {
  await step('a filled cart (Luis, whose balance covers it)', () =>
    fillCart(page, checkoutStoreUrl, 'luis@surtivo.mx'),
  );

  await step('no address yet: one added from the checkout', async () => {
    // With no saved address the address list comes up instead of the checkout, which is why the
    // helper does not insist on the checkout itself.
    await goToCheckout(page);
    await expect(shown(page, 'screen-AddressList')).toBeVisible();
    await shown(page, 'address-add').click();
    // Typed key by key with 40 ms between keys, as a person would, so the suggestions react to
    // typing rather than to a text set at once.
    await shown(page, 'address-search-input').pressSequentially('dakota 95', { delay: 40 });
    await shown(page, 'address-suggestion-0').click();
    await shown(page, 'address-interior-none').click();
    await shown(page, 'address-first-name').fill('Luis');
    await shown(page, 'address-last-name').fill('Hernández');
    await shown(page, 'address-phone').fill('3312345678');
    await shown(page, 'address-save').click();
    await expect(shown(page, 'screen-AddressList')).toBeVisible();
    // Saving returns to the list without choosing the address; tapping its card is what leads to
    // the checkout. The card is found by its text because the rest of its id is not known here.
    await page.locator('[data-testid^="address-card-"]').filter({ visible: true }).filter({ hasText: 'Dakota' }).first().click();
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    await expect(shown(page, 'checkout-address')).toContainText('Dakota 95');
  });

  await step('the balance ticked: the total is zero', async () => {
    await shown(page, 'checkout-balance').click();
    // Ticking the balance must bring the total to zero and still leave the payment enabled, since
    // a zero order is also placed with "Pagar".
    await expect(shown(page, 'checkout-total')).toContainText('$0.00');
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
  });

  await step('"Pagar": the confirmation says "No necesario"', async () => {
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
    await expect(shown(page, 'success-method')).toHaveText('No necesario');
    await expect(shown(page, 'success-total')).toHaveText('$0.00');
    await expect(shown(page, 'success-address')).toContainText('Dakota 95');
    await expectNoOverlay(page);
  });

  await step('"Ver mi orden": its details, the balance taken off with a minus sign', async () => {
    // Read before leaving the confirmation, because the number is needed to recognise the order's
    // own details page in the header.
    const number = await shown(page, 'success-order').innerText();
    await shown(page, 'success-view-order').click();
    await expect(shown(page, 'screen-OrderDetails')).toBeVisible();
    await expect(shown(page, 'header-title')).toHaveText(`Orden #${number}`);
    // Label and value are separate pieces of text that read as one string, hence no space after
    // the colon. The facts are found by position, so adding or removing one above them shifts
    // these numbers.
    await expect(shown(page, 'order-fact-6')).toHaveText('Método de pago:No necesario');
    // The minus must stand before the currency sign: "-$324.50" matches and "$-324.50" does not.
    // Commas are allowed among the digits, and two decimals are required.
    await expect(shown(page, 'order-fact-9')).toHaveText(/^Saldo aplicado:-\$[\d,]+\.\d{2}$/);
    await expect(shown(page, 'order-fact-10')).toHaveText('Total:$0.00');
  });

  await step('back from the details leads home, not to the confirmation or the checkout', async () => {
    await shown(page, 'header-back').click();
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await expect(page.getByTestId('screen-Success')).toHaveCount(0);
    await expect(page.getByTestId('screen-Checkout')).toHaveCount(0);
  });
});

test('a failing totals request blocks the payment with its code', async ({ page, step, checkoutStoreUrl }) => {
  await step('a filled cart (Sofía, whose totals fail on this store)', () =>
    fillCart(page, checkoutStoreUrl, 'sofia@surtivo.mx'),
  );
  await step('the checkout shows "(ERROR: GOT01)", the WhatsApp button and no payment', async () => {
    await goToCheckout(page);
    // Sofía has no address yet: the checkout opens the list; back to the checkout.
    const list = shown(page, 'screen-AddressList');
    // goToCheckout may return before the next screen has opened, and isVisible below does not
    // wait, so one of the two must be seen first.
    await expect(list.or(shown(page, 'screen-Checkout'))).toBeVisible();
    if (await list.isVisible()) await shown(page, 'header-back').click();
    // The failure stays on the checkout itself rather than in a passing toast, and it keeps the
    // payment disabled for as long as there are no totals.
    await expect(shown(page, 'checkout-error')).toContainText('(ERROR: GOT01)');
    await expect(shown(page, 'checkout-whatsapp')).toBeVisible();
    await expect(shown(page, 'checkout-pay')).toBeDisabled();
  });
});

// Each test below has a customer of its own, set up through the store's API.
const LECHE_LIGHT = 50103; // by piece, $28.50 on offer: eleven reach the minimum
/**
 * Ten pieces make $315.00 and fourteen make $441.00, so both carts of the changed-cart test are
 * above the minimum and their totals differ.
 */
const LECHE_DESLACTOSADA = 50102; // by piece, $31.50
/**
 * With three in stock, two customers who want two each cannot both be served, which the sold-out
 * test depends on.
 */
const MEZCAL = 80604; // by piece, $549.00, three in stock

/** Signs the customer in on the app and opens the checkout of the cart already filled. */
async function openCheckout(page: Page, url: string, customer: StoreCustomer) {
  // The customer needs a filled cart and at least one address beforehand. With an empty cart the
  // continue button would not be enabled, and without an address the list would open and the wait
  // for the checkout would fail.
  await openApp(page, url);
  await signIn(page, customer.email, PASSWORD);
  await shown(page, 'cart-button').click();
  await expect(shown(page, 'cart-continue')).toBeEnabled();
  await goToCheckout(page);
  await expect(shown(page, 'screen-Checkout')).toBeVisible();
  // Callers read totals or pay right after this, so it returns with the payment already enabled.
  await expect(shown(page, 'checkout-pay')).toBeEnabled();
}

const toast = (page: Page) => shown(page, 'toast-danger');

test('an order whose answer is lost: "Pagar" again shows the same order', async ({ page, request, step, checkoutStoreUrl }) => {
  // The lost answer takes the client's whole time limit (20 s).
  test.setTimeout(120_000);
  const customer = await newCustomer(request, checkoutStoreUrl, 'perdida');
  await customer.addAddress('Colima 120');
  await customer.setCart({ [LECHE_LIGHT]: 11 });

  await step('the checkout of eleven milks', () => openCheckout(page, checkoutStoreUrl, customer));

  let placed = '';
  await step('"Pagar": the store places the order but its answer never arrives', async () => {
    await page.route('**/api/Checkout/placeOrder', async (route) => {
      // Sent on to the store, which places the order; the answer is held back for good.
      const response = await route.fetch();
      placed = await response.text();
    }, { times: 1 });
    await shown(page, 'checkout-pay').click();
    // Forty seconds leave room for the client's 20-second limit to run out before the toast
    // appears.
    await expect(toast(page)).toHaveText(/Ocurrió un problema con la solicitud, por favor inténtalo de nuevo\./, {
      timeout: 40_000,
    });
    // The held answer must be a bare order number. A refusal in words would fail here, and the
    // next step would have no order to compare with.
    expect(placed).toMatch(/^\d+$/);
    // A lost answer must not be treated like failed totals: no lasting error, and the payment
    // stays available for another try.
    await expect(shown(page, 'checkout-error')).toHaveCount(0);
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
    await expectNoOverlay(page);
  });

  await step('"Pagar" again: the confirmation of that same order', async () => {
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
    // The number must be the one from the held answer; a second order made by the repeated tap
    // would carry a different one.
    await expect(shown(page, 'success-order')).toContainText(placed);
    await expect(shown(page, 'cart-badge')).toHaveCount(0);
  });
});

test('a cart changed on another device: the store refuses, the checkout shows the new total', async ({ page, request, step, checkoutStoreUrl }) => {
  const customer = await newCustomer(request, checkoutStoreUrl, 'otrodispositivo');
  await customer.addAddress('Tonalá 45');
  await customer.setCart({ [LECHE_DESLACTOSADA]: 10 });

  let shownTotal = '';
  await step('the checkout of ten milks', async () => {
    await openCheckout(page, checkoutStoreUrl, customer);
    shownTotal = await shown(page, 'checkout-total').innerText();
  });

  let newTotal = '';
  await step('another device makes them fourteen; "Pagar": the store refuses in its words', async () => {
    // Changed through the API while the checkout is open, so the page still shows the total for
    // ten when "Pagar" is tapped.
    await customer.setCart({ [LECHE_DESLACTOSADA]: 14 });
    const { orderTotal } = await customer.get<{ orderTotal: number }>('/Checkout/getOrderTotals');
    // toFixed gives two decimals as on the page, so a total of 441 becomes "441.00". The currency
    // sign is left out, hence toContainText below.
    newTotal = orderTotal.toFixed(2);
    await shown(page, 'checkout-pay').click();
    await expect(toast(page)).toBeVisible();
    // The wording belongs to the store, so the test asks for some text and not for a fixed
    // sentence.
    await expect(toast(page)).not.toHaveText('');
    await expect(shown(page, 'checkout-total')).toContainText(newTotal);
    // Makes sure the total really moved. It is read after the wait for the new amount, so a single
    // read is enough.
    expect(await shown(page, 'checkout-total').innerText()).not.toBe(shownTotal);
    await expect(shown(page, 'screen-Success')).toHaveCount(0);
    await expect(shown(page, 'checkout-error')).toHaveCount(0);
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
  });

  await step('"Pagar" with the new total: the confirmation', async () => {
    // The refusal is dismissed before the second try, which then starts with no toast from the
    // first.
    await shown(page, 'toast-ok').click();
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
    await expectNoOverlay(page);
  });
});

test('a product sold out meanwhile: the store names it, the cart shows the line\'s warning', async ({ page, request, step, checkoutStoreUrl }) => {
  const customer = await newCustomer(request, checkoutStoreUrl, 'existencias');
  await customer.addAddress('Orizaba 8');
  await customer.setCart({ [MEZCAL]: 2 });
  const other = await newCustomer(request, checkoutStoreUrl, 'ganador');
  await other.addAddress('Durango 200');
  // Both carts are filled while all three bottles are still in stock; the conflict begins when one
  // of the two orders is placed.
  await other.setCart({ [MEZCAL]: 2 });

  await step('the checkout of two mezcals', () => openCheckout(page, checkoutStoreUrl, customer));

  await step('another customer buys two of the three; "Pagar": the store names the product', async () => {
    // Placed after the first customer's checkout is open, so that page cannot know of it. Three
    // less two leaves one, too few for the two in the cart.
    await other.placeOrder();
    await shown(page, 'checkout-pay').click();
    await expect(toast(page)).toContainText('Mezcal');
    await expect(shown(page, 'screen-Success')).toHaveCount(0);
  });

  await step('back in the cart: the line shows the stock warning and "Continuar" waits', async () => {
    await shown(page, 'header-back').click();
    await expect(shown(page, 'screen-ShoppingCart')).toBeVisible();
    // The warning must have text, whatever its words, and together with it the cart must stop the
    // customer from continuing with two.
    await expect(shown(page, `cart-row-warnings-${MEZCAL}`)).not.toHaveText('');
    await expect(shown(page, 'cart-continue')).toBeDisabled();
  });
});

test('back from the address list without a choice keeps the delivery address', async ({ page, request, step, checkoutStoreUrl }) => {
  const customer = await newCustomer(request, checkoutStoreUrl, 'direcciones');
  await customer.addAddress('Córdoba 10');
  await customer.addAddress('Zacatecas 33');
  await customer.setCart({ [LECHE_LIGHT]: 11 });

  await step('the checkout, with the first address', async () => {
    await openCheckout(page, checkoutStoreUrl, customer);
    // The first address added is the default, so seeing the second one later proves that a choice
    // was made.
    await expect(shown(page, 'checkout-address')).toContainText('Córdoba 10');
  });

  await step('the second address chosen from the list', async () => {
    await shown(page, 'checkout-address-change').click();
    await expect(shown(page, 'screen-AddressList')).toBeVisible();
    await page.locator('[data-testid^="address-card-"]').filter({ visible: true }).filter({ hasText: 'Zacatecas 33' }).first().click();
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    await expect(shown(page, 'checkout-address')).toContainText('Zacatecas 33');
  });

  await step('the list opened again and left with the back arrow: still the second address', async () => {
    await shown(page, 'checkout-address-change').click();
    await expect(shown(page, 'screen-AddressList')).toBeVisible();
    // Waits until both cards are listed, so the back arrow leaves a loaded list in which either
    // address could have been chosen.
    await expect(page.locator('[data-testid^="address-card-"]').filter({ visible: true })).toHaveCount(2);
    await shown(page, 'header-back').click();
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    // Going back must neither clear the choice nor return to the default, "Córdoba 10".
    await expect(shown(page, 'checkout-address')).toContainText('Zacatecas 33');
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
  });

  await step("the browser's forward button over the closed list: the checkout stays, with its address", async () => {
    // Going back can leave the closed list as a forward entry in the browser's history. Moving to
    // it must not open the list again or disturb the checkout under it.
    await page.goForward();
    await expect(shown(page, 'screen-AddressList')).toHaveCount(0);
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    await expect(shown(page, 'checkout-address')).toContainText('Zacatecas 33');
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
  });
});
