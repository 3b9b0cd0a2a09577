import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { holdsWords } from './catalog/searchMatch';
import { SERVER_ROOT } from './settings';

export type DB = Database.Database;
export type Statement = Database.Statement<unknown[], unknown>;

const MIGRATIONS_DIR = path.join(SERVER_ROOT, 'migrations');

/** Opens (and with reset, first deletes) the database file, or an in-memory one. */
export function openDatabase(dbPath: string, { reset = false } = {}): DB {
  const inMemory = dbPath === ':memory:';
  if (!inMemory) {
    if (reset) {
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(dbPath + suffix, { force: true });
    }
    mkdirSync(path.dirname(dbPath), { recursive: true });
  }
  const db = new Database(dbPath);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // The search's word test, so that one statement filters by it (see catalog's holdsEveryWord).
  db.function('holds_words', { deterministic: true }, (text, words) => (holdsWords(String(text), String(words)) ? 1 : 0));
  return db;
}

/**
 * Applies the migration files not applied yet, in the order of their names, each in its own
 * transaction. Returns the names it applied.
 */
export function migrate(db: DB, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const record = db.prepare('INSERT INTO schema_migrations (name) VALUES (?)');
  const pending = readdirSync(dir)
    .filter((name) => name.endsWith('.sql') && !applied.has(name))
    .sort();
  for (const name of pending) {
    const sql = readFileSync(path.join(dir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(name);
    })();
  }
  return pending;
}

/**
 * Statement texts kept per database at most. The store's texts are fixed (lists of values travel
 * as one JSON parameter), so this only bounds a text built from a request by mistake.
 */
export const MAX_STATEMENTS = 500;

const statementCaches = new WeakMap<DB, Map<string, Statement>>();

/**
 * The statement of a SQL text, prepared on its first use on this database and reused after:
 * preparing costs more than running most of the store's queries.
 */
export function statement(db: DB, sql: string): Statement {
  let cache = statementCaches.get(db);
  if (!cache) {
    cache = new Map();
    statementCaches.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (prepared) {
    // Moved to the end: the text used longest ago gives way first.
    cache.delete(sql);
  } else {
    prepared = db.prepare(sql);
    if (cache.size >= MAX_STATEMENTS) cache.delete(cache.keys().next().value as string);
  }
  cache.set(sql, prepared);
  return prepared;
}
