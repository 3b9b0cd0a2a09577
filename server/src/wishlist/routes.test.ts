/*
 * Toggles products through the HTTP routes as one signed-in customer and reads the list back. The
 * store is shared, so the first test takes out what it added.
 */
import type { FastifyInstance } from 'fastify';

import type { Product } from '../../../contract';
import { bearer, signIn, testStore } from '../test/store';

let app: FastifyInstance;
let ana: Record<string, string>;
beforeAll(async () => {
  app = await testStore();
  ana = bearer((await signIn(app)).tokens.token);
});
afterAll(() => app.close());

const get = async <T>(url: string): Promise<T> => (await app.inject({ url: `/api${url}`, headers: ana })).json();

describe('wishlist', () => {
  // Passing {} as headers makes the request a visitor's.
  const toggle = (productId: number, headers = ana) =>
    app.inject({ url: `/api/ShoppingCart/setOrUnsetWishlistProduct?productId=${productId}`, headers });

  it('adds a product when absent and removes it when present, newest first', async () => {
    // Added first, so it must come last in the list.
    await toggle(50101);
    await toggle(10501);
    expect((await get<{ productId: number }[]>('/ShoppingCart/getWishlistData')).map((e) => e.productId)).toEqual([10501, 50101]);
    // A page of one product shows that paging applies after the newest-first order.
    const page = await get<Product[]>('/ShoppingCart/getWishlistData?asProducts=true&page=0&elementsPerPage=1');
    expect(page.map((p) => p.id)).toEqual([10501]);
    await toggle(10501);
    await toggle(50101);
    expect(await get('/ShoppingCart/getWishlistData')).toEqual([]);
  });

  it('refuses an unknown product, and a visitor', async () => {
    expect((await toggle(999999)).statusCode).toBe(400);
    // The product exists, so only the missing sign-in can refuse this.
    expect((await toggle(50101, {})).statusCode).toBe(401);
  });
});
