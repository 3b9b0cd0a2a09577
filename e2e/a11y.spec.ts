/*
 * Walks three kinds of shopper through the web build and checks the screens they reach. A stop
 * normally goes through scan, which runs axe, records figures, attaches a report and ends with
 * checkTargets; the welcome pages, the orders, an order's details and the sign-out question get
 * checkTargets alone. The steps of a test share one page, so each starts where the one before left
 * it and their order matters. Axe findings are soft failures, while a screen that does not appear
 * stops its test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { tryFigure } from './figures';
import { expect, goToLogin, openApp, openDrawer, shown, signIn, tapHomeCard, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';
import { checkTargets } from './touchTargets';

// Each main screen of the web build scanned with axe-core: nothing of impact "serious" or
// "critical". The other impacts are counted for the figures and listed in the test's report.
// Every control on each screen is measured too: none under 44 × 44 (the welcome pages, the
// postal-code prompt and the orders only for that).

const FRUTAS = 1;
/**
 * A tile inside FRUTAS, so the visitor's test has to open that aisle before it can look for this
 * one.
 */
const PLATANOS_Y_MANZANAS = 103;
const LECHE_LIGHT = 50103; // eleven reach the minimum order
/**
 * Kept apart from LECHE_LIGHT, which the customer's cart is filled with: this one is added from
 * its home card to bring up the quantity chooser.
 */
const LECHE = 50101;

/**
 * Gives the figures their keys: an impact with no finding is still recorded, as 0.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
const BLOCKING = new Set(['critical', 'serious']);

/** Scans the page as it stands; counts by impact go to the figures; blocking ones fail the test. */
async function scan(page: Page, testInfo: TestInfo, screen: string) {
  // Animations and pictures settle before the scan, as a shopper would see the screen.
  await page.waitForTimeout(300);
  // No rules or tags are chosen, so axe runs its default set over the whole page, including parts
  // outside the screen being visited.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<string, number>;
  // Counts elements, not rules: one serious rule broken by three elements adds 3 to serious. A
  // violation without an impact is counted as minor here, yet it never blocks, because the filter
  // below turns a missing impact into an empty text that BLOCKING does not hold.
  for (const violation of violations) counts[violation.impact ?? 'minor'] += violation.nodes.length;
  tryFigure(testInfo, { figure: 'axe violations by impact', counts });
  // One entry per broken rule, whatever its impact, then each element's selector, the first 300
  // characters of its HTML and the failure summary flattened to one line.
  const report = violations.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n${v.nodes
        .map((n) => `    ${n.target.join(' ')}\n      ${n.html.slice(0, 300)}\n      ${(n.failureSummary ?? '').replace(/\n/g, ' ')}`)
        .join('\n')}`,
  );
  // A screen with no violation leaves no attachment. The file name comes from the screen's name,
  // "side menu" giving axe-side-menu.txt, so two scans in one test need different names or the
  // second overwrites the first one's file.
  if (report.length > 0) {
    const file = testInfo.outputPath(`axe-${screen.replace(/\W+/g, '-')}.txt`);
    writeFileSync(file, report.join('\n'));
    await testInfo.attach(`axe ${screen}`, { path: file, contentType: 'text/plain' });
  }
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  // Soft: one run lists what every screen has.
  expect.soft(
    blocking.map((v) => `${v.impact} ${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`),
    `${screen}: serious or critical axe violations`,
  ).toEqual([]);
  // Comes after a soft expectation, so the controls are measured even when axe has already failed
  // the screen.
  await checkTargets(page, testInfo, screen);
}

test('a visitor: home, menu, aisle, product, search, sign-in', async ({ page, step }, testInfo) => {
  await step('home', async () => {
    await openApp(page);
    await expect(shown(page, `top-aisle-${FRUTAS}`)).toBeVisible();
    await scan(page, testInfo, 'home');
  });
  await step('side menu', async () => {
    await openDrawer(page);
    await scan(page, testInfo, 'side menu');
    // Leaves the menu and loads the home page afresh, because the next step taps an aisle tile
    // there.
    await page.keyboard.press('Escape');
    await page.goto('/');
  });
  await step('aisle', async () => {
    await shown(page, `top-aisle-${FRUTAS}`).click();
    await expect(shown(page, `aisle-tile-${PLATANOS_Y_MANZANAS}`)).toBeVisible();
    await scan(page, testInfo, 'aisle');
  });
  await step('aisle products', async () => {
    await shown(page, `aisle-tile-${PLATANOS_Y_MANZANAS}`).click();
    await expect(page.locator('[data-testid^="product-card-"]').filter({ visible: true }).first()).toBeVisible();
    // Three header buttons of full size still leave the aisle's name whole, not cut by its line.
    const title = shown(page, 'header-title');
    await expect(title).toHaveText('Plátanos y manzanas');
    // The text check above passes even for a title drawn with an ellipsis, since the DOM keeps the
    // whole text. Width tells them apart: a name needing 180 pixels in a 150-pixel box has a
    // scrollWidth above its clientWidth and fails.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await scan(page, testInfo, 'aisle products');
  });
  await step('product detail', async () => {
    await page.locator('[data-testid^="product-name-"]').filter({ visible: true }).first().click();
    // Waits for the price, so that the scan sees the loaded product and not a screen still waiting
    // for its data.
    await expect(shown(page, 'product-detail-price')).toContainText('$');
    await scan(page, testInfo, 'product detail');
  });
  await step('search', async () => {
    await page.goto('/');
    await shown(page, 'home-search').click();
    // Typed key by key, 40 ms apart, so the field gets a run of changes as from a keyboard instead
    // of one fill.
    await shown(page, 'search-input').pressSequentially('platano', { delay: 40 });
    await expect(page.locator('[data-testid^="search-product-"]').filter({ visible: true }).first()).toBeVisible();
    await scan(page, testInfo, 'search');
  });
  await step('coverage', async () => {
    await page.goto('/');
    await openDrawer(page);
    await page.getByTestId('drawer-item-Coverage').click();
    await expect(shown(page, 'postal-code-input')).toBeVisible();
    await scan(page, testInfo, 'coverage');
  });
  await step('welcome and sign-in', async () => {
    await page.goto('/');
    await goToLogin(page);
    await scan(page, testInfo, 'sign-in');
  });
});

test.describe('a first visit', () => {
  // Applies to this describe block only; the other tests here keep the fixture's own setting.
  test.use({ firstVisit: true });

  test('a first visit: welcome pages, postal-code prompt', async ({ page, step }, testInfo) => {
    await step('welcome pages', async () => {
      await page.goto('/');
      await expect(shown(page, 'onboarding-next')).toBeVisible();
      await checkTargets(page, testInfo, 'welcome page');
      // Two taps lead from the first page to the last. The page between them is passed without
      // being measured.
      await shown(page, 'onboarding-next').click();
      await shown(page, 'onboarding-next').click();
      await expect(shown(page, 'onboarding-finish')).toBeVisible();
      await checkTargets(page, testInfo, 'last welcome page');
    });
    await step('postal-code prompt', async () => {
      await shown(page, 'onboarding-finish').click();
      await expect(shown(page, 'coverage-prompt')).toBeVisible();
      // Looked up inside the prompt, since the coverage screen uses the same test id for its
      // field. The scan that follows sees the field filled in.
      await shown(page, 'coverage-prompt').getByTestId('postal-code-input').fill('06700');
      // A dialog is named for readers, here by the question it asks.
      await expect(page.getByRole('dialog', { name: '¿En dónde quieres recibir tu súper?' })).toBeVisible();
      await scan(page, testInfo, 'postal-code prompt');
    });
  });
});

test('a customer: quantity chooser, cart, checkout, addresses, delivery day, coupon, orders, account', async ({
  page,
  request,
  step,
  baseURL,
}, testInfo) => {
  const customer = await newCustomer(request, baseURL!, 'accesible');
  await customer.addAddress('Colima 120');
  // Eleven are needed before placeOrder, to reach the minimum. The order number it returns later
  // finds the order's card in the history.
  await customer.setCart({ [LECHE_LIGHT]: 11 });
  const order = await customer.placeOrder();
  // Filled again because the first cart went into the order; the cart and checkout steps below
  // need a cart that reaches the minimum.
  await customer.setCart({ [LECHE_LIGHT]: 11 });

  await step('signed in, the quantity chooser', async () => {
    await openApp(page);
    await signIn(page, customer.email, PASSWORD);
    await tapHomeCard(page, `product-add-${LECHE}`);
    await expect(shown(page, 'quantity-option-1')).toBeVisible();
    await scan(page, testInfo, 'quantity chooser');
    await shown(page, 'quantity-option-1').click();
    // Waits until the chooser is gone, so the next step's tap on the cart button does not land
    // while it is still closing.
    await expect(shown(page, 'screen-QuantitySelection')).toHaveCount(0);
  });
  await step('cart', async () => {
    await shown(page, 'cart-button').click();
    await expect(shown(page, `cart-row-${LECHE_LIGHT}`)).toBeVisible();
    await scan(page, testInfo, 'cart');
  });
  await step('checkout', async () => {
    await shown(page, 'cart-continue').click();
    const forgotten = shown(page, 'forgotten-continue');
    // The cart may lead to the checkout or first to the forgotten products. Waiting for either one
    // matters because isVisible below answers at once: asked too early, it would say no and the
    // test would wait for a pay button behind an unanswered screen.
    await expect(shown(page, 'screen-Checkout').or(forgotten)).toBeVisible();
    if (await forgotten.isVisible()) {
      await scan(page, testInfo, 'forgotten products');
      await forgotten.click();
    }
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
    await scan(page, testInfo, 'checkout');
  });
  await step('delivery day', async () => {
    await shown(page, 'checkout-change-slot').click();
    await expect(shown(page, 'screen-DateSelection')).toBeVisible();
    await scan(page, testInfo, 'delivery day');
    // Back to the checkout, where the next step finds its coupon button; the coupon step returns
    // the same way.
    await shown(page, 'header-back').click();
  });
  await step('coupon', async () => {
    await shown(page, 'checkout-add-coupon').click();
    await expect(shown(page, 'coupon-input')).toBeVisible();
    await scan(page, testInfo, 'coupon');
    await shown(page, 'header-back').click();
  });
  await step('addresses and a new address', async () => {
    await shown(page, 'checkout-address-change').click();
    await expect(page.locator('[data-testid^="address-card-"]').filter({ visible: true }).first()).toBeVisible();
    await scan(page, testInfo, 'address list');
    await shown(page, 'address-add').click();
    await expect(shown(page, 'address-search-input')).toBeVisible();
    await scan(page, testInfo, 'new address');
  });
  await step('orders and an order', async () => {
    // Opened by its path, which leaves the checkout and address screens behind without stepping
    // back through them. The customer must still be signed in after the page load.
    await page.goto('/ordenes');
    await expect(shown(page, `order-card-${order}`)).toBeVisible();
    await checkTargets(page, testInfo, 'orders');
    await shown(page, `order-card-${order}`).click();
    await expect(shown(page, 'order-item').first()).toBeVisible();
    await checkTargets(page, testInfo, 'order details');
  });
  await step('payment methods', async () => {
    await page.goto('/metodos-de-pago');
    await expect(shown(page, 'payment-add-card')).toBeVisible();
    await scan(page, testInfo, 'payment methods');
  });
  await step('account and notifications', async () => {
    await page.goto('/mi-cuenta');
    await expect(shown(page, 'settings-notifications')).toBeVisible();
    await scan(page, testInfo, 'account');
    await shown(page, 'settings-sign-out').click();
    await expect(shown(page, 'sign-out-dialog-no')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Cerrar sesión' })).toBeVisible();
    await checkTargets(page, testInfo, 'sign-out question');
    // Answering "No" keeps the session, which the notifications screen opened next is visited
    // with.
    await shown(page, 'sign-out-dialog-no').click();
    await shown(page, 'settings-notifications').click();
    await expect(shown(page, 'screen-Notifications').getByRole('switch')).toBeVisible();
    await scan(page, testInfo, 'notifications');
  });
});
