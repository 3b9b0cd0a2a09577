/*
 * Checks that screens, addresses and tab titles of the web app agree however a screen is reached:
 * by typing its address, by tapping through, by reloading, by the browser's history or from a
 * notification. Most steps end in expectAt, which ties the three together, with pathOf supplying
 * the current address. Tests that need an account create their own customer through the store
 * before the page signs in, so carts and orders start from a known state. The last test leaves
 * navigation aside and reads the page's head, the web manifest and the icons it lists.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, shown, submitLogin, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

// Every screen has an address: opened straight from it, kept by a reload, followed by the
// browser's back and forward buttons, and named in the tab's title.

const FRUTAS = 1;
const AGUACATES = 105; // sub-aisle of Frutas
const AGUACATE = 10501;
/**
 * Ten pieces come to $295.00, just under the minimum, and eleven to $324.50.
 */
const LECHE = 50101; // by piece, $29.50: eleven reach the $300 minimum

// Applies to all tests of this file and names the milk because one of them places a real order for
// it, which takes pieces out of stock.
test.use({ reseedStock: [LECHE] });

/** A product's id, looked up by its name in the store's search. */
async function productId(request: APIRequestContext, baseURL: string, name: string): Promise<number> {
  // The name goes into a query string, so its space and accent must be encoded: "Mango Ataúlfo" is
  // sent as "Mango%20Ata%C3%BAlfo".
  const response = await request.get(`${baseURL}/api/Search/searchProducts?searchTerm=${encodeURIComponent(name)}`);
  // A search can return several products, so the one with exactly this name is taken and not
  // simply the first.
  const found = ((await response.json()) as { id: number; name: string }[]).find((p) => p.name === name);
  // The name is passed as the message, so a failure tells which product was missing. Past this
  // line the result is known to exist.
  expect(found, name).toBeTruthy();
  return found!.id;
}

/**
 * Describes just the part of the page's test hooks that is used here; the type is gone at run time
 * and checks nothing.
 */
type PushWindow = { __surtivo: { push: { open(data: Record<string, string>): void } } };

/**
 * Includes the query string, so an address with unexpected parameters does not pass as the bare
 * path. The host is left out.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Waits for the screen first, then for the address and the title, since these can change a moment
 * after the screen appears. pathOf reads the address once, so it has to be polled; the other two
 * checks retry by themselves.
 */
async function expectAt(page: Page, path: string, screen: string, title: string): Promise<void> {
  await expect(shown(page, `screen-${screen}`)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(path);
  await expect(page).toHaveTitle(title);
}

test('a product opened by its address: shown with its title, put in the cart, the cart kept by a reload; a notification\'s address, a shared product', async ({ page, context, step, request, baseURL }) => {
  // The sharing step at the end reads the clipboard back, which the browser refuses to a page
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // As most desktop browsers: no share sheet, so the address is copied.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  // A customer made for this test starts without the cart of a shared demo customer, so the badge
  // can be expected to show exactly 1.
  const customer = await newCustomer(request, baseURL!, 'links');
  const mango = await productId(request, baseURL!, 'Mango Ataúlfo');

  await step('sign in from its address', async () => {
    await page.goto('/entrar');
    await expectAt(page, '/entrar', 'Login', 'Iniciar sesión · Surtivo');
    await submitLogin(page, customer.email, PASSWORD);
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/');
    await expect(page).toHaveTitle('Surtivo');
  });

  await step('the product straight from its address', async () => {
    await page.goto(`/producto/${mango}`);
    await expectAt(page, `/producto/${mango}`, 'Product', 'Mango Ataúlfo · Surtivo');
    await expect(shown(page, 'product-detail-name')).toHaveText('Mango Ataúlfo');
  });

  await step('the quantity chooser keeps the product\'s address', async () => {
    await shown(page, `product-add-${mango}`).click();
    await expect(shown(page, 'screen-QuantitySelection')).toBeVisible();
    // The chooser is a screen of its own but must not change the address. Since nothing should
    // have moved, one plain read is enough.
    expect(pathOf(page)).toBe(`/producto/${mango}`);
    await shown(page, 'quantity-option-1').click();
    await expect(shown(page, 'screen-QuantitySelection')).toHaveCount(0);
    await expectAt(page, `/producto/${mango}`, 'Product', 'Mango Ataúlfo · Surtivo');
  });

  await step('"Continuar" leaves the product for the home page below it, the mango in the cart', async () => {
    await shown(page, `product-continue-${mango}`).click();
    // The product was opened by its address, with no home page visited in the same load, yet the
    // app must have one beneath it to return to.
    await expectAt(page, '/', 'Home', 'Surtivo');
    await expect(shown(page, 'cart-badge')).toHaveText('1');
    // The home beneath a screen opened by its address loads when it is first shown.
    await expect(shown(page, 'home-slider')).toBeVisible();
  });

  await step('the cart, with its own address and title', async () => {
    await shown(page, 'cart-button').click();
    await expectAt(page, '/carrito', 'ShoppingCart', 'Mi carrito · Surtivo');
    await expect(shown(page, `cart-row-${mango}`)).toBeVisible();
  });

  await step('a reload stays on the cart', async () => {
    await page.reload();
    await expectAt(page, '/carrito', 'ShoppingCart', 'Mi carrito · Surtivo');
    await expect(shown(page, `cart-row-${mango}`)).toBeVisible();
  });

  await step('back from the reloaded cart: the home page below it', async () => {
    // The reload discarded the app's state in memory, so the home page below the cart has to be
    // built again from the address alone.
    await shown(page, 'header-back').click();
    await expectAt(page, '/', 'Home', 'Surtivo');
    await expect(shown(page, 'home-slider')).toBeVisible();
  });

  await step('an opened notification with a product\'s address shows that product', async () => {
    const message = { title: 'Llegaron los aguacates', body: 'Recién cosechados', url: `/producto/${AGUACATE}` };
    // The message is handed over as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await page.evaluate((data) => (window as never as PushWindow).__surtivo.push.open(data), message);
    await expectAt(page, `/producto/${AGUACATE}`, 'Product', 'Aguacate Hass · Surtivo');
  });

  await step('sharing it copies its address where the browser has no share sheet', async () => {
    await shown(page, 'product-share').click();
    await expect(page.getByText('Copiamos el enlace del producto: pégalo donde quieras compartirlo.')).toBeVisible();
    // The copied text must be the full address including the host, not the bare path used inside
    // the app, or it would be useless when pasted elsewhere.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/producto/${AGUACATE}`);
  });
});

test('the browser\'s back and forward buttons follow home, aisle, sub-aisle and product; a reload keeps the aisle', async ({ page, step }) => {
  await step('home', async () => {
    await openApp(page);
    await expect(page).toHaveTitle('Surtivo');
  });
  await step('an aisle', async () => {
    await shown(page, `top-aisle-${FRUTAS}`).click();
    await expectAt(page, `/pasillo/${FRUTAS}`, 'Category', 'Frutas · Surtivo');
  });
  await step('its sub-aisle', async () => {
    await shown(page, `aisle-tile-${AGUACATES}`).click();
    await expectAt(page, `/pasillo/${AGUACATES}`, 'Category', 'Aguacates · Surtivo');
  });
  await step('a product', async () => {
    // The name may appear more than once on the page, and a click on several matches would be an
    // error, so the first is taken.
    await shown(page, `product-name-${AGUACATE}`).first().click();
    await expectAt(page, `/producto/${AGUACATE}`, 'Product', 'Aguacate Hass · Surtivo');
  });
  // Three steps undo the three taps in reverse order: product 10501, aisle 105, aisle 1, home.
  await step('back, back, back', async () => {
    await page.goBack();
    await expectAt(page, `/pasillo/${AGUACATES}`, 'Category', 'Aguacates · Surtivo');
    await page.goBack();
    await expectAt(page, `/pasillo/${FRUTAS}`, 'Category', 'Frutas · Surtivo');
    await page.goBack();
    await expectAt(page, '/', 'Home', 'Surtivo');
  });
  // Goes forward two of the three steps on purpose, to end on the sub-aisle that the next step
  // reloads.
  await step('forward, forward', async () => {
    await page.goForward();
    await expectAt(page, `/pasillo/${FRUTAS}`, 'Category', 'Frutas · Surtivo');
    await page.goForward();
    await expectAt(page, `/pasillo/${AGUACATES}`, 'Category', 'Aguacates · Surtivo');
    await expect(shown(page, 'header-title')).toHaveText('Aguacates');
  });
  await step('a reload on the sub-aisle: its name from the store, its products', async () => {
    await page.reload();
    await expectAt(page, `/pasillo/${AGUACATES}`, 'Category', 'Aguacates · Surtivo');
    await expect(shown(page, 'header-title')).toHaveText('Aguacates');
    await expect(shown(page, `product-name-${AGUACATE}`).first()).toBeVisible();
  });
});

test('signed out, "/ordenes" asks to sign in and then shows the orders; an order by its address, kept by a reload', async ({ page, step, request, baseURL }) => {
  // The address, the cart and the order are made through the store's interface before the page
  // opens, so the order already exists while the browser is still signed out.
  const customer = await newCustomer(request, baseURL!, 'links-orders');
  await customer.addAddress('Avenida Álvaro Obregón 130, Roma Norte, Ciudad de México, CDMX, México');
  await customer.setCart({ [LECHE]: 11 });
  const order = await customer.placeOrder();
  await step('the orders\' address opens sign-in', async () => {
    await page.goto('/ordenes');
    await expectAt(page, '/entrar', 'Login', 'Iniciar sesión · Surtivo');
  });
  await step('signed in: the orders', async () => {
    await submitLogin(page, customer.email, PASSWORD);
    // The sign-in leads on to the address first asked for, not to the home page as in a sign-in
    // opened directly.
    await expectAt(page, '/ordenes', 'Orders', 'Mis órdenes · Surtivo');
    // Looks by test id without the visibility helper, so a sign-in screen left hidden beneath the
    // orders would fail here too.
    await expect(page.getByTestId('screen-Login')).toHaveCount(0);
    await expect(shown(page, `order-card-${order}`)).toBeVisible();
  });
  await step('its card opens the order at its own address', async () => {
    await shown(page, `order-card-${order}`).click();
    await expectAt(page, `/ordenes/${order}`, 'OrderDetails', `Orden #${order} · Surtivo`);
  });
  await step('a reload: the order loaded by its number', async () => {
    await page.reload();
    await expectAt(page, `/ordenes/${order}`, 'OrderDetails', `Orden #${order} · Surtivo`);
    await expect(shown(page, 'header-title')).toHaveText(`Orden #${order}`);
    await expect(shown(page, 'order-item').first()).toBeVisible();
  });
  await step('an order that is not theirs says so', async () => {
    await page.goto('/ordenes/1');
    await expect(shown(page, 'order-details-missing')).toHaveText('No encontramos esta orden entre las tuyas.');
  });
});

test('an address of a product the store does not have says it cannot be loaded', async ({ page, step }) => {
  await step('a product id that does not exist', async () => {
    await page.goto('/producto/999999');
    await expect(shown(page, 'screen-Product')).toBeVisible();
    await expect(shown(page, 'product-load-failed')).toHaveText(
      'Ocurrió un problema al cargar el producto. Por favor, inténtalo más tarde.',
    );
    // The error must replace the loading state; a spinner left beside the message would fail here.
    await expect(shown(page, 'product-loading')).toHaveCount(0);
  });
  await step('back goes to the home page', async () => {
    await shown(page, 'header-back').click();
    await expectAt(page, '/', 'Home', 'Surtivo');
    await expect(shown(page, 'home-slider')).toBeVisible();
  });
});

test('an address that names no screen says so, keeps its address and leads home', async ({ page, step }) => {
  await step('"/no-existe" shows the not-found page', async () => {
    await page.goto('/no-existe');
    // The unknown address stays in the address bar instead of being redirected, which is what lets
    // the reload below show the same page.
    await expectAt(page, '/no-existe', 'NotFound', 'No encontramos esta página · Surtivo');
    await expect(shown(page, 'not-found-title')).toHaveText('No encontramos esta página');
  });
  await step('a reload keeps it', async () => {
    await page.reload();
    await expectAt(page, '/no-existe', 'NotFound', 'No encontramos esta página · Surtivo');
  });
  await step('"Ir al inicio" opens the home page', async () => {
    await shown(page, 'not-found-home').click();
    await expectAt(page, '/', 'Home', 'Surtivo');
    await expect(shown(page, 'home-slider')).toBeVisible();
  });
  await step('an aisle whose id is no number is not found either; back leads home', async () => {
    await page.goto('/pasillo/frutas');
    await expectAt(page, '/pasillo/frutas', 'NotFound', 'No encontramos esta página · Surtivo');
    await shown(page, 'header-back').click();
    await expectAt(page, '/', 'Home', 'Surtivo');
  });
});

test('the web app is installable: its manifest, icons, theme colour and description', async ({ page, request, step }) => {
  await step('the page names its manifest, theme colour and description once each', async () => {
    await openApp(page);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    // Counting exactly one catches a tag that is present twice, for instance once in the page
    // template and once added by the app.
    await expect(page.locator('meta[name="theme-color"]')).toHaveCount(1);
    await expect(page.locator('meta[name="description"]')).toHaveCount(1);
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toContain('Surtivo');
  });
  await step('the manifest and its icons', async () => {
    const response = await request.get('/manifest.webmanifest');
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();
    // Matches these fields alone, so the manifest may hold others.
    expect(manifest).toMatchObject({ name: 'Surtivo', start_url: '/', display: 'standalone', theme_color: '#dc3328' });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const picture = await request.get(icon.src);
      // The icon's path stands on both sides so that a failure names the icon along with its
      // status and type.
      expect([icon.src, picture.status(), picture.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
    }
    // Both sizes must be present; other sizes and any order are accepted.
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });
});
