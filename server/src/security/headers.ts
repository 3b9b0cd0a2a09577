import type { FastifyInstance } from 'fastify';

import type { Settings } from '../settings';

/** Pages of the store that its own web app loads in a hidden frame (the card device check). */
const FRAMED_BY_THE_APP = ['/paymentvisa/DeviceFingerprint'];

/**
 * The Content-Security-Policy of the store's answers. Scripts come only from the store's own
 * origin; react-native-web writes its styles inline; pictures may come from anywhere (the
 * catalog's and the slides' links), fonts from the build. The app calls the store and, when one
 * is set, the card processor's host.
 */
function contentSecurityPolicy(
  settings: Pick<Settings, 'siteUrl' | 'processorHost'>,
  frameAncestors: string,
  scriptSources: readonly string[] = [],
): string {
  const site = new URL(settings.siteUrl).origin;
  const processor = settings.processorHost ? ` https://${settings.processorHost}` : '';
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptSources].join(' '),
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    `connect-src 'self' ${site}${processor}`,
    `frame-src 'self' ${site}${processor}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/**
 * The policy of the web app's page: also its own inline scripts, each named by its hash
 * ("'sha256-...'"), and nothing else inline.
 */
export const pagePolicy = (settings: Pick<Settings, 'siteUrl' | 'processorHost'>, scriptSources: readonly string[]) =>
  contentSecurityPolicy(settings, "'none'", scriptSources);

/** Security headers on every answer of the store: pages, files, API answers and refusals alike. */
export function installSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const everywhere = {
    'content-security-policy': contentSecurityPolicy(settings, "'none'"),
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    // Reset links carry their token in the address; no other site learns it from a referrer.
    'referrer-policy': 'no-referrer',
  };
  const framed = {
    ...everywhere,
    'content-security-policy': contentSecurityPolicy(settings, "'self'"),
    'x-frame-options': 'SAMEORIGIN',
  };
  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    reply.headers(FRAMED_BY_THE_APP.includes(pathname) ? framed : everywhere);
  });
  // API answers carry tokens, the customer's records or answers made for them: no cache, shared
  // or the browser's, keeps one. A route that serves something public sets its own.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
}
