/*
 * Drives the order history in the browser with two tests. The first makes a customer over the
 * store's API, places two orders there with the app already signed in for the second, then checks
 * the list, the details and re-ordering against what the API holds. Its steps must run in
 * sequence: the numbers returned by the first two pick the cards opened later, and the stock used
 * up by the second order decides what re-ordering can bring back. The second test orders nothing;
 * it records which pages of the history the app requests while cards are opened, left and scrolled
 * past.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoOverlay, openApp, openDrawer, scrolledTo, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

const LECHE = 50101; // by piece, $29.50: eleven reach the $300 minimum
const ESPAGUETI = 70203;
const ACEITE = 70301; // $44.90 a bottle
const EPAZOTE = 20306; // three in stock: an order of three sells it out
/**
 * Written the way the browser reports a computed colour, because toHaveCSS compares with that
 * form.
 */
const SUCCESS_COLOUR = 'rgb(46, 125, 50)';

test.use({ reseedStock: [LECHE, ESPAGUETI, ACEITE, EPAZOTE] });

/** The amounts of the details from "Subtotal:" on, signed; the last is the total. */
async function detailAmounts(page: Page): Promise<[label: string, amount: number][]> {
  // allInnerTexts reads once and does not wait, so the details must already be on screen when this
  // is called.
  const rows = await page.locator('[data-testid^="order-fact-"]').filter({ visible: true }).allInnerTexts();
  // With no "Subtotal:" row findIndex gives -1 and slice keeps just the last row, which the
  // caller's list of labels would reject.
  return rows.slice(rows.findIndex((row) => row.startsWith('Subtotal:'))).map((row) => {
    const [label, amount] = row.split(/:\s*/);
    // The split consumed the colon, so it is put back on the label. Only "$" and commas are
    // dropped, the minus sign stays: "-$1,250.00" becomes -1250.
    return [`${label.trim()}:`, Number(amount.replace(/[$,]/g, ''))];
  });
}

/** The order cards on screen, top to bottom, by their numbers (the list may reuse cells out of page order). */
function cardNumbers(page: Page): Promise<string[]> {
  // evaluateAll does not wait for cards, so callers first wait until one is visible. The top edges
  // are all read in one pass in the page, so no scroll can fall between two readings.
  return page
    .locator('[data-testid^="order-card-"]')
    .filter({ visible: true })
    .evaluateAll((cards) =>
      cards
        .map((card) => ({ top: card.getBoundingClientRect().top, number: card.getAttribute('data-testid')!.replace('order-card-', '') }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.number),
    );
}

/**
 * Goes through the drawer and not by an address, so the running app keeps its state between
 * visits.
 */
async function openOrders(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-item-Orders').click();
  await expect(shown(page, 'screen-Orders')).toBeVisible();
}

test('an order just placed tops "Mis órdenes"; re-ordered, its products are back in the cart', async ({ page, step, request, baseURL }) => {
  // A new customer has no earlier orders, which lets the list below be compared whole.
  const customer = await newCustomer(request, baseURL!, 'orders');
  await customer.addAddress('Avenida Álvaro Obregón 130, Roma Norte, Ciudad de México, CDMX, México interior 4B');
  const older = await step('an order placed earlier, shown in "Mis órdenes"', async () => {
    // Seven bottles at $44.90 make $314.30, just over the $300 minimum.
    await customer.setCart({ [ACEITE]: 7 });
    const number = await customer.placeOrder();
    await openApp(page);
    await signIn(page, customer.email, PASSWORD);
    await openOrders(page);
    await expect(shown(page, `order-card-${number}`)).toBeVisible();
    return number;
  });

  const placed = await step('an order placed meanwhile tops "Mis órdenes" opened again, not sent and not paid yet', async () => {
    // The app leaves the list before the next order is placed over the API, so the new card can
    // only come from opening the list again, without a page load.
    await openDrawer(page);
    await page.getByTestId('drawer-item-Home').click();
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await customer.setCart({ [LECHE]: 11, [ESPAGUETI]: 2, [EPAZOTE]: 3 });
    const number = await customer.placeOrder();
    await openOrders(page);
    await expect(shown(page, `order-card-${number}`)).toBeVisible();
    // An exact comparison: newest first, and no third card.
    expect(await cardNumbers(page)).toEqual([number, older]);
    const card = shown(page, `order-card-${number}`);
    await expect(card.getByTestId('order-number')).toHaveText(`Orden #${number}`);
    await expect(card.getByTestId('order-shipping')).toHaveText('No enviado');
    await expect(card.getByTestId('order-shipping')).toHaveCSS('color', 'rgb(206, 97, 59)');
    await expect(card.getByTestId('order-payment')).toHaveText('Pendiente');
    // Counts different products and not pieces, which would be 11 + 2 + 3 = 16.
    await expect(card.getByTestId('order-product-count')).toHaveText('3 productos');
    return number;
  });

  await step('its details: where it stands, the rows, its products, not delivered yet', async () => {
    await shown(page, `order-card-${placed}`).click();
    await expect(shown(page, 'screen-OrderDetails')).toBeVisible();
    await expect(shown(page, 'header-title')).toHaveText(`Orden #${placed}`);
    await expect(shown(page, 'order-fact-0')).toContainText('Avenida Álvaro Obregón 130');
    // The day needs two digits and the hour may have one. With the u flag, \p{L} also accepts
    // accented letters in the month.
    await expect(shown(page, 'order-fact-1')).toContainText(/Fecha de creación:\d{2} \p{L}+, \d{4} \d{1,2}:\d{2} (AM|PM)/u);
    // Pages count from 0. A page of one order must hold the one just placed, or the total compared
    // below belongs to another order.
    const [shownOrder] = await customer.get<{ orderTotal: number }[]>('/Order/GetCustomerOrders?page=0&elementsPerPage=1');
    await expect(shown(page, 'order-progress')).toHaveAttribute(
      'aria-label',
      'Avance de la orden. Recibida, hecho. Pagada, pendiente. En camino, pendiente. Entregada, pendiente',
    );
    // Rows are found by position, so a row added or removed above this one shifts the numbers used
    // here and in the test below.
    await expect(shown(page, 'order-fact-6')).toHaveText('Método de pago:Efectivo contra entrega');
    await expect(shown(page, 'order-fact-9')).toHaveText(`Total:$${shownOrder.orderTotal.toFixed(2)}`);
    await expect(shown(page, 'order-item')).toHaveCount(3);
    // The row's texts are read joined, hence "1 L11 pz". Eleven pieces at $29.50 make the 324.50.
    await expect(shown(page, 'order-item').filter({ hasText: 'Leche entera' })).toHaveText('Leche entera 1 L11 pz  | 324.50 MXN');
    await expect(shown(page, 'order-none-missed')).toHaveText('Tu orden aún no se entrega.');
    await shown(page, 'order-details').hover();
    await page.mouse.wheel(0, 2000);
  });

  await step('"No" in the confirmation changes nothing', async () => {
    await shown(page, 'reorder-button').click();
    await expect(shown(page, 'reorder-dialog')).toContainText('Agregar productos al carrito');
    await shown(page, 'reorder-dialog-no').click();
    await expect(shown(page, 'reorder-dialog')).toHaveCount(0);
    // Read from the store and not from the screen, so an add made in spite of "No" would show.
    // Placing the orders has to leave the cart empty for this to hold.
    expect(await customer.get('/ShoppingCart/getShoppingCartData')).toEqual([]);
  });

  await step('"Sí": the products are back in the cart, but for the one the order sold out, named', async () => {
    await shown(page, 'reorder-button').click();
    await shown(page, 'reorder-dialog-yes').click();
    await expect(shown(page, 'reorder-done')).toHaveText(
      'Agregamos a tu carrito los productos disponibles. No pudimos agregar estos, porque ya no se venden o no hay más existencias:',
    );
    await expect(shown(page, 'reorder-done')).toHaveCSS('color', SUCCESS_COLOUR);
    // Given an array, toHaveText checks the number of matches too: exactly one product is missing,
    // the one whose three pieces this order took.
    await expect(shown(page, 'reorder-missing-product')).toHaveText(['Epazote manojo']);
    await expect(shown(page, 'reorder-button')).toHaveCount(0);
    await expectNoOverlay(page);
  });

  await step('"Ir al carrito" shows the cart holding them', async () => {
    await shown(page, 'reorder-go-to-cart').click();
    await expect(shown(page, 'screen-ShoppingCart')).toBeVisible();
    // The quantities come back as ordered, not as one piece of each.
    await expect(shown(page, `cart-row-qty-${LECHE}`)).toHaveText('11 pz');
    await expect(shown(page, `cart-row-qty-${ESPAGUETI}`)).toHaveText('2 pz');
    await expect(shown(page, `cart-row-qty-${EPAZOTE}`)).toHaveCount(0);
  });

  await step('re-ordered again: every product comes back, said without a typo', async () => {
    // Back from the cart to the details, and from them to the list.
    await shown(page, 'header-back').click();
    await expect(shown(page, 'screen-OrderDetails')).toBeVisible();
    await shown(page, 'header-back').click();
    // The earlier order holds only ACEITE, which the later one did not touch, so nothing is
    // missing and the other message shows.
    await shown(page, `order-card-${older}`).click();
    await expect(shown(page, 'header-title')).toHaveText(`Orden #${older}`);
    await shown(page, 'reorder-button').click();
    await shown(page, 'reorder-dialog-yes').click();
    await expect(shown(page, 'reorder-done')).toHaveText('¡Los productos se han agregado correctamente a tu carrito!');
    await expect(shown(page, 'reorder-missing')).toHaveCount(0);
  });
});

test.describe('a history read only', () => {
  // It orders nothing: putting stock back would undo what the test beside it sells out.
  test.use({ reseedStock: [] });

  test('a long history scrolls into its second page', async ({ page, step }) => {
    const pages: string[] = [];
    // Listens before the app opens, so the first request for the list is counted too. Every later
    // check of the pages compares the whole record, which also catches a page requested twice.
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.endsWith('/Order/GetCustomerOrders')) pages.push(url.searchParams.get('page') ?? '');
    });

    await step('Ana\'s first ten orders, one of them cancelled', async () => {
      await openApp(page);
      await signIn(page, 'ana@surtivo.mx', PASSWORD);
      await openOrders(page);
      await expect(page.locator('[data-testid^="order-card-"]').filter({ visible: true }).first()).toBeVisible();
      // A single text needs a single match, so a second cancelled order on screen would fail here.
      await expect(shown(page, 'order-cancelled-label')).toHaveText('Cancelada');
      expect(pages).toEqual(['0']);
    });

    await step('an order paid by card and on its way: its steps, and the card it was charged to', async () => {
      await shown(page, 'order-card-99012').click();
      await expect(shown(page, 'screen-OrderDetails')).toBeVisible();
      await expect(shown(page, 'order-progress')).toHaveAttribute(
        'aria-label',
        'Avance de la orden. Recibida, hecho. Pagada, hecho. En camino, hecho. Entregada, pendiente',
      );
      await expect(shown(page, 'order-fact-6')).toHaveText('Método de pago:Tarjeta de crédito o débito terminada en 4242');
    });

    await step('a delivered order with products that did not arrive', async () => {
      await shown(page, 'header-back').click();
      await shown(page, 'order-card-99011').click();
      await expect(shown(page, 'screen-OrderDetails')).toBeVisible();
      await expect(shown(page, 'order-not-delivered-item')).toHaveCount(2);
      await expect(shown(page, 'order-not-delivered-item').first()).toContainText('Queso fresco');
      await expect(shown(page, 'order-none-missed')).toHaveCount(0);
      await shown(page, 'order-details').hover();
      await page.mouse.wheel(0, 2000);
    });

    await step('back on the list, as it was', async () => {
      await shown(page, 'header-back').click();
      await expect(shown(page, 'order-card-99011')).toBeVisible();
      // Still one request: coming back from the details did not load the list again.
      expect(pages).toEqual(['0']);
    });

    await step('a delivered, paid order in the success colour; its details list the coupon and the balance and add up', async () => {
      const card = await scrolledTo(page, 'order-card-99006');
      // These ids repeat on every card, so they are looked up inside this one.
      await expect(card.getByTestId('order-shipping')).toHaveText('Entregado');
      await expect(card.getByTestId('order-shipping')).toHaveCSS('color', SUCCESS_COLOUR);
      await expect(card.getByTestId('order-payment')).toHaveCSS('color', SUCCESS_COLOUR);
      await card.click();
      await expect(shown(page, 'header-title')).toHaveText('Orden #99006');
      await expect(shown(page, 'order-none-missed')).toHaveText('Todos los productos fueron entregados');
      const amounts = await detailAmounts(page);
      expect(amounts.map(([label]) => label)).toEqual(['Subtotal:', 'Costo de envío:', 'Descuento:', 'Saldo aplicado:', 'Total:']);
      // Positions 2 and 3 are the coupon and the balance; both must read as negative for the sum
      // below to work.
      expect(amounts.slice(2, 4).map(([, amount]) => amount)).toEqual([-50, -80]);
      // Adds up all rows but the total. Say a subtotal of 400 and shipping of 35: with -50 and -80
      // the total must be 305.
      const listed = amounts.slice(0, -1).reduce((sum, [, amount]) => sum + amount, 0);
      // Compared to within half a cent, since adding decimal amounts as floating-point numbers can
      // leave a tiny remainder.
      expect(listed).toBeCloseTo(amounts.at(-1)![1], 2);
    });

    await step('back on the list', async () => {
      await shown(page, 'header-back').click();
      await expect(shown(page, 'order-card-99006')).toBeVisible();
    });

    await step('scrolled to the end: the older orders of page 2', async () => {
      // The list's own scroller; the wheel scrolls what is under the pointer.
      const oldest = shown(page, 'order-card-99001');
      // The count comes first because evaluate would wait for a card that the list has not drawn
      // yet, and the loop would stop scrolling. In view means that the card's bottom edge is on
      // screen, not just its top.
      const oldestInView = async () =>
        (await oldest.count()) > 0 &&
        (await oldest.evaluate((card) => card.getBoundingClientRect().bottom <= window.innerHeight));
      await shown(page, 'orders-list').hover();
      // At most 15 turns, 18,000 px in all, so a list that never reaches the card ends in the
      // failed check below and not in an endless loop. The pause is needed because wheel returns
      // before the scrolling and loading are done.
      for (let i = 0; i < 15 && !(await oldestInView()); i += 1) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(150);
      }
      await expect(oldest).toBeInViewport();
      // The second page was requested once, however many turns of the wheel it took.
      expect(pages).toEqual(['0', '1']);
      const numbers = await cardNumbers(page);
      expect(numbers.at(-1)).toBe('99001');
    });
  });
});
