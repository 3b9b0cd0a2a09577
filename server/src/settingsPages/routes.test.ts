/*
 * Checks the information page routes through injected requests to one in-memory store, built once
 * for all the tests here. They only read from it, so their order does not matter.
 */
import type { FastifyInstance } from 'fastify';

import { testStore } from '../test/store';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testStore();
});
afterAll(() => app.close());

describe('information pages', () => {
  it('lists the seeded pages in order, and serves each body as a JSON text with root-path pictures', async () => {
    const list = await app.inject({ url: '/api/Settings/getSettingsPages' });
    expect(list.statusCode).toBe(200);
    const pages = list.json() as { id: number; name: string }[];
    expect(pages.map((page) => page.name)).toEqual(['Términos y condiciones', 'Aviso de privacidad', 'Ayuda']);
    // The id comes from the list just read; the names checked above make the third entry the help
    // page.
    const help = await app.inject({ url: `/api/Settings/getPageBody?topicId=${pages[2].id}` });
    expect(help.headers['content-type']).toMatch(/^application\/json/);
    const body = help.json() as string;
    expect(body).toContain('src="/images/pages/entrega.svg"');
    // The seeded help page quotes one src with double and one with single quotes, and both must
    // come out with a root path.
    expect(body).toContain("src='/images/pages/canasta.svg'");
    // The pictures it names are served from the site's root.
    for (const picture of ['entrega.svg', 'canasta.svg']) {
      expect((await app.inject({ url: `/images/pages/${picture}` })).statusCode).toBe(200);
    }
  });

  it.each([
    ['a page that does not exist', '99', 404, 'La página no existe.'],
    ['no page number', '', 400, 'Falta el número de la página.'],
    ['a number that is not one', 'abc', 400, 'El número de la página no es válido.'],
  ])('refuses %s', async (_case, topicId, status, text) => {
    // An empty topicId leaves the whole parameter out, so that case covers an absent number rather
    // than a blank one.
    const answer = await app.inject({ url: `/api/Settings/getPageBody${topicId === '' ? '' : `?topicId=${topicId}`}` });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toBe(text);
  });
});
