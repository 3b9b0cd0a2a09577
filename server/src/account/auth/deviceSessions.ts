import { statement, type DB } from '../../db';

// A device's session is its row in customer_devices, one sign-in of the customer on it: signing
// out deletes it, which ends its refresh token and, through the session claim they carry, its
// access tokens too. A new sign-in on the device gives it a new session id, so the access
// tokens of the one before never work again.

export interface DeviceSession {
  sessionId: string;
  refreshTokenHash: string;
  /** The refresh token that the last rotation replaced, good for a few seconds more. */
  previousRefreshHash: string | null;
  /** Milliseconds since the epoch: the last rotation, or null before the first. */
  rotatedAt: number | null;
  /** Milliseconds since the epoch. */
  refreshExpiresAt: number;
  /** Milliseconds since the epoch: when the sign-in that issued the refresh token happened. */
  signedInAt: number;
}

export function findDeviceSession(db: DB, customerId: number, uuid: string): DeviceSession | null {
  const row = statement(
    db,
    `SELECT session_id AS sessionId, refresh_token_hash AS refreshTokenHash,
       previous_refresh_hash AS previousRefreshHash, rotated_at AS rotatedAt,
       refresh_expires_at AS refreshExpiresAt, signed_in_at AS signedInAt
     FROM customer_devices WHERE customer_id = ? AND uuid = ?`,
  ).get(customerId, uuid) as (Omit<DeviceSession, 'signedInAt'> & { signedInAt: string }) | undefined;
  return row ? { ...row, signedInAt: Date.parse(row.signedInAt) } : null;
}

/** Whether the session named by an access token is still the device's current one. */
export function hasDeviceSession(db: DB, customerId: number, uuid: string, sessionId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM customer_devices WHERE customer_id = ? AND uuid = ? AND session_id = ?').get(
      customerId,
      uuid,
      sessionId,
    ) !== undefined
  );
}

export function endDeviceSession(db: DB, customerId: number, uuid: string): void {
  statement(db, 'DELETE FROM customer_devices WHERE customer_id = ? AND uuid = ?').run(customerId, uuid);
}

/** Ends the session of that id, wherever it is; returns its customer and device, or null. */
export function endSession(db: DB, sessionId: string): { customerId: number; uuid: string } | null {
  const ended = statement(db, 'DELETE FROM customer_devices WHERE session_id = ? RETURNING customer_id AS customerId, uuid').get(
    sessionId,
  ) as { customerId: number; uuid: string } | undefined;
  return ended ?? null;
}

/** Ends the sessions of every device of the customer but the one named. */
export function endOtherDeviceSessions(db: DB, customerId: number, keepUuid: string): void {
  statement(db, 'DELETE FROM customer_devices WHERE customer_id = ? AND uuid <> ?').run(customerId, keepUuid);
}

/**
 * Replaces the session's refresh token: the old one is kept as spent (its reuse is a theft
 * signal) and, for `graceMs`, as the previous one. Spent tokens older than `keepSpentMs` are
 * dropped: by then they would have expired anyway.
 */
export function rotateRefreshToken(
  db: DB,
  sessionId: string,
  change: { oldHash: string; newHash: string; expiresAt: number; now: number; keepSpentMs: number },
): void {
  db.transaction(() => {
    statement(
      db,
      `UPDATE customer_devices SET refresh_token_hash = @newHash, previous_refresh_hash = @oldHash,
         rotated_at = @now, refresh_expires_at = @expiresAt,
         last_refresh_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE session_id = @sessionId`,
    ).run({ ...change, sessionId });
    statement(db, 'INSERT OR IGNORE INTO spent_refresh_tokens (token_hash, session_id, spent_at) VALUES (?, ?, ?)').run(
      change.oldHash,
      sessionId,
      change.now,
    );
    statement(db, 'DELETE FROM spent_refresh_tokens WHERE session_id = ? AND spent_at < ?').run(
      sessionId,
      change.now - change.keepSpentMs,
    );
  })();
}

/** The session whose refresh token this was before a rotation replaced it; null otherwise. */
export function spentTokenSession(db: DB, tokenHash: string): string | null {
  const row = statement(db, 'SELECT session_id AS sessionId FROM spent_refresh_tokens WHERE token_hash = ?').get(tokenHash) as
    | { sessionId: string }
    | undefined;
  return row?.sessionId ?? null;
}
