/*
 * Covers the ways to find a product: suggestions while typing, the results grid, a home box and
 * the wishlist. The first test is one continuous visit, in which each step starts from the screen
 * the one before left open, and the request listener is added only once the first results are in.
 * The others each open the app anew. Expected names and ids come from the seeded catalog, so a
 * change there has to be made here too.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, shown, signIn, test } from './fixtures';

// Seeded catalog (server/src/seed/catalog): ids are fixed.
const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';
const PLATANO_TABASCO = 10301;
const PLATANOS_Y_MANZANAS = 103;
const CARNE_ASADA_TAG_BOX = 'home-boxes-top-box-0'; // the first box of the top strip opens a tag
const AGUACATE = 10501;
const FRESA = 10401;

/** The products on the results grid, in page order. */
function resultCards(page: Page) {
  // A locator is looked up again at each use, so the result follows the grid as it changes.
  return page.locator('[data-testid^="product-card-"]').filter({ visible: true });
}

async function openSearch(page: Page) {
  await shown(page, 'home-search').click();
  await expect(shown(page, 'screen-Search')).toBeVisible();
}

test('suggestions, an aisle and a product from them, then the results paged and sorted', async ({ page, step }) => {
  await step('type "platano", without its accent', async () => {
    await openApp(page);
    await openSearch(page);
    // Typed key by key, 60 ms apart, as a person would, so the suggestions have to keep up with a
    // changing word.
    await shown(page, 'search-input').pressSequentially('platano', { delay: 60 });
    const row = shown(page, `search-product-${PLATANO_TABASCO}`);
    await expect(row).toBeVisible();
    // The name shows as the store wrote it, with the part that matches the typed word in bold.
    await expect(row).toContainText('Plátano Tabasco');
    // The exact match finds only an element whose whole text is "Plátano", so the matched part
    // must be a piece of its own, apart from "Tabasco".
    const bold = row.getByText('Plátano', { exact: true });
    await expect(bold).toHaveCSS('font-family', /Quicksand-Bold/);
    await expect(shown(page, `search-aisle-${PLATANOS_Y_MANZANAS}`)).toContainText('Plátanos y manzanas');
  });

  await step('the aisle suggestion opens the aisle', async () => {
    await shown(page, `search-aisle-${PLATANOS_Y_MANZANAS}`).click();
    await expect(shown(page, 'screen-Category')).toBeVisible();
    await expect(shown(page, `product-card-${PLATANO_TABASCO}`)).toBeVisible();
    // Going back must bring the search with its word and suggestions intact: the next step taps a
    // product row without typing again.
    await shown(page, 'header-back').click();
  });

  await step('the product suggestion opens the product', async () => {
    await shown(page, `search-product-${PLATANO_TABASCO}`).click();
    await expect(shown(page, 'screen-Product')).toBeVisible();
    await expect(shown(page, 'product-detail-name')).toHaveText('Plátano Tabasco');
    await shown(page, 'header-back').click();
  });

  await step('submit "con": the results', async () => {
    // fill replaces the "platano" still in the box.
    await shown(page, 'search-input').fill('con');
    await shown(page, 'search-input').press('Enter');
    await expect(shown(page, 'screen-ListSearch')).toBeVisible();
    await expect(resultCards(page).first()).toBeVisible();
  });

  const requested: number[] = [];
  // Added after the first results have loaded, so it records what scrolling requests. Pages count
  // from 0, which makes 1 the second page.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/Search/searchProductsWithPage')) requested.push(Number(url.searchParams.get('page')));
  });

  await step('scrolled into page 2', async () => {
    // A thumb's flick in the middle of the grid.
    await page.mouse.move(195, 500);
    // The wheel turns again at each try, because one turn may not come near enough to the end of
    // the grid to load more.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 1500);
      return requested.includes(1);
    }).toBe(true);
  });

  await step('sorted by price, high to low', async () => {
    await shown(page, 'sort-button').click();
    await shown(page, 'sort-picker').click();
    await shown(page, 'sort-option-11').click();
    await shown(page, 'sort-save').click();
    // Polled, since the cards of the old order can stay on screen until the sorted ones arrive.
    await expect.poll(async () => {
      const texts = await page.locator('[data-testid^="product-price-"]').filter({ visible: true }).allInnerTexts();
      // Takes the amount after the last "$", so a text with two prices counts by its second:
      // "$1,250.00 $990.00" gives 990. The commas go first, as parseFloat would stop at one.
      const prices = texts.map((t) => parseFloat(t.split('$').at(-1)!.replace(/,/g, '')));
      // At least three prices are needed, or an empty grid would pass as sorted. Equal neighbours
      // are fine.
      return prices.length > 2 && prices.every((p, i) => i === 0 || prices[i - 1] >= p);
    }).toBe(true);
  });
});

test('an empty search suggests what others search most, and a word with a slip still finds its product', async ({ page, step }) => {
  await step('before anything is typed', async () => {
    await openApp(page);
    await openSearch(page);
    await expect(shown(page, 'search-suggestions-title')).toHaveText('Lo más buscado');
    await expect(shown(page, `search-product-${AGUACATE}`)).toBeVisible();
  });

  await step('"tortila", one letter short', async () => {
    await shown(page, 'search-input').pressSequentially('tortila', { delay: 60 });
    await expect(page.locator('[data-testid^="search-product-"]').filter({ visible: true }).first()).toContainText(/tortilla/i);
    // The title belongs to the empty search; it has to go once there is a word.
    await expect(shown(page, 'search-suggestions-title')).toHaveCount(0);
  });

  await step('finished: the results hold the tortillas', async () => {
    // The slip is submitted as typed, so the results must forgive it too, not just the
    // suggestions.
    await shown(page, 'search-input').press('Enter');
    await expect(shown(page, 'screen-ListSearch')).toBeVisible();
    await expect(resultCards(page).first()).toContainText(/tortilla/i);
  });
});

test('a home box opens its tag', async ({ page, step }) => {
  await step('the first box of the top strip', async () => {
    await openApp(page);
    await shown(page, CARNE_ASADA_TAG_BOX).first().click();
    await expect(shown(page, 'screen-Tag')).toBeVisible();
    await expect(shown(page, 'screen-Tag')).toContainText('Para la carne asada');
    await expect(resultCards(page).first()).toBeVisible();
  });
});

test('the wishlist holds the products hearted', async ({ page, step }) => {
  await step('sign in', async () => {
    await openApp(page);
    await signIn(page, 'sofia@surtivo.mx', PASSWORD);
  });
  await step('heart two products', async () => {
    for (const id of [AGUACATE, FRESA]) {
      // The home may show a product in more than one place; the first heart will do.
      const heart = shown(page, `product-heart-${id}`).first();
      await heart.click();
      // The label now offers to remove the product, which shows that the tap added it. An account
      // that already had it would see the opposite, so both must start unhearted.
      await expect(heart).toHaveAttribute('aria-label', 'Quitar de mi wishlist');
    }
  });
  await step('the wishlist shows them', async () => {
    await shown(page, 'drawer-toggle').click();
    await shown(page, 'menu-row-wishlist').click();
    await expect(shown(page, 'screen-Wishlist')).toBeVisible();
    await expect(shown(page, `product-card-${AGUACATE}`)).toBeVisible();
    await expect(shown(page, `product-card-${FRESA}`)).toBeVisible();
    // Exactly two, so the account's wishlist must be empty when the test starts.
    await expect(resultCards(page)).toHaveCount(2);
    for (const id of [AGUACATE, FRESA]) {
      await expect(shown(page, `product-heart-${id}`)).toHaveAttribute('aria-label', 'Quitar de mi wishlist');
    }
  });
});
