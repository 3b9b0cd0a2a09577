import type { Reporter } from '@playwright/test/reporter';

import { SCREENSHOTS_DIR } from './paths';

/** Ends the run with the folder of step screenshots, the place to look at what the app showed. */
export default class ScreenshotsReporter implements Reporter {
  printsToStdio() {
    return false;
  }

  onEnd() {
    console.log(`\nStep screenshots: ${SCREENSHOTS_DIR}`);
  }
}
