import { defineConfig } from '@playwright/test';

import { RESULTS_DIR } from './e2e/paths';
import { requireChromium } from './scripts/ensure-chromium.cjs';

// End-to-end tests: the web build (dist-e2e) in Debian's Chromium, phone-sized, against freshly
// seeded demo stores that e2e/global-setup.ts starts on free ports.
export default defineConfig({
  testDir: './e2e',
  outputDir: RESULTS_DIR,
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // On CI a test that fails once runs again and is reported as flaky, so a timing race on a loaded
  // machine shows up in the report without failing the whole run; locally every failure stops.
  retries: process.env.CI ? 1 : 0,
  workers: 3,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/reporter.ts']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: requireChromium(),
      // Chromium otherwise keeps calling out to a network that is closed here.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone-chromium' }],
});
