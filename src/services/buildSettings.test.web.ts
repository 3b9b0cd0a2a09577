/*
 * Checks that the web settings hold an HTTP or HTTPS address and a string key.
 */
import { buildSettings } from './buildSettings';

it('reads the settings of app.config.ts from the manifest the web build writes into its bundle', () => {
  expect(buildSettings.appUrl).toMatch(/^https?:\/\//);
  expect(typeof buildSettings.googleMapsApiKey).toBe('string');
});
