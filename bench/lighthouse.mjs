// Lighthouse 12 (mobile preset: a phone screen, a slow 4G network and a 4x slower CPU, simulated)
// on pages served by the demo store, median of three runs each: the home, an aisle and a product,
// each opened by its own address as a returning visitor would, and the home on a first visit.
// Always Debian's chromium: Lighthouse never downloads a browser here.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { requireChromium } from '../scripts/ensure-chromium.cjs';
import { CHROMIUM_FLAGS } from './browser.mjs';
import { median } from './report.mjs';
import { markReturningVisitor } from './returningVisitor.mjs';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'seo'];
const CHROME_FLAGS = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...CHROMIUM_FLAGS];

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

/**
 * One Lighthouse run of the page at url in a fresh browser (nothing cached from a run before, only
 * the visitor's storage): as a returning visitor opens it unless `returning` is false, with
 * `onNewDocument` run in the page first. Resolves to the report.
 */
export async function runLighthouse(url, { returning = true, flags = {}, onNewDocument } = {}) {
  const chrome = await chromeLauncher.launch({ chromePath: requireChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    if (returning) await page.evaluateOnNewDocument(markReturningVisitor);
    if (onNewDocument) await page.evaluateOnNewDocument(onNewDocument);
    const options = { port: chrome.port, output: 'json', logLevel: 'error', disableStorageReset: true, ...flags };
    const { lhr } = await lighthouse(url, options, undefined, page);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }
}

/**
 * Median of each figure over RUNS runs on the page at url, as a returning visitor opens it, or
 * with returning false as a first visit does (a profile that has not seen the welcome pages).
 * `each` holds each run's figures as text, for their spread.
 */
export async function measurePage(url, { returning = true } = {}) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(figuresOf(await runLighthouse(url, { returning, flags: { onlyCategories: CATEGORIES } })));
  }
  const keys = ['performance', 'accessibility', 'seo', 'fcp', 'lcp', 'tbt', 'cls'];
  return {
    ...Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])),
    runs: runs.length,
    each: {
      performance: runs.map((run) => run.performance).join(', '),
      lcp: runs.map((run) => `${(run.lcp / 1000).toFixed(1)} s`).join(', '),
      tbt: runs.map((run) => `${Math.round(run.tbt)} ms`).join(', '),
    },
    warnings: [...new Set(runs.flatMap((run) => run.warnings))],
  };
}
