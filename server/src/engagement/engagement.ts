import { randomInt } from 'node:crypto';

import type { CoverageEntry, ShareAndWinConfig } from '../../../contract';
import { isPostalCodeCovered } from '../addresses/addresses';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';

// ---- Coverage ------------------------------------------------------------------------------

/** Every covered postal code, in the order the coverage screen groups them. */
export function coverageEntries(db: DB): CoverageEntry[] {
  return statement(
    db,
    'SELECT postal_code AS postalCode, city, state FROM coverage_postal_codes ORDER BY position, postal_code',
  ).all() as CoverageEntry[];
}

/**
 * Counts a check that found the code uncovered. A code the store does cover is not recorded:
 * the list of uncovered codes is where the store looks for the next areas to serve.
 */
export function registerUncoveredPostalCode(db: DB, postalCode: string, now: Date): void {
  if (isPostalCodeCovered(db, postalCode)) return;
  const at = now.toISOString();
  statement(
    db,
    `INSERT INTO uncovered_postal_codes (postal_code, first_requested_at, last_requested_at) VALUES (?, ?, ?)
     ON CONFLICT (postal_code) DO UPDATE SET requests = requests + 1, last_requested_at = excluded.last_requested_at`,
  ).run(postalCode, at, at);
}

export const COVERAGE_NOTICES_FULL_TEXT =
  'Por ahora no podemos registrar más avisos de cobertura. Por favor, inténtalo de nuevo más tarde.';

/**
 * Records that the address wants to hear when the code is covered; once per code and address.
 * At most `maxPending` notices wait to be sent: past it a new one is refused (503), never one
 * already kept dropped.
 */
export function requestCoverageNotice(db: DB, postalCode: string, email: string, now: Date, maxPending: number): void {
  const { pending } = statement(db, 'SELECT count(*) AS pending FROM postal_code_notifications WHERE notified_at IS NULL').get() as {
    pending: number;
  };
  if (pending >= maxPending) throw new HttpError(503, COVERAGE_NOTICES_FULL_TEXT);
  statement(
    db,
    'INSERT INTO postal_code_notifications (postal_code, email, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(postalCode, email.trim().toLowerCase(), now.toISOString());
}

// ---- Referral codes ------------------------------------------------------------------------

/** The programme's amounts, in pesos. */
const REFERRAL_PROGRAMME = Object.freeze({
  couponValue: 100,
  rewardAmount: 100,
  minimumAmountToUseFriendCode: 500,
  minimumAmountToCreateFriendCode: 350,
});

/** An order counts towards a code once it is delivered and closed. */
export const COMPLETED_ORDER_STATUS = 'complete';

export const REFERRAL_TEXTS = {
  malformed: 'El código debe tener entre 5 y 12 letras o números, sin espacios ni acentos.',
  taken: 'El código ya está siendo utilizado por otro usuario, por favor selecciona otro.',
  noCodeYet: 'Todavía no tienes código: necesitas una compra completada con nosotros.',
} as const;

export const REFERRAL_CODE_PATTERN = '^[A-Za-z0-9]{5,12}$';

function hasQualifyingOrder(db: DB, customerId: number): boolean {
  return (
    statement(db, 'SELECT 1 FROM orders WHERE customer_id = ? AND status = ? AND order_total >= ? LIMIT 1').get(
      customerId,
      COMPLETED_ORDER_STATUS,
      REFERRAL_PROGRAMME.minimumAmountToCreateFriendCode,
    ) !== undefined
  );
}

const storedCode = (db: DB, customerId: number) =>
  statement(db, 'SELECT code FROM referral_codes WHERE customer_id = ?').pluck().get(customerId) as string | undefined;

const codeOwner = (db: DB, code: string) =>
  statement(db, 'SELECT customer_id FROM referral_codes WHERE code = ?').pluck().get(code) as number | undefined;

/** Letters of the first name without accents, so that the first code is easy to say. */
function codeStem(firstName: string): string {
  const letters = firstName
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase()
    .slice(0, 6);
  return letters.length >= 2 ? letters : 'SURTI';
}

function newCode(db: DB, firstName: string): string {
  const stem = codeStem(firstName);
  // Four digits while a common name leaves some free, then six (at most 12 characters in all).
  for (let attempt = 0; ; attempt += 1) {
    const digits = attempt < 20 ? randomInt(1000, 10_000) : randomInt(100_000, 1_000_000);
    const code = `${stem.slice(0, 6)}${digits}`;
    if (codeOwner(db, code) === undefined) return code;
  }
}

/** The customer's code: the one stored, or a new one once a completed order earns it; null before. */
function customerCode(db: DB, customer: { id: number; firstName: string }): string | null {
  const kept = storedCode(db, customer.id);
  if (kept !== undefined) return kept;
  if (!hasQualifyingOrder(db, customer.id)) return null;
  const code = newCode(db, customer.firstName);
  statement(db, 'INSERT INTO referral_codes (customer_id, code) VALUES (?, ?)').run(customer.id, code);
  return code;
}

export function shareAndWinConfig(db: DB, customer: { id: number; firstName: string }): ShareAndWinConfig {
  const code = customerCode(db, customer);
  return { ...REFERRAL_PROGRAMME, ...(code ? { customerCode: code } : {}) };
}

/** Gives the customer the code of their choosing, in upper case; taken codes are refused. */
export function updateReferralCode(db: DB, customer: { id: number; firstName: string }, typed: string): string {
  const code = typed.trim().toUpperCase();
  if (!new RegExp(REFERRAL_CODE_PATTERN).test(code)) throw new HttpError(400, REFERRAL_TEXTS.malformed);
  return db.transaction(() => {
    if (customerCode(db, customer) === null) throw new HttpError(400, REFERRAL_TEXTS.noCodeYet);
    const owner = codeOwner(db, code);
    if (owner !== undefined && owner !== customer.id) throw new HttpError(400, REFERRAL_TEXTS.taken);
    statement(db, "UPDATE referral_codes SET code = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE customer_id = ?").run(
      code,
      customer.id,
    );
    return code;
  })();
}

/** For end-to-end tests: closes the customer's orders as delivered. */
export function completeCustomerOrders(db: DB, customerId: number): number {
  return statement(db, "UPDATE orders SET status = ? WHERE customer_id = ? AND status <> 'cancelled'").run(
    COMPLETED_ORDER_STATUS,
    customerId,
  ).changes;
}
