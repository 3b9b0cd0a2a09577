// What the bench's Chromium measurements share: Debian's chromium driven by playwright-core, a
// phone-sized page, the sign-in through the app's own screens, the CPU slowdown and the long
// tasks the page saw.
import { chromium } from 'playwright-core';

import { requireChromium } from '../scripts/ensure-chromium.cjs';
import { markReturningVisitor } from './returningVisitor.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
export const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';
/** Without these Chromium keeps calling out to a network that is closed here. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium() {
  return chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_FLAGS });
}

/**
 * A fresh phone-sized page with touch input, of a returning visitor (the welcome pages, the postal-code question and
 * the daily popup would cover the home), which records its long tasks and the time of the last
 * tap from its very start.
 */
export async function newPhonePage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(markReturningVisitor);
  await page.addInitScript(() => {
    window.__bench = { longTasks: [], tapAt: null };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    addEventListener('pointerdown', (event) => {
      window.__bench.tapAt = event.timeStamp;
    }, true);
  });
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    cdp,
    /** Slows the page's CPU down (1 = full speed). */
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
  };
}

/** The element with this testID that is on screen (screens that are not focused stay in the page). */
export function shown(page, testId) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * A control of a product card in the home's grid, brought on screen with the wheel from the top
 * of the home: on the web the grid draws only the cells on screen, and moves them as it scrolls.
 */
export async function homeCard(page, testId) {
  const target = shown(page, testId).first();
  const onScreen = async () => {
    if ((await target.count()) === 0) return false;
    const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    return box !== null && box.y > VIEWPORT.height * 0.2 && box.y + box.height < VIEWPORT.height * 0.9;
  };
  await page.locator('[data-testid="home-list"] [data-testid^="product-card-"]').first().waitFor();
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(300);
  for (let step = 0; step < 80 && !(await onScreen()); step += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(150);
  }
  if (!(await onScreen())) throw new Error(`${testId} is not on the home`);
  return target;
}

/** Signs in through the side menu and the sign-in screen, and waits for the home page. */
export async function signIn(page, email) {
  await shown(page, 'drawer-toggle').click();
  await page.getByTestId('drawer-item-Auth').click();
  await shown(page, 'welcome-login').click();
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(PASSWORD);
  await shown(page, 'login-submit').click();
  await shown(page, 'screen-Home').waitFor();
  await page.waitForFunction(() => localStorage.getItem('user_token'));
}

/** The longest of the page's long tasks that overlap [from, to] (page clock), or null. */
export async function longestTask(page, from = 0, to = Infinity) {
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  const overlapping = tasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration);
  return { longest: overlapping.length ? Math.max(...overlapping) : null, over50: overlapping.filter((d) => d > LONG_TASK_MS).length };
}

/** Forgets the long tasks seen so far. */
export function clearLongTasks(page) {
  return page.evaluate(() => {
    window.__bench.longTasks = [];
  });
}

/**
 * Times a tap: from the tap (its pointerdown, which a touch fires at its touchstart) to the
 * painted frame that first shows an element matching the selector (and holding the text, when
 * given) inside the screen (or anywhere in the page, with inScreen false). An animation-frame
 * callback runs before its frame's style, layout and paint, so the element is looked for in each
 * frame's callback, and the clock stops in the callback of the frame after the one that found it:
 * by then the main thread has laid out and painted the frame that shows it (the compositor then
 * only puts it on screen). seenMs is the time to the callback that found it. tap() performs the
 * tap. Resolves to { ms, seenMs, tapAt, shownAt } on the page clock.
 */
export async function timeTap(page, { selector, text = null, inScreen = true, timeoutMs = 30_000 }, tap) {
  await page.evaluate(({ selector, text, inScreen, timeoutMs }) => {
    window.__bench.tapAt = null;
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      const inside = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      return box.width > 0 && box.height > 0 && (inside || !inScreen) && element.checkVisibility({ visibilityProperty: true }) &&
        (text === null || element.textContent.includes(text));
    };
    const started = performance.now();
    window.__bench.shown = new Promise((resolve, reject) => {
      const frame = () => {
        const now = performance.now();
        if (window.__bench.tapAt !== null && [...document.querySelectorAll(selector)].some(visible)) {
          const { tapAt } = window.__bench;
          requestAnimationFrame(() => resolve({ tapAt, seenAt: now, shownAt: performance.now() }));
        } else if (now - started > timeoutMs) {
          reject(new Error(`${selector} did not show within ${timeoutMs / 1000} s of the tap`));
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    });
  }, { selector, text, inScreen, timeoutMs });
  await tap();
  const { tapAt, seenAt, shownAt } = await page.evaluate(() => window.__bench.shown);
  return { ms: shownAt - tapAt, seenMs: seenAt - tapAt, tapAt, shownAt };
}
