/*
 * Runs the catalog's routes end to end: requests are injected into a store app, and the answers
 * are compared with the seed's product list or with fixed texts. Most tests only read and share
 * one app, opened before the first and closed after the last. Tests that need other settings open
 * a store of their own and close it in a finally block. The cart test writes to the shared app,
 * but under a signed-in customer, so the visitor requests of the other tests don't see it.
 */
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

import type { ChildCategory, HomeProducts, Product, QuantityChoice } from '../../../contract';
import { CATALOG_PRODUCTS, findCatalogProduct } from '../seed/catalog';
import { bearer, signIn, testStore } from '../test/store';
import { searchText } from './catalog';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testStore();
});
afterAll(() => app.close());

/**
 * Adds the /api prefix and insists on a 200, so tests that expect another status call inject
 * themselves. The URL is compared along with the status so that a failure names the request.
 */
const get = async <T>(url: string, headers: Record<string, string> = {}): Promise<T> => {
  const response = await app.inject({ url: `/api${url}`, headers });
  expect([url, response.statusCode]).toEqual([url, 200]);
  return response.json();
};
const aisle = (categoryId: number, page: number, size: number, sortBy = 0, headers = {}) =>
  get<Product[]>(`/Categories/GetProductsInCategory?categoryId=${categoryId}&page=${page}&elementsPerPage=${size}&sortBy=${sortBy}`, headers);

const DULCES = 905; // a sub-aisle of 23 products
/**
 * Stays in the order of the seed's array; every sort code but 0 has to give a different order than
 * this one.
 */
const inDulces = CATALOG_PRODUCTS.filter((p) => p.categoryId === DULCES);

describe('product lists', () => {
  // Compares each value with the one before it, so an empty or one-item list passes; the page
  // lengths are checked separately for that reason.
  const ordered = <T>(values: T[], inOrder: (a: T, b: T) => boolean) => values.every((v, i) => i === 0 || inOrder(values[i - 1], v));
  // The price sorts go by what the customer pays: a price of 50 with a discount of 5 counts as 45.
  // A missing discount counts as none.
  const paid = (p: Product) => p.price - (p.discount ?? 0);
  const name = (p: Product) => searchText(p.name);
  const published = (p: Product) => findCatalogProduct(p.id)!.publishedOn;

  // Each row holds the code, its wording for the test's title, and a check on two neighbours. Code
  // 0 takes a strict comparison, since no two products of the aisle may share a place; the others
  // let equal names, prices or dates stand side by side.
  it.each([
    [0, 'by relevance: the aisle\'s own order', (a: Product, b: Product) => findCatalogProduct(a.id)!.displayOrder < findCatalogProduct(b.id)!.displayOrder],
    [5, 'by name, A to Z', (a: Product, b: Product) => name(a) <= name(b)],
    [6, 'by name, Z to A', (a: Product, b: Product) => name(a) >= name(b)],
    [10, 'by price, low to high', (a: Product, b: Product) => paid(a) <= paid(b)],
    [11, 'by price, high to low', (a: Product, b: Product) => paid(a) >= paid(b)],
    [15, 'by publication, newest first', (a: Product, b: Product) => published(a) >= published(b)],
  ])('sort code %i sorts %s, across pages', async (sortBy, _, inOrder) => {
    const pages = [await aisle(DULCES, 0, 20, sortBy), await aisle(DULCES, 1, 20, sortBy), await aisle(DULCES, 2, 20, sortBy)];
    // The aisle's 23 products fill one page of 20 and leave 3 for the next; a page past the end is
    // an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([20, 3, 0]);
    const all = pages.flat();
    // With 23 entries in all, equal sets mean that no product is repeated or lost where one page
    // ends and the next begins.
    expect(new Set(all.map((p) => p.id))).toEqual(new Set(inDulces.map((p) => p.id)));
    expect(ordered(all, inOrder)).toBe(true);
    // The order is not the same for every code.
    if (sortBy !== 0) expect(all.map((p) => p.id)).not.toEqual(inDulces.map((p) => p.id));
  });

  it('names a tag by its id, and answers 404 for one the store does not have', async () => {
    const tag = await get<{ id: number; name: string }>('/Tag/GetTag?tagId=1');
    expect(tag).toEqual({ id: 1, name: expect.any(String) });
    expect(tag.name).not.toBe('');
    const missing = await app.inject({ url: '/api/Tag/GetTag?tagId=99999' });
    // The body of the error is a bare JSON string, not an object with a message field.
    expect([missing.statusCode, typeof missing.json()]).toEqual([404, 'string']);
  });

  it('refuses a sort code outside the list', async () => {
    const response = await app.inject({ url: `/api/Categories/GetProductsInCategory?categoryId=${DULCES}&page=0&elementsPerPage=20&sortBy=7` });
    expect(response.statusCode).toBe(400);
  });

  it('lists a top-level aisle\'s sub-aisles, and under it the products of all of them', async () => {
    const tiles = await get<ChildCategory[]>('/Categories/GetChildCategories?parentCategoryId=1');
    expect(tiles.map((t) => t.id)).toEqual([101, 102, 103, 104, 105]);
    expect(tiles[0].pictureUrl).toBe('http://tienda.test/images/catalog/aisles/101.svg');
    // One page of 100 has to hold all the products of the five sub-aisles, or the count below
    // would fall short.
    const products = await aisle(1, 0, 100);
    expect(products).toHaveLength(CATALOG_PRODUCTS.filter((p) => [101, 102, 103, 104, 105].includes(p.categoryId)).length);
  });

  it('pages the new products and offers by their own page size', async () => {
    const recent = await get<Product[]>('/RecentProductsApi/RecentProductsForApp?pageNumber=0');
    const offers = await get<Product[]>('/DiscountedProductsApi/DiscountedProductsForApp?pageNumber=0');
    expect([recent.length, offers.length]).toEqual([12, 12]);
    expect(recent.every((p) => findCatalogProduct(p.id)!.isNew)).toBe(true);
    // A product counts as an offer in two ways: it has a discount, or its old price is above the
    // current one.
    expect(offers.every((p) => (p.discount ?? 0) > 0 || (p.oldPrice ?? 0) > p.price)).toBe(true);
  });

  it('finds products by every word of the term, whatever its accents and case', async () => {
    // The term has capitals, no accent and two spaces between its words, and must still match
    // "Limón sin semilla".
    const found = await get<Product[]>(`/Search/searchProductsWithPage?searchTerm=${encodeURIComponent('LIMON  sin')}&page=0&elementsPerPage=20&sortBy=0`);
    // Names that start with the term come first.
    expect(found.map((p) => p.name)).toEqual(['Limón sin semilla', 'Refresco de limón sin azúcar 1.5 L']);
    // A term of blanks holds no words, and it finds nothing instead of everything.
    expect(await get('/Search/searchProducts?searchTerm=%20')).toEqual([]);
  });

  it.each([
    ['platano', 'products', 'Plátano Tabasco'],
    ['LACTEOS', 'aisles', 'Lácteos y huevo'],
    ['huevo lacteos', 'aisles', 'Lácteos y huevo'],
  ])('finds "%s" among the %s', async (term, kind, name) => {
    const path = kind === 'products' ? '/Search/searchProducts' : '/Search/SearchCategories';
    const found = await get<{ name: string }[]>(`${path}?searchTerm=${encodeURIComponent(term)}`);
    expect(found.map((entry) => entry.name)).toContain(name);
  });

  // Each term is one letter away from the name it should find: one missing, one too many, or one
  // replaced. In the last row only the first word is off, and the second still has to match.
  it.each([
    ['tortila', 'wrong by a missing letter', 'Tortilla de maíz'],
    ['tortillla', 'an extra letter', 'Tortilla de maíz'],
    ['TORTYLLA', 'a wrong letter, in capitals', 'Tortilla de maíz'],
    ['platamo tabasco', 'a slip in one word of two', 'Plátano Tabasco'],
  ])('finds "%s" (%s)', async (term, _slip, name) => {
    const found = await get<Product[]>(`/Search/searchProducts?searchTerm=${encodeURIComponent(term)}`);
    expect(found.map((p) => p.name)).toContain(name);
  });

  it('puts names that hold the words as typed before those found with a slip, and short words take no slip', async () => {
    const names = async (term: string) =>
      (await get<Product[]>(`/Search/searchProductsWithPage?searchTerm=${term}&page=0&elementsPerPage=100&sortBy=0`)).map((p) => searchText(p.name));
    // "limon" also reaches names with one slip away (none has two letters off).
    const found = await names('limon');
    const exact = found.filter((name) => name.includes('limon'));
    // The exact names must be the first ones in the list, in unbroken order; any name found by a
    // slip may only follow them.
    expect(found.slice(0, exact.length)).toEqual(exact);
    // Three letters are taken as typed: "pan" finds no name without "pan".
    expect((await names('pan')).every((name) => name.includes('pan'))).toBe(true);
    expect(await names('xqzw')).toEqual([]);
  });

  it.each(['%', '_', "' OR 1=1 --", 'a & b'])('takes "%s" as plain text', async (term) => {
    const response = await app.inject({ url: `/api/Search/searchProducts?searchTerm=${encodeURIComponent(term)}` });
    expect(response.statusCode).toBe(200);
    // No wildcard or quote acts as one: only names that hold every word of the term are found
    // (a few drinks are "100 %").
    const words = term.toLowerCase().split(' ').filter(Boolean);
    const names = (response.json() as Product[]).map((p) => p.name.toLowerCase());
    expect(names.every((name) => words.every((word) => name.includes(word)))).toBe(true);
    // Only "%" may find something, as some names do contain that sign. For the others an empty
    // list is required, so an underscore that matched any letter would fail here.
    if (term !== '%') expect(names).toEqual([]);
  });
});

describe('the cart of the customer who asks', () => {
  it('shows in every list for a valid token only', async () => {
    const ana = bearer((await signIn(app)).tokens.token);
    const luis = bearer((await signIn(app, 'luis@surtivo.mx')).tokens.token);
    // Sets all three cart fields to values that differ from those of a product outside the cart,
    // so each field is proved to come from the cart line.
    await app.inject({
      method: 'POST',
      url: '/api/ShoppingCart/UpdateShoppingCartItems',
      headers: ana,
      payload: [{ productId: 10501, newQuantity: 3, buyingBySecondary: true, selectedPropertyOption: 'Para mañana' }],
    });
    // Reads the same product through five routes: aisle, home, tag, search and detail. The single
    // product is wrapped in an array so that it can be searched like the lists.
    const avocado = async (headers: Record<string, string>) => {
      const lists = [
        await aisle(105, 0, 20, 0, headers),
        (await get<HomeProducts>('/Home/GetHomeProducts', headers)).products,
        await get<Product[]>('/Tag/GetProductsInTag?tagId=1&page=0&elementsPerPage=20&sortBy=0', headers),
        await get<Product[]>('/Search/searchProducts?searchTerm=aguacate%20hass', headers),
        [await get<Product>('/Product/getProduct?id=10501', headers)],
      ];
      return lists.map((list) => {
        // A list without the product makes the next line throw, so the test also requires all five
        // to contain it.
        const p = list.find((product) => product.id === 10501)!;
        return [p.currentCartQuantity, p.buyingBySecondary, p.selectedPropertyOption];
      });
    };
    const inCart = [3, true, 'Para mañana'];
    const absent = [0, false, null];
    expect(await avocado(ana)).toEqual(Array(5).fill(inCart));
    expect(await avocado(luis)).toEqual(Array(5).fill(absent));
    expect(await avocado({})).toEqual(Array(5).fill(absent));
    // A token that no longer works still gets the public list, as a visitor's.
    expect(await avocado(bearer('expired.or.forged'))).toEqual(Array(5).fill(absent));
  });
});

describe('compressed answers', () => {
  const BROWSER = 'gzip, deflate, br, zstd';
  const ORIGIN = 'http://localhost:8081';
  const PRODUCT_LISTS = ['/Home/GetHomeProducts', '/Categories/GetProductsInCategory?categoryId=905&page=0&elementsPerPage=20&sortBy=0'];

  it.each(PRODUCT_LISTS)('%s: a browser gets the same bytes in brotli, kept from any cache, varying by encoding and origin', async (url) => {
    // The allowed origin is a setting of the store, so the shared app can't serve here.
    const store = await testStore({ devCorsOrigins: [ORIGIN] });
    try {
      // Sent without an accept-encoding header, this answer stays uncompressed and gives the bytes
      // to compare with.
      const plain = await store.inject({ url: `/api${url}`, headers: { origin: ORIGIN } });
      const compressed = [];
      // Asks twice, so that a repeated request is held to the same headers and bytes as the first.
      for (let i = 0; i < 2; i += 1) {
        compressed.push(await store.inject({ url: `/api${url}`, headers: { origin: ORIGIN, 'accept-encoding': BROWSER } }));
      }
      expect(plain.headers['content-encoding']).toBeUndefined();
      for (const response of [plain, ...compressed]) {
        expect(response.headers['cache-control']).toBe('no-store');
        // Compared as one whole string, so the order and the letter case of the two names count as
        // well.
        expect(response.headers.vary).toBe('Origin, accept-encoding');
        expect(response.headers['access-control-allow-origin']).toBe(ORIGIN);
      }
      for (const response of compressed) {
        expect(response.headers['content-encoding']).toBe('br');
        // Compares the decompressed bytes rather than parsed JSON, so even a different order of
        // keys would fail.
        expect(zlib.brotliDecompressSync(response.rawPayload).equals(plain.rawPayload)).toBe(true);
      }
    } finally {
      await store.close();
    }
  });
});

describe('quantity choices', () => {
  const choices = (query: string) => get<QuantityChoice[]>(`/Product/getProductQuantityList?${query}`);

  it('page the quantities up to the stock, worded in the unit bought', async () => {
    // Sold by weight only, in steps of 250 g: the fourth step is 1000 g, where the wording changes
    // from grams to kilograms.
    const weight = 'stockQty=23&buyingBySecondary=false&equivalence=0&weightInterval=250';
    const first = await choices(`${weight}&page=0&elementsPerPage=20`);
    expect(first.slice(0, 5)).toEqual([
      { text: '250 g', value: '1' },
      { text: '500 g', value: '2' },
      { text: '750 g', value: '3' },
      { text: '1 kg', value: '4' },
      { text: '1.25 kg', value: '5' },
    ]);
    expect(first).toHaveLength(20);
    // Page 1 starts at step 1 × 20 + 1 = 21, which is 5250 g or 5.25 kg, and stops at the stock of
    // 23 instead of going on to 40.
    expect(await choices(`${weight}&page=1&elementsPerPage=20`)).toEqual([
      { text: '5.25 kg', value: '21' },
      { text: '5.5 kg', value: '22' },
      { text: '5.75 kg', value: '23' },
    ]);
    expect(await choices(`${weight}&page=2&elementsPerPage=20`)).toEqual([]);
    // A mixed product reads in pieces until it is bought by weight.
    const mixed = 'stockQty=2&equivalence=4&weightInterval=250&page=0&elementsPerPage=20';
    // An equivalence above 0 marks the product as mixed. The weight interval is the same in both
    // requests, so the flag alone decides between "1 pieza" and "250 g".
    expect((await choices(`${mixed}&buyingBySecondary=false`)).map((c) => c.text)).toEqual(['1 pieza', '2 piezas']);
    expect((await choices(`${mixed}&buyingBySecondary=true`)).map((c) => c.text)).toEqual(['250 g', '500 g']);
  });
});

describe('pictures', () => {
  it('are served at the paths and URLs the records carry', async () => {
    const [product] = (await get<HomeProducts>('/Home/GetHomeProducts')).products;
    const [featured] = await get<{ pictureUrl: string }[]>('/Home/getFeaturedCategories');
    const [popup] = await get<string[]>('/Popup/getPopupData?isFirstTime=false');
    // The product's and the popup's pictures are relative paths, requested below the API. The
    // featured aisle's is a full URL, cut down to its path because inject needs no host; together
    // they cover both prefixes the pictures are served under.
    for (const url of [`/api${product.pictureUrl}`, new URL(featured.pictureUrl).pathname, `/api${popup}`]) {
      const response = await app.inject({ url });
      expect([url, response.statusCode, response.headers['content-type']]).toEqual([url, 200, 'image/svg+xml']);
      expect(response.body.startsWith('<svg')).toBe(true);
    }
  });
});

it('lists every product in one more aisle when the store is set up for it', async () => {
  // The additional aisle depends on a setting, so this test opens its own store and leaves the
  // shared one without it.
  const store = await testStore({ allProductsAisle: true });
  try {
    const tree = (await store.inject({ url: '/api/Categories/getParentCategories' })).json();
    expect(tree.at(-1)).toEqual({ id: 99, name: 'Todo el súper' });
    // Five pages of 100 have room for 500 products. Pages past the end add nothing, so the total
    // equals the catalog's size as long as it fits.
    const pages = await Promise.all(
      [0, 1, 2, 3, 4].map(async (page) =>
        (await store.inject({ url: `/api/Categories/GetProductsInCategory?categoryId=99&page=${page}&elementsPerPage=100&sortBy=0` })).json(),
      ),
    );
    expect(pages.flat()).toHaveLength(CATALOG_PRODUCTS.length);
  } finally {
    await store.close();
  }
});
