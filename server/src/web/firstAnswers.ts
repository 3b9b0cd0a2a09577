// The answers the home asks for first, written into the page the store serves at "/" as data, so
// that the app draws its home (or, on a first visit, its welcome pages) without waiting for them.
// Each is the very JSON text its endpoint answers a visitor with no session: the page is the same
// for everyone, and the app takes these only while no one is signed in on it.
import { answerCache } from '../catalog/answers';
import { parentCategories } from '../catalog/categories';
import { featuredCategories, homeBoxes, homeProducts, homeSlides, onboardingPages } from '../catalog/home';
import type { DB } from '../db';

/** Where index.html takes the answers. */
const FIRST_ANSWERS_MARK = '<!--first-answers-->';

/** The id of the element that holds them; the app reads it by this id. */
export const FIRST_ANSWERS_ID = 'first-answers';

/** The answers of a page, by the request path below "/api" the app asks them with. */
export type FirstAnswers = [path: string, jsonText: string][];

/**
 * The home's first answers for the page at `pathname` (no query), or null where the app asks for
 * none at start. The aisle sections, asked later and the largest answer, are left to the app.
 */
export function firstAnswerSource(db: DB, siteOrigin: string) {
  const answers = answerCache(db);
  const builds: Record<string, () => unknown> = {
    '/Home/GetSliderPictures': () => homeSlides(db, siteOrigin),
    '/Categories/getParentCategories': () => parentCategories(db),
    '/Home/GetHomeProducts': () => homeProducts(db, undefined),
    '/Home/getFeaturedCategories': () => featuredCategories(db, siteOrigin),
    '/Home/getTaggableBoxes': () => homeBoxes(db, siteOrigin),
    '/Home/GetActiveOnboardings': () => onboardingPages(db),
  };
  return (pathname: string): FirstAnswers | null =>
    pathname === '/' ? Object.entries(builds).map(([path, build]) => [path, answers.text(path, build)]) : null;
}

/**
 * index.html with the answers in a data block (or the mark left, which holds nothing). The block
 * is never run as a script, so the page's policy needs no hash of it; every "<" is written as its
 * JSON escape, so that no text of an answer can close the block or open a comment in it.
 */
export function pageWithAnswers(html: string, answers: FirstAnswers | null): string {
  if (!answers) return html;
  const json = `{${answers.map(([path, text]) => `${JSON.stringify(path)}:${text}`).join(',')}}`.replace(/</g, '\\u003c');
  return html.replace(FIRST_ANSWERS_MARK, `<script type="application/json" id="${FIRST_ANSWERS_ID}">${json}</script>`);
}
