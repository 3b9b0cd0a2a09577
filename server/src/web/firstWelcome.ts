// The first welcome page, written into the page the store serves at "/" (hidden): a first visit
// opens on the welcome pages, and the page's loader shows it there while the app's scripts arrive,
// where the app then draws that page. A returning visitor's loader removes it unseen.
import { onboardingPages } from '../catalog/home';
import type { DB } from '../db';
import { escapeHtml } from '../html';

/** Where index.html takes it. */
const FIRST_WELCOME_MARK = '<!--first-welcome-->';

// The app's own welcome colour when a page names none the page can use.
const DEFAULT_BACKGROUND = '#dc3328';
const CSS_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

export interface FirstWelcome {
  backgroundColor: string;
  /** The picture's address, as the app asks for it. */
  src: string;
  title: string;
  subtitle: string;
}

/** The first welcome page for the page at `pathname`, or null (another address, no pages). */
export function firstWelcome(db: DB, pathname: string): FirstWelcome | null {
  if (pathname !== '/') return null;
  const [first] = onboardingPages(db);
  if (!first) return null;
  return {
    backgroundColor: CSS_COLOR.test(first.backgroundColor) ? first.backgroundColor : DEFAULT_BACKGROUND,
    src: `/api/Settings/GetPicture?id=${encodeURIComponent(String(first.imageId))}`,
    title: first.title ?? '',
    subtitle: first.subtitle ?? '',
  };
}

/** index.html with the welcome page in its place (or the mark left, which draws nothing). */
export function pageWithWelcome(html: string, welcome: FirstWelcome | null): string {
  if (!welcome) return html;
  const drawn =
    `<div id="first-welcome" style="background-color: ${welcome.backgroundColor}"><div class="page">` +
    `<img src="${escapeHtml(welcome.src)}" alt="" fetchpriority="high" />` +
    `<div class="title">${escapeHtml(welcome.title)}</div><div class="subtitle">${escapeHtml(welcome.subtitle)}</div>` +
    '</div><div class="bar"></div></div>';
  return html.replace(FIRST_WELCOME_MARK, drawn);
}
