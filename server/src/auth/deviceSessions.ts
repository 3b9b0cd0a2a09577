import { statement, type DB } from '../db';

// A device's session is its row in customer_devices: signing out deletes it, which ends its
// refresh token and, through the device claim they carry, its access tokens too.

export interface DeviceSession {
  refreshTokenHash: string;
  /** Milliseconds since the epoch. */
  refreshExpiresAt: number;
  /** Milliseconds since the epoch: when the sign-in that issued the refresh token happened. */
  signedInAt: number;
}

export function findDeviceSession(db: DB, customerId: number, uuid: string): DeviceSession | null {
  const row = statement(
    db,
    `SELECT refresh_token_hash AS refreshTokenHash, refresh_expires_at AS refreshExpiresAt,
       signed_in_at AS signedInAt
     FROM customer_devices WHERE customer_id = ? AND uuid = ?`,
  ).get(customerId, uuid) as (Omit<DeviceSession, 'signedInAt'> & { signedInAt: string }) | undefined;
  return row ? { ...row, signedInAt: Date.parse(row.signedInAt) } : null;
}

export function hasDeviceSession(db: DB, customerId: number, uuid: string): boolean {
  return statement(db, 'SELECT 1 FROM customer_devices WHERE customer_id = ? AND uuid = ?').get(customerId, uuid) !== undefined;
}

export function endDeviceSession(db: DB, customerId: number, uuid: string): void {
  statement(db, 'DELETE FROM customer_devices WHERE customer_id = ? AND uuid = ?').run(customerId, uuid);
}

/** Ends the sessions of every device of the customer but the one named. */
export function endOtherDeviceSessions(db: DB, customerId: number, keepUuid: string): void {
  statement(db, 'DELETE FROM customer_devices WHERE customer_id = ? AND uuid <> ?').run(customerId, keepUuid);
}
