// A cold start of the web app in a fresh browser, signed out: which scripts and fonts the home
// loads before its first product card shows, every /api request with its start and duration
// (and the ones made twice), how many product cards the home draws against those on screen, and
// the /api requests that opening an aisle makes (the store throughput bench replays them).
// Every answer arrives a round trip after its request, as on a phone: on loopback an answer
// comes back in a few milliseconds, and a load that waits for it would look like one sent at once.
import { launchChromium, newPhonePage, shown } from './browser.mjs';

const TOP_AISLE = 9;
const SUB_AISLE = 905;
// The aisle sections start 500 ms after the other home loads; this leaves them time to end.
const SETTLE_MS = 3000;
const ROUND_TRIP_MS = 200;
const isApi = (entry) =>
  (entry.initiatorType === 'xmlhttprequest' || entry.initiatorType === 'fetch') && new URL(entry.name).pathname.startsWith('/api/');

/** Resolves to { scripts, fonts, firstCardAt, requests, cards, aisleRequests, roundTripMs }. */
export async function measureColdStart(storeUrl) {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await newPhonePage(browser);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: ROUND_TRIP_MS, downloadThroughput: -1, uploadThroughput: -1 });
    // The first frame that draws a product card, on the page clock (0 = navigation start).
    await page.addInitScript(() => {
      const frame = () => {
        if (document.querySelector('[data-testid^="product-card-"]')) window.__bench.firstCardAt = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const methods = new Map();
    page.on('request', (request) => methods.set(request.url(), request.method()));

    await page.goto(storeUrl);
    await page.waitForFunction(() => window.__bench.firstCardAt !== undefined, null, { timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);

    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        initiatorType: e.initiatorType,
        start: e.startTime,
        duration: e.duration,
        end: e.responseEnd,
      })),
    );
    const firstCardAt = await page.evaluate(() => window.__bench.firstCardAt);
    const pathOf = (url) => new URL(url).pathname;
    const scripts = entries.filter((e) => pathOf(e.name).endsWith('.js') && e.start < firstCardAt).map((e) => pathOf(e.name));
    const fonts = [...new Set(entries.map((e) => pathOf(e.name)).filter((p) => /\.(ttf|otf|woff2?)$/.test(p)))];
    const requests = entries.filter(isApi).map((e) => ({
      method: methods.get(e.name) ?? 'GET',
      url: e.name,
      path: pathOf(e.name) + new URL(e.name).search,
      start: e.start,
      duration: e.duration,
      end: e.end,
    }));
    // No card is on the home's first screen: count a screenful from the first card down.
    const cards = await page.evaluate(() => {
      const all = [...document.querySelectorAll('[data-testid^="product-card-"]')];
      all[0].scrollIntoView({ block: 'start' });
      const onScreen = all.filter((card) => {
        const box = card.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      });
      return { drawn: all.length, onScreen: onScreen.length };
    });

    // An aisle with sub-aisles, then a sub-aisle's products.
    const before = entries.length;
    await shown(page, `top-aisle-${TOP_AISLE}`).click();
    await shown(page, `aisle-tile-${SUB_AISLE}`).click();
    await page.locator('[data-testid="screen-Category"] [data-testid^="product-card-"]').filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(1000);
    const after = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, initiatorType: e.initiatorType })));
    const aisleRequests = after.slice(before).filter(isApi).map((e) => ({ method: methods.get(e.name) ?? 'GET', url: e.name }));
    return { scripts, fonts, firstCardAt, requests, cards, aisleRequests, roundTripMs: ROUND_TRIP_MS };
  } finally {
    await browser.close();
  }
}
