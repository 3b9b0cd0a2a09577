import type { FastifyInstance } from 'fastify';

import appLinks from '../../../contract/appLinks.json';
import type { Settings } from '../settings';

// The files by which Android and iOS verify that the store's web address belongs to the app, so
// that its links open the app instead of the browser. Both systems fetch them over HTTPS and
// accept only JSON answered directly: no redirect, and never the web app's page.

type AppLinkSettings = Pick<Settings, 'androidCertSha256' | 'appleTeamId'>;

/** Digital Asset Links: the Android app signed with one of these certificates handles every link. */
function assetLinks({ androidCertSha256 }: AppLinkSettings): object[] {
  if (androidCertSha256.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appLinks.androidPackage, sha256_cert_fingerprints: androidCertSha256 },
    },
  ];
}

/** The iOS app's links: the home and the app's own paths, as the Android intent filters name them. */
function appleAppSiteAssociation({ appleTeamId }: AppLinkSettings): object {
  if (!appleTeamId) return { applinks: { details: [] } };
  const components = [{ '/': '/' }, ...appLinks.pathPrefixes.map((prefix) => ({ '/': `${prefix}*` }))];
  return { applinks: { details: [{ appIDs: [`${appleTeamId}.${appLinks.iosBundleId}`], components }] } };
}

export async function appLinkRoutes(app: FastifyInstance, settings: AppLinkSettings) {
  const files: [string, object][] = [
    ['/.well-known/assetlinks.json', assetLinks(settings)],
    ['/.well-known/apple-app-site-association', appleAppSiteAssociation(settings)],
  ];
  for (const [url, body] of files) {
    const text = JSON.stringify(body);
    app.get(url, async (request, reply) =>
      reply.type('application/json').header('cache-control', 'public, max-age=3600').send(text),
    );
  }
}
