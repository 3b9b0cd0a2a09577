import { Config } from '../../../services/config';

const ROOT_PATH_SOURCE = 'src="/';

/**
 * Pictures written with a path from the site's root, in double quotes, load from the store's
 * website. Nothing else is changed: single-quoted sources, links and relative paths stay as sent.
 */
export function withSiteSources(html: string, siteUrl: string = Config.siteUrl): string {
  return html.split(ROOT_PATH_SOURCE).join(`src="${siteUrl}`);
}
