// "App's first card": when the app draws its own first product card (not a picture the store
// draws into the page), read from the Lighthouse trace of the home as a returning visitor opens
// it, and on a first visit when the app draws its own first welcome page. Median of three runs.
//
// The app sets a user-timing mark after the frame that draws its first card ("app-first-card";
// "app-first-welcome" for the welcome pages). Lighthouse's usual throttling is simulated: the page
// runs at full speed and only the figures it derives (LCP and the like) are scaled, never a mark.
// So these runs apply the same mobile conditions for real (throttlingMethod "devtools": 562.5 ms
// of request latency, 1.4 Mbit/s down, the CPU 4x slower), and a mark's time in the trace is what
// a shopper on such a phone meets. A watcher in the page marks the first frame in which a card (or
// a welcome page) is in the page as well, so that a build without the app's marks is measured too.
import os from 'node:os';

import { runLighthouse } from './lighthouse.mjs';
import { figure, heading, median, seconds } from './report.mjs';

const RUNS = 3;
const GOAL_MS = 3000;

/** Runs in the page: marks the first frame that holds a product card, and a welcome page. */
function watchFirstDrawings() {
  const watched = [
    ['page-first-card', '[data-testid^="product-card-"]'],
    ['page-first-welcome', '[data-testid="onboarding-swiper"]'],
  ];
  const frame = () => {
    for (let i = watched.length - 1; i >= 0; i -= 1) {
      if (document.querySelector(watched[i][1])) performance.mark(watched.splice(i, 1)[0][0]);
    }
    if (watched.length > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The marks of one run's trace (ms after navigation start), its observed LCP, and what it was. */
async function traceRun(url, { returning }) {
  const lhr = await runLighthouse(url, {
    returning,
    flags: { onlyCategories: ['performance'], throttlingMethod: 'devtools' },
    onNewDocument: watchFirstDrawings,
  });
  const marks = Object.fromEntries(
    (lhr.audits['user-timings']?.details?.items ?? []).filter((item) => item.timingType === 'Mark').map((item) => [item.name, item.startTime]),
  );
  return { marks, lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? null };
}

async function medianRuns(url, options) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await traceRun(url, options));
  const of = (name) => median(runs.map((run) => run.marks[name]));
  return { runs, of, lcp: median(runs.map((run) => run.lcp)) };
}

const load = () => `load ${os.loadavg().map((value) => value.toFixed(2)).join(' ')}`;

/** Prints the figures for the store at `store.url`. */
export async function firstCardFigures({ store }) {
  heading(`App's first card, from Lighthouse traces (mobile conditions applied for real, median of ${RUNS}), ${load()}:`);
  const home = await medianRuns(`${store.url}/`, { returning: true });
  const first = await medianRuns(`${store.url}/`, { returning: false });
  const appCard = home.of('app-first-card');
  const appWelcome = first.of('app-first-welcome');
  figure({
    label: "app's first card, home (returning visit)",
    now: `${seconds(appCard)} (in the page ${seconds(home.of('page-first-card'))}, LCP ${seconds(home.lcp)})`,
    goal: '<= 3.0 s',
    was: '4.8 s',
    met: appCard !== null && appCard <= GOAL_MS,
  });
  figure({
    label: "app's first welcome page (first visit)",
    now: `${seconds(appWelcome)} (in the page ${seconds(first.of('page-first-welcome'))}, LCP ${seconds(first.lcp)})`,
    goal: '<= 3.0 s',
    was: '-',
    met: appWelcome !== null && appWelcome <= GOAL_MS,
  });
  heading(`  ended at ${load()}`);
}

// `node bench/firstCard.mjs <store url>`: these figures alone, for a store already running.
if (import.meta.url === `file://${process.argv[1]}`) {
  firstCardFigures({ store: { url: process.argv[2].replace(/\/+$/, '') } }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
