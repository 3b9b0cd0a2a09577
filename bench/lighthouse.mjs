// Lighthouse 12 (mobile preset: a phone screen, a slow 4G network and a 4x slower CPU, simulated)
// on pages served by the demo store, median of three runs each: the home, an aisle and a product,
// each opened by its own address as a returning visitor would, and the home on a first visit.
// Always Debian's chromium: Lighthouse never downloads a browser here.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { requireChromium } from '../scripts/ensure-chromium.cjs';
import { median } from './report.mjs';
import { markReturningVisitor } from './returningVisitor.mjs';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'seo'];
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
 * Median of each figure over RUNS runs on the page at url, as a returning visitor opens it, or
 * with returning false as a first visit does (a profile that has not seen the welcome pages).
 * `each` holds each run's figures as text, for their spread.
 */
export async function measurePage(url, { returning = true } = {}) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    // A fresh browser each run: nothing cached from the run before, only the visitor's storage.
    const chrome = await launch();
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    try {
      const page = await browser.newPage();
      if (returning) await page.evaluateOnNewDocument(markReturningVisitor);
      const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES, disableStorageReset: true };
      const result = await lighthouse(url, flags, undefined, page);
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
    each: {
      performance: runs.map((run) => run.performance).join(', '),
      lcp: runs.map((run) => `${(run.lcp / 1000).toFixed(1)} s`).join(', '),
      tbt: runs.map((run) => `${Math.round(run.tbt)} ms`).join(', '),
    },
    warnings: [...new Set(runs.flatMap((run) => run.warnings))],
  };
}
