import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { SCREENSHOTS_DIR } from './paths';

/** What the web build exposes on window for tests (the API client only in test builds). */
export type SurtivoHooks = {
  events: { name: string; params?: Record<string, unknown> }[];
  routes: string[];
  api?: {
    get(path: string): Promise<{ status: number; data: unknown }>;
    post(path: string, body?: unknown): Promise<{ status: number; data: unknown }>;
  };
};
export type SurtivoWindow = Window & { __surtivo: SurtivoHooks };

type Step = <T>(title: string, body: () => Promise<T>) => Promise<T>;

type Options = {
  /**
   * Marks the home page's daily popup as already shown today before the app loads, so that it
   * does not cover the page. Off for the tests of the popup itself.
   */
  popupSeenToday: boolean;
  /**
   * Products whose seeded stock is put back in every demo store before the test, so that what
   * earlier tests ordered does not change the figures this one sees (orders take their
   * quantities from stock). Name only the products the test itself orders and no test running
   * beside it relies on: tests share the stores, so a reseed of every product would undo the
   * stock another test takes on purpose (say, to sell out a product under a customer's eyes).
   */
  reseedStock: readonly number[];
  /**
   * A device that opens the app for the first time: the welcome pages and the guest's
   * postal-code prompt show. Off by default, so other tests start on the home page as a device
   * that finished the pages and checked a code once.
   */
  firstVisit: boolean;
};

type Fixtures = {
  /** Runs a test step and saves a screenshot of the page after it (also when it fails). */
  step: Step;
  /** Address of the demo store whose access tokens expire after one second. */
  shortTtlStoreUrl: string;
  /** Address of the demo store kept for checkout (Sofía's order totals fail there). */
  checkoutStoreUrl: string;
  /** Address of the demo store whose requests can be made to fail (see faults.ts of the store). */
  faultsStoreUrl: string;
  /** Address of the demo store for the journey with every answer slowed down (its faults are global). */
  slowStoreUrl: string;
  /** Address of the demo store whose access tokens live two seconds. */
  shortTokensStoreUrl: string;
};

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

/** The settings that name the demo stores global-setup.ts started whose stock tests reseed. */
// The stores of the fault and journey tests are left out: their tests count the stock they take.
const STORE_URL_SETTINGS = ['E2E_STORE_URL', 'E2E_SHORT_TTL_STORE_URL', 'E2E_CHECKOUT_STORE_URL'] as const;

async function reseedStores(productIds: readonly number[]): Promise<void> {
  await Promise.all(
    STORE_URL_SETTINGS.map(async (name) => {
      const response = await fetch(new URL('/api/Test/reseedStock', storeUrl(name, process.env[name])), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ productIds }),
      });
      if (!response.ok) throw new Error(`the stock reseed of ${name} answered ${response.status}`);
    }),
  );
}

/** Address of a demo store that global-setup.ts started. */
function storeUrl(name: string, url: string | undefined): string {
  if (!url) throw new Error(`${name} is not set: run the tests with \`npm run test:e2e\``);
  return url;
}

export const test = base.extend<Fixtures & Options>({
  popupSeenToday: [true, { option: true }],
  reseedStock: [[], { option: true }],
  firstVisit: [false, { option: true }],
  page: async ({ page, popupSeenToday, reseedStock, firstVisit }, provide) => {
    if (reseedStock.length > 0) await reseedStores(reseedStock);
    if (!firstVisit) {
      await page.addInitScript(() => {
        localStorage.setItem('onboarding', 'true');
        localStorage.setItem('user_cp_requested', '06700');
      });
    }
    if (popupSeenToday) {
      // The app's day key: day, zero-based month and year, run together, in local time.
      await page.addInitScript(() => {
        const now = new Date();
        localStorage.setItem('app_popup', `${now.getDate()}${now.getMonth()}${now.getFullYear()}`);
      });
    }
    await provide(page);
  },
  // Playwright reads the fixtures a function needs from its first parameter, so it must be a
  // destructuring pattern even when empty.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(storeUrl('E2E_STORE_URL', process.env.E2E_STORE_URL)),
  // eslint-disable-next-line no-empty-pattern
  shortTtlStoreUrl: async ({}, provide) =>
    provide(storeUrl('E2E_SHORT_TTL_STORE_URL', process.env.E2E_SHORT_TTL_STORE_URL)),
  // eslint-disable-next-line no-empty-pattern
  checkoutStoreUrl: async ({}, provide) =>
    provide(storeUrl('E2E_CHECKOUT_STORE_URL', process.env.E2E_CHECKOUT_STORE_URL)),
  // eslint-disable-next-line no-empty-pattern
  faultsStoreUrl: async ({}, provide) => provide(storeUrl('E2E_FAULTS_STORE_URL', process.env.E2E_FAULTS_STORE_URL)),
  // eslint-disable-next-line no-empty-pattern
  slowStoreUrl: async ({}, provide) => provide(storeUrl('E2E_SLOW_STORE_URL', process.env.E2E_SLOW_STORE_URL)),
  // eslint-disable-next-line no-empty-pattern
  shortTokensStoreUrl: async ({}, provide) =>
    provide(storeUrl('E2E_SHORT_TOKENS_STORE_URL', process.env.E2E_SHORT_TOKENS_STORE_URL)),
  step: async ({ page }, provide, testInfo) => {
    const dir = path.join(SCREENSHOTS_DIR, slug(testInfo.title));
    let count = 0;
    const shoot = async (title: string) => {
      count += 1;
      const file = path.join(dir, `${String(count).padStart(2, '0')}-${slug(title)}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
    };
    await provide(async (title, body) => {
      try {
        const result = await base.step(title, body);
        await shoot(title);
        return result;
      } catch (error) {
        await shoot(`${title} failed`);
        throw error;
      }
    });
  },
});

export { expect };

// ---------------------------------------------------------------------------------------------
// Driving the app

/** The element with this testID that is on screen (unfocused screens stay in the page). */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * The first shown element with `testId`, scrolled to with the wheel: long lists draw only the
 * cells near the screen, so one far down may not exist until the list gets there.
 */
export async function scrolledTo(page: Page, testId: string, maxSteps = 30): Promise<Locator> {
  const target = shown(page, testId).first();
  for (let step = 0; step < maxSteps && (await target.count()) === 0; step += 1) {
    const size = page.viewportSize();
    await page.mouse.move((size?.width ?? 390) / 2, (size?.height ?? 844) / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** One try at bringing a control of a home grid's card on screen: from the top, down. */
async function reachHomeCard(page: Page, target: Locator): Promise<void> {
  const size = page.viewportSize();
  await expect(page.locator('[data-testid="home-list"] [data-testid^="product-card-"]').first()).toBeVisible({ timeout: 1000 });
  await page.mouse.move((size?.width ?? 390) / 2, (size?.height ?? 844) / 2);
  await page.mouse.wheel(0, -100_000);
  for (let step = 0; step < 30 && (await target.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded({ timeout: 1000 });
}

/**
 * A control of a product card in the home's grid, scrolled to from the top of the home: on the
 * web the grid draws only the cells on screen, so a card below the first screen exists once the
 * list gets there. Tried again until `timeout`, as the home may still be loading (or loading
 * again, after a sign-in) when asked.
 */
export async function homeCard(page: Page, testId: string, timeout = 30_000): Promise<Locator> {
  const target = shown(page, testId).first();
  await expect(async () => {
    await reachHomeCard(page, target);
    await expect(target).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout });
  return target;
}

/** Taps a control of a home grid's card (see homeCard), again if the grid drew itself anew. */
export async function tapHomeCard(page: Page, testId: string, timeout = 30_000): Promise<void> {
  const target = shown(page, testId).first();
  await expect(async () => {
    await reachHomeCard(page, target);
    await target.click({ timeout: 2000 });
  }).toPass({ timeout });
}

/** The analytics events or the shown route names that the app recorded so far. */
export function hooks<K extends 'events' | 'routes'>(page: Page, key: K): Promise<SurtivoHooks[K]> {
  return page.evaluate((k) => (window as unknown as SurtivoWindow).__surtivo[k], key) as Promise<SurtivoHooks[K]>;
}

/** Opens the app and waits until the home screen shows. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(shown(page, 'screen-Home')).toBeVisible();
}

export async function openDrawer(page: Page): Promise<void> {
  await shown(page, 'drawer-toggle').click();
  await expect(page.getByTestId('drawer-item-Home')).toBeInViewport();
}

/** Labels of the drawer items, top to bottom, without the icon glyphs. */
export async function drawerLabels(page: Page): Promise<string[]> {
  const texts = await page.locator('[data-testid^="drawer-item-"]').filter({ visible: true }).allInnerTexts();
  // Icon fonts draw glyphs from the private use area; they are not part of the label.
  return texts.map((t) => t.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim());
}

/** From the home screen: drawer item "Regístrate o inicia sesión", then "Iniciar sesión" on the welcome screen. */
export async function goToLogin(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-item-Auth').click();
  await expect(shown(page, 'screen-Welcome')).toBeVisible();
  await shown(page, 'welcome-login').click();
  await expect(shown(page, 'screen-Login')).toBeVisible();
}

export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
}

/** The whole sign-in from the home screen; ends back on the home screen, signed in. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await goToLogin(page);
  await submitLogin(page, email, password);
  await expect(shown(page, 'screen-Home')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_token'))).toBeTruthy();
}

/** From the cart, past the forgotten products when they show, to the checkout. */
export async function continueToCheckout(page: Page): Promise<void> {
  await expect(shown(page, 'cart-continue')).toBeEnabled();
  await shown(page, 'cart-continue').click();
  const forgotten = shown(page, 'forgotten-continue');
  await expect(shown(page, 'screen-Checkout').or(forgotten)).toBeVisible();
  if (await forgotten.isVisible()) await forgotten.click();
  await expect(shown(page, 'screen-Checkout')).toBeVisible();
}

/** The global loading overlay must not be left on screen when a flow ends. */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(shown(page, 'loading-overlay')).toHaveCount(0);
}
