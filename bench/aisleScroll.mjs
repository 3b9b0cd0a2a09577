// Scrolls a sub-aisle of 200 products in Chromium with the CPU slowed down four times, and
// reports the main thread's long tasks (over 50 ms). The products are the seeded sub-aisle's own,
// repeated under new ids to reach 200, served in the app's pages of 20.
import { chromium } from 'playwright-core';

import { requireChromium } from '../scripts/ensure-chromium.cjs';

const PRODUCTS = 200;
const SUB_AISLE = 905;
const TOP_AISLE = 9;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const VIEWPORT = { width: 390, height: 844 };

/** Runs the scroll against a demo store that serves the web build; resolves to the figures. */
export async function measureAisleScroll(storeUrl) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // The daily popup would cover the page.
    await page.addInitScript(() => {
      const now = new Date();
      localStorage.setItem('app_popup', `${now.getDate()}${now.getMonth()}${now.getFullYear()}`);
    });

    const seeded = await (await fetch(`${storeUrl}/api/Categories/GetProductsInCategory?categoryId=${SUB_AISLE}&page=0&elementsPerPage=100&sortBy=0`)).json();
    if (!Array.isArray(seeded) || seeded.length === 0) throw new Error(`sub-aisle ${SUB_AISLE} has no products`);
    const all = Array.from({ length: PRODUCTS }, (_, i) => ({
      ...seeded[i % seeded.length],
      id: 9_000_000 + i,
      name: `${seeded[i % seeded.length].name} (${i + 1})`,
    }));
    await page.route('**/api/Categories/GetProductsInCategory?*', (route) => {
      const query = new URL(route.request().url()).searchParams;
      if (Number(query.get('categoryId')) !== SUB_AISLE) return route.continue();
      const size = Number(query.get('elementsPerPage'));
      const start = Number(query.get('page')) * size;
      return route.fulfill({ json: all.slice(start, start + size) });
    });

    await page.goto(storeUrl);
    await page.getByTestId(`top-aisle-${TOP_AISLE}`).filter({ visible: true }).click();
    await page.getByTestId(`aisle-tile-${SUB_AISLE}`).filter({ visible: true }).click();
    await page.getByTestId(`product-card-${all[0].id}`).filter({ visible: true }).waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Chromium reports every main-thread task of 50 ms or more as a long task.
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });

    // Flick down the list like a thumb would, until the last product is on screen. A recycling
    // list draws rows a little ahead of the screen, so being in the page is not enough.
    const last = page.getByTestId(`product-card-${all.at(-1).id}`);
    const onScreen = async () => {
      const box = (await last.count()) > 0 ? await last.boundingBox() : null;
      return box !== null && box.y < VIEWPORT.height && box.y + box.height > 0;
    };
    const started = Date.now();
    await page.mouse.move(195, 600);
    while (!(await onScreen()) && Date.now() - started < 120_000) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    const reachedEnd = await onScreen();
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.__longTasks);
    return {
      reachedEnd,
      seconds: (Date.now() - started) / 1000,
      longest: tasks.length ? Math.max(...tasks) : null,
      over50: tasks.filter((d) => d > LONG_TASK_MS).length,
    };
  } finally {
    await browser.close();
  }
}
