// Long lists scrolled in Chromium with the CPU slowed down four times, reporting the main
// thread's long tasks (over 50 ms): a sub-aisle of 200 products (the seeded sub-aisle's own,
// repeated under new ids, served in the app's pages of 20), the aisle that lists every product
// (a store seeded with ALL_PRODUCTS_AISLE=true), and the quantity chooser of a product with a
// plentiful stock.
import { clearLongTasks, CPU_SLOWDOWN, homeCard, launchChromium, longestTask, newPhonePage, shown, signIn, VIEWPORT } from './browser.mjs';

const PRODUCTS = 200;
const SUB_AISLE = 905;
const TOP_AISLE = 9;
export const ALL_PRODUCTS_AISLE = 99;
const CHOOSER_PRODUCT = 30401; // by weight, the largest stock of the home grid
const CHOOSER_ROWS = 200;
// Flicks without a new row that mean the chooser has shown its last one.
const FLICKS_AT_END = 20;
const SCROLL_LIMIT_MS = 120_000;

/** Whether the first element of the locator is on screen (a recycling list draws rows a little ahead of the screen). */
async function onScreen(locator) {
  const box = (await locator.count()) > 0 ? await locator.first().boundingBox() : null;
  return box !== null && box.y < VIEWPORT.height && box.y + box.height > 0;
}

/** Flicks down like a thumb would until done() holds. Resolves to the figures. */
async function flickUntil(page, done) {
  const started = Date.now();
  await page.mouse.move(195, 600);
  while (!(await done()) && Date.now() - started < SCROLL_LIMIT_MS) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  const reachedEnd = await done();
  await page.waitForTimeout(500);
  return { reachedEnd, seconds: (Date.now() - started) / 1000, ...(await longestTask(page)) };
}

async function slowedDown(page, throttle, done) {
  await throttle(CPU_SLOWDOWN);
  await clearLongTasks(page);
  const figures = await flickUntil(page, done);
  await throttle(1);
  return figures;
}

async function allPages(storeUrl, categoryId) {
  const products = [];
  for (let page = 0; ; page += 1) {
    const answer = await (await fetch(`${storeUrl}/api/Categories/GetProductsInCategory?categoryId=${categoryId}&page=${page}&elementsPerPage=100&sortBy=0`)).json();
    if (!Array.isArray(answer) || answer.length === 0) return products;
    products.push(...answer);
    if (answer.length < 100) return products;
  }
}

/** A sub-aisle of 200 products, against a demo store that serves the web build. */
export async function measureAisleScroll(storeUrl) {
  const browser = await launchChromium();
  try {
    const { page, throttle } = await newPhonePage(browser);
    const seeded = await allPages(storeUrl, SUB_AISLE);
    if (seeded.length === 0) throw new Error(`sub-aisle ${SUB_AISLE} has no products`);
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
    await shown(page, `top-aisle-${TOP_AISLE}`).click();
    await shown(page, `aisle-tile-${SUB_AISLE}`).click();
    await shown(page, `product-card-${all[0].id}`).waitFor();
    return { products: all.length, ...(await slowedDown(page, throttle, () => onScreen(page.getByTestId(`product-card-${all.at(-1).id}`)))) };
  } finally {
    await browser.close();
  }
}

/** The aisle that lists every product, on a store seeded with ALL_PRODUCTS_AISLE=true. */
export async function measureAllProductsScroll(storeUrl) {
  const browser = await launchChromium();
  try {
    const { page, throttle } = await newPhonePage(browser);
    const all = await allPages(storeUrl, ALL_PRODUCTS_AISLE);
    if (all.length === 0) throw new Error(`aisle ${ALL_PRODUCTS_AISLE} has no products (is the store seeded with ALL_PRODUCTS_AISLE=true?)`);
    await page.goto(storeUrl);
    await shown(page, `top-aisle-${ALL_PRODUCTS_AISLE}`).click();
    await shown(page, `product-card-${all[0].id}`).waitFor();
    return { products: all.length, ...(await slowedDown(page, throttle, () => onScreen(shown(page, `product-card-${all.at(-1).id}`)))) };
  } finally {
    await browser.close();
  }
}

/**
 * The quantity chooser of a product with a plentiful stock, signed in, scrolled to its 200th row
 * or to its last one when it has fewer.
 */
export async function measureChooserScroll(storeUrl) {
  const browser = await launchChromium();
  try {
    const { page, throttle } = await newPhonePage(browser);
    await page.goto(storeUrl);
    await shown(page, 'screen-Home').waitFor();
    await signIn(page, 'luis@surtivo.mx');
    await (await homeCard(page, `product-add-${CHOOSER_PRODUCT}`)).click();
    await shown(page, 'quantity-option-0').waitFor();
    const lastRow = () =>
      page.evaluate(() =>
        Math.max(...[...document.querySelectorAll('[data-testid^="quantity-option-"]')].map((e) => Number(e.dataset.testid.split('-').pop()) || 0)),
      );
    let seen = -1;
    let still = 0;
    const done = async () => {
      if (await onScreen(shown(page, `quantity-option-${CHOOSER_ROWS - 1}`))) return true;
      const last = await lastRow();
      still = last === seen ? still + 1 : 0;
      seen = last;
      return still >= FLICKS_AT_END;
    };
    const figures = await slowedDown(page, throttle, done);
    return { ...figures, rows: seen + 1 };
  } finally {
    await browser.close();
  }
}
