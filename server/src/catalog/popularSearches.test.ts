/*
 * Checks how finished searches are counted and turned into suggestions, partly through requests
 * and partly by calling the counter directly. The tests share one database and run in order: the
 * first needs the seeded counts untouched, and the last floods the table.
 */
import type { FastifyInstance } from 'fastify';

import type { Product } from '../../../contract';
import type { DB } from '../db';
import { testStore } from '../test/store';
import { searchText } from './catalog';
import { MAX_SEARCH_TERMS, countSearch } from './popularSearches';

let app: FastifyInstance;
let db: DB;
beforeAll(async () => {
  app = await testStore();
  db = app.db;
});
afterAll(() => app.close());

const popular = async () =>
  ((await app.inject({ url: '/api/Search/popularProducts' })).json() as Product[]).map((p) => searchText(p.name));
const finish = (term: string, sortBy = 0, page = 0) =>
  app.inject({ url: `/api/Search/searchProductsWithPage?searchTerm=${encodeURIComponent(term)}&page=${page}&elementsPerPage=20&sortBy=${sortBy}` });

describe('the most searched products', () => {
  it('opens on the seeded favourites, one product each, most searched first', async () => {
    const names = await popular();
    expect(names).toHaveLength(6);
    expect(new Set(names).size).toBe(6);
    expect(names[0]).toContain('aguacate');
  });

  it('counts finished searches that found something, once per search whatever its pages and sorts', async () => {
    // Two hundred searches pass the 120 that "aguacate" holds, so mango moves to the front.
    for (let i = 0; i < 200; i++) await finish('mango');
    await finish('mango', 11);
    await finish('mango', 0, 1);
    await finish('xqzwv');
    const counted = (term: string) => db.prepare('SELECT searches FROM search_counts WHERE term = ?').pluck().get(term);
    // Still 200 after the search by another sort and the one for page 1. The term that found
    // nothing has no row, hence undefined.
    expect([counted('mango'), counted('xqzwv')]).toEqual([200, undefined]);
    expect((await popular())[0]).toContain('mango');
  });

  it('keeps a bounded number of terms', () => {
    // Each new term enters with a low count, so once the table is full the least searched rows are
    // dropped.
    for (let i = 0; i < MAX_SEARCH_TERMS + 50; i++) countSearch(db, `termino ${i}`, true);
    expect(db.prepare('SELECT count(*) FROM search_counts').pluck().get()).toBe(MAX_SEARCH_TERMS);
    // The most searched stay.
    expect(db.prepare("SELECT searches FROM search_counts WHERE term = 'aguacate'").pluck().get()).toBe(120);
  });
});
