/*
 * Drives the cart endpoints through `app.inject` against a test store and checks prices, refusals,
 * stored rows, extras, gifts and warnings. The tests share one app, one database and one signed-in
 * customer, so whatever a test leaves behind is seen by the next. The cart is emptied after each
 * test; a test that changes products directly in the database has to put them back itself. Most
 * tests write with `update` and read back with `lines` or `get`, so they judge the cart as a
 * client receives it.
 */
import type { FastifyInstance } from 'fastify';

import type { CartLine, CartUpdateEntry, Product } from '../../../contract';
import { getQuantityChoicePrice } from '../../../src/screens/catalog/choosers/quantityChoices';
import { formatCurrency } from '../../../src/views/product/formatCurrency';
import { bearer, signIn, testStore } from '../test/store';

let app: FastifyInstance;
/**
 * Authorization headers of the signed-in customer, the default of the helpers below; the cart they
 * reach belongs to this customer.
 */
let ana: Record<string, string>;
beforeAll(async () => {
  app = await testStore();
  ana = bearer((await signIn(app)).tokens.token);
});
afterAll(() => app.close());
// The cart lives in the shared database, so without this a line from one test would change the
// totals, gifts and lists of the next.
afterEach(() => app.inject({ method: 'PUT', url: '/api/ShoppingCart/deleteShopingCart', headers: ana }));

/**
 * Sends all entries in a single request. `newQuantity` replaces what the line holds, and products
 * not named in the entries keep their lines.
 */
const update = (entries: CartUpdateEntry[], headers = ana) =>
  app.inject({ method: 'POST', url: '/api/ShoppingCart/UpdateShoppingCartItems', payload: entries, headers });
/**
 * The status is not checked: an error body would be parsed and returned as `T` too, and then fail
 * in the caller's comparison.
 */
const get = async <T>(url: string, headers = ana): Promise<T> => (await app.inject({ url: `/api${url}`, headers })).json();
const lines = () => get<CartLine[]>('/ShoppingCart/GetLoggedUserCart');
/**
 * Sets one product's quantity and returns its line as the cart shows it. The quantity counts
 * steps, not kilograms, for products sold by weight. If the line were absent the result would be
 * undefined despite the `!`, and the caller's match would fail.
 */
const lineAt = async (productId: number, newQuantity: number, buyingBySecondary: boolean) => {
  expect((await update([{ productId, newQuantity, buyingBySecondary }])).statusCode).toBe(200);
  return (await lines()).find((line) => line.id === productId)!;
};

describe('a cart line costs what the quantity chooser showed for it', () => {
  // product, steps, by weight (mixed), subTotal, itemDiscount
  it.each([
    ['by piece', 50101, 3, false, 88.5, 0],
    ['by piece with a discount', 10401, 2, false, 79.8, 20],
    ['by piece with a former price', 10402, 2, false, 109.8, 0],
    ['by weight, 250 g steps', 10201, 3, false, 32.18, 0],
    ['by weight with a discount', 30401, 5, false, 374.88, 37.5],
    ['by weight with a former price', 10107, 4, false, 89.9, 0],
    ['mixed, by piece', 10501, 2, false, 29.96, 0],
    ['mixed, by weight', 10501, 3, true, 44.94, 0],
    ['mixed with a discount, by piece', 10102, 2, false, 22.45, 4],
    ['mixed with a discount, by weight', 10102, 4, true, 44.9, 8],
  ])('%s (product %i, %i steps)', async (_, productId, steps, byWeight, subTotal, itemDiscount) => {
    // The amounts in the table are for the whole line. Product 10102 costs 22.45 for 2 steps and
    // 44.90 for 4, which is 11.225 a step: rounding a step to cents before multiplying would miss
    // both.
    const line = await lineAt(productId, steps, byWeight);
    expect(line).toMatchObject({ currentCartQuantity: steps, buyingBySecondary: byWeight, subTotal, itemDiscount, warnings: [] });
    // The chooser prices every entry from the record it was opened with.
    const shown = (record: Product, n: number) => formatCurrency(getQuantityChoicePrice(record, n));
    // Compared as formatted text, since the two have to agree in what the customer reads, not in
    // the last binary digit.
    expect(shown(line, steps)).toBe(formatCurrency(line.subTotal));
    // `line` is still the record read at `steps`, while the cart now holds three more. For product
    // 50101 the record read at 3 pieces must price 6 of them at 177.00, the same as the new line.
    const more = await lineAt(productId, steps + 3, byWeight);
    expect(shown(line, steps + 3)).toBe(formatCurrency(more.subTotal));

    // Before the product is in the cart, the chooser's entries of products without a discount match too.
    await update([{ productId, newQuantity: 0 }]);
    if (itemDiscount === 0) {
      // The line was just removed, so this record carries no cart quantity and its amounts are
      // those of one step.
      const record = await get<Product>(`/Product/getProduct?id=${productId}`);
      // Outside the cart a record has no unit chosen, so the row's unit is set by hand before
      // pricing; the mixed products need it.
      expect(shown({ ...record, buyingBySecondary: byWeight }, steps)).toBe(formatCurrency(subTotal));
    }
  });
});

describe('cart updates', () => {
  it.each([
    ['an unknown product', { productId: 999999, newQuantity: 1 }, 'No encontramos el producto que quieres agregar a tu carrito.'],
    ['a negative quantity', { productId: 50101, newQuantity: -1 }, 'La cantidad del producto no puede ser negativa.'],
    ['more pieces than in stock', { productId: 50101, newQuantity: 34 }, 'Solo tenemos 33 piezas de Leche entera 1 L. Elige una cantidad menor.'],
    ['more weight than in stock', { productId: 50208, newQuantity: 6 }, 'Solo tenemos 1.25 kg de Queso Chihuahua. Elige una cantidad menor.'],
    ['a sold-out product', { productId: 10405, newQuantity: 1 }, 'Lo sentimos, Cereza está agotado por ahora.'],
    ['an option the product lacks', { productId: 10501, newQuantity: 1, selectedPropertyOption: 'Verde' }, 'La opción elegida no está disponible para Aguacate Hass.'],
    ['a fractional quantity', { productId: 50101, newQuantity: 1.5 }, 'La cantidad del producto no es válida.'],
  ])('refuse %s with 400 and change nothing', async (_, entry, text) => {
    // A line that is there beforehand, so that the test can tell an untouched cart from an emptied
    // one.
    await update([{ productId: 60401, newQuantity: 2 }]);
    // The valid entry comes before the bad one on purpose: if entries were stored as they are
    // checked, product 50101 would stay in the cart after the refusal.
    const response = await update([{ productId: 50101, newQuantity: 1 }, entry as CartUpdateEntry]);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toBe(text);
    // The exact list shows both halves of the rule: the earlier line keeps its 2, and the valid
    // entry of the refused request left nothing.
    expect((await lines()).map((l) => [l.id, l.currentCartQuantity])).toEqual([[60401, 2]]);
  });

  // 33 pieces is the whole stock of product 50101, the last quantity accepted; the table above has
  // 34 refused.
  it('store the stock exactly, the option (the first when none is given) and remove a line at 0', async () => {
    await update([
      { productId: 50101, newQuantity: 33 },
      { productId: 10501, newQuantity: 2 },
      { productId: 30302, newQuantity: 1, selectedPropertyOption: 'Fileteada' },
      // Only a mixed product is bought by weight.
      { productId: 60401, newQuantity: 1, buyingBySecondary: true },
    ]);
    await update([{ productId: 50101, newQuantity: 0 }]);
    // Reads the stored entries rather than the priced lines, which shows what was saved for the
    // unit and the option. They come in the order they were added, without the product set to 0.
    const items = await get<unknown[]>('/ShoppingCart/getShoppingCartData');
    expect(items).toEqual([
      { productId: 10501, quantity: 2, buyingBySecondary: false, selectedPropertyOption: 'Para comer hoy', pictureUrl: '/images/catalog/products/10501.svg' },
      { productId: 30302, quantity: 1, buyingBySecondary: false, selectedPropertyOption: 'Fileteada', pictureUrl: '/images/catalog/products/30302.svg' },
      { productId: 60401, quantity: 1, buyingBySecondary: false, selectedPropertyOption: null, pictureUrl: '/images/catalog/products/60401.svg' },
    ]);
  });

  it('keep the eco bag among the extra products, not the lines, so the total counts it once', async () => {
    // The bag is listed before anyone adds it, with quantity 0. Its subtotal is then 0 and not the
    // price of one, so adding up the extras gives what is really in the cart.
    const [bag] = await get<CartLine[]>('/ShoppingCart/getExtraCartProducts');
    expect(bag).toMatchObject({ id: 100407, isExtraCartProduct: true, currentCartQuantity: 0, subTotal: 0 });
    await update([{ productId: 100407, newQuantity: 2 }, { productId: 50101, newQuantity: 1 }]);
    expect((await lines()).map((l) => l.id)).toEqual([50101]);
    // Matching against a list of one also proves that no other extra product is listed. Two bags
    // at $15.00 make 30.
    expect(await get<CartLine[]>('/ShoppingCart/getExtraCartProducts')).toMatchObject([{ id: 100407, currentCartQuantity: 2, subTotal: 30 }]);
  });

  it('word the minimum order until the lines and extras reach $300', async () => {
    const message = () => get<string>('/App/getMinOrderAmountErrorMessage');
    // The cart is empty here, so the amount still missing is the whole minimum.
    expect(await message()).toBe('El monto mínimo de compra es de $300.00 MXN. Agrega $300.00 MXN más a tu carrito para continuar.');
    // 9 × 29.50 + 1 × 15.00 = 280.50
    await update([{ productId: 50101, newQuantity: 9 }, { productId: 100407, newQuantity: 1 }]);
    expect(await message()).toBe('El monto mínimo de compra es de $300.00 MXN. Agrega $19.50 MXN más a tu carrito para continuar.');
    // The bag is not named and stays in the cart: 10 × 29.50 + 15.00 = 310.00, past the minimum.
    // The lines alone would give 295.00 and still get the message.
    await update([{ productId: 50101, newQuantity: 10 }]);
    expect(await message()).toBe('');
  });

  it('offer the usual products that the cart lacks before checkout', async () => {
    const offered = async () => (await get<Product[]>('/ShoppingCart/getCrossSellingProducts')).map((p) => p.id);
    expect((await offered()).slice(0, 2)).toEqual([50101, 60401]);
    // Once in the cart, the first product offered drops out and the second moves up to its place.
    await update([{ productId: 50101, newQuantity: 1 }]);
    expect((await offered())[0]).toBe(60401);
  });
});

describe('cart lines the store computes', () => {
  // The product the store gives as a gift; a piece costs 39.90, seen below as the discount on the
  // free one.
  const MANTECADAS = 60108;
  // Writes past the endpoints, straight into the shared database. Emptying the cart does not undo
  // it, so a caller has to restore the stock.
  const setStock = (productId: number, stock: number) =>
    app.db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(stock, productId);

  // Leche entera at $29.50 a piece, the eco bag at $15; a gift from $500 of lines and extras.
  it.each([
    ['$472.00 of lines', [[50101, 16]], null],
    ['$501.50 of lines', [[50101, 17]], { id: MANTECADAS, currentCartQuantity: 1, subTotal: 0, itemDiscount: 39.9 }],
    ['$472.00 of lines and $30.00 of eco bags', [[50101, 16], [100407, 2]], { id: MANTECADAS, subTotal: 0 }],
  ])('a cart of %s, and the gift it earns', async (_, entries, gift) => {
    // 16 pieces make 472.00, short of 500; 17 make 501.50. In the last row two bags lift 472.00 to
    // 502.00, so extras count towards the gift although they are not among the lines.
    await update(entries.map(([productId, newQuantity]) => ({ productId, newQuantity })));
    const shown = await lines();
    // The gift comes after the lines the customer bought, and the bags do not show up here.
    expect(shown.map((l) => l.id)).toEqual(gift ? [50101, MANTECADAS] : [50101]);
    if (gift) expect(shown[1]).toMatchObject({ ...gift, giftProductEnable: true, warnings: [] });
    expect(shown[0].giftProductEnable).toBe(false);
    // The gift is not a stored line of the customer's.
    expect((await get<{ productId: number }[]>('/ShoppingCart/getShoppingCartData')).map((i) => i.productId)).not.toContain(MANTECADAS);
  });

  it('takes the gift off the line when the customer buys the product too, so it keeps one line', async () => {
    // The 17 pieces alone earn the gift, whatever the second product adds.
    await update([{ productId: 50101, newQuantity: 17 }, { productId: MANTECADAS, newQuantity: 2 }]);
    const shown = await lines();
    expect(shown.map((l) => l.id)).toEqual([50101, MANTECADAS]);
    // Two pieces cost 79.80 and one of them is the gift, which leaves 39.90. The quantity stays 2
    // instead of growing to 3, and the line is not flagged as a gift because the customer put it
    // there.
    expect(shown[1]).toMatchObject({ currentCartQuantity: 2, subTotal: 39.9, itemDiscount: 39.9, giftProductEnable: false });
  });

  it('words a warning for a line above the stock left, a sold-out one and one no longer sold', async () => {
    // A product that will leave the catalog: a copy of Concha de vainilla.
    const columns = (app.db.prepare('PRAGMA table_info(products)').all() as { name: string }[])
      .map((c) => c.name)
      .filter((name) => !['id', 'sku', 'name'].includes(name));
    // An array inside a template string is joined with commas, so INSERT and SELECT name the same
    // columns in the same order, and the copy takes over whatever columns the table has.
    app.db
      .prepare(`INSERT INTO products (id, sku, name, ${columns}) SELECT 999001, 'SV-TMP-1', 'Rosca de Reyes', ${columns} FROM products WHERE id = 60101`)
      .run();
    // The cart is filled while the stock still allows it: an update asking for more than the stock
    // is refused, so lines like these can arise only when the stock falls afterwards.
    await update([
      { productId: 50101, newQuantity: 5 },
      { productId: 60102, newQuantity: 2 },
      { productId: 999001, newQuantity: 3 },
      { productId: 60103, newQuantity: 1 },
    ]);
    const stockOf = (productId: number) =>
      (app.db.prepare('SELECT stock FROM products WHERE id = ?').get(productId) as { stock: number }).stock;
    // Read before the stock is changed, so that the `finally` block can put back the real values.
    const stocks = [50101, 60102].map((productId) => [productId, stockOf(productId)] as const);
    setStock(50101, 1);
    setStock(60102, 0);
    app.db.prepare('DELETE FROM products WHERE id = 999001').run();
    try {
      const shown = await lines();
      // Product 60103 was left alone and shows that a warning on one line does not spread to
      // others. The lines keep the order in which they were added.
      expect(shown.map((l) => [l.id, l.warnings])).toEqual([
        [50101, ['Solo queda 1 pieza. Ajusta la cantidad para continuar.']],
        [60102, ['Producto agotado. Quítalo de tu carrito para continuar.']],
        [999001, ['Este producto ya no está a la venta. Quítalo de tu carrito para continuar.']],
        [60103, []],
      ]);
      // The product's row is gone, yet the line still has its name, SKU and quantity for the
      // customer to recognise; it costs nothing, so it adds nothing to the total.
      expect(shown[2]).toMatchObject({ name: 'Rosca de Reyes', sku: 'SV-TMP-1', subTotal: 0, currentCartQuantity: 3 });
      expect((await get<{ productId: number }[]>('/ShoppingCart/getShoppingCartData')).map((i) => i.productId)).toContain(999001);
      // The customer can still take it out; adding it again is refused.
      expect((await update([{ productId: 999001, newQuantity: 0 }])).statusCode).toBe(200);
      expect((await update([{ productId: 999001, newQuantity: 1 }])).statusCode).toBe(400);
      expect((await lines()).map((l) => l.id)).toEqual([50101, 60102, 60103]);
    } finally {
      // Runs even when an expectation fails. With the stock of product 50101 left at 1, the next
      // test could not add its 17 pieces. The copied product needs no clean-up, as its row is
      // already deleted.
      for (const [productId, stock] of stocks) setStock(productId, stock);
    }
  });

  it('empties the whole cart: lines, extras and the gift they earned', async () => {
    // 501.50 of lines and a bag of 15.00 earn the gift, so there is one of each kind to empty.
    await update([{ productId: 50101, newQuantity: 17 }, { productId: 100407, newQuantity: 1 }]);
    expect((await app.inject({ method: 'PUT', url: '/api/ShoppingCart/deleteShopingCart', headers: ana })).statusCode).toBe(200);
    // The gift is worked out from the cart's contents and not stored, so it goes once they are
    // gone.
    expect(await lines()).toEqual([]);
    expect(await get<CartLine[]>('/ShoppingCart/getExtraCartProducts')).toMatchObject([{ id: 100407, currentCartQuantity: 0 }]);
    expect(await get<string>('/App/getMinOrderAmountErrorMessage')).toMatch(/^El monto mínimo de compra es de \$300\.00 MXN/);
  });
});
