/*
 * Browser tests that interrupt a visitor with the sign-in screens from different starting points,
 * then check where the app lands. The sign-in tests follow one path: reach a screen signed out,
 * press something that opens the welcome screen, run signInFromWelcome, and check the landing
 * screen, mostly through expectBackOn. The last test cancels instead and never signs in. Steps
 * within a test depend on their order, since each starts from the screen the previous one left.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoOverlay, hooks, openApp, openDrawer, scrolledTo, shown, submitLogin, test } from './fixtures';

// A visitor who is asked to sign in part-way comes back to the very screen they left, signed in:
// the sign-in stack is left, never a second main stack put over it.

const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';
const ANA = 'ana@surtivo.mx';
const TAMARINDO = 90501; // by piece, in the home grid
const FRUTAS = 1;
const AGUACATES = 105; // sub-aisle of Frutas
const AGUACATE = 10501;

/** On the welcome screen the sign-in stack opened: "Iniciar sesión", then the form. */
async function signInFromWelcome(page: Page): Promise<void> {
  await expect(shown(page, 'screen-Welcome')).toBeVisible();
  await shown(page, 'welcome-login').click();
  await expect(shown(page, 'screen-Login')).toBeVisible();
  await submitLogin(page, ANA, PASSWORD);
  // The token is read once per evaluate and is null until the app stores it, so the read is
  // polled; going on earlier could check the landing screen before the sign-in has finished.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_token'))).toBeTruthy();
}

/** Back on `screen`, with nothing of the sign-in stack and one home screen left in the page. */
async function expectBackOn(page: Page, screen: string): Promise<void> {
  await expect(shown(page, `screen-${screen}`)).toBeVisible();
  // getByTestId also counts elements that are in the page but hidden, so a count of 0 means the
  // screen was removed, not merely covered.
  await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
  await expect(page.getByTestId('screen-Login')).toHaveCount(0);
  // A second main stack would bring its own home screen and make this count 2, even with the right
  // screen showing on top.
  await expect(page.getByTestId('screen-Home')).toHaveCount(1);
  // This reads the recorded routes once, without retrying, so it must come after the waiting
  // checks above; the last entry has to be the expected screen.
  expect((await hooks(page, 'routes')).at(-1)).toBe(screen);
  await expectNoOverlay(page);
}

test('"Agregar" on a product detail: back on the product, and "Agregar" now opens the chooser', async ({ page, step }) => {
  await step('a product detail', async () => {
    await openApp(page);
    await (await scrolledTo(page, `product-name-${TAMARINDO}`)).click();
    await expect(shown(page, 'screen-Product')).toBeVisible();
  });
  await step('"Agregar" asks to sign in, and says what for', async () => {
    await shown(page, `product-add-${TAMARINDO}`).click();
    await expect(shown(page, 'welcome-reason')).toHaveText('Inicia sesión para agregar productos a tu carrito.');
  });
  await step('sign in', () => signInFromWelcome(page));
  await step('back on the product', async () => {
    await expectBackOn(page, 'Product');
    // The route name alone would also match another product's detail; the name shows that the same
    // product came back.
    await expect(shown(page, 'product-detail-name')).toContainText('Tamarindo enchilado');
  });
  await step('signed in, "Agregar" opens the quantity chooser, its title whole', async () => {
    await shown(page, `product-add-${TAMARINDO}`).click();
    await expect(shown(page, 'screen-QuantitySelection')).toBeVisible();
    // The title is looked up inside the chooser because the product screen stays in the page
    // beneath it and could hold a header of its own.
    const title = shown(page, 'screen-QuantitySelection').getByTestId('header-title');
    await expect(title).toHaveText('¿Cuánto producto quieres?');
    // Whole means not cut by its line either: the text is no wider than the box it is drawn in.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
  await step('close the chooser', async () => {
    // The product stays drawn beneath the chooser (hidden from pointers and screen readers).
    await shown(page, 'screen-QuantitySelection').getByTestId('header-back').click();
    await expect(shown(page, 'screen-Product')).toBeVisible();
  });
  await step('back goes on to the home screen', async () => {
    await shown(page, 'header-back').click();
    // Going back once must reach the single home screen, so no leftover sign-in screen sits
    // between it and the product.
    await expectBackOn(page, 'Home');
  });
});

test('the cart button on the search screen: back on the search, and the button now opens the cart', async ({ page, step }) => {
  await step('the search screen', async () => {
    await openApp(page);
    await shown(page, 'home-search').click();
    await expect(shown(page, 'screen-Search')).toBeVisible();
  });
  await step('the cart button asks to sign in', () => shown(page, 'cart-button').click());
  await step('sign in', () => signInFromWelcome(page));
  await step('back on the search', () => expectBackOn(page, 'Search'));
  await step('signed in, the cart button opens the cart', async () => {
    await shown(page, 'cart-button').click();
    await expect(shown(page, 'screen-ShoppingCart')).toBeVisible();
  });
});

test('the heart on an aisle: back on the aisle', async ({ page, step }) => {
  await step('an aisle', async () => {
    await openApp(page);
    await shown(page, `top-aisle-${FRUTAS}`).click();
    await shown(page, `aisle-tile-${AGUACATES}`).click();
    await expect(shown(page, 'screen-Category')).toContainText('Aguacates');
  });
  // A click on a locator that matches several elements fails in Playwright, so the first match is
  // taken in case the product is drawn more than once.
  await step('the heart asks to sign in', () => shown(page, `product-heart-${AGUACATE}`).first().click());
  await step('sign in', () => signInFromWelcome(page));
  await step('back on the aisle', async () => {
    await expectBackOn(page, 'Category');
    // Category is the screen for whichever aisle is open, so its text is checked again to show
    // that the chosen aisle survived the sign-in.
    await expect(shown(page, 'screen-Category')).toContainText('Aguacates');
  });
});

test('the cart button on the home screen: back on the home screen, signed in', async ({ page, step }) => {
  await step('open the app', () => openApp(page));
  await step('the cart button asks to sign in', () => shown(page, 'cart-button').click());
  await step('sign in', () => signInFromWelcome(page));
  await step('back on the home screen', () => expectBackOn(page, 'Home'));
  await step('the drawer shows the signed-in items', async () => {
    await openDrawer(page);
    await expect(shown(page, 'drawer-item-Settings')).toBeVisible();
    // This is the entry a signed-out visitor presses in the next test, so its absence shows the
    // drawer has switched to the signed-in state.
    await expect(page.getByTestId('drawer-item-Auth')).toHaveCount(0);
  });
});

test('the side menu on another drawer screen: back on that screen', async ({ page, step }) => {
  await step('the coverage screen', async () => {
    await openApp(page);
    await openDrawer(page);
    await page.getByTestId('drawer-item-Coverage').click();
    await expect(shown(page, 'screen-Coverage')).toBeVisible();
  });
  await step('"Regístrate o inicia sesión" in the side menu', async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-item-Auth').click();
  });
  await step('sign in', () => signInFromWelcome(page));
  await step('back on the coverage screen', async () => {
    // These checks resemble expectBackOn but make no demand on how many home screens the page
    // holds.
    await expect(shown(page, 'screen-Coverage')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
    expect((await hooks(page, 'routes')).at(-1)).toBe('Coverage');
  });
});

test('"Cancelar" on the welcome screen goes back where the visitor was', async ({ page, step }) => {
  await step('the search screen', async () => {
    await openApp(page);
    await shown(page, 'home-search').click();
    await shown(page, 'cart-button').click();
    await expect(shown(page, 'screen-Welcome')).toBeVisible();
  });
  await step('"Cancelar"', async () => {
    await shown(page, 'welcome-cancel').click();
    await expect(shown(page, 'screen-Search')).toBeVisible();
    // The search could be visible while the welcome screen lingered hidden; the count waits until
    // it is gone from the page.
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
  });
});
