import type { Page } from '@playwright/test';

import { expect, shown, test } from './fixtures';

// The page served at the home's and at a product's address draws that screen's largest picture
// before the app's script runs, where the app then draws it; a first visit, which opens on the
// welcome pages, draws none.

const AGUACATE = 10501;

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

/** The boxes of the app's pictures loaded from src (a carousel may draw one more than once). */
const appPictureBoxes = (page: Page, src: string) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('img')]
        .filter((img) => img.src === new URL(wanted, location.href).href)
        .map((img) => img.getBoundingClientRect().toJSON() as Box),
    src,
  );

async function expectPictureThenApp(page: Page, address: string, src: string, screen: string): Promise<void> {
  const release = await holdAppScript(page);
  await page.goto(address, { waitUntil: 'commit' });
  const picture = page.locator('#first-picture');
  await expect(picture).toHaveAttribute('src', src);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const drawn = (await picture.boundingBox())!;
  release();
  await expect(shown(page, `screen-${screen}`)).toBeVisible();
  await expect(picture).toHaveCount(0);
  // In the app's place: no jump when the app takes over.
  await expect
    .poll(async () =>
      (await appPictureBoxes(page, src)).some((box) =>
        (['x', 'y', 'width', 'height'] as const).every((key) => Math.abs(box[key] - drawn[key]) <= 1),
      ),
    )
    .toBe(true);
}

test('the home and a product show their largest picture before the app, in the place the app draws it', async ({ page, step, request, baseURL }) => {
  const slides = (await (await request.get(`${baseURL}/api/Home/GetSliderPictures`)).json()) as { sliderPictureUrl: string }[];
  const product = (await (await request.get(`${baseURL}/api/Product/getProduct?id=${AGUACATE}`)).json()) as { pictureUrl: string };

  await step('the home: its first slide', async () => {
    await expectPictureThenApp(page, '/', slides[0].sliderPictureUrl, 'Home');
  });

  await step('a product: its picture', async () => {
    await expectPictureThenApp(page, `/producto/${AGUACATE}`, `/api${product.pictureUrl}`, 'Product');
  });
});

test.describe('a first visit', () => {
  test.use({ firstVisit: true });

  test('draws no picture ahead of the welcome pages', async ({ page, step }) => {
    await step('the welcome pages, with no picture before them', async () => {
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#splash')).toBeVisible();
      await expect(page.locator('#first-picture')).toHaveCount(0);
      release();
      await expect(shown(page, 'onboarding-swiper')).toBeVisible();
    });
  });
});
