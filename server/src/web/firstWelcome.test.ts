/*
 * Draws the welcome page from one seeded store and checks it against what that store's own API
 * answers. The tests share the store and run in order: the first reads the seeded pages, a later
 * one overwrites the first page, and the last deletes them all, so a new test that needs seeded
 * pages belongs before those.
 */
import type { FastifyInstance } from 'fastify';

import { testStore } from '../test/store';
import { firstWelcome, pageWithWelcome } from './firstWelcome';

/**
 * Must hold the same mark that pageWithWelcome replaces; with another text nothing would be drawn.
 */
const PAGE = '<div id="root"><div id="splash">Surtivo</div><!--first-welcome--></div>';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testStore();
});
afterAll(() => app.close());

/**
 * Changes the row with the lowest position, since firstWelcome takes the first page in order.
 */
const setFirstPage = (backgroundColor: string, title: string) =>
  app.db
    .prepare('UPDATE onboarding_pages SET background_color = ?, title = ? WHERE position = (SELECT min(position) FROM onboarding_pages)')
    .run(backgroundColor, title);

describe('the first welcome page in the page', () => {
  it('is the store\'s first one, with the picture the app asks for', async () => {
    const [first] = (await app.inject({ url: '/api/Home/GetActiveOnboardings' })).json();
    const welcome = firstWelcome(app.db, '/');
    expect(welcome).toEqual({
      backgroundColor: first.backgroundColor,
      src: `/api/Settings/GetPicture?id=${first.imageId}`,
      title: first.title,
      subtitle: first.subtitle,
    });
    expect((await app.inject({ url: welcome!.src })).statusCode).toBe(200);
    const html = pageWithWelcome(PAGE, welcome);
    expect(html).toContain(`<img src="${welcome!.src}" alt="" fetchpriority="high" />`);
    expect(html).toContain(`<div class="title">${first.title}</div>`);
  });

  it.each(['/producto/90501', '/entrar', '/pasillo/905'])('is only at the home\'s address, not at %s', (pathname) => {
    expect(firstWelcome(app.db, pathname)).toBeNull();
  });

  // The colour fails the hex-only pattern, so the default #dc3328 replaces it whole; the title is
  // kept but escaped.
  it('keeps the texts and the colour of the store\'s pages from breaking out of their places', () => {
    setFirstPage('red; background-image: url(https://x.mx/a.png)', '</div><script>alert(1)</script>');
    const html = pageWithWelcome(PAGE, firstWelcome(app.db, '/'));
    expect(html).not.toContain('<script');
    expect(html).toContain('&lt;/div&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('style="background-color: #dc3328"');
    expect(html).not.toContain('x.mx');
  });

  it('is left out when the store has no welcome pages', () => {
    app.db.prepare('DELETE FROM onboarding_pages').run();
    expect(firstWelcome(app.db, '/')).toBeNull();
    // Without a welcome page the html comes back untouched, mark included.
    expect(pageWithWelcome(PAGE, null)).toBe(PAGE);
  });
});
