/*
 * Reads and stores the information pages in the settings_pages table. The list carries only ids
 * and names; a page's body is fetched separately by its id.
 */
import type { SettingsPage } from '../../../contract';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';

// The information pages of the account menu.

const PAGE_NOT_FOUND_TEXT = 'La página no existe.';

/**
 * Pages that share a position are ordered by id, so the order stays the same between calls.
 */
export function listSettingsPages(db: DB): SettingsPage[] {
  return statement(db, 'SELECT id, name FROM settings_pages ORDER BY position, id').all() as SettingsPage[];
}

/** The page's HTML; 404 for a page that does not exist. */
export function settingsPageBody(db: DB, id: number): string {
  const row = statement(db, 'SELECT body FROM settings_pages WHERE id = ?').get(id) as { body: string } | undefined;
  // Tests the row, not the body: a page stored with an empty body is answered as it is, not as a
  // 404.
  if (!row) throw new HttpError(404, PAGE_NOT_FOUND_TEXT);
  return row.body;
}

/**
 * Saving an id that exists replaces its name, body and position and stamps updated_at; a first
 * insert does not set that column.
 */
export function saveSettingsPage(db: DB, page: SettingsPage & { body: string; position: number }): void {
  statement(
    db,
    `INSERT INTO settings_pages (id, name, body, position) VALUES (@id, @name, @body, @position)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, body = excluded.body, position = excluded.position,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  ).run(page);
}
