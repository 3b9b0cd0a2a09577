import { statement, type DB } from './db';

/**
 * The device's push token for the customer, replacing the one it had. A device reaches the one
 * customer signed in on it: whoever held this device or token before no longer does, so their
 * messages never show on someone else's phone.
 */
export function savePushToken(db: DB, customerId: number, deviceUuid: string, token: string): void {
  db.transaction(() => {
    statement(db, 'DELETE FROM push_tokens WHERE (device_uuid = ? OR token = ?) AND customer_id <> ?').run(
      deviceUuid,
      token,
      customerId,
    );
    statement(
      db,
      `INSERT INTO push_tokens (customer_id, device_uuid, token) VALUES (?, ?, ?)
       ON CONFLICT (customer_id, device_uuid) DO UPDATE SET
         token = excluded.token, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
    ).run(customerId, deviceUuid, token);
  })();
}

/** A device signed out: the customer's messages stop going to it. */
export function forgetPushToken(db: DB, customerId: number, deviceUuid: string): void {
  statement(db, 'DELETE FROM push_tokens WHERE customer_id = ? AND device_uuid = ?').run(customerId, deviceUuid);
}
