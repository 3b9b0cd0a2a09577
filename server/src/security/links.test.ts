/*
 * Sends a forged Host and X-Forwarded-Host to endpoints that return picture links, and checks that
 * each absolute link still starts with the configured site address.
 */
import type { FastifyInstance } from 'fastify';

import { testStore } from '../test/store';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testStore();
});
afterAll(() => app.close());

describe('picture links', () => {
  it.each([
    '/api/Home/GetSliderPictures',
    '/api/Home/getTaggableBoxes',
    '/api/Home/getFeaturedCategories',
    '/api/Categories/GetChildCategories?parentCategoryId=1',
  ])('of %s are on the store site, whatever Host the request names', async (url) => {
    const response = await app.inject({ url, headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' } });
    expect(response.statusCode).toBe(200);
    const links = response.body.match(/https?:\/\/[^"]+/g) ?? [];
    // Without a link in the answer, the filter below would find nothing wrong and prove nothing.
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((link) => !link.startsWith('http://tienda.test/'))).toEqual([]);
  });
});
