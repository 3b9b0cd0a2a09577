import { statement, type DB } from './db';

/**
 * The device's push token for the customer's session on it, replacing the one the device had.
 * A token belongs to the session that saved it: while that session lasts, no other session can
 * take it (its owner's messages would go elsewhere, someone else's to the owner's phone); once
 * it ended, the next session that saves the token takes it. Returns false when it was refused.
 */
export function savePushToken(db: DB, customerId: number, deviceUuid: string, token: string, sessionId: string): boolean {
  return db.transaction(() => {
    const heldElsewhere = statement(
      db,
      `SELECT 1 FROM push_tokens p JOIN customer_devices d
         ON d.customer_id = p.customer_id AND d.uuid = p.device_uuid AND d.session_id = p.session_id
       WHERE p.token = ? AND p.session_id <> ?`,
    ).get(token, sessionId);
    if (heldElsewhere) return false;
    statement(db, 'DELETE FROM push_tokens WHERE token = ? AND NOT (customer_id = ? AND device_uuid = ?)').run(
      token,
      customerId,
      deviceUuid,
    );
    statement(
      db,
      `INSERT INTO push_tokens (customer_id, device_uuid, token, session_id) VALUES (?, ?, ?, ?)
       ON CONFLICT (customer_id, device_uuid) DO UPDATE SET
         token = excluded.token, session_id = excluded.session_id,
         updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
    ).run(customerId, deviceUuid, token, sessionId);
    return true;
  })();
}

/** A device signed out: the customer's messages stop going to it. */
export function forgetPushToken(db: DB, customerId: number, deviceUuid: string): void {
  statement(db, 'DELETE FROM push_tokens WHERE customer_id = ? AND device_uuid = ?').run(customerId, deviceUuid);
}
