// Touch taps of a signed-in customer with the CPU slowed down four times, each timed to the
// painted frame that shows its answer (see timeTap): "Agregar" to the quantity
// chooser's first row, a chosen quantity to the card's new label, and the cart button to the
// cart's first row, with the longest main-thread task during each and the start times of the
// cart's loads.
import { clearLongTasks, CPU_SLOWDOWN, homeCard, launchChromium, longestTask, newPhonePage, shown, signIn, timeTap } from './browser.mjs';

const EMAIL = 'sofia@surtivo.mx';
// By piece, in the home grid, no option to choose first: milk, eggs, tamarind sweets.
const PRODUCTS = [50101, 50501, 90501];
const FIRST_CHOOSER_ROW = '[data-testid="quantity-option-0"], [data-testid="quantity-remove"]';
const CART_ROW = '[data-testid^="cart-row-"]';
// The cart's loads are those that start within this long after the tap; the batches of
// analytics events the app sends now and then are none of them.
const CART_LOADS_WINDOW_MS = 3000;
const NOT_A_LOAD = /^\/api\/Analytics\//;

/** Resolves to { add, choose, cart } with each run's figures, and the cart's load starts. */
export async function measureInteractions(storeUrl) {
  const browser = await launchChromium();
  try {
    const { page, throttle } = await newPhonePage(browser);
    await page.goto(storeUrl);
    await shown(page, 'screen-Home').waitFor();
    await signIn(page, EMAIL);
    await page.locator('[data-testid^="product-card-"]').first().waitFor();

    const add = [];
    const choose = [];
    for (const id of PRODUCTS) {
      const button = await homeCard(page, `product-add-${id}`);
      await page.waitForTimeout(300);
      await throttle(CPU_SLOWDOWN);
      await clearLongTasks(page);
      const opened = await timeTap(page, { selector: FIRST_CHOOSER_ROW }, () => button.tap());
      add.push({ ...opened, ...(await longestTask(page, opened.tapAt, opened.shownAt)) });
      // Let the screen settle, as a shopper reads the rows before choosing.
      await page.waitForTimeout(1000);
      await clearLongTasks(page);
      // The label may be drawn on a card the home has scrolled away from meanwhile.
      const chosen = await timeTap(page, { selector: `[data-testid="product-qty-${id}"]`, text: '1', inScreen: false }, () =>
        shown(page, 'quantity-option-0').tap(),
      );
      choose.push({ ...chosen, ...(await longestTask(page, chosen.tapAt, chosen.shownAt)) });
      await throttle(1);
      await shown(page, 'screen-QuantitySelection').waitFor({ state: 'detached' }).catch(() => undefined);
    }

    const cart = [];
    let loads = [];
    for (let run = 0; run < PRODUCTS.length; run += 1) {
      await page.waitForTimeout(500);
      await throttle(CPU_SLOWDOWN);
      await clearLongTasks(page);
      const opened = await timeTap(page, { selector: CART_ROW }, () => shown(page, 'cart-button').tap());
      cart.push({ ...opened, ...(await longestTask(page, opened.tapAt, opened.shownAt)) });
      await page.waitForTimeout(CART_LOADS_WINDOW_MS);
      if (run === 0) {
        loads = await page.evaluate(
          ({ from, to }) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => (e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch') && e.startTime >= from && e.startTime <= to)
              .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, duration: e.duration })),
          { from: opened.tapAt, to: opened.tapAt + CART_LOADS_WINDOW_MS },
        );
        loads = loads.filter((load) => !NOT_A_LOAD.test(load.path));
      }
      await throttle(1);
      await shown(page, 'header-back').click();
      await shown(page, 'screen-Home').waitFor();
    }
    return { add, choose, cart, loads };
  } finally {
    await browser.close();
  }
}
