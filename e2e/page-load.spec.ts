import type { Page } from '@playwright/test';

import { expect, shown, submitLogin, test } from './fixtures';
import { PAGE_ADDRESSES, type PageAddress } from './pageAddresses';
import { newCustomer, PASSWORD } from './storeApi';

// Every address of the linking map opened by a page load (a link, a reload), signed out and signed
// in: each shows its screen with what it loaded, never the page's splash, a blank screen or a
// page error.

const LECHE = 50101; // by piece, $29.50: eleven reach the $300 minimum
const AGUACATE = 10501;

test.use({ reseedStock: [LECHE] });

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Opens the address by loading the page and checks what it shows. */
async function load(page: Page, errors: string[], address: PageAddress, expected: { path: string; route: string; shows: string }) {
  errors.length = 0;
  await page.goto(address.path);
  // Generous: a loaded machine takes a while to start the app from nothing.
  await expect(shown(page, `screen-${expected.route}`)).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => pathOf(page)).toBe(expected.path);
  await expect(page.locator(expected.shows).filter({ visible: true }).first()).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(errors, `page errors at ${address.path}`).toEqual([]);
}

function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

const SIGN_IN = { path: '/entrar', route: 'Login', shows: '[data-testid="login-email"]' };
const HOME = PAGE_ADDRESSES.find((address) => address.route === 'Home')!;

test('signed out, every address opens its screen by a page load, or sign-in where it needs an account', async ({ page, step }) => {
  test.setTimeout(180_000);
  const errors = recordErrors(page);
  for (const address of PAGE_ADDRESSES.filter((a) => !a.path.includes('{order}'))) {
    await step(address.path, () => load(page, errors, address, address.account ? SIGN_IN : address));
  }
  await step('an order\'s address asks for sign-in too', () =>
    load(page, errors, { ...address('/ordenes/{order}'), path: '/ordenes/99001' }, SIGN_IN),
  );
});

function address(path: string): PageAddress {
  return PAGE_ADDRESSES.find((a) => a.path === path)!;
}

test('signed in, every address opens its screen by a page load; the sign-in screens give way to the home page', async ({ page, step, request, baseURL }) => {
  test.setTimeout(180_000);
  const customer = await newCustomer(request, baseURL!, 'page-load');
  await customer.addAddress('Avenida Álvaro Obregón 130, Roma Norte, Ciudad de México, CDMX, México');
  await customer.setCart({ [LECHE]: 11 });
  const order = await customer.placeOrder();
  await customer.setCart({ [LECHE]: 11 });
  await customer.get(`/ShoppingCart/setOrUnsetWishlistProduct?productId=${AGUACATE}`);
  const errors = recordErrors(page);

  await step('sign in', async () => {
    await page.goto('/entrar');
    await submitLogin(page, customer.email, PASSWORD);
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user_token'))).toBeTruthy();
  });
  for (const each of PAGE_ADDRESSES) {
    const withOrder = (text: string) => text.replace('{order}', order);
    const opened = { ...each, path: withOrder(each.path), shows: withOrder(each.shows) };
    await step(opened.path, () => load(page, errors, opened, each.signIn ? HOME : opened));
  }
});
