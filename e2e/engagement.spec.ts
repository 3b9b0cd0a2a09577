/*
 * Drives the app in a browser through the welcome pages, the postal-code prompt, the day's popup,
 * the coverage screen and the referral codes, checking the screen and, for some steps,
 * localStorage, the recorded events and the store's events page. Steps inside a test build on one
 * another: each starts on the screen, with the storage and orders, that the previous one left, so
 * they cannot be reordered. The referral test runs against a separate store address and mixes
 * customer calls made outside the page with actions in it, so the app has to be brought back to a
 * screen before it shows their effect.
 */
import type { Page } from '@playwright/test';

import { expect, hooks, openApp, openDrawer, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

const LECHE_LIGHT = 50103; // by piece, $28.50 on offer: fourteen make an order above $350

/**
 * Replaces whatever the field held, so it can be called again with another code. It returns right
 * after the click without waiting for an answer; callers wait on `postal-code-result`.
 */
const typeCode = async (page: Page, code: string) => {
  await shown(page, 'postal-code-input').fill(code);
  await shown(page, 'postal-code-search').click();
};

/** What the store's events page counts for an event name, in the table of every event. */
async function storeCount(page: Page, baseURL: string, name: string): Promise<number> {
  // Fetched through the page's request context rather than by navigating, so the app stays open
  // and the read can be polled.
  const html = await (await page.request.get(`${baseURL}/analytics`)).text();
  // Cuts off what precedes the events table, so a row with the same name earlier in the page
  // cannot match. If the marker is absent, `indexOf` gives -1, the slice keeps one character and
  // the count comes out as 0.
  const events = html.slice(html.indexOf('id="events"'));
  // The name goes into the pattern unescaped, so it must hold no regular-expression characters;
  // `onboarding_completed` has none.
  const match = new RegExp(`<tr data-event="${name}"><td>${name}</td><td class="n">(\\d+)`).exec(events);
  // An event without a row counts as 0 instead of failing, which lets a poll go on until the row
  // appears.
  return match ? Number(match[1]) : 0;
}

test.describe('a first visit', () => {
  test.use({ firstVisit: true });

  test('welcome pages, then the postal-code prompt; a covered code, an uncovered one and a notice; the next start shows neither', async ({
    page,
    step,
    baseURL,
  }) => {
    await step('the welcome pages open the app, "Siguiente" on all but the last', async () => {
      await page.goto('/');
      await expect(shown(page, 'onboarding-swiper')).toBeVisible();
      await expect(page.getByText('Lo más fresco del mercado')).toBeVisible();
      await expect(shown(page, 'onboarding-finish')).toHaveCount(0);
      await shown(page, 'onboarding-next').click();
      // Playwright's visibility check does not require an element to be inside the viewport, so a
      // page still off to the side could pass it. A ratio of 1 demands that the whole text has
      // slid into view.
      await expect(page.getByText('Tu súper en pocos toques')).toBeInViewport({ ratio: 1 });
      await shown(page, 'onboarding-next').click();
      await expect(page.getByText('Te lo llevamos a casa')).toBeInViewport({ ratio: 1 });
      await expect(shown(page, 'onboarding-next')).toHaveCount(0);
      // The pager comes to rest on the last page exactly, none of the one before in sight.
      await expect
        .poll(() => shown(page, 'onboarding-page-2').evaluate((el) => Math.round(el.getBoundingClientRect().left)))
        .toBe(0);
    });

    await step('"Continuar": the home with the postal-code prompt over it', async () => {
      await shown(page, 'onboarding-finish').click();
      await expect(shown(page, 'screen-Home')).toBeVisible();
      await expect(shown(page, 'coverage-prompt')).toBeVisible();
      await expect(shown(page, 'coverage-prompt')).toContainText('¿En dónde quieres recibir tu súper?');
      // This read does not retry. It relies on the home being on screen already, by which time the
      // flag must have been written.
      expect(await page.evaluate(() => localStorage.getItem('onboarding'))).toBe('true');
      expect((await hooks(page, 'events')).map((e) => e.name)).toContain('onboarding_completed');
    });

    await step('a covered code', async () => {
      await typeCode(page, '06700');
      await expect(shown(page, 'postal-code-result')).toHaveText('Sí contamos con cobertura en tu código postal.');
      await expect(shown(page, 'coverage-notice-form')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('user_cp_requested'))).toBe('06700');
    });

    await step('a sixth digit is refused; an uncovered code offers the notice form', async () => {
      // Emptied first, then typed key by key, so that the sixth digit arrives as a keystroke of
      // its own: `445001` leaves `44500`, the final 1 being dropped.
      await shown(page, 'postal-code-input').fill('');
      await shown(page, 'postal-code-input').pressSequentially('445001');
      await expect(shown(page, 'postal-code-input')).toHaveValue('44500');
      await shown(page, 'postal-code-search').click();
      await expect(shown(page, 'postal-code-result')).toHaveText(
        'Por el momento no contamos con cobertura en tu código postal.',
      );
      await expect(shown(page, 'coverage-notice-form')).toBeVisible();
    });

    await step('a notice asked for with the e-mail', async () => {
      // The timestamp gives each run a different address, so an earlier run's notice cannot affect
      // this one.
      await shown(page, 'coverage-notice-email').fill(`aviso-${Date.now()}@prueba.mx`);
      await shown(page, 'coverage-notice-submit').click();
      await expect(shown(page, 'coverage-notice-sent')).toHaveText(
        '¡Listo! te avisaremos cuando tengamos cobertura en tu código postal.',
      );
    });

    await step('closed; the next start goes straight to the home, without the prompt', async () => {
      await shown(page, 'coverage-prompt-close').click();
      await expect(shown(page, 'coverage-prompt')).toHaveCount(0);
      await page.reload();
      await expect(shown(page, 'screen-Home')).toBeVisible();
      // Waiting for the list matters for the two checks below: a count of 0 passes at once on a
      // page that has not drawn anything yet.
      await expect(shown(page, 'home-list')).toBeVisible();
      await expect(shown(page, 'onboarding-swiper')).toHaveCount(0);
      await expect(shown(page, 'coverage-prompt')).toHaveCount(0);
    });

    // The check asks for more than zero, not an exact number, because other tests also finish the
    // welcome pages and raise the same count.
    await step("the store's events page counts the welcome pages finished", async () => {
      // The collector sends when the first page was hidden by the reload, or a few seconds on.
      await expect.poll(() => storeCount(page, baseURL!, 'onboarding_completed'), { timeout: 20_000 }).toBeGreaterThan(0);
      await page.goto('/analytics');
      await expect(page.locator('#funnel')).toContainText('Vieron el carrito');
      await expect(page.locator('#events')).toContainText('onboarding_completed');
    });
  });
});

test.describe('a first visit on a day with a popup', () => {
  test.use({ firstVisit: true, popupSeenToday: false });

  test('one dialog at a time: the postal-code prompt, and once "Empezar a comprar" closed it, the day’s popup', async ({ page, step }) => {
    await step('the home with the prompt alone over it', async () => {
      // The welcome pages were seen; the postal code was never asked.
      await page.addInitScript(() => localStorage.setItem('onboarding', 'true'));
      // Has to follow `addInitScript`, which acts only on later page loads; the flag is then in
      // localStorage before the app's own scripts run.
      await openApp(page);
      await expect(shown(page, 'coverage-prompt')).toBeVisible();
      await expect(shown(page, 'home-slider')).toBeVisible();
      // A fixed wait, because absence cannot be waited for: `toHaveCount(0)` would pass
      // immediately. This gives a popup that wrongly ignores the prompt 1.5 seconds to show
      // itself.
      await page.waitForTimeout(1500);
      await expect(shown(page, 'home-popup')).toHaveCount(0);
    });

    await step('a covered code offers "Empezar a comprar"', async () => {
      await typeCode(page, '06700');
      await expect(shown(page, 'postal-code-result')).toHaveText('Sí contamos con cobertura en tu código postal.');
      await expect(shown(page, 'coverage-start-shopping')).toHaveText('Empezar a comprar');
    });

    await step('"Empezar a comprar" closes the prompt; the popup follows', async () => {
      await shown(page, 'coverage-start-shopping').click();
      await expect(shown(page, 'coverage-prompt')).toHaveCount(0);
      await expect(shown(page, 'home-popup')).toBeVisible();
      await expect(shown(page, 'coverage-prompt-close')).toHaveCount(0);
    });

    await step('the popup closed: the home alone', async () => {
      await shown(page, 'home-popup-close').click();
      await expect(shown(page, 'home-popup')).toHaveCount(0);
      await expect(shown(page, 'home-list')).toBeVisible();
    });
  });
});

test('the coverage screen lists the codes by state and city and answers from its list', async ({ page, step }) => {
  await step('"Zona de cobertura" from the side menu', async () => {
    await openApp(page);
    await openDrawer(page);
    await page.getByTestId('drawer-item-Coverage').click();
    await expect(shown(page, 'screen-Coverage')).toBeVisible();
    await expect(shown(page, 'coverage-state-Quintana Roo')).toBeVisible();
  });

  await step('one city name in two states lists each state’s own codes', async () => {
    // The city name and its codes are separate pieces of text that join without a space, hence
    // `Juárez03020`.
    await expect(shown(page, 'coverage-state-Ciudad de México')).toContainText('Benito Juárez03020, 03100, 03810');
    await expect(shown(page, 'coverage-state-Quintana Roo')).toContainText('Benito Juárez77500, 77504, 77533');
  });

  await step('a listed code is covered, after a second', async () => {
    await typeCode(page, '77504');
    // Checked before the result, since the busy mark is there only while the answer is pending.
    await expect(shown(page, 'postal-code-busy')).toBeVisible();
    await expect(shown(page, 'postal-code-result')).toHaveText('Sí contamos con cobertura en tu código postal.');
  });

  await step('an unlisted code is not, with the notice form', async () => {
    // 77000 starts with 77 like the Quintana Roo codes 77500, 77504 and 77533 but is not among
    // those shown, so a match on the first digits alone would wrongly cover it.
    await typeCode(page, '77000');
    await expect(shown(page, 'postal-code-result')).toHaveText(
      'Por el momento no contamos con cobertura en tu código postal.',
    );
    await expect(shown(page, 'coverage-notice-form')).toBeVisible();
  });
});

test('referral codes: none before a completed order, then one to personalise and share', async ({
  page,
  request,
  step,
  checkoutStoreUrl,
  context,
}) => {
  // Orders go to the checkout's own store, so their stock does not touch the other tests.
  const customer = await newCustomer(request, checkoutStoreUrl, 'referidos');
  const openReferrals = async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-item-ShareAndWin').click();
    await expect(shown(page, 'screen-ShareAndWin')).toBeVisible();
  };

  await step('without a completed order: how to earn a code, and no share button', async () => {
    await openApp(page, checkoutStoreUrl);
    await signIn(page, customer.email, PASSWORD);
    await openReferrals();
    await expect(shown(page, 'referral-amounts')).toContainText('Tu amigo recibe $100 MXN para su primera compra.');
    await expect(shown(page, 'referral-no-code')).toHaveText(
      '¡Todavía no tienes código! Para generar tu código tienes que tener una compra de al menos $350 MXN completada con nosotros.',
    );
    await expect(shown(page, 'referral-share')).toHaveCount(0);
  });

  await step('after an order of $399 is completed: the code card', async () => {
    await customer.addAddress('Colima 120');
    // 14 × $28.50 = $399, past the $350 a code requires; twelve would stop at $342. The address
    // and cart must exist before the order is placed, and the order before it can be completed.
    await customer.setCart({ [LECHE_LIGHT]: 14 });
    await customer.placeOrder();
    await customer.post('/Test/completeOrders');
    // Opened again from the side menu after another of its screens, it asks the store anew.
    await openDrawer(page);
    await page.getByTestId('drawer-item-Home').click();
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await openReferrals();
    await expect(shown(page, 'referral-code')).toHaveText(/^TU CÓDIGO ES: PRUEBA\d{4}$/);
  });

  // "mi" plus the last eight digits of the clock makes ten characters, within the store's 5 to 12.
  // For a clock of 1700000123456 it is `mi00123456`, shown on the card as `MI00123456`. The
  // changing digits keep runs from asking for the same code.
  const chosen = `mi${String(Date.now()).slice(-8)}`;
  await step('the personalise dialog: four characters keep "Actualizar código" off', async () => {
    await shown(page, 'referral-edit').click();
    await expect(shown(page, 'referral-dialog')).toBeVisible();
    await expect(shown(page, 'referral-code-input')).toHaveValue(/^PRUEBA\d{4}$/);
    await shown(page, 'referral-code-input').fill('abcd');
    await expect(shown(page, 'referral-update')).toBeDisabled();
  });

  await step('a code the store will not take: the dialog gives the store\'s reason', async () => {
    // Five characters with the hyphen, long enough for the button to be enabled, so the refusal
    // comes from the store and not from the dialog's length check.
    await shown(page, 'referral-code-input').fill('ab-cd');
    await shown(page, 'referral-update').click();
    await expect(shown(page, 'referral-update-error')).toHaveText(
      'El código debe tener entre 5 y 12 letras o números, sin espacios ni acentos.',
    );
    await expect(shown(page, 'referral-dialog')).toBeVisible();
  });

  await step('a code typed in lower case shows in upper case on the card', async () => {
    await shown(page, 'referral-code-input').fill(chosen);
    await expect(shown(page, 'referral-update')).toBeEnabled();
    await shown(page, 'referral-update').click();
    await expect(shown(page, 'referral-dialog')).toHaveCount(0);
    await expect(shown(page, 'referral-code')).toHaveText(`TU CÓDIGO ES: ${chosen.toUpperCase()}`);
  });

  await step('share: the browser has no share sheet, so the message goes to the clipboard', async () => {
    // Granted for the checkout store's origin, because that is where this page was opened, and
    // before the click, because both the app's write and the read below depend on it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: checkoutStoreUrl });
    await shown(page, 'referral-share').click();
    await expect(shown(page, 'toast-success')).toContainText('Copiamos el mensaje con tu código');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Doubled backslashes survive the template string as single ones, so `\\$100` matches a
    // literal dollar sign. The pattern is anchored only at the start, leaving the rest of the link
    // free.
    expect(copied).toMatch(
      new RegExp(`^¡Hola! Utiliza mi código ${chosen.toUpperCase()} y obtén \\$100 MXN en tu primera compra de Surtivo\\. \\S*utm_source=referidos`),
    );
    const share = (await hooks(page, 'events')).find((e) => e.name === 'share');
    // If no share event was recorded, `share?.params` is undefined and the comparison fails with a
    // readable difference instead of a thrown error.
    expect(share?.params).toEqual({ content_type: 'Código de amigo', item_id: chosen.toUpperCase(), method: 'Sin información' });
  });
});

test.describe('a first visit skipped', () => {
  test.use({ firstVisit: true });

  test('"Omitir" on the first welcome page ends the pages as "Continuar" does', async ({ page, step }) => {
    await step('the first page offers "Omitir"', async () => {
      await page.goto('/');
      await expect(shown(page, 'onboarding-swiper')).toBeVisible();
      await expect(shown(page, 'onboarding-skip')).toHaveText('Omitir');
    });

    await step('"Omitir": the home, and the pages are marked as seen', async () => {
      // Skipping must leave the same flag and event as going through every page; without the flag
      // the next start would show the welcome pages again.
      await shown(page, 'onboarding-skip').click();
      await expect(shown(page, 'screen-Home')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('onboarding'))).toBe('true');
      expect((await hooks(page, 'events')).map((e) => e.name)).toContain('onboarding_completed');
    });
  });
});
