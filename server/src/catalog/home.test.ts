/*
 * Requests the home page's endpoints on one in-memory app that the whole file shares, and compares
 * the answers with the seed's constants. Two customers sign in up front, so the tests can tell one
 * cart from another; the first customer's cart is emptied after each test. Some tests also write
 * straight to the app's database, so what they change there stays in place for the tests after
 * them unless they put it back.
 */
import type { FastifyInstance } from 'fastify';

import type { AisleSection, Slide } from '../../../contract';
import { CATALOG_AISLE_SECTIONS } from '../seed/catalog';
import { bearer, signIn, testStore } from '../test/store';

let app: FastifyInstance;
let ana: Record<string, string>;
let luis: Record<string, string>;
beforeAll(async () => {
  app = await testStore();
  ana = bearer((await signIn(app)).tokens.token);
  luis = bearer((await signIn(app, 'luis@surtivo.mx', 'device-2')).tokens.token);
});
afterAll(() => app.close());
afterEach(() => app.inject({ method: 'PUT', url: '/api/ShoppingCart/deleteShopingCart', headers: ana }));

const sections = async (headers: Record<string, string> = {}) =>
  (await app.inject({ url: '/api/Home/GetCategoryProducts', headers })).json<AisleSection[]>();
/**
 * Gives undefined when no section lists the product, so an expected 0 also proves that the product
 * is there.
 */
const quantityOf = (list: AisleSection[], productId: number) =>
  list.flatMap((s) => s.products).find((p) => p.id === productId)?.currentCartQuantity;

it('answers the aisle sections in their order, each with its products in theirs', async () => {
  const list = await sections();
  expect(list.map((s) => s.category.id)).toEqual(CATALOG_AISLE_SECTIONS.map((s) => s.categoryId));
  expect(list.map((s) => s.products.map((p) => p.id))).toEqual(CATALOG_AISLE_SECTIONS.map((s) => s.productIds));
  // Each product is the record every other list gives for it.
  const [first] = list[0].products;
  expect(first).toEqual((await app.inject({ url: `/api/Product/getProduct?id=${first.id}` })).json());
  expect(list[0].category).toEqual({ id: expect.any(Number), name: expect.any(String), parentCategoryId: expect.any(Number) });
});

it('keeps a section without products, with none', async () => {
  const [{ categoryId }] = CATALOG_AISLE_SECTIONS;
  // Only the links to products go; the section's own row stays, and the left joins then yield one
  // row for it with a null product id.
  app.db.prepare('DELETE FROM home_section_products WHERE category_id = ?').run(categoryId);
  try {
    const list = await sections();
    expect(list[0]).toMatchObject({ category: { id: categoryId }, products: [] });
    expect(list).toHaveLength(CATALOG_AISLE_SECTIONS.length);
  } finally {
    // Runs even when an expectation fails, because the later tests need this section's first
    // product. Positions start at 1 and follow the seed's order.
    const insert = app.db.prepare('INSERT INTO home_section_products (category_id, product_id, position) VALUES (?, ?, ?)');
    CATALOG_AISLE_SECTIONS[0].productIds.forEach((id, i) => insert.run(categoryId, id, i + 1));
  }
});

describe('kept answers', () => {
  const productId = CATALOG_AISLE_SECTIONS[0].productIds[0];
  const setQuantity = (newQuantity: number) =>
    app.inject({ method: 'POST', url: '/api/ShoppingCart/UpdateShoppingCartItems', payload: [{ productId, newQuantity }], headers: ana });

  it('are built again after a cart change and are never another customer\'s', async () => {
    expect(quantityOf(await sections(ana), productId)).toBe(0);
    expect((await setQuantity(3)).statusCode).toBe(200);
    // The quantity sent replaces the one in the cart: after 3, sending 1 leaves 1, not 4.
    expect(quantityOf(await sections(ana), productId)).toBe(3);
    expect(quantityOf(await sections(luis), productId)).toBe(0);
    expect(quantityOf(await sections(), productId)).toBe(0);
    expect((await setQuantity(1)).statusCode).toBe(200);
    expect(quantityOf(await sections(ana), productId)).toBe(1);
  });

  it("carry the store's site address, whatever Host a request names", async () => {
    const slides = async (host: string) =>
      (await app.inject({ url: '/api/Home/GetSliderPictures', headers: { host } })).json<Slide[]>()[0].sliderPictureUrl;
    expect(await slides('tienda.test')).toMatch(/^http:\/\/tienda\.test\//);
    // This is the request that tells: its Host differs from the address expected in the URL.
    expect(await slides('192.168.1.20:8080')).toMatch(/^http:\/\/tienda\.test\//);
  });

  it('match what the catalog holds once it changes', async () => {
    // Goes around every route, so the next answer can only be right if it follows the table
    // itself.
    app.db.prepare("UPDATE products SET name = 'Mango de temporada' WHERE id = ?").run(productId);
    const list = await sections();
    expect(list[0].products[0].name).toBe('Mango de temporada');
  });
});
