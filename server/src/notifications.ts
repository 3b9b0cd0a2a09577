import { statement, type DB } from './db';

/** The device's push token for the customer, replacing the one it had. */
export function savePushToken(db: DB, customerId: number, deviceUuid: string, token: string): void {
  statement(
    db,
    `INSERT INTO push_tokens (customer_id, device_uuid, token) VALUES (?, ?, ?)
     ON CONFLICT (customer_id, device_uuid) DO UPDATE SET
       token = excluded.token, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  ).run(customerId, deviceUuid, token);
}
