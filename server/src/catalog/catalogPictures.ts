import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CATALOG_PICTURE_BASE, writeCatalogPictures } from '../seed/catalog';

let memoryDatabaseDir: string | null = null;

/**
 * Where the catalog pictures of a database are kept: beside its file, or for an in-memory
 * database in a folder of this process that goes away with it.
 */
export function catalogPicturesDir(dbPath: string): string {
  if (dbPath !== ':memory:') return path.join(path.dirname(dbPath), 'catalog-pictures');
  if (!memoryDatabaseDir) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-catalog-pictures-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    memoryDatabaseDir = dir;
  }
  return memoryDatabaseDir;
}

const written = new Set<string>();

/**
 * Draws the pictures into `dir` unless this process already did or, without `force`, they are
 * there. They are drawn from the catalog's code, so a folder can be drawn again at any time.
 */
export function writeCatalogPicturesInto(dir: string, { force = false } = {}): void {
  if (written.has(dir) && existsSync(dir)) return;
  if (force || !existsSync(path.join(dir, 'products'))) writeCatalogPictures(dir);
  written.add(dir);
}

/**
 * Serves the pictures at their store paths ("/images/catalog/…", where full picture URLs point)
 * and below the API ("/api/images/catalog/…", where the app puts a product's `pictureUrl`).
 */
export async function catalogPictureRoutes(app: FastifyInstance, dir: string): Promise<void> {
  for (const prefix of [`${CATALOG_PICTURE_BASE}/`, `/api${CATALOG_PICTURE_BASE}/`]) {
    await app.register(fastifyStatic, {
      root: dir,
      prefix,
      decorateReply: false,
      maxAge: '1d',
      setHeaders: (reply) => void reply.header('x-content-type-options', 'nosniff'),
    });
  }
}
