import type { BuildSettings } from '../../app.config';

interface Manifest {
  extra?: { settings?: Partial<BuildSettings> };
}

/** The manifest as the bundle holds it: babel-preset-expo writes it in as JSON text. */
function manifest(): Manifest | undefined {
  const written = process.env.APP_MANIFEST as unknown;
  return typeof written === 'string' ? (JSON.parse(written) as Manifest) : (written as Manifest | undefined);
}

/**
 * The settings the app was built with (app.config.ts). The web build's manifest is written into
 * the bundle where it is read, so the page needs none of expo-constants' device details to find it.
 */
export const buildSettings: Partial<BuildSettings> = manifest()?.extra?.settings ?? {};
