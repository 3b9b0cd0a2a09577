/*
 * Opens the app's forms one after another in a real browser and checks that neither the page nor
 * any measured element slides or reaches sideways, then checks some of the messages the forms
 * give. The measuring runs inside the page and returns plain sentences, so an empty list means the
 * layout holds, and a failed expectation prints what stuck out. Most tests are one long walk: a
 * step starts on the screen where the step before it ended, so steps can't be reordered or dropped
 * alone. Customers, carts and orders are prepared through the store's API before the browser signs
 * in.
 */
import type { Page } from '@playwright/test';

import { continueToCheckout, expect, goToLogin, openApp, openDrawer, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

// Every form of the app on a narrow phone: nothing scrolls or reaches sideways, whichever field
// has the focus; and each form says what is wrong with what was typed.

const NARROW = { width: 360, height: 780 };
const LECHE_LIGHT = 50103; // by piece, $28.50: fourteen make an order that earns a referral code

/**
 * What reaches past the window's width or is scrolled sideways: the page, the element `rootId`
 * names (a screen or a dialog), everything in it and everything that holds it. Inputs scroll
 * their own long text and are left out.
 */
function sidewaysOf(rootId: string): string[] {
  // Playwright sends this function to the browser as source text, so it may use only its argument
  // and browser globals; a constant or import of this file would be undefined there.
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > width || page.scrollLeft > 0) found.push(`the page: ${page.scrollWidth} px wide, at ${page.scrollLeft}`);
  // Screens without the focus stay in the page, so a test id can match more than once. An element
  // that is not displayed has no client rects, which leaves the one on show.
  const root = [...document.querySelectorAll(`[data-testid="${rootId}"]`)].find((el) => el.getClientRects().length > 0);
  if (!root) return [`${rootId} is not shown`];
  const holders: Element[] = [];
  // Focusing a field can scroll whatever contains it, so the ancestors are measured as well as the
  // contents.
  for (let el = root.parentElement; el; el = el.parentElement) holders.push(el);
  for (const el of [root, ...root.querySelectorAll('*'), ...holders]) {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
    const name = el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    const box = el.getBoundingClientRect();
    // Content wider than its box counts only where overflow is not visible; spilling content is
    // caught by its own box below. One pixel is allowed for rounding: 361 px in 360 passes, 362 is
    // reported.
    if (el.scrollLeft > 0) found.push(`${name} scrolled ${el.scrollLeft} px sideways`);
    else if (getComputedStyle(el).overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) {
      found.push(`${name} holds ${el.scrollWidth} px in ${el.clientWidth}`);
    }
    // Boxes without an area can't be seen, so their position doesn't matter. At a width of 360, a
    // right edge of 361 passes and 361.5 is reported as 362.
    if (box.width > 0 && box.height > 0 && (box.left < -1 || box.right > width + 1)) {
      found.push(`${name} spans ${Math.round(box.left)} to ${Math.round(box.right)}`);
    }
  }
  // Unnamed elements are reported by tag, so nested ones often give the same sentence; the set
  // keeps one of each.
  return [...new Set(found)];
}

/** Focuses each field of the screen or dialog in turn; after each, nothing may be sideways. */
async function expectNothingSideways(page: Page, rootId: string) {
  const root = shown(page, rootId);
  await expect(root).toBeVisible();
  const fields = root.locator('input:not([type="hidden"]), textarea').filter({ visible: true });
  // Counted once, so fields that appear later are not visited: a caller opens sections and waits
  // for late fields first.
  const count = await fields.count();
  const found: string[] = [];
  // Pass 0 measures before any focus, hence one pass more than there are fields: three fields give
  // passes 0 to 3, and pass 3 focuses nth(2).
  for (let index = 0; index <= count; index += 1) {
    const label = index === 0 ? 'as opened' : `with field ${index} focused`;
    if (index > 0) await fields.nth(index - 1).focus();
    // Findings are collected rather than asserted here, so one failure lists the trouble of all
    // the fields.
    found.push(...(await page.evaluate(sidewaysOf, rootId)).map((what) => `${label}: ${what}`));
  }
  expect(found, `${rootId} at ${page.viewportSize()?.width} px`).toEqual([]);
}

async function pick(page: Page, picker: string, value: string | number) {
  await shown(page, picker).click();
  await page.getByTestId(`${picker}-option-${value}`).click();
  // Waits for the list to go, so that it can't cover the next control a test clicks.
  await expect(page.getByTestId(`${picker}-options`)).toBeHidden();
}

/** Types into a field and leaves it, as a shopper moving on to the next one. */
async function typeAndLeave(page: Page, testId: string, text: string) {
  await shown(page, testId).fill(text);
  await shown(page, testId).blur();
}

test.describe('on a phone 360 px wide', () => {
  test.use({ viewport: NARROW });

  test('the visitor\'s forms: sign-in, password recovery, registration and coverage', async ({ page, step }) => {
    await step('sign-in', async () => {
      await openApp(page);
      await goToLogin(page);
      await expectNothingSideways(page, 'screen-Login');
    });

    await step('password recovery', async () => {
      await shown(page, 'login-forgot').click();
      await expectNothingSideways(page, 'screen-PasswordRecover');
    });

    await step('registration', async () => {
      // Two steps back: from recovery to sign-in, then to the welcome screen, which holds the
      // register button.
      await shown(page, 'header-back').click();
      await shown(page, 'header-back').click();
      await shown(page, 'welcome-register').click();
      await expectNothingSideways(page, 'screen-Register');
    });

    await step('registration: a phone of ten letters and a password of 201 characters are not ticked green', async () => {
      // Ten letters have the length of a valid phone number, so a check of length alone would
      // accept them.
      await typeAndLeave(page, 'register-phone', 'abcdefghij');
      await typeAndLeave(page, 'register-password', 'a'.repeat(201));
      await expect(shown(page, 'register-phone-error')).toHaveText('Debes ingresar un número de teléfono válido (10 dígitos)');
      await expect(shown(page, 'register-password-error')).toHaveText('La contraseña es demasiado larga.');
      await expect(shown(page, 'register-phone-success-icon')).toHaveCount(0);
      await expect(shown(page, 'register-submit')).toBeDisabled();
    });

    await step('registration: 31, then febrero 1990, clears the day; the picker offers 1 to 28', async () => {
      // The day goes first, while 31 can still be chosen; the month and year then make it
      // impossible, as 1990 is not a leap year and its February ends at 28.
      await pick(page, 'birth-day-picker', 31);
      await pick(page, 'birth-month-picker', 2);
      await pick(page, 'birth-year-picker', 1990);
      await expect(shown(page, 'birth-day-picker')).toContainText('Selecciona el día...');
      await shown(page, 'birth-day-picker').click();
      // Seeing 28 proves the list is open; without that, the absence of 29 would also hold for a
      // closed list.
      await expect(page.getByTestId('birth-day-picker-option-28')).toBeVisible();
      await expect(page.getByTestId('birth-day-picker-option-29')).toHaveCount(0);
      await page.getByTestId('birth-day-picker-option-28').click();
      await expect(shown(page, 'birth-day-picker')).toContainText('28');
    });

    await step('coverage, with the notice form of an uncovered code', async () => {
      await shown(page, 'header-back').click();
      await shown(page, 'welcome-cancel').click();
      await openDrawer(page);
      await page.getByTestId('drawer-item-Coverage').click();
      await shown(page, 'postal-code-input').fill('77000');
      await shown(page, 'postal-code-search').click();
      await expect(shown(page, 'coverage-notice-form')).toBeVisible();
      await expectNothingSideways(page, 'screen-Coverage');
    });
  });

  test('the customer\'s forms: profile, new address, new card, coupon and referral code', async ({ page, request, step, checkoutStoreUrl }) => {
    // A completed order earns the referral code; the cart then filled again leads to the checkout.
    const customer = await newCustomer(request, checkoutStoreUrl, 'formularios');
    await customer.addAddress('Colima 120, Roma Norte');
    // Fourteen at $28.50 come to $399.00.
    await customer.setCart({ [LECHE_LIGHT]: 14 });
    await customer.placeOrder();
    await customer.post('/Test/completeOrders');
    await customer.setCart({ [LECHE_LIGHT]: 14 });
    const openFromDrawer = async (item: string, screen: string) => {
      await openDrawer(page);
      await page.getByTestId(`drawer-item-${item}`).click();
      await expect(shown(page, `screen-${screen}`)).toBeVisible();
    };

    await step('the profile with its password section open', async () => {
      // The customer exists in the checkout store, so the app is opened from that store's address
      // instead of the default one.
      await openApp(page, checkoutStoreUrl);
      await signIn(page, customer.email, PASSWORD);
      await openDrawer(page);
      await shown(page, 'menu-greeting').click();
      await shown(page, 'settings-profile').click();
      // Opened before measuring, so that the password fields are among those counted and focused.
      await shown(page, 'profile-password-toggle').click();
      await expectNothingSideways(page, 'screen-EditProfile');
      await shown(page, 'header-back').click();
    });

    await step('a new address, its fields shown once a place is chosen', async () => {
      await openFromDrawer('Address', 'Address');
      await shown(page, 'address-add').click();
      // Typed key by key, with 40 ms between keys, where fill would set the whole text in one
      // input event.
      await shown(page, 'address-search-input').pressSequentially('dakota 95', { delay: 40 });
      await shown(page, 'address-suggestion-0').click();
      await expect(shown(page, 'address-phone')).toBeVisible();
      await expectNothingSideways(page, 'screen-AddressCreate');
      await shown(page, 'header-back').click();
    });

    await step('a new card', async () => {
      await openFromDrawer('PaymentMethods', 'PaymentMethods');
      await shown(page, 'payment-add-card').click();
      await expectNothingSideways(page, 'screen-CardCreate');
    });

    await step('a new card says why it cannot be saved', async () => {
      // Differs from the valid number used later only in its last digit, which breaks the Luhn
      // checksum: the digits sum to 31, where a multiple of 10 is needed.
      await typeAndLeave(page, 'card-number', '4111111111111112');
      await typeAndLeave(page, 'card-expiry', '0120');
      await expect(shown(page, 'card-number-error')).toHaveText('Número de tarjeta inválido.');
      await expect(shown(page, 'card-expiry-error')).toHaveText('La fecha de expiración no es válida.');
      await expect(shown(page, 'card-save')).toBeDisabled();
      // Nothing is checked after this: it brings the number field into view for the screenshot
      // that is taken when the step ends.
      await shown(page, 'card-number').scrollIntoViewIfNeeded();
    });

    await step('corrected, the reasons go', async () => {
      await typeAndLeave(page, 'card-number', '4111111111111111');
      await typeAndLeave(page, 'card-expiry', '1230');
      // The locator matches visible elements only, so a message that is hidden but still in the
      // page counts as gone too.
      await expect(shown(page, 'card-number-error')).toHaveCount(0);
      await expect(shown(page, 'card-expiry-error')).toHaveCount(0);
      await shown(page, 'header-back').click();
    });

    await step('the referral code\'s dialog', async () => {
      await openFromDrawer('ShareAndWin', 'ShareAndWin');
      await shown(page, 'referral-edit').click();
      // The dialog is the root here, not its screen; what holds the dialog is still measured
      // through its ancestors.
      await expectNothingSideways(page, 'referral-dialog');
      // Closes the dialog so that the next step can reach the drawer.
      await shown(page, 'referral-cancel').click();
    });

    await step('a coupon, from the checkout', async () => {
      await openFromDrawer('Home', 'Home');
      await shown(page, 'cart-button').click();
      await continueToCheckout(page);
      await shown(page, 'checkout-add-coupon').click();
      await expectNothingSideways(page, 'screen-DiscountAdd');
    });
  });
});

// Stands outside the narrow group, so the 360 px viewport does not apply to it.
test('the card screen at 390 px stays in place when its security code gets the focus', async ({ page, request, step, baseURL }) => {
  const customer = await newCustomer(request, baseURL!, 'tarjetaancho');
  await step('the card screen from "Métodos de pago"', async () => {
    await openApp(page);
    await signIn(page, customer.email, PASSWORD);
    await openDrawer(page);
    await page.getByTestId('drawer-item-PaymentMethods').click();
    await shown(page, 'payment-add-card').click();
    await expect(shown(page, 'screen-CardCreate')).toBeVisible();
  });
  await step('"CVC/CCV" focused: nothing slides sideways', async () => {
    await shown(page, 'card-cvc').focus();
    expect(await page.evaluate(sidewaysOf, 'screen-CardCreate')).toEqual([]);
  });
});

test('the password reset page of an old link: the store\'s logo and a link back to the app', async ({ page, step }) => {
  await step('the page of a link that is no longer open', async () => {
    await page.goto('/restablecer-contrasena?token=ya-no-sirve');
    await expect(page.getByRole('alert')).toContainText('no es válido o ya expiró');
    const logo = page.getByRole('img', { name: 'Surtivo' });
    // A broken image can still be visible, but its natural width stays 0; polling gives the file
    // time to load.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
  await step('"Volver a Surtivo" opens the app', async () => {
    await page.getByRole('link', { name: 'Volver a Surtivo' }).click();
    await expect(shown(page, 'screen-Home')).toBeVisible();
  });
});
