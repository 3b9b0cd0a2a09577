// A first visit in a fresh browser: no welcome pages seen, no postal code given. Which scripts
// the page fetches before the home is usable: the home's first product card drawn, reached as a
// first visitor reaches it, through the welcome pages ("Omitir" on the first) and with the
// postal-code prompt the home then shows.
import { launchChromium, shown, VIEWPORT } from './browser.mjs';

/** Resolves to { scripts, welcomeAt, firstCardAt }: script paths, page clock in milliseconds. */
export async function measureFirstVisit(storeUrl) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__firstVisit = {};
      const frame = () => {
        const marks = window.__firstVisit;
        if (marks.welcomeAt === undefined && document.querySelector('[data-testid="onboarding-skip"]')) marks.welcomeAt = performance.now();
        if (document.querySelector('[data-testid^="product-card-"]')) marks.firstCardAt = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto(storeUrl);
    await shown(page, 'onboarding-skip').click({ timeout: 60_000 });
    await page.waitForFunction(() => window.__firstVisit.firstCardAt !== undefined, null, { timeout: 60_000 });
    const { welcomeAt, firstCardAt } = await page.evaluate(() => window.__firstVisit);
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before)
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      firstCardAt,
    );
    return { scripts, welcomeAt, firstCardAt };
  } finally {
    await browser.close();
  }
}
