import type { DB } from '../db';
import type { Settings } from '../settings';
import { storeAddresses } from './addresses';
import { cartGifts } from './cartGifts';
import { checkoutOffer } from './checkout';
import { demoCustomers } from './customers';
import { engagementData } from './engagement';
import { informationPages } from './informationPages';
import { orderHistory } from './orders';
import { popularSearches } from './popularSearches';
import { storeCatalog } from './storeCatalog';

/** One piece of seed data; it runs once per database, recorded by its name. */
export interface SeedStep {
  name: string;
  run(db: DB, settings: Settings): void | Promise<void>;
}

/** In order: later steps may rely on the rows of earlier ones. */
const SEED_STEPS: readonly SeedStep[] = [demoCustomers, storeCatalog, cartGifts, storeAddresses, checkoutOffer, engagementData, informationPages, orderHistory, popularSearches];

/** Runs the steps not yet recorded in this database; returns the names it ran. */
export async function seed(db: DB, settings: Settings, steps: readonly SeedStep[] = SEED_STEPS): Promise<string[]> {
  db.exec(`CREATE TABLE IF NOT EXISTS seed_runs (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const done = db.prepare('SELECT 1 FROM seed_runs WHERE name = ?');
  const record = db.prepare('INSERT INTO seed_runs (name) VALUES (?)');
  const ran: string[] = [];
  for (const step of steps) {
    if (done.get(step.name)) continue;
    await step.run(db, settings);
    record.run(step.name);
    ran.push(step.name);
  }
  return ran;
}
