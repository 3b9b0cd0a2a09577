import { randomInt } from 'node:crypto';

import { statement, type DB } from '../db';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * The MIME type that the bytes themselves show, whatever the sender claimed; null when they
 * are not a picture we serve.
 */
export function detectPictureType(data: Buffer): string | null {
  if (data.length < 12) return null;
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  if (data.toString('latin1', 0, 6) === 'GIF87a' || data.toString('latin1', 0, 6) === 'GIF89a') {
    return 'image/gif';
  }
  if (data.toString('latin1', 4, 8) === 'ftyp') {
    const brand = data.toString('latin1', 8, 12);
    if (['heic', 'heix', 'mif1', 'msf1', 'heim', 'heis'].includes(brand)) return 'image/heic';
  }
  return null;
}

/** Base64 text (a "data:" prefix allowed) to bytes; null when it is not Base64. */
export function decodeBase64Picture(text: string): Buffer | null {
  const payload = text.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(payload)) return null;
  return Buffer.from(payload, 'base64');
}

/**
 * Stores a customer's new picture in place of the old one and returns its id. Ids are random
 * so that the public picture links cannot be walked one by one.
 */
export function replaceCustomerPicture(
  db: DB,
  customerId: number,
  previousId: number,
  mimeType: string,
  data: Buffer,
): number {
  const exists = statement(db, 'SELECT 1 FROM pictures WHERE id = ?');
  let id = randomInt(1_000_000, 2_147_483_647);
  while (exists.get(id)) id = randomInt(1_000_000, 2_147_483_647);
  db.transaction(() => {
    statement(db, 'INSERT INTO pictures (id, owner_customer_id, mime_type, data) VALUES (?, ?, ?, ?)').run(
      id,
      customerId,
      mimeType,
      data,
    );
    statement(db, 'UPDATE customers SET profile_picture_id = ? WHERE id = ?').run(id, customerId);
    if (previousId > 0) {
      statement(db, 'DELETE FROM pictures WHERE id = ? AND owner_customer_id = ?').run(previousId, customerId);
    }
  })();
  return id;
}

export function findPicture(db: DB, id: number): { mimeType: string; data: Buffer } | null {
  const row = statement(db, 'SELECT mime_type AS mimeType, data FROM pictures WHERE id = ?').get(id);
  return (row as { mimeType: string; data: Buffer } | undefined) ?? null;
}
