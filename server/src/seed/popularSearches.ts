import { searchText } from '../catalog/catalog';
import { statement } from '../db';
import type { SeedStep } from './index';

/** What shoppers searched most before this store opened, so the empty search screen has suggestions. */
const POPULAR_SEARCH_TERMS: readonly [term: string, searches: number][] = [
  ['aguacate', 120],
  ['tortilla', 110],
  ['jitomate', 95],
  ['leche', 90],
  ['huevo', 85],
  ['plátano', 70],
  ['limón', 65],
  ['queso oaxaca', 50],
];

export const popularSearches: SeedStep = {
  name: 'popular-searches',
  run(db) {
    const insert = statement(db, 'INSERT OR IGNORE INTO search_counts (term, searches) VALUES (?, ?)');
    db.transaction(() => POPULAR_SEARCH_TERMS.forEach(([term, searches]) => insert.run(searchText(term), searches)))();
  },
};
