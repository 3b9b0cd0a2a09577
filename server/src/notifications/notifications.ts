import { statement, type DB } from '../db';

/**
 * The device's push token for the customer's session on it, replacing the one the device had.
 * A token belongs to its device's current session (the device's latest sign-in): only that
 * session can save it, and never while another device's open session holds it, so that nobody
 * can have someone else's messages go to their phone, nor their own to someone else's. Whoever
 * held this device or token before no longer does. Returns false when it was refused.
 */
export function savePushToken(db: DB, customerId: number, deviceUuid: string, token: string, sessionId: string): boolean {
  return db.transaction(() => {
    const mine = statement(db, 'SELECT signed_in_at AS signedInAt FROM customer_devices WHERE session_id = ?').get(sessionId) as
      | { signedInAt: string }
      | undefined;
    const newerOnDevice = statement(db, 'SELECT 1 FROM customer_devices WHERE uuid = ? AND session_id <> ? AND signed_in_at > ?');
    if (!mine || newerOnDevice.get(deviceUuid, sessionId, mine.signedInAt)) return false;
    const heldOnAnotherDevice = statement(
      db,
      `SELECT 1 FROM push_tokens p JOIN customer_devices d
         ON d.customer_id = p.customer_id AND d.uuid = p.device_uuid AND d.session_id = p.session_id
       WHERE p.token = ? AND p.device_uuid <> ?`,
    ).get(token, deviceUuid);
    if (heldOnAnotherDevice) return false;
    statement(db, 'DELETE FROM push_tokens WHERE (device_uuid = ? OR token = ?) AND NOT (customer_id = ? AND device_uuid = ?)').run(
      deviceUuid,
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
