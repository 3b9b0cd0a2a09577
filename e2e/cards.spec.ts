/*
 * Exercises card payment from saving a card to the store's answer at "Pagar": accepted, refused,
 * not saved, replaced, and stopped because the cart changed. The helpers build a common path:
 * `shopper` prepares and signs in a customer, `openCheckout` brings the page to the checkout, and
 * `chooseCardMethod`, `typeCard` and `saveCard` put a card on it. Where a card is saved matters:
 * one typed during the checkout is charged without a code prompt, one kept from the drawer is
 * asked for its code. Several tests start waiting for the device check before choosing the card
 * method and await it before paying.
 */
import type { Page } from '@playwright/test';

import { continueToCheckout, expect, expectNoOverlay, homeCard, openApp, openDrawer, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD, type StoreCustomer } from './storeApi';
import { checkTargets } from './touchTargets';

// Card payments on the checkout store: cards are saved at the demo store's processor stand-in
// and charged by the store. Each test has a customer of its own.
const LECHE_LIGHT = 50103; // by piece, $28.50 on offer: eleven reach the minimum
/**
 * Its last four digits are what the screens show, so a saved copy is recognised below as
 * "****1111".
 */
const GOOD_CARD = '4111111111111111';
// The test card that the issuer refuses at capture (README, "Test cards").
const REFUSED_CARD = '4000000000000002';
// The test card whose payment instrument the processor answers with errors (README, "Test cards").
const UNENROLLABLE_CARD = '4000000000000119';

/** A customer with a covered address and eleven milks in the cart, signed in on the app. */
async function shopper(page: Page, request: Parameters<typeof newCustomer>[0], url: string, tag: string) {
  // The address and the cart are set through the API before the app opens, so the app finds both
  // at sign-in and the tests need no steps for them. `tag` gives each test a customer of its own,
  // which keeps their carts and saved cards apart.
  const customer = await newCustomer(request, url, tag);
  await customer.addAddress('Colima 120, Roma Norte');
  await customer.setCart({ [LECHE_LIGHT]: 11 });
  await openApp(page, url);
  await signIn(page, customer.email, PASSWORD);
  return customer;
}

/** From the home, through the cart (and the forgotten products when they show), to the checkout. */
async function openCheckout(page: Page) {
  await shown(page, 'cart-button').click();
  await continueToCheckout(page);
}

/** The device check page that the checkout loads once the card method is chosen. */
const deviceCheckLoaded = (page: Page) =>
  page.waitForResponse((response) => response.url().includes('/paymentvisa/DeviceFingerprint') && response.ok());

/** "Cambiar" and the card method. */
async function chooseCardMethod(page: Page) {
  // Stops right after the press, because the next screen depends on the customer: with no saved
  // card the card screen opens, with one the app returns to the checkout. Callers assert which of
  // the two they expect.
  await shown(page, 'checkout-change-method').click();
  await expect(shown(page, 'screen-PaymentSelection')).toBeVisible();
  await shown(page, 'payment-method-Payments.Visa').click();
}

/** Types a card and the billing person; the rest of the billing address is prefilled or typed by the caller. */
async function typeCard(page: Page, number: string) {
  // Waiting for the screen first keeps the fills from starting while the opener is still shown.
  // The address fields are left alone because their expected content differs: prefilled from the
  // checkout, empty from the drawer.
  await expect(shown(page, 'screen-CardCreate')).toBeVisible();
  await shown(page, 'card-number').fill(number);
  await shown(page, 'card-expiry').fill('1230');
  await shown(page, 'card-cvc').fill('123');
  await shown(page, 'card-name').fill('Prueba Tarjeta');
  await shown(page, 'card-bill-firstName').fill('Prueba');
  await shown(page, 'card-bill-lastName').fill('Tarjeta');
}

/** The billing address that the card screen leaves empty when opened from "Métodos de pago". */
async function typeBillingAddress(page: Page, email: string) {
  // Needed only on the path from the drawer. In the checkout these fields come filled from the
  // delivery address, and tests there rely on that prefill.
  await shown(page, 'card-bill-address1').fill('Colima 120');
  await shown(page, 'card-bill-locality').fill('Cuauhtémoc');
  await shown(page, 'card-bill-state').fill('CDMX');
  await shown(page, 'card-bill-postalCode').fill('06700');
  await shown(page, 'card-bill-email').fill(email);
  await shown(page, 'card-bill-phoneNumber').fill('5512345678');
}

/** Saves the card typed on the card screen; back on the screen that opened it. */
async function saveCard(page: Page, opener: string) {
  // The button stays disabled while the form is incomplete, so this wait also reports a field that
  // was not accepted. `opener` is the screen's name without its prefix: "Checkout" waits for
  // `screen-Checkout`. A failed save never gets there, which is why the unsaved-card test presses
  // the button itself.
  await expect(shown(page, 'card-save')).toBeEnabled();
  await shown(page, 'card-save').click();
  await expect(shown(page, `screen-${opener}`)).toBeVisible();
}

async function openPaymentMethods(page: Page) {
  // Works from a screen that offers the drawer. After a save or an order the tests go back to such
  // a screen first.
  await openDrawer(page);
  await page.getByTestId('drawer-item-PaymentMethods').click();
  await expect(shown(page, 'screen-PaymentMethods')).toBeVisible();
}

// Covers the shortest card purchase: no card at the start, one typed on the way, and the order
// paid with it. It also checks that the "Métodos de pago" screen, already visited while empty,
// does not keep showing its old state.
test('a card saved in the checkout is charged without asking for its code', async ({ page, request, step, checkoutStoreUrl }) => {
  await step('a shopper with a filled cart in the checkout', async () => {
    await shopper(page, request, checkoutStoreUrl, 'tarjetanueva');
    // Seen once without a card: the side menu keeps the screen for its next opening.
    await openPaymentMethods(page);
    await expect(shown(page, 'payment-add-card')).toBeVisible();
    await shown(page, 'drawer-toggle').click();
    await page.getByTestId('drawer-item-Home').click();
    await openCheckout(page);
  });

  // The promise is created here and awaited only before "Pagar". Started after the method is
  // chosen, it could miss the response and time out; awaited here, it would block the press that
  // triggers the page load.
  const loaded = deviceCheckLoaded(page);
  await step('the card method without a card: the card screen opens by itself, billing prefilled', async () => {
    await chooseCardMethod(page);
    await expect(shown(page, 'screen-CardCreate')).toBeVisible();
    await expect(shown(page, 'card-bill-address1')).toHaveValue('Colima 120');
    await expect(shown(page, 'card-bill-postalCode')).toHaveValue('06700');
    // The billing address is filled but the card fields are still empty, so saving must not be
    // possible yet.
    await expect(shown(page, 'card-save')).toBeDisabled();
  });

  await step('the card typed and saved: the checkout shows it', async () => {
    await typeCard(page, GOOD_CARD);
    await saveCard(page, 'Checkout');
    await expect(shown(page, 'checkout-method-Payments.Visa')).toContainText('****1111');
    await expect(shown(page, 'checkout-add-card')).toHaveCount(0);
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
  });

  await step('"Pagar": no prompt, the confirmation', async () => {
    // Paying is held back until the device check page has answered, so the charge does not race
    // with it.
    await loaded;
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
    // Checked after the confirmation is visible, when the payment is over; a prompt left open or
    // shown late would be caught here.
    await expect(shown(page, 'security-code-prompt')).toHaveCount(0);
    await expect(shown(page, 'cart-badge')).toHaveCount(0);
    await expectNoOverlay(page);
  });

  await step('"Métodos de pago" opened again shows the card saved in the checkout', async () => {
    await shown(page, 'success-continue').click();
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await openPaymentMethods(page);
    await expect(shown(page, 'payment-method-Payments.Visa')).toContainText('****1111');
    await expect(shown(page, 'payment-add-card')).toHaveCount(0);
  });
});

test('a saved card is charged through the prompt, then deleted from "Métodos de pago"', async ({ page, request, step, checkoutStoreUrl }, testInfo) => {
  // Assigned inside the first step and used in the last, so it lives outside both. TypeScript
  // cannot see that the step has run, hence the `!` further down.
  let customer: StoreCustomer | undefined;
  await step('a shopper adds a card from the drawer\'s "Métodos de pago"', async () => {
    customer = await shopper(page, request, checkoutStoreUrl, 'tarjetaguardada');
    await openPaymentMethods(page);
    await expect(shown(page, 'payment-methods-intro')).toBeVisible();
    await shown(page, 'payment-add-card').click();
    await typeCard(page, GOOD_CARD);
    // The customer has a delivery address, yet the form opened from the drawer starts empty:
    // prefilling belongs to the checkout path.
    await expect(shown(page, 'card-bill-address1')).toHaveValue('');
    await typeBillingAddress(page, customer.email);
    await saveCard(page, 'PaymentMethods');
    await expect(shown(page, 'payment-method-Payments.Visa')).toContainText('****1111');
    await expect(shown(page, 'payment-add-card')).toHaveCount(0);
    // The card's delete and replace buttons, measured where the accessibility test has no card.
    await checkTargets(page, testInfo, 'payment methods with a card');
  });

  // Set up after the card is saved and before the checkout opens, so it catches the load caused by
  // choosing the method there.
  const loaded = deviceCheckLoaded(page);
  await step('the checkout with the saved card chosen', async () => {
    await shown(page, 'drawer-toggle').click();
    await page.getByTestId('drawer-item-Home').click();
    await openCheckout(page);
    await chooseCardMethod(page);
    // With a card already saved, choosing the method goes straight back to the checkout instead of
    // to the card screen.
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    await expect(shown(page, 'checkout-method-Payments.Visa')).toContainText('****1111');
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
  });

  await step('"Pagar" asks for the code; its "Pagar" with no code does nothing', async () => {
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'security-code-prompt')).toBeVisible();
    // An empty code must not start a payment; the prompt still being open is the sign that nothing
    // was sent on.
    await shown(page, 'security-code-pay').click();
    await expect(shown(page, 'security-code-prompt')).toBeVisible();
  });

  await step('the code typed: the confirmation', async () => {
    // Awaited at the last moment before a real charge; the empty attempt above does not need it.
    await loaded;
    await shown(page, 'security-code-input').fill('123');
    await shown(page, 'security-code-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
    await expectNoOverlay(page);
  });

  await step('home, then "Métodos de pago": the card is there', async () => {
    await shown(page, 'success-continue').click();
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await openPaymentMethods(page);
    await expect(shown(page, 'payment-method-Payments.Visa')).toContainText('****1111');
  });

  await step('the delete glyph asks first', async () => {
    await shown(page, 'payment-delete-Payments.Visa').click();
    await expect(shown(page, 'payment-delete-dialog')).toContainText('¿Confirmas que deseas eliminar esta tarjeta?');
  });

  await step('"Sí": the card is gone and a new one can be added', async () => {
    await shown(page, 'payment-delete-dialog-yes').click();
    await expect(shown(page, 'payment-delete-dialog')).toHaveCount(0);
    await expect(shown(page, 'payment-add-card')).toBeVisible();
    // The row of the method itself remains after the deletion, so the check is on its text and not
    // on its absence.
    await expect(shown(page, 'payment-method-Payments.Visa')).not.toContainText('****1111');
    // The screen could hide a card that the store still keeps, so the store is asked directly. `??
    // null` makes an absent `savedCard` and a null one count alike as no card.
    const methods = await customer!.get<{ paymentMethodSystemName: string; savedCard?: unknown }[]>('/Checkout/GetPaymentMethods');
    expect(methods.find((method) => method.paymentMethodSystemName === 'Payments.Visa')?.savedCard ?? null).toBeNull();
  });
});

// Follows a refusal to a completed order: the message must appear, leave the checkout usable, and
// disappear once the customer picks another way to pay.
test('a card the issuer refuses shows the refusal and "Pagar" can be pressed again', async ({ page, request, step, checkoutStoreUrl }) => {
  await step('a shopper with a filled cart in the checkout', async () => {
    await shopper(page, request, checkoutStoreUrl, 'tarjetarechazada');
    await openCheckout(page);
  });

  // The checkout is already open at this point, but the card method is not chosen yet, so the wait
  // still starts in time.
  const loaded = deviceCheckLoaded(page);
  await step('the refused test card saved in the checkout', async () => {
    await chooseCardMethod(page);
    await typeCard(page, REFUSED_CARD);
    // Saving succeeds even with this card. The refusal comes at the capture, so the checkout first
    // shows it like a good one.
    await saveCard(page, 'Checkout');
    await expect(shown(page, 'checkout-method-Payments.Visa')).toContainText('****0002');
  });

  await step('"Pagar": the refusal text, no order, "Pagar" enabled again', async () => {
    await loaded;
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'checkout-payment-message')).toHaveText(
      'La transacción no fue aprobada. Por favor, selecciona otro método de pago.',
    );
    // The refusal text is awaited first, so this absence is checked after the store's answer and
    // not while the payment is still running.
    await expect(shown(page, 'screen-Success')).toHaveCount(0);
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
    await expectNoOverlay(page);
  });

  await step('the refused card deleted in the chooser, another method chosen: the message goes', async () => {
    await shown(page, 'checkout-change-method').click();
    await shown(page, 'payment-delete-Payments.Visa').click();
    await shown(page, 'payment-delete-dialog-yes').click();
    await expect(shown(page, 'payment-method-Payments.Visa')).not.toContainText('****0002');
    // Choosing a method closes the chooser. The old refusal must not stay beside a method it does
    // not concern.
    await shown(page, 'payment-method-Payments.CashOnDelivery').click();
    await expect(shown(page, 'screen-Checkout')).toBeVisible();
    await expect(shown(page, 'checkout-payment-message')).toHaveCount(0);
  });

  await step('the chooser opened again shows no deleted card; the order is placed', async () => {
    await shown(page, 'checkout-change-method').click();
    await expect(shown(page, 'payment-method-Payments.Visa')).toBeVisible();
    await expect(shown(page, 'payment-method-Payments.Visa')).not.toContainText('****0002');
    // Leaving with the back button chooses nothing, so the cash method picked in the step before
    // has to be still in place for the order.
    await shown(page, 'header-back').click();
    await expect(shown(page, 'checkout-method-Payments.CashOnDelivery')).toBeVisible();
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
  });
});

// Joins two flows of one customer: a save that fails on the processor's side, and the payment
// methods as reached from the profile, where they can be chosen but not added.
test('a card the processor will not keep is not saved; the profile chooses a method and closes', async ({ page, request, step, checkoutStoreUrl }) => {
  let customer: StoreCustomer | undefined;
  await step('a card the processor answers with errors: the save failure, the form kept', async () => {
    customer = await shopper(page, request, checkoutStoreUrl, 'tarjetanoguardada');
    await openPaymentMethods(page);
    await shown(page, 'payment-add-card').click();
    await typeCard(page, UNENROLLABLE_CARD);
    await typeBillingAddress(page, customer.email);
    // Pressed directly instead of through `saveCard`, which would wait for the opener's screen
    // although the form stays open here.
    await shown(page, 'card-save').click();
    await expect(shown(page, 'card-save-error')).toHaveText(
      'Lo sentimos, no fue posible procesar la información, por favor inténtalo más tarde o utiliza otro método de pago.',
    );
    // One of the last fields typed stands for the form: the values survive the failure, so the
    // customer can try again without retyping.
    await expect(shown(page, 'card-bill-phoneNumber')).toHaveValue('5512345678');
    await expect(shown(page, 'card-save')).toBeEnabled();
    // An error text alone would not prove that nothing was kept. The store's own list must show
    // the card method without a saved card.
    const methods = await customer.get<{ paymentMethodSystemName: string; savedCard?: unknown }[]>('/Checkout/GetPaymentMethods');
    expect(methods.find((method) => method.paymentMethodSystemName === 'Payments.Visa')?.savedCard ?? null).toBeNull();
  });

  await step('closed: no card on the method', async () => {
    await shown(page, 'header-back').click();
    await expect(shown(page, 'screen-PaymentMethods')).toBeVisible();
    await expect(shown(page, 'payment-add-card')).toBeVisible();
  });

  await step('the profile\'s payment methods are to choose from, with no intro and no new card', async () => {
    await openDrawer(page);
    await shown(page, 'menu-greeting').click();
    await shown(page, 'settings-profile').click();
    await shown(page, 'profile-payment-methods').click();
    // The profile opens `screen-PaymentSelection`, the chooser the checkout also uses, and not the
    // drawer's `screen-PaymentMethods`; the missing intro and add button follow from that
    // difference.
    await expect(shown(page, 'screen-PaymentSelection')).toContainText('Método de pago');
    await expect(shown(page, 'payment-method-Payments.CashOnDelivery')).toBeVisible();
    await expect(shown(page, 'payment-methods-intro')).toHaveCount(0);
    await expect(shown(page, 'payment-add-card')).toHaveCount(0);
  });

  await step('a method pressed: back on the profile', async () => {
    await shown(page, 'payment-method-Payments.CashOnDelivery').click();
    await expect(shown(page, 'screen-EditProfile')).toBeVisible();
  });
});

/** A card kept from the drawer's "Métodos de pago", then back on the home. */
async function keepCardFromMenu(page: Page, customer: StoreCustomer) {
  // Saving from the drawer and not in the checkout is deliberate for its caller: such a card makes
  // "Pagar" ask for the code, and that prompt is part of what the two-tab test checks.
  await openPaymentMethods(page);
  await shown(page, 'payment-add-card').click();
  await typeCard(page, GOOD_CARD);
  await typeBillingAddress(page, customer.email);
  await saveCard(page, 'PaymentMethods');
  await shown(page, 'drawer-toggle').click();
  await page.getByTestId('drawer-item-Home').click();
}

const LECHE = 50101; // by piece, $29.50

// Two tabs share one customer's cart while the first shows a total that has gone stale. The store
// must refuse to charge the old amount, the first tab must show the new one, and only a second
// confirmation may charge it.
test('a cart changed in another tab is never charged unseen, and its order has one approved capture', async ({
  page,
  request,
  step,
  checkoutStoreUrl,
}) => {
  // Every capture answer either tab receives.
  const captures: { status: number; body: { captureId?: string; amount?: number } | string }[] = [];
  // A listener covers one tab, so each tab gets its own before it can pay. A body that is not JSON
  // is recorded as an empty string, so the status is still counted.
  const watch = (tab: Page) =>
    tab.on('response', async (response) => {
      if (!response.url().includes('/VisaMobilePayment/capturePayment')) return;
      captures.push({ status: response.status(), body: await response.json().catch(() => '') });
    });
  watch(page);

  const loaded = deviceCheckLoaded(page);
  await step('the checkout with the saved card: $362.50', async () => {
    const customer = await shopper(page, request, checkoutStoreUrl, 'dospestanas');
    await keepCardFromMenu(page, customer);
    await openCheckout(page);
    await chooseCardMethod(page);
    await expect(shown(page, 'checkout-method-Payments.Visa')).toContainText('****1111');
    // Eleven milks at $28.50 make $313.50; the other $49.00 of the total is not product price.
    await expect(shown(page, 'checkout-total')).toContainText('$362.50');
  });

  await step('a second tab adds one milk', async () => {
    // A page of the same browser context shares its localStorage, so the second tab is already
    // signed in as this customer and works on the same cart.
    const second = await page.context().newPage();
    watch(second);
    await openApp(second, checkoutStoreUrl);
    await (await homeCard(second, `product-add-${LECHE}`)).click();
    await expect(shown(second, 'screen-QuantitySelection')).toBeVisible();
    // For a product not yet in the cart the first row is the smallest amount, here one piece.
    await shown(second, 'quantity-option-0').click();
    // The badge counts products, not pieces: twelve cartons of two kinds give 2.
    await expect(shown(second, 'cart-badge')).toHaveText('2');
    await second.close();
  });

  await step('"Pagar" with the code in the first tab: no charge, the new total to confirm', async () => {
    await loaded;
    // The first tab has not been touched since the change, so it still holds the $362.50 total
    // when "Pagar" is pressed.
    await page.bringToFront();
    await shown(page, 'checkout-pay').click();
    await shown(page, 'security-code-input').fill('123');
    await shown(page, 'security-code-pay').click();
    await expect(shown(page, 'toast-danger')).toContainText('El total de tu pedido cambió. Revisa el nuevo total antes de pagar.');
    // The added milk costs $29.50, and 362.50 + 29.50 = 392.00.
    await expect(shown(page, 'checkout-total')).toContainText('$392.00');
    await expect(shown(page, 'screen-Success')).toHaveCount(0);
    await expect(shown(page, 'checkout-pay')).toBeEnabled();
    // Comparing the whole list shows that there was one attempt, that it was refused, and that the
    // app did not retry with the new total by itself.
    expect(captures.map((capture) => capture.status)).toEqual([400]);
  });

  await step('"Pagar" again: the new total charged once, the order placed', async () => {
    await shown(page, 'checkout-pay').click();
    // The code typed before is still in the field, so the customer confirms the new total without
    // entering it again.
    await expect(shown(page, 'security-code-input')).toHaveValue('123');
    await shown(page, 'security-code-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
    // The earlier 400 is filtered out. `toEqual` against a one-element list then requires exactly
    // one approved capture, and its amount must be the confirmed 392.
    const approved = captures.filter((capture) => capture.status === 200).map((capture) => capture.body);
    expect(approved).toEqual([expect.objectContaining({ amount: 392 })]);
    await expectNoOverlay(page);
  });
});

// The other way out of a refusal: instead of changing the method, the customer swaps the card on
// it, without deleting the old one first.
test('after a refused card, "Usar otra tarjeta" in the chooser replaces it and the new one pays', async ({ page, request, step, checkoutStoreUrl }) => {
  let customer: StoreCustomer | undefined;
  await step('the refused test card saved in the checkout and refused at "Pagar"', async () => {
    customer = await shopper(page, request, checkoutStoreUrl, 'otratarjeta');
    await openCheckout(page);
    // Here the wait is both created and awaited within one step, because the first payment attempt
    // happens in the same step.
    const loaded = deviceCheckLoaded(page);
    await chooseCardMethod(page);
    await typeCard(page, REFUSED_CARD);
    await saveCard(page, 'Checkout');
    await loaded;
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'checkout-payment-message')).toBeVisible();
  });

  await step('the chooser offers another card on the saved card\'s row', async () => {
    await shown(page, 'checkout-change-method').click();
    await expect(shown(page, 'payment-method-Payments.Visa')).toContainText('****0002');
    await expect(shown(page, 'payment-replace-card-Payments.Visa')).toHaveText('Usar otra tarjeta');
  });

  await step('"Usar otra tarjeta": the card screen, billing prefilled from the delivery address', async () => {
    await shown(page, 'payment-replace-card-Payments.Visa').click();
    await expect(shown(page, 'screen-CardCreate')).toBeVisible();
    await expect(shown(page, 'card-bill-postalCode')).toHaveValue('06700');
  });

  await step('the new card saved: the checkout shows it, with no refusal left', async () => {
    await typeCard(page, GOOD_CARD);
    await saveCard(page, 'Checkout');
    await expect(shown(page, 'checkout-method-Payments.Visa')).toContainText('****1111');
    // The refusal belonged to the card ending in 0002, so saving its replacement has to clear it.
    await expect(shown(page, 'checkout-payment-message')).toHaveCount(0);
    // The last four digits read from the store confirm that 1111 took the place of 0002 there, not
    // just on the screen.
    const methods = await customer!.get<{ paymentMethodSystemName: string; savedCard?: { lastFourDigits: string } }[]>(
      '/Checkout/GetPaymentMethods',
    );
    expect(methods.find((method) => method.paymentMethodSystemName === 'Payments.Visa')?.savedCard?.lastFourDigits).toBe('1111');
  });

  await step('"Pagar" charges the new card without asking for its code', async () => {
    await shown(page, 'checkout-pay').click();
    await expect(shown(page, 'screen-Success')).toBeVisible();
    // The new card was typed during this checkout, so it is charged like the one in the first
    // test, without a prompt.
    await expect(shown(page, 'security-code-prompt')).toHaveCount(0);
  });
});
