import path from 'node:path';

/** Where the tests write their step screenshots, one folder per test. */
export const SCREENSHOTS_DIR = path.resolve(__dirname, '..', 'e2e-output', 'screenshots');
/** Logs of the demo stores that the run starts. */
export const LOGS_DIR = path.resolve(__dirname, '..', 'e2e-output', 'logs');
