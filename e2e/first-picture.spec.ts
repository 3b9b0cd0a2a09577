import type { Page } from '@playwright/test';

import { expect, shown, test } from './fixtures';

// The page served at the home's, a product's and a sub-aisle's address draws that screen's largest
// pictures before the app's script runs, where the app then draws them; a first visit, which
// opens on the welcome pages, draws the first of them instead.

const AGUACATE = 10501;
const DULCES = 905; // a sub-aisle: its products come first

type Box = { x: number; y: number; width: number; height: number };

/** Holds the app's script until the returned function is called: a slow network. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

type Drawn = Box & { src: string };

/** Every picture loaded and painted, with its box: the page's own, or else the app's. */
const pictures = (page: Page, selector: string) =>
  page.evaluate(
    (css) =>
      [...document.querySelectorAll<HTMLImageElement>(css)].map((img) => ({
        src: img.src,
        loaded: img.complete && img.naturalWidth > 0,
        ...(img.getBoundingClientRect().toJSON() as Box),
      })),
    selector,
  );

const sameBox = (a: Box, b: Box) => (['x', 'y', 'width', 'height'] as const).every((key) => Math.abs(a[key] - b[key]) <= 1);

/**
 * The page draws exactly srcs before the app runs; then the app takes over and draws each of them
 * in the same box (a carousel may draw one more than once).
 */
async function expectPicturesThenApp(page: Page, address: string, srcs: string[], screen: string): Promise<void> {
  const release = await holdAppScript(page);
  await page.goto(address, { waitUntil: 'commit' });
  const wanted = srcs.map((src) => new URL(src, page.url()).href);
  let drawn: Drawn[] = [];
  await expect
    .poll(async () => {
      const found = await pictures(page, '#first-picture img');
      drawn = found;
      return found.map((picture) => (picture.loaded ? picture.src : 'loading'));
    })
    .toEqual(wanted);
  release();
  await expect(shown(page, `screen-${screen}`)).toBeVisible();
  await expect(page.locator('#first-picture')).toHaveCount(0);
  // In the app's place: no jump when the app takes over.
  await expect
    .poll(async () => {
      const app = await pictures(page, 'img');
      return drawn.filter((first) => !app.some((picture) => picture.src === first.src && sameBox(picture, first))).map((first) => first.src);
    })
    .toEqual([]);
}

test('the home, a product and a sub-aisle show their largest pictures before the app, in the places the app draws them', async ({ page, step, request, baseURL }) => {
  const get = async <T,>(path: string) => (await (await request.get(`${baseURL}/api${path}`)).json()) as T;
  const slides = await get<{ sliderPictureUrl: string }[]>('/Home/GetSliderPictures');
  const product = await get<{ pictureUrl: string }>(`/Product/getProduct?id=${AGUACATE}`);
  const cards = await get<{ pictureUrl: string }[]>(`/Categories/GetProductsInCategory?categoryId=${DULCES}&page=0&elementsPerPage=20&sortBy=0`);

  await step('the home: its first slide', async () => {
    await expectPicturesThenApp(page, '/', [slides[0].sliderPictureUrl], 'Home');
  });

  await step('a product: its picture', async () => {
    await expectPicturesThenApp(page, `/producto/${AGUACATE}`, [`/api${product.pictureUrl}`], 'Product');
  });

  await step('a sub-aisle: its first six cards\' pictures', async () => {
    await expectPicturesThenApp(page, `/pasillo/${DULCES}`, cards.slice(0, 6).map((card) => `/api${card.pictureUrl}`), 'Category');
  });
});

/** The box of the app's picture of the first welcome page. */
const pictureBox = (page: Page) => shown(page, 'onboarding-page-0').locator('img').first().boundingBox();

test.describe('a first visit', () => {
  test.use({ firstVisit: true });

  test('draws the first welcome page ahead of the app, where the app draws it, and no other picture', async ({ page, request, step }) => {
    const [first] = await (await request.get('/api/Home/GetActiveOnboardings')).json();
    const picture = `/api/Settings/GetPicture?id=${first.imageId}`;
    let drawn!: Box;
    const release = await holdAppScript(page);
    await step('the welcome page, before the app', async () => {
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#first-welcome')).toBeVisible();
      await expect(page.locator('#first-welcome')).toContainText(first.title);
      await expect(page.locator('#first-picture')).toHaveCount(0);
      await expect
        .poll(async () => (await pictures(page, '#first-welcome img')).map((img) => (img.loaded ? img.src : 'loading')))
        .toEqual([new URL(picture, page.url()).href]);
      [drawn] = await pictures(page, '#first-welcome img');
    });
    await step('the app draws it in the same place', async () => {
      release();
      await expect(shown(page, 'onboarding-swiper')).toBeVisible();
      await expect(page.locator('#first-welcome')).toHaveCount(0);
      // In the app's place: no jump when the app takes over.
      await expect.poll(async () => sameBox((await pictureBox(page))!, drawn)).toBe(true);
    });
  });
});
