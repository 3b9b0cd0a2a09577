import path from 'node:path';

// Two runs on one machine (say, two working copies' checks) can keep apart with E2E_OUTPUT and
// E2E_WEB_DIST; both default to the folders the README names.
const OUTPUT_DIR = path.resolve(__dirname, '..', process.env.E2E_OUTPUT || 'e2e-output');

/** Where the tests write their step screenshots, one folder per test. */
export const SCREENSHOTS_DIR = path.join(OUTPUT_DIR, 'screenshots');
/** Logs of the demo stores that the run starts. */
export const LOGS_DIR = path.join(OUTPUT_DIR, 'logs');
/** Traces and attachments of failed tests. */
export const RESULTS_DIR = path.join(OUTPUT_DIR, 'results');
/** The web build the tests load, with the test hooks on. */
export const WEB_DIST = process.env.E2E_WEB_DIST || 'dist-e2e';
/** Figures of a run, one JSON line each; e2e/figures.ts writes them and the reporter prints them. */
export const FIGURES_FILE = path.join(OUTPUT_DIR, 'figures.jsonl');
