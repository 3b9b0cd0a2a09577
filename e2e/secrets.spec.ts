import type { Page } from '@playwright/test';

import { expect, expectNoOverlay, hooks, openApp, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

// A shopper signs in, saves a card in the checkout and pays with it, while the test collects what
// leaves the page's hands: the console, the analytics events, the browser storage and the address
// of every request. None of them may hold the password, the card number, its security code or a
// token (the web build keeps its tokens as storage values by design: never in a key). The page
// runs under the store's Content-Security-Policy and must never break it.

const LECHE_LIGHT = 50103;
const CARD = '4111111111111111';
const SECURITY_CODE = '739';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('onboarding', 'true'));
});

async function payWithNewCard(page: Page) {
  await shown(page, 'cart-button').click();
  await shown(page, 'cart-continue').click();
  const forgotten = shown(page, 'forgotten-continue');
  await expect(shown(page, 'screen-Checkout').or(forgotten)).toBeVisible();
  if (await forgotten.isVisible()) await forgotten.click();
  await shown(page, 'checkout-change-method').click();
  await shown(page, 'payment-method-Payments.Visa').click();
  await expect(shown(page, 'screen-CardCreate')).toBeVisible();
  await shown(page, 'card-number').fill(CARD);
  await shown(page, 'card-expiry').fill('1230');
  await shown(page, 'card-cvc').fill(SECURITY_CODE);
  await shown(page, 'card-name').fill('Prueba Secretos');
  await shown(page, 'card-bill-firstName').fill('Prueba');
  await shown(page, 'card-bill-lastName').fill('Secretos');
  await shown(page, 'card-save').click();
  await expect(shown(page, 'checkout-pay')).toBeEnabled();
  await shown(page, 'checkout-pay').click();
  await expect(shown(page, 'screen-Success')).toBeVisible();
  await expectNoOverlay(page);
}

/** Whether `text` holds `value` as a whole word, not inside a longer run of letters or digits. */
const holds = (text: string, value: string) =>
  new RegExp(`(^|[^0-9A-Za-z_-])${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^0-9A-Za-z_-])`).test(text);

test('no password, card data or token reaches the console, analytics, storage keys or request addresses', async ({
  page,
  request,
  step,
  checkoutStoreUrl,
}) => {
  const consoleLines: string[] = [];
  const urls: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  page.on('request', (sent) => urls.push(decodeURIComponent(sent.url())));

  await step('a shopper signs in and pays with a card typed in the checkout', async () => {
    const customer = await newCustomer(request, checkoutStoreUrl, 'secretos');
    await customer.addAddress('Colima 120, Roma Norte');
    await customer.setCart({ [LECHE_LIGHT]: 11 });
    await openApp(page, checkoutStoreUrl);
    await signIn(page, customer.email, PASSWORD);
    await payWithNewCard(page);
  });

  await step('what the page wrote and sent holds none of them', async () => {
    const storage = await page.evaluate(() => Object.entries({ ...localStorage, ...sessionStorage }));
    const token = storage.find(([key]) => key === 'user_token')?.[1] ?? '';
    const refreshToken = JSON.parse(storage.find(([key]) => key === 'app_user')?.[1] ?? '{}').refreshToken ?? '';
    expect(token.length).toBeGreaterThan(20);
    expect(refreshToken.length).toBeGreaterThan(20);
    const events = JSON.stringify(await hooks(page, 'events'));
    const places: [string, string[]][] = [
      ['console', consoleLines],
      ['analytics', [events]],
      ['storage keys', storage.map(([key]) => key)],
      ['request addresses', urls],
      // The values may hold the tokens, but never what the shopper typed.
      ['storage values', storage.map(([, value]) => value)],
    ];
    const secrets = { password: PASSWORD, card: CARD, securityCode: SECURITY_CODE, token, refreshToken };
    const found: string[] = [];
    for (const [place, texts] of places) {
      for (const [name, value] of Object.entries(secrets)) {
        if (place === 'storage values' && (name === 'token' || name === 'refreshToken')) continue;
        if (texts.some((text) => holds(text, value))) found.push(`${name} in ${place}`);
      }
    }
    expect(urls.length).toBeGreaterThan(10);
    expect(found).toEqual([]);
  });

  await step('the page ran under its Content-Security-Policy without breaking it', async () => {
    const index = await request.get(checkoutStoreUrl);
    expect(index.headers()['content-security-policy']).toContain("script-src 'self'");
    expect(consoleLines.filter((line) => /Content Security Policy|Refused to/i.test(line))).toEqual([]);
  });
});
