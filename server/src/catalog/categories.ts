import type { CategoryTreeEntry, ChildCategory, LinkedCategory, ParentCategory } from '../../../contract';
import { statement, type DB } from '../db';
import { fullPictureUrl } from '../seed/catalog';
import { exactWordsFirst, holdsEveryWord, searchWords } from './catalog';

/** The sub-aisles of an aisle, with full picture URLs on `origin`. */
export function childCategories(db: DB, parentId: number, origin: string): ChildCategory[] {
  const rows = statement(
    db,
    'SELECT id, name, picture_url AS pictureUrl FROM categories WHERE parent_id = ? ORDER BY display_order',
  ).all(parentId) as ChildCategory[];
  return rows.map((row) => ({ ...row, pictureUrl: fullPictureUrl(origin, row.pictureUrl) }));
}

export function categoryExists(db: DB, id: number): boolean {
  return statement(db, 'SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined;
}

/** Each top-level aisle followed by its sub-aisles. */
export function categoryTree(db: DB): CategoryTreeEntry[] {
  return statement(
    db,
    `SELECT c.id, c.name, c.parent_id AS parentId FROM categories c
     LEFT JOIN categories parent ON parent.id = c.parent_id
     ORDER BY COALESCE(parent.display_order, c.display_order), c.parent_id <> 0, c.display_order`,
  ).all() as CategoryTreeEntry[];
}

export function parentCategories(db: DB): ParentCategory[] {
  return statement(db, 'SELECT id, name FROM categories WHERE parent_id = 0 ORDER BY display_order').all() as ParentCategory[];
}

/** The aisles whose name holds every word of the term: names that start with its first word first, then top-level aisles. */
export function searchCategories(db: DB, term: string, limit: number): LinkedCategory[] {
  const words = searchWords(term);
  if (words.length === 0) return [];
  return statement(
    db,
    `SELECT id, name, parent_id AS parentCategoryId FROM categories
     WHERE ${holdsEveryWord('search_name')}
     ORDER BY instr(search_name, ?) = 1 DESC, ${exactWordsFirst('search_name')}, parent_id <> 0, display_order LIMIT ?`,
  ).all(JSON.stringify(words), words[0], JSON.stringify(words), limit) as LinkedCategory[];
}
