// Lighthouse 12 (mobile preset: a phone screen, a slow 4G network and a 4x slower CPU, simulated)
// on the home served by the demo store, median of three runs; then a user flow from the home
// into an aisle and a product, which have no address of their own yet: each is a timespan, which
// gives the blocking time and layout shift of the taps (Lighthouse slows the CPU down itself
// there, as it cannot simulate a timespan) but no paint figures of a load.
// Always Debian's chromium: Lighthouse never downloads a browser here.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { requireChromium } from '../scripts/ensure-chromium.cjs';
import { median } from './report.mjs';
import { markReturningVisitor } from './returningVisitor.mjs';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'seo'];
const TOP_AISLE = 9;
const SUB_AISLE = 905;
const CHROME_FLAGS = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The figures of one report; absent ones are null. */
function figuresOf(lhr) {
  const score = (id) => (lhr.categories[id]?.score == null ? null : Math.round(lhr.categories[id].score * 100));
  const value = (id) => lhr.audits[id]?.numericValue ?? null;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    seo: score('seo'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    warnings: lhr.runWarnings ?? [],
  };
}

function launch() {
  return chromeLauncher.launch({ chromePath: requireChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
}

/**
 * Median of each figure over RUNS runs on the home, as a returning visitor opens it (a first
 * visit opens on the welcome pages instead).
 */
export async function measureHome(storeUrl) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A fresh browser each run: nothing cached from the run before, only the visitor's storage.
    const chrome = await launch();
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    try {
      const page = await browser.newPage();
      await page.evaluateOnNewDocument(markReturningVisitor);
      const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES, disableStorageReset: true };
      const result = await lighthouse(storeUrl, flags, undefined, page);
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      runs.push(figuresOf(result.lhr));
    } finally {
      await browser.disconnect();
      await chrome.kill();
    }
  }
  const keys = ['performance', 'accessibility', 'seo', 'fcp', 'lcp', 'tbt', 'cls'];
  return {
    ...Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])),
    runs: runs.length,
    warnings: [...new Set(runs.flatMap((run) => run.warnings))],
  };
}

/**
 * Waits for an element matching the selector that is drawn, and resolves to it. Screens that are
 * not focused stay in the page, so the first match may be a hidden one.
 */
async function drawn(page, selector) {
  const handle = await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll(sel)].find((e) => e.checkVisibility({ visibilityProperty: true }) && e.getBoundingClientRect().width > 0),
    { timeout: 30_000 },
    selector,
  );
  return handle.asElement();
}

/** A user flow from the home: a timespan for the taps into an aisle, one for the tap into a product. */
export async function measureFlow(storeUrl) {
  const chrome = await launch();
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    // Storage is kept between the steps for the returning visitor's marks.
    await page.evaluateOnNewDocument(markReturningVisitor);
    const flow = await startFlow(page, { flags: { onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' } });
    // The home's own load is measured above: here it is only the way in.
    await page.goto(storeUrl);
    const topAisle = await drawn(page, `[data-testid="top-aisle-${TOP_AISLE}"]`);

    await flow.startTimespan({ name: 'aisle' });
    await topAisle.click();
    await (await drawn(page, `[data-testid="aisle-tile-${SUB_AISLE}"]`)).click();
    const productName = await drawn(page, '[data-testid="screen-Category"] [data-testid^="product-name-"]');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await flow.endTimespan();

    await flow.startTimespan({ name: 'product' });
    await productName.click();
    await drawn(page, '[data-testid="product-detail-name"]');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await flow.endTimespan();

    const result = await flow.createFlowResult();
    const step = (name) => figuresOf(result.steps.find((s) => s.name === name).lhr);
    return { aisle: step('aisle'), product: step('product') };
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }
}
