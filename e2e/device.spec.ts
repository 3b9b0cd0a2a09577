/*
 * Follows one browser through a first visit, a sign-in, a sign-out and a restart, comparing what
 * localStorage holds at each stage. The keys are split in two groups: those of the device must
 * keep their exact values, and those of the customer must be gone after signing out. A snapshot
 * taken just before the sign-out is the reference for both later comparisons, so whatever changes
 * a device value has to happen before it.
 */
import type { Page } from '@playwright/test';

import { expect, openDrawer, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

// What the device keeps for itself, whoever signs in or out on it.
const DEVICE_KEYS = ['onboarding', 'app_popup', 'user_cp_requested', 'user_notifications', 'device_uuid', 'analytics_client_id'];
const CUSTOMER_KEYS = ['app_user', 'user_token'];

/**
 * The callback runs in the browser and cannot see variables of the test, so the keys are passed as
 * an argument. A key that is not stored comes back as null, which lets the comparisons tell
 * missing from present.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys);

/** Answers the first visit's postal-code prompt and closes the day's popup, in whichever order they show. */
async function answerFirstDialogs(page: Page) {
  // The whole block is repeated until it passes. The short timeouts make a tap blocked by the
  // other dialog fail quickly, and the count checks let the next round skip a dialog already
  // closed.
  await expect(async () => {
    if ((await shown(page, 'home-popup').count()) > 0) await shown(page, 'home-popup-close').click({ timeout: 1000 });
    if ((await shown(page, 'coverage-prompt').count()) > 0) {
      await shown(page, 'postal-code-input').fill('06700', { timeout: 1000 });
      await shown(page, 'postal-code-search').click({ timeout: 1000 });
      await expect(shown(page, 'postal-code-result')).toBeVisible({ timeout: 3000 });
      await shown(page, 'coverage-prompt-close').click({ timeout: 1000 });
    }
    // Success is judged by what was stored, not by an empty screen, which could just mean that a
    // dialog has not opened yet.
    const kept = await stored(page, ['app_popup', 'user_cp_requested']);
    expect(kept.app_popup).toBeTruthy();
    expect(kept.user_cp_requested).toBe('06700');
  }).toPass({ timeout: 30_000 });
}

test.describe('a device after a customer signs out', () => {
  // These options give the test a browser that still meets the welcome pages, the prompt and the
  // popup.
  test.use({ firstVisit: true, popupSeenToday: false });

  test('keeps the welcome pages seen, the day\'s popup, the postal code, its ids and the notification choice', async ({
    page,
    request,
    baseURL,
    step,
  }) => {
    const customer = await newCustomer(request, baseURL!, 'dispositivo');
    await step('a first visit: the welcome pages, the postal-code prompt and the popup', async () => {
      await page.goto('/');
      await expect(shown(page, 'onboarding-swiper')).toBeVisible();
      await shown(page, 'onboarding-next').click();
      await shown(page, 'onboarding-next').click();
      await shown(page, 'onboarding-finish').click();
      await expect(shown(page, 'screen-Home')).toBeVisible();
      await answerFirstDialogs(page);
      // Starts the app again with the dialogs answered, so the sign-in does not have to deal with
      // them.
      await page.reload();
      await expect(shown(page, 'home-list')).toBeVisible();
    });

    let device: Record<string, string | null> = {};
    await step('signed in, notifications switched off', async () => {
      await signIn(page, customer.email, PASSWORD);
      await openDrawer(page);
      await shown(page, 'menu-greeting').click();
      await shown(page, 'settings-notifications').click();
      await shown(page, 'screen-Notifications').getByRole('switch').click();
      await shown(page, 'notifications-off-dialog-yes').click();
      // The choice is written some time after the tap, so it is polled. localStorage keeps
      // strings: the value is the text "false", not a boolean.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('user_notifications'))).toBe('false');
      await shown(page, 'header-back').click();
      device = await stored(page, DEVICE_KEYS);
      // Each device key must hold a non-empty text, or the later comparisons could pass with null
      // on both sides. The text "false" counts as true here, so the notification choice passes.
      expect(Object.values(device).every(Boolean)).toBe(true);
    });

    await step('"Cerrar sesión": the customer is forgotten, the device is not', async () => {
      await shown(page, 'settings-sign-out').click();
      await shown(page, 'sign-out-dialog-yes').click();
      await expect(shown(page, 'screen-Settings')).toHaveCount(0);
      // Polled because the removal may finish after the settings screen closes; the device keys
      // are compared once it is done.
      await expect.poll(() => stored(page, CUSTOMER_KEYS)).toEqual({ app_user: null, user_token: null });
      expect(await stored(page, DEVICE_KEYS)).toEqual(device);
    });

    await step('the next start: no welcome pages, no prompt, no second popup today', async () => {
      await page.reload();
      await expect(shown(page, 'screen-Home')).toBeVisible();
      await expect(shown(page, 'home-list')).toBeVisible();
      // A count of zero passes at once, even before a late dialog opens. The pause gives the
      // prompt and the popup time to appear if they were going to.
      await page.waitForTimeout(1500);
      await expect(shown(page, 'onboarding-swiper')).toHaveCount(0);
      await expect(shown(page, 'coverage-prompt')).toHaveCount(0);
      await expect(shown(page, 'home-popup')).toHaveCount(0);
      expect(await stored(page, DEVICE_KEYS)).toEqual(device);
    });
  });
});
