import type { Page, Request } from '@playwright/test';

import { expect, homeCard, openApp, shown, test } from './fixtures';
import { newCustomer } from './storeApi';
import { startSignedIn } from './storedSession';

// The page at "/" brings the home's first answers as a visitor gets them. A visitor's home is
// drawn from them without asking; a signed-in customer's home asks the store for the customer's
// own, and never shows the visitor's.

const TAMARINDO = 90501; // by piece, in the home grid
const FIRST_LOADS = /\/api\/(Home\/(GetSliderPictures|GetHomeProducts|getFeaturedCategories|getTaggableBoxes)|Categories\/getParentCategories)$/;

/** The home's first loads the page asks the store for, from now on. */
function firstLoads(page: Page): Request[] {
  const asked: Request[] = [];
  page.on('request', (request) => {
    if (FIRST_LOADS.test(new URL(request.url()).pathname)) asked.push(request);
  });
  return asked;
}

/** The home products of the page's own data block, as the store wrote it. */
async function pageProducts(page: Page, url: string): Promise<{ id: number; currentCartQuantity: number }[]> {
  const html = await (await page.request.get(url)).text();
  const block = /<script type="application\/json" id="first-answers">([^<]*)<\/script>/.exec(html);
  expect(block, 'the page holds the home\'s first answers').not.toBeNull();
  return JSON.parse(block![1])['/Home/GetHomeProducts'].products;
}

test('a visitor\'s home is drawn from the answers in the page, without asking for them', async ({ page, step }) => {
  const asked = firstLoads(page);
  await step('the home shows its slider and its first card', async () => {
    await openApp(page);
    await expect(shown(page, 'home-slider')).toBeVisible();
    await expect(await homeCard(page, `product-card-${TAMARINDO}`)).toBeVisible();
  });
  expect(asked.map((request) => request.url())).toEqual([]);
  // Read once, then out of the page.
  await expect(page.locator('#first-answers')).toHaveCount(0);
});

test('a signed-in customer\'s home asks for the customer\'s own answers, not the page\'s', async ({ page, request, baseURL, step }) => {
  const customer = await newCustomer(request, baseURL!, 'primeras');
  await customer.setCart({ [TAMARINDO]: 2 });
  const inPage = (await pageProducts(page, '/')).find((product) => product.id === TAMARINDO);
  expect(inPage?.currentCartQuantity).toBe(0);

  await startSignedIn(page, request, baseURL!, customer.email);
  const asked = firstLoads(page);
  const ownProducts = page.waitForResponse((response) => /\/api\/Home\/GetHomeProducts$/.test(response.url()));
  await step('the home shows the customer\'s cart on its card', async () => {
    await openApp(page);
    await expect((await homeCard(page, `product-qty-${TAMARINDO}`))).toHaveText('2 pz');
  });
  const answer = await ownProducts;
  expect(answer.request().headers().authorization).toMatch(/^Bearer /);
  const own = ((await answer.json()) as { products: { id: number; currentCartQuantity: number }[] }).products;
  expect(own.find((product) => product.id === TAMARINDO)?.currentCartQuantity).toBe(2);
  // Each of the home's first loads asked once, for this customer.
  expect(asked.map((request) => new URL(request.url()).pathname).sort()).toEqual(
    ['/api/Categories/getParentCategories', '/api/Home/GetHomeProducts', '/api/Home/GetSliderPictures', '/api/Home/getFeaturedCategories', '/api/Home/getTaggableBoxes'],
  );
});
