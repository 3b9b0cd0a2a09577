/*
 * Takes the app's cart from filled, through the minimum order and the forgotten products, to
 * emptied by its dialog. The steps of that first test build on one another, each starting from the
 * cart the previous one left. A second test gives a new customer a cart through the store's API
 * and reads the savings off its rows.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoOverlay, openApp, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

// Ana's cart is left to the first test; the other tests fill other customers' carts.
const LECHE = 50101; // by piece, $29.50
const HUEVO = 50501; // by piece

async function chooseQuantity(page: Page, index: number) {
  // `index` is a row of the picker, and its meaning depends on the cart: row 0 is one piece for a
  // product not yet there, but removes one that is. Waiting for the picker to go keeps the next
  // tap from meeting it.
  await expect(shown(page, 'screen-QuantitySelection')).toBeVisible();
  await shown(page, `quantity-option-${index}`).click();
  await expect(shown(page, 'screen-QuantitySelection')).toHaveCount(0);
}

test('the cart: the minimum reached, a quantity changed, forgotten products, emptied', async ({ page, step }) => {
  await step('sign in and put one milk and one egg box in the cart', async () => {
    await openApp(page);
    await signIn(page, 'ana@surtivo.mx', PASSWORD);
    for (const id of [LECHE, HUEVO]) {
      // The home can show the same product on more than one card, so the first one is taken.
      await shown(page, `product-add-${id}`).first().click();
      await chooseQuantity(page, 0);
    }
    await expect(shown(page, 'cart-badge')).toHaveText('2');
  });

  await step('the cart shows the minimum order message, and "Continuar" waits', async () => {
    await shown(page, 'cart-button').click();
    await expect(shown(page, 'screen-ShoppingCart')).toBeVisible();
    await expect(shown(page, `cart-row-${LECHE}`)).toBeVisible();
    await expect(shown(page, `cart-row-qty-${LECHE}`)).toHaveText('1 pz');
    await expect(shown(page, 'cart-min-message')).toContainText('$300.00');
    await expect(shown(page, 'cart-continue')).toBeDisabled();
  });

  await step('eleven milks reach the minimum: the message goes', async () => {
    await shown(page, `cart-row-plus-${LECHE}`).click();
    // In the cart: row 0 removes the product, row n is n pieces.
    await chooseQuantity(page, 11);
    await expect(shown(page, `cart-row-qty-${LECHE}`)).toHaveText('11 pz');
    // 11 × $29.50 = $324.50, so the milk alone passes the $300.00 minimum, whatever the eggs cost.
    await expect(shown(page, `cart-row-amount-${LECHE}`)).toContainText('324.50');
    await expect(shown(page, 'cart-min-message')).toHaveCount(0);
    await expect(shown(page, 'cart-continue')).toBeEnabled();
    await expectNoOverlay(page);
  });

  await step('"Continuar" shows the forgotten products, and back', async () => {
    await shown(page, 'cart-continue').click();
    await expect(shown(page, 'screen-CrossSellProducts')).toBeVisible();
    await expect(shown(page, 'forgotten-continue')).toBeVisible();
    await shown(page, 'header-back').click();
    await expect(shown(page, 'screen-ShoppingCart')).toBeVisible();
  });

  await step('emptied through its dialog', async () => {
    await shown(page, 'cart-empty-button').click();
    await shown(page, 'cart-empty-dialog-yes').click();
    await expect(shown(page, 'cart-empty-text')).toBeVisible();
    await expect(shown(page, 'cart-badge')).toHaveCount(0);
    await expectNoOverlay(page);
  });
});

test('savings of a product sold by weight count the weight bought', async ({ page, request, step, baseURL }) => {
  // Kiwi: $89.90/kg, formerly $99.90, in steps of 250 g; milk by piece.
  const KIWI = 10107;
  const LECHE_FAMILIAR = 50104; // six litres, $169.00, formerly $182.00
  const customer = await newCustomer(request, baseURL!, 'ahorro');
  // Quantities are steps, not kilos: 4 × 250 g is 1 kg, which saves $99.90 − $89.90 = $10.00.
  // Multiplying by the 4 steps would give $40.00 instead. The milk counts by pack: 2 × ($182.00 −
  // $169.00) = $26.00.
  await customer.setCart({ [KIWI]: 4, [LECHE_FAMILIAR]: 2 });

  await step('1 kg of kiwi saves $10.00; two six-packs of milk save $26.00', async () => {
    await openApp(page);
    await signIn(page, customer.email, PASSWORD);
    await shown(page, 'cart-button').click();
    await expect(shown(page, `cart-row-qty-${KIWI}`)).toHaveText('1 kg');
    // Both rows use the same `cart-savings` id, so the search is kept inside the product's own
    // row.
    await expect(shown(page, `cart-row-${KIWI}`).getByTestId('cart-savings')).toHaveText(
      'Estás ahorrando $10.00 en este producto',
    );
    await expect(shown(page, `cart-row-${LECHE_FAMILIAR}`).getByTestId('cart-savings')).toHaveText(
      'Estás ahorrando $26.00 en este producto',
    );
  });
});
