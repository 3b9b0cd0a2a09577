/*
 * Checks the JSON answers written into the page at "/": that they equal what the endpoints send,
 * carry no customer's data, stay out of other pages and cannot break out of their block. The first
 * tests go through one shared store serving a small page; the last two call pageWithAnswers
 * directly with texts of their own.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { bearer, signIn, testStore } from '../test/store';
import { FIRST_ANSWERS_ID, pageWithAnswers } from './firstAnswers';

const LOADER = 'window.started = true;';
/**
 * The comment mark is where the answers go; the loader after it is the only script that runs, and
 * the only one the policy has to allow by hash.
 */
const PAGE = `<!doctype html><div id="root"><div id="splash">Surtivo</div></div><!--first-answers--><script>${LOADER}</script>`;
/**
 * The content may hold no "<", so the pattern matches only while each one inside the answers is
 * escaped.
 */
const BLOCK = new RegExp(`<script type="application/json" id="${FIRST_ANSWERS_ID}">([^<]*)</script>`);

/** The answers of a page's data block, as the app reads them; null when it has none. */
const answersIn = (html: string): Record<string, unknown> | null => {
  const found = BLOCK.exec(html);
  return found ? JSON.parse(found[1]) : null;
};

let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-answers-'));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  app = await testStore({ webDist: dir });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the home\'s first answers in the page', () => {
  it('are at "/" the very texts the store answers a visitor, each under its request path', async () => {
    // The query must not matter: the answers belong to the path "/" alone.
    const page = await app.inject({ url: '/?utm_source=folleto' });
    const block = BLOCK.exec(page.body)?.[1] ?? '';
    const answers = answersIn(page.body) ?? {};
    expect(Object.keys(answers)).toEqual(
      expect.arrayContaining(['/Home/GetSliderPictures', '/Home/GetHomeProducts', '/Categories/getParentCategories']),
    );
    // The keys come from the page itself, so an answer added to it later is compared with its
    // endpoint too.
    for (const requestPath of Object.keys(answers)) {
      const answer = await app.inject({ url: `/api${requestPath}` });
      expect(answer.statusCode).toBe(200);
      // The text itself, not only the same records: the page holds what the request would bring.
      expect(block).toContain(`${JSON.stringify(requestPath)}:${answer.body.replace(/</g, '\\u003c')}`);
    }
    // The policy keeps to the loader's hash: the data block is never run.
    const hash = `'sha256-${createHash('sha256').update(LOADER).digest('base64')}'`;
    // The semicolon right after the hash makes the check exact: a second hash for the data block
    // would fail it.
    expect(page.headers['content-security-policy']).toContain(`script-src 'self' ${hash};`);
  });

  it('hold no customer\'s cart, whoever asks for the page', async () => {
    const { token } = (await signIn(app)).tokens;
    const products = (answers: Record<string, unknown> | null) =>
      (answers?.['/Home/GetHomeProducts'] as { products: { id: number; currentCartQuantity: number }[] }).products;
    // The first product of the page is used, so its id is sure to be found again in both later
    // answers.
    const [first] = products(answersIn((await app.inject({ url: '/' })).body));
    const update = await app.inject({
      method: 'POST',
      url: '/api/ShoppingCart/UpdateShoppingCartItems',
      payload: [{ productId: first.id, newQuantity: 2 }],
      headers: bearer(token),
    });
    expect(update.statusCode).toBe(200);
    // The endpoint must show the 2 first; otherwise the 0 expected from the page would prove
    // nothing.
    const own = (await app.inject({ url: '/api/Home/GetHomeProducts', headers: bearer(token) })).json();
    expect(own.products.find((product: { id: number }) => product.id === first.id).currentCartQuantity).toBe(2);

    // The token is sent on purpose: even a signed-in request gets the visitor's answers, with a
    // quantity of 0.
    const page = await app.inject({ url: '/', headers: bearer(token) });
    expect(products(answersIn(page.body)).find((product) => product.id === first.id)?.currentCartQuantity).toBe(0);
  });

  it.each(['/entrar', '/producto/90501', '/pasillo/905', '/buscar?q=leche'])('are not in the page at %s', async (url) => {
    const page = await app.inject({ url });
    expect(page.statusCode).toBe(200);
    // Equality with the whole file shows that the mark is still in place and nothing was added.
    expect(page.body).toBe(PAGE);
  });

  it('cannot be closed or commented out by the text of an answer', () => {
    // The text tries a closing tag, a new script, a comment opening and a closing tag in upper
    // case.
    const hostile = JSON.stringify({ name: '</script><script>alert(1)</script><!-- <\/SCRIPT' });
    const html = pageWithAnswers(PAGE, [['/Home/GetHomeProducts', hostile]]);
    const block = BLOCK.exec(html)?.[1];
    expect(block).toBeDefined();
    // Two are expected, the data block and the loader; an unescaped "<script>" from the answer
    // would make three.
    expect(html.match(/<script/gi)).toHaveLength(2);
    // Parsing turns each escape back into "<", so the app reads the original text unchanged.
    expect(answersIn(html)).toEqual({ '/Home/GetHomeProducts': JSON.parse(hostile) });
  });

  it('leave a page without the mark as it is', () => {
    expect(pageWithAnswers('<div id="root"></div>', [['/Home/GetSliderPictures', '[]']])).toBe('<div id="root"></div>');
  });
});
