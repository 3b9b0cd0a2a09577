import { AppState } from 'react-native';

import { Analytics } from './analytics';
import { createCollector } from './analyticsCollector';
import { requestsInFlight } from './api';
import { Links } from './config';
import { page } from './page';
import { Storage } from './storage';

let installed = false;

/**
 * Sends every event to the configured collector (the demo store's own unless the build names
 * another). What waits goes out early when the app goes to the background or the page is hidden.
 */
export function installAnalyticsCollector(): void {
  if (installed) return;
  installed = true;
  const collector = createCollector({
    url: Links.analyticsUrl,
    store: Storage,
    isBusy: requestsInFlight.isBusy,
  });
  Analytics.addSink(collector);
  const flush = () => void collector.flush();
  if (!page.onHidden(flush)) {
    AppState.addEventListener('change', (state) => {
      if (state === 'background') flush();
    });
  }
}
