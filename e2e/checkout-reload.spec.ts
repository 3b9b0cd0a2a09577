/*
 * Drives a checkout through changed choices, a page reload, the payment and a second checkout. A
 * new customer with two addresses and a ready cart is made through the store's API, so the browser
 * starts at the sign-in. The steps build on one another: the second records the slot and total
 * texts in variables outside the steps, and the later ones compare the page with them. Screen
 * texts are read after the payment button is enabled, which serves as the sign that the checkout
 * has settled. The last steps check the placed order through the API and that nothing chosen
 * carries over to the next checkout.
 */
import { continueToCheckout, expect, openApp, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

// A reload of the checkout keeps what the shopper chose there (address, slot, payment method, the
// coupon applied) and shows the cart's products again; on the checkout store, like checkout.spec.

const LECHE_LIGHT = 50103; // by piece, $28.50 on offer: eleven reach the minimum
const AGUACATE = 10501; // by weight

test('a reload of the checkout keeps the address, slot, method and coupon chosen, and counts the products', async ({ page, request, step, checkoutStoreUrl }) => {
  // The two 30-second waits below could take a minute by themselves, so the test gets two.
  test.setTimeout(120_000);
  const customer = await newCustomer(request, checkoutStoreUrl, 'recarga');
  await customer.addAddress('Córdoba 10');
  await customer.addAddress('Zacatecas 33');
  // Eleven pieces at $28.50 make $313.50 before the avocado is added. The second product is there
  // so that the product count and the pictures have more than one line to show.
  await customer.setCart({ [LECHE_LIGHT]: 11, [AGUACATE]: 1 });

  // A function rather than a value, because expect.poll has to read the text afresh on every try.
  const slotText = () => shown(page, 'checkout-change-slot').innerText();
  let chosenSlot = '';
  let total = '';

  await step('the checkout opened from the cart', async () => {
    await openApp(page, checkoutStoreUrl);
    await signIn(page, customer.email, PASSWORD);
    await shown(page, 'cart-button').click();
    await continueToCheckout(page);
    await expect(shown(page, 'checkout-address')).toContainText('Córdoba 10');
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
  });

  await step('the second address, the second slot, card on delivery and a coupon', async () => {
    await shown(page, 'checkout-address-change').click();
    await page.locator('[data-testid^="address-card-"]').filter({ visible: true }).filter({ hasText: 'Zacatecas 33' }).first().click();
    await expect(shown(page, 'checkout-address')).toContainText('Zacatecas 33');
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
    // Read after the button is enabled again, so the comparison starts from the slot shown for the
    // new address.
    const firstSlot = await slotText();
    await shown(page, 'checkout-change-slot').click();
    // The last open slot: never the nearest, which the checkout chose by itself.
    await page.locator('[data-testid^="date-slot-"]:not([aria-disabled="true"])').filter({ visible: true }).last().click();
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    // innerText reads once without retrying, and the checkout can be visible before its slot text
    // changes. Without the poll the next line could record the old slot.
    await expect.poll(slotText).not.toBe(firstSlot);
    chosenSlot = await slotText();
    await shown(page, 'checkout-change-method').click();
    await shown(page, 'payment-method-Payments.CardOnDelivery').click();
    await expect(shown(page, 'checkout-method-Payments.CardOnDelivery')).toBeVisible();
    await shown(page, 'checkout-add-coupon').click();
    await shown(page, 'coupon-input').fill('ENVIOGRATIS');
    await shown(page, 'coupon-apply').click();
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    // The pattern accepts ids ending in digits alone, and the count of one also catches a coupon
    // listed twice.
    await expect(page.getByTestId(/^checkout-coupon-\d+$/).filter({ visible: true, hasText: 'ENVIOGRATIS' })).toHaveCount(1);
    // Counts cart lines, not pieces: eleven milks and one avocado give 2, not 12.
    await expect(shown(page, 'order-product-count')).toHaveText('2 productos');
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
    total = await shown(page, 'checkout-total').innerText();
  });

  await step('a reload: the same choices, the products counted, the same total', async () => {
    await page.reload();
    await expect(shown(page, 'screen-Checkout')).toBeVisible({ timeout: 30_000 });
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
    await expect(shown(page, 'checkout-address')).toContainText('Zacatecas 33');
    // A single read without polling, which relies on the enabled button above. Reading earlier
    // could catch a slot not yet restored.
    expect(await slotText()).toBe(chosenSlot);
    await expect(shown(page, 'checkout-method-Payments.CardOnDelivery')).toBeVisible();
    await expect(page.getByTestId(/^checkout-coupon-\d+$/).filter({ visible: true, hasText: 'ENVIOGRATIS' })).toHaveCount(1);
    await expect(shown(page, 'order-product-count')).toHaveText('2 productos');
    await expect(page.locator('[data-testid^="order-product-picture-"]').filter({ visible: true })).toHaveCount(2);
    await expect(shown(page, 'checkout-total')).toHaveText(total);
  });

  await step('"Pagar" sends the order to the address shown', async () => {
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
    // The customer is new and has paid once, so a page of one order holds the order just placed.
    const [order] = await customer.get<{ shippingAddress: { address1: string }; paymentMethodSystemName?: string }[]>(
      '/Order/GetCustomerOrders?page=0&elementsPerPage=1',
    );
    expect(order.shippingAddress.address1).toContain('Zacatecas 33');
  });

  await step('the next checkout starts from the defaults again', async () => {
    await customer.setCart({ [LECHE_LIGHT]: 11 });
    // A full page load, so no choice can survive in the page's memory; what is shown comes from
    // the defaults or from storage.
    await page.goto(`${checkoutStoreUrl}/carrito/pago`);
    await expect(shown(page, 'checkout-pay')).toBeEnabled({ timeout: 30_000 });
    await expect(shown(page, 'checkout-address')).toContainText('Córdoba 10');
    // The slot recorded earlier was the last open one and the default is the nearest, so the two
    // texts must differ.
    expect(await slotText()).not.toBe(chosenSlot);
  });
});
