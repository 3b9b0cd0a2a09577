/*
 * Checks that an event recorded in the app ends up as exactly one row in the store, even across
 * page loads that interrupt sending. The cart is loaded three times, the page's own event list is
 * checked on each load, and the store's rows for this installation are then counted from the home.
 * The installation id in localStorage links the two sides. The last step reads the report page
 * built for people.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, hooks, openApp, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

const KIWI = 10107;

/** The rows the store keeps for one installation's events, by name (a route of test stores). */
async function storeRows(request: APIRequestContext, baseURL: string, clientId: string): Promise<Record<string, number>> {
  // The id goes into a query string, so it is encoded. A name with no rows may be absent from the
  // answer, which is why callers read it with `?? 0`.
  const answer = await request.get(`${baseURL}/api/Test/analyticsRows?clientId=${encodeURIComponent(clientId)}`);
  expect(answer.ok()).toBe(true);
  return answer.json();
}

test('each event is kept once: the cart opened three times by page load, then a wait on the home', async ({
  page,
  request,
  baseURL,
  step,
}) => {
  const customer = await newCustomer(request, baseURL!, 'eventos');
  await customer.setCart({ [KIWI]: 2 });

  await step('signed in', async () => {
    await openApp(page);
    await signIn(page, customer.email, PASSWORD);
  });

  await step('"/carrito" opened three times by page load, each counting one view of the cart', async () => {
    for (let load = 0; load < 3; load += 1) {
      await page.goto('/carrito');
      await expect(shown(page, `cart-row-${KIWI}`)).toBeVisible();
      // The expected count is 1 on each of the three loads, not 1, 2, 3: the page's event list
      // starts again with a load, while the store adds the views up.
      await expect.poll(async () => (await hooks(page, 'events')).filter((e) => e.name === 'view_cart').length).toBe(1);
    }
  });

  // Read once the app has run; a missing id becomes an empty string, which the next step rejects
  // before querying the store.
  const clientId = (await page.evaluate(() => localStorage.getItem('analytics_client_id'))) ?? '';
  await step('the home, waited on: the store holds three views, and keeps holding three', async () => {
    await page.goto('/');
    await expect(shown(page, 'screen-Home')).toBeVisible();
    expect(clientId).not.toBe('');
    await expect.poll(async () => (await storeRows(request, baseURL!, clientId)).view_cart ?? 0, { timeout: 30_000 }).toBe(3);
    // Once nothing is left to send, the batches still on their way, or sent again by a page that
    // closed before the answer, add no rows.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('analytics_queue') ?? '[]').length)).toBe(0);
    // A duplicate would arrive late, so reaching 3 is not enough. The count is read again after
    // seven quiet seconds and must still be 3.
    await page.waitForTimeout(7000);
    expect((await storeRows(request, baseURL!, clientId)).view_cart).toBe(3);
  });

  await step('the events page: the funnel by installations, in Spanish', async () => {
    await page.goto('/analytics');
    await expect(page.locator('#funnel')).toContainText('Vieron el carrito');
    await expect(page.locator('#funnel')).toContainText('Instalaciones');
    await expect(page.locator('body')).toContainText('hora de la Ciudad de México');
  });
});
