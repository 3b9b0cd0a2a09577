/*
 * Reads and writes customer rows, and the device rows that hold each sign-in session. Both lookups
 * select one shared column list and pass the row through one converter, so callers get camelCase
 * names and a boolean newsletter, while the writes turn that boolean back into 1 or 0. Each
 * function runs a single statement on the database it is given and opens no transaction, so steps
 * that must succeed together have to be wrapped by the caller.
 */
import { randomUUID } from 'node:crypto';

import { statement, type DB } from '../db';

/** A customer row with the names the code uses. */
export interface Customer {
  id: number;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  gender: string;
  birthDate: string;
  phoneNumber: string;
  newsletter: boolean;
  roles: string;
  profilePictureId: number;
}

/**
 * The omitted fields are the ones the insert does not name, so the database fills them in for a
 * new row.
 */
export type NewCustomer = Omit<Customer, 'id' | 'roles' | 'profilePictureId'>;

export interface DeviceInfo {
  uuid: string;
  model: string;
  platform: string;
  version: string;
  manufacturer: string;
}

/**
 * The aliases have to match the keys of Customer exactly: rows are cast, not checked, so a
 * misspelt one would give an undefined field without any error.
 */
const COLUMNS = `id, email, password_hash AS passwordHash, first_name AS firstName,
  last_name AS lastName, gender, birth_date AS birthDate, phone_number AS phoneNumber,
  newsletter, roles, profile_picture_id AS profilePictureId`;

type Row = Omit<Customer, 'newsletter'> & { newsletter: number };

function fromRow(row: unknown): Customer | null {
  if (!row) return null;
  const r = row as Row;
  return { ...r, newsletter: r.newsletter === 1 };
}

export function findCustomerByEmail(db: DB, email: string): Customer | null {
  return fromRow(statement(db, `SELECT ${COLUMNS} FROM customers WHERE email = ?`).get(email));
}

export function findCustomerById(db: DB, id: number): Customer | null {
  return fromRow(statement(db, `SELECT ${COLUMNS} FROM customers WHERE id = ?`).get(id));
}

/** Inserts a customer; null when the e-mail is already registered. */
export function insertCustomer(db: DB, customer: NewCustomer): number | null {
  // The insert itself is the test for a taken e-mail, which leaves no gap between looking and
  // writing in which another registration could slip in.
  try {
    const result = statement(
      db,
      `INSERT INTO customers (email, password_hash, first_name, last_name, gender, birth_date,
         phone_number, newsletter)
       VALUES (@email, @passwordHash, @firstName, @lastName, @gender, @birthDate, @phoneNumber,
         @newsletter)`,
    ).run({ ...customer, newsletter: customer.newsletter ? 1 : 0 });
    return Number(result.lastInsertRowid);
  } catch (error) {
    // Only a uniqueness violation means a taken address; any other failure is thrown on to the
    // caller.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
    throw error;
  }
}

export type ProfileChange = Pick<
  Customer,
  'firstName' | 'lastName' | 'gender' | 'birthDate' | 'phoneNumber' | 'newsletter'
>;

/**
 * Leaves e-mail, password and picture alone. An id that matches no row changes nothing and raises
 * no error.
 */
export function updateProfile(db: DB, id: number, change: ProfileChange): void {
  statement(
    db,
    `UPDATE customers SET first_name = @firstName, last_name = @lastName, gender = @gender,
       birth_date = @birthDate, phone_number = @phoneNumber, newsletter = @newsletter,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE id = @id`,
  ).run({ ...change, newsletter: change.newsletter ? 1 : 0, id });
}

export function updatePasswordHash(db: DB, id: number, passwordHash: string): void {
  statement(
    db,
    `UPDATE customers SET password_hash = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE id = ?`,
  ).run(passwordHash, id);
}

/**
 * Records the device and the hash of its new refresh token, replacing an earlier one, as a new
 * session; returns the session's id.
 */
export function saveDeviceSignIn(
  db: DB,
  customerId: number,
  device: DeviceInfo,
  refreshTokenHash: string,
  expiresAt: number,
): string {
  // A fresh id at every sign-in, even on a known device, so the row stops matching the session it
  // held before.
  const sessionId = randomUUID();
  // The key is customer plus device: customers 1 and 2 signing in on 'phone' get two rows, while
  // customer 1 signing in there twice keeps one. The update also clears the rotation columns, so
  // no earlier refresh hash outlives the new sign-in.
  statement(
    db,
    `INSERT INTO customer_devices (customer_id, uuid, model, platform, version, manufacturer,
       refresh_token_hash, refresh_expires_at, session_id)
     VALUES (@customerId, @uuid, @model, @platform, @version, @manufacturer, @hash, @expiresAt, @sessionId)
     ON CONFLICT (customer_id, uuid) DO UPDATE SET
       model = excluded.model, platform = excluded.platform, version = excluded.version,
       manufacturer = excluded.manufacturer, refresh_token_hash = excluded.refresh_token_hash,
       refresh_expires_at = excluded.refresh_expires_at, session_id = excluded.session_id,
       previous_refresh_hash = NULL, rotated_at = NULL,
       signed_in_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now'), last_refresh_at = NULL`,
  ).run({ customerId, ...device, hash: refreshTokenHash, expiresAt, sessionId });
  return sessionId;
}
