import type { Product } from '../../../contract';
import { statement, type DB } from '../db';
import { findProducts, productRecords, cartState, productSources, searchText } from './catalog';

/** Terms kept at most; past it the least searched give way, so no flood of new terms grows the table. */
export const MAX_SEARCH_TERMS = 2_000;
/** Products the empty search screen suggests. */
const POPULAR_PRODUCTS = 6;
/** Longer terms are not what others search for; they are not counted. */
const MAX_COUNTED_LENGTH = 40;

/** Counts a finished search whose term found products. */
export function countSearch(db: DB, term: string, foundAny: boolean): void {
  const text = searchText(term);
  if (!foundAny || text.length === 0 || text.length > MAX_COUNTED_LENGTH) return;
  db.transaction(() => {
    const { searches } = statement(
      db,
      `INSERT INTO search_counts (term) VALUES (?)
       ON CONFLICT (term) DO UPDATE SET searches = searches + 1,
         last_searched_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       RETURNING searches`,
    ).get(text) as { searches: number };
    // Only a new term can take the table past its size.
    if (searches > 1) return;
    statement(
      db,
      `DELETE FROM search_counts WHERE term IN (SELECT term FROM search_counts
         ORDER BY searches DESC, last_searched_at DESC LIMIT -1 OFFSET ?)`,
    ).run(MAX_SEARCH_TERMS);
  })();
}

/** The first product each of the most searched terms finds, one per product, most searched first. */
export function popularProducts(db: DB, customerId: number | undefined, limit = POPULAR_PRODUCTS): Product[] {
  const terms = statement(db, 'SELECT term FROM search_counts ORDER BY searches DESC, last_searched_at DESC LIMIT ?').all(
    limit * 3,
  ) as { term: string }[];
  const rows = new Map<number, ReturnType<typeof findProducts>[number]>();
  for (const { term } of terms) {
    const [first] = findProducts(db, productSources.search(term), 0, { page: 0, elementsPerPage: 1 });
    if (first && !rows.has(first.id)) rows.set(first.id, first);
    if (rows.size === limit) break;
  }
  return productRecords([...rows.values()], cartState(db, customerId));
}
