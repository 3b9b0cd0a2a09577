/*
 * Covers the catalog as a visitor and as a customer: browsing and sorting, a home that cannot
 * load, filling the cart in three kinds of unit, the wishlist heart and the daily popup. Products
 * are found by fixed seeded ids, and one product can have several cards on the page, so labels are
 * checked on more than one of them. The cart test builds up a single cart step by step and finally
 * compares it with the store's copy.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoOverlay, homeCard, hooks, openApp, scrolledTo, shown, signIn, tapHomeCard, test } from './fixtures';

// Seeded catalog (server/src/seed/catalog): ids are fixed.
const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';
const FRUTAS = 1; // top-level aisle with sub-aisles 101..105
const DULCES_MEXICANOS = 905; // sub-aisle with 23 products, reached from the "Botanas y dulces" aisle
const BOTANAS = 9;
const TAMARINDO = 90501; // by piece; in the home grid and in the home section of its aisle
const QUESO_OAXACA = 50202; // by weight in 250 g steps; in the home grid and the cheese section
const JITOMATE = 20101; // mixed (by piece or by weight, a piece being one 120 g step), in the home grid

/** The prices shown on the product cards that are on screen, in page order. */
async function cardPrices(page: Page): Promise<number[]> {
  // Each card's text is cut at the dollar signs and the last piece is parsed after removing
  // thousands commas. A card reading "$35.00" and then "$28.50" gives 28.5, and "$1,250.00" gives
  // 1250. Hidden cards are left out because earlier screens can remain in the page.
  const texts = await page.locator('[data-testid^="product-price-"]').filter({ visible: true }).allInnerTexts();
  // A card shows the struck price first when there is one; the last amount is the one to pay.
  return texts.map((text) => parseFloat(text.split('$').at(-1)!.replace(/,/g, '')));
}

/**
 * `index` is the row in the list, and its meaning depends on the product: the first row adds the
 * smallest amount, or removes the product when it is already in the cart. Waiting for the screen
 * to close keeps the next press from landing on it.
 */
async function chooseQuantity(page: Page, index: number) {
  await expect(shown(page, 'screen-QuantitySelection')).toBeVisible();
  await shown(page, `quantity-option-${index}`).click();
  await expect(shown(page, 'screen-QuantitySelection')).toHaveCount(0);
}

test('a signed-out visitor browses home, an aisle, a sorted sub-aisle and a product', async ({ page, step }) => {
  await step('home shows the catalog', async () => {
    await openApp(page);
    await expect(shown(page, 'home-slider')).toBeVisible();
    await expect(shown(page, `top-aisle-${FRUTAS}`)).toBeVisible();
    await expect(shown(page, 'home-products-title')).toHaveText('Lo más fresco de la semana');
    await expect(await scrolledTo(page, `product-card-${TAMARINDO}`)).toBeVisible();
  });

  await step('an aisle shows its sub-aisle tiles', async () => {
    await shown(page, `top-aisle-${FRUTAS}`).click();
    await expect(shown(page, 'screen-Category')).toBeVisible();
    for (const sub of [101, 102, 103, 104, 105]) await expect(shown(page, `aisle-tile-${sub}`)).toBeVisible();
  });

  await step('a sub-aisle sorted by price, low to high', async () => {
    // The main aisles are pressed on the home, so the test returns there before entering the
    // second one.
    await shown(page, 'header-back').click();
    await shown(page, `top-aisle-${BOTANAS}`).click();
    await shown(page, `aisle-tile-${DULCES_MEXICANOS}`).click();
    await expect(shown(page, 'screen-Category')).toBeVisible();
    // Sorting starts only after the unsorted products have appeared, so the later check watches a
    // list that was really loaded.
    await expect(page.locator('[data-testid^="product-price-"]').filter({ visible: true }).first()).toBeVisible();
    await shown(page, 'sort-button').click();
    await shown(page, 'sort-picker').click();
    await shown(page, 'sort-option-10').click();
    await shown(page, 'sort-save').click();
    // Repeated until it holds, because the old order can stay visible for a moment after saving.
    // The minimum of four prices matters: `every` is true for an empty list, which would pass
    // while the products are reloading. Equal neighbours are allowed.
    await expect.poll(async () => {
      const prices = await cardPrices(page);
      return prices.length > 3 && prices.every((price, i) => i === 0 || prices[i - 1] <= price);
    }).toBe(true);
  });

  await step('a product detail', async () => {
    await page.locator('[data-testid^="product-name-"]').filter({ visible: true }).first().click();
    await expect(shown(page, 'screen-Product')).toBeVisible();
    await expect(shown(page, 'product-detail-name')).not.toBeEmpty();
    await expect(shown(page, 'product-detail-price')).toContainText('$');
  });

  await step('"Agregar" asks to sign in', async () => {
    await shown(page, 'header-back').click();
    await page.locator('[data-testid^="product-add-"]').filter({ visible: true }).first().click();
    await expect(shown(page, 'screen-Welcome')).toBeVisible();
  });
});

test('the home says when the store cannot be reached, and "Reintentar" loads it', async ({ page, step }) => {
  // Every catalog load of the home, as when the phone is offline.
  const catalogLoads = /\/api\/(Home\/|Categories\/getParentCategories)/;
  await step('every load fails: a notice with "Reintentar"', async () => {
    // A page without the home's first answers (as the development server's), so that the home asks.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        // The real page is fetched and only its embedded answers are cut out, so the app still
        // starts normally but has to request the catalog, and those requests are the ones that
        // fail.
        const response = await route.fetch();
        const body = (await response.text()).replace(/<script type="application\/json" id="first-answers">[^<]*<\/script>/, '');
        await route.fulfill({ response, body });
      },
    );
    // Registered before the app opens; otherwise the first loads could succeed and no notice would
    // show.
    await page.route(catalogLoads, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await expect(shown(page, 'home-load-failed')).toBeVisible();
    await expect(shown(page, 'home-load-failed')).toContainText('No pudimos cargar la tienda');
  });

  await step('back online, "Reintentar" shows the catalog', async () => {
    // Lifts only the block on the catalog requests. The changed page stays routed, which has no
    // effect here since "Reintentar" does not reload the page.
    await page.unroute(catalogLoads);
    await shown(page, 'home-retry').click();
    await expect(shown(page, 'home-slider')).toBeVisible();
    await expect(shown(page, 'home-products-title')).toHaveText('Lo más fresco de la semana');
    await expect(shown(page, 'home-load-failed')).toHaveCount(0);
  });
});

test('a signed-in customer fills the cart by piece, by weight and by the mixed unit', async ({ page, step }) => {
  // Another customer than the other tests, so that their carts do not meet.
  await step('sign in', async () => {
    await openApp(page);
    await signIn(page, 'luis@surtivo.mx', PASSWORD);
    // The later badge values 1, 2 and 3 assume an empty cart, so leftovers are reported here and
    // not as a wrong count further on.
    await expect(shown(page, 'cart-badge')).toHaveCount(0);
  });

  await step('by piece: every card of the product shows "1 pz"', async () => {
    // The home grid's card, then the one in its aisle's section further down.
    await tapHomeCard(page, `product-add-${TAMARINDO}`);
    await chooseQuantity(page, 0);
    const labels = shown(page, `product-qty-${TAMARINDO}`);
    // The number of cards is counted on the page instead of fixed, and each of them must have its
    // quantity label.
    const cards = await shown(page, `product-card-${TAMARINDO}`).count();
    await expect(labels).toHaveCount(cards);
    for (const label of await labels.all()) await expect(label).toHaveText('1 pz');
    await expect(shown(page, 'cart-badge')).toHaveText('1');
    const section = await scrolledTo(page, `home-aisle-${DULCES_MEXICANOS}`);
    await expect(section.getByTestId(`product-qty-${TAMARINDO}`)).toHaveText('1 pz');
  });

  await step('by weight: "250 g", then "1 kg"', async () => {
    await tapHomeCard(page, `product-add-${QUESO_OAXACA}`);
    await chooseQuantity(page, 0);
    await expect(shown(page, `product-qty-${QUESO_OAXACA}`).first()).toHaveText('250 g');
    await shown(page, `product-plus-${QUESO_OAXACA}`).first().click();
    // In the cart: row 0 removes it, row n is n steps of 250 g.
    await chooseQuantity(page, 4);
    // Row 4 means 4 × 250 g = 1000 g, which the label writes as "1 kg". All cards of the product
    // must follow.
    for (const label of await shown(page, `product-qty-${QUESO_OAXACA}`).all()) await expect(label).toHaveText('1 kg');
    // Four steps of cheese count as one product, so the badge goes from 1 to 2.
    await expect(shown(page, 'cart-badge')).toHaveText('2');
  });

  await step('mixed: opened, switched to "Por peso", added by weight', async () => {
    await tapHomeCard(page, `product-add-${JITOMATE}`);
    await expect(shown(page, 'screen-Product')).toBeVisible();
    // The unit is switched before adding, because it decides how the line is stored: the cart
    // check below expects the by-weight flag for this product.
    await shown(page, 'unit-tab-weight').click();
    await shown(page, `product-add-${JITOMATE}`).click();
    await chooseQuantity(page, 0);
    await expect(shown(page, `product-qty-${JITOMATE}`)).toHaveText('120 g');
    await shown(page, 'header-back').click();
    // The home was already rendered when the quantity was chosen on the detail screen, so its card
    // has to pick up the change too.
    await expect(shown(page, `product-qty-${JITOMATE}`).first()).toHaveText('120 g');
    await expect(shown(page, 'cart-badge')).toHaveText('3');
  });

  await step('the store holds the same cart', async () => {
    // The request runs inside the page through the app's own client, so it reads the cart of the
    // customer signed in there.
    const lines = (await page.evaluate(async () => {
      const api = (window as unknown as { __surtivo: { api: { get(path: string): Promise<{ data: unknown }> } } }).__surtivo.api;
      return (await api.get('/ShoppingCart/getShoppingCartData')).data;
    })) as { productId: number; quantity: number; buyingBySecondary: boolean }[];
    // Quantities are kept in steps, not grams: 4 for 1 kg of cheese, 1 for 120 g of tomato. Only
    // the tomato, switched to weight, has the last flag true. Both lists are sorted the same way,
    // so the order of the store's lines does not matter.
    expect(lines.map((l) => [l.productId, l.quantity, l.buyingBySecondary]).sort()).toEqual(
      [
        [TAMARINDO, 1, false],
        [QUESO_OAXACA, 4, false],
        [JITOMATE, 1, true],
      ].sort(),
    );
  });

  await step('the heart toggles', async () => {
    const heart = await homeCard(page, `product-heart-${TAMARINDO}`);
    await expect(heart).toHaveAttribute('aria-label', 'Agregar a mi wishlist');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'Quitar de mi wishlist');
    await expectNoOverlay(page);
    // The second press undoes the first, so the seeded customer's wishlist ends as it began and
    // the starting label holds on the next run.
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'Agregar a mi wishlist');
  });
});

test.describe('the daily popup', () => {
  // Applies to this group only; the popup has to count as not yet seen for the first visit to show
  // it.
  test.use({ popupSeenToday: false });

  test('shows once a day', async ({ page, step }) => {
    await step('first visit of the day: the popup shows', async () => {
      await openApp(page);
      await expect(shown(page, 'home-popup')).toBeVisible();
    });
    await step('closed', async () => {
      await shown(page, 'home-popup-close').click();
      await expect(shown(page, 'home-popup')).toHaveCount(0);
    });
    await step('a reload the same day: no popup', async () => {
      await page.reload();
      await expect(shown(page, 'screen-Home')).toBeVisible();
      await expect(shown(page, 'home-slider')).toBeVisible();
      // An absence check passes at once, before a late popup could appear. The pause gives it 1.5
      // seconds to do so.
      await page.waitForTimeout(1500);
      await expect(shown(page, 'home-popup')).toHaveCount(0);
      expect((await hooks(page, 'routes'))[0]).toBe('Onboarding');
    });
  });
});
