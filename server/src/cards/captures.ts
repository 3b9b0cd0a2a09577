// Card payments: the device check that the checkout loads, the capture of the order's amount on a
// saved card, and the check of that capture when the order is placed.

import { randomBytes } from 'node:crypto';

import { PAYMENT_METHODS, type CaptureRequest, type CaptureResult } from '../../../contract';
import { findCustomerAddresses } from '../addresses/addresses';
import { orderSummary } from '../checkout/totals';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { cents } from '../money';
import { authorize, reverseAuthorization } from './processor';
import { findSavedCard } from './savedCards';
import { CARD_TEXTS } from './texts';

/** How long a loaded device check counts, and is kept. */
const DEVICE_CHECK_TTL_MS = 24 * 60 * 60 * 1000;

/**
 * Records that a session loaded the device check page; sessions older than a day are forgotten,
 * and past `maxKept` sessions the oldest go first.
 */
export function recordDeviceCheck(db: DB, sessionId: string, now: Date, maxKept: number): void {
  const cutoff = new Date(now.getTime() - DEVICE_CHECK_TTL_MS).toISOString();
  statement(db, 'DELETE FROM device_checks WHERE loaded_at < ?').run(cutoff);
  statement(
    db,
    `DELETE FROM device_checks WHERE session_id IN (
       SELECT session_id FROM device_checks ORDER BY loaded_at DESC LIMIT -1 OFFSET ?)`,
  ).run(maxKept - 1);
  statement(
    db,
    'INSERT INTO device_checks (session_id, loaded_at) VALUES (?, ?) ON CONFLICT (session_id) DO UPDATE SET loaded_at = excluded.loaded_at',
  ).run(sessionId, now.toISOString());
}

function deviceChecked(db: DB, sessionId: string, now: Date): boolean {
  const row = statement(db, 'SELECT loaded_at AS loadedAt FROM device_checks WHERE session_id = ?').get(sessionId) as
    | { loadedAt: string }
    | undefined;
  return row !== undefined && now.getTime() - Date.parse(row.loadedAt) <= DEVICE_CHECK_TTL_MS;
}

/** How long an approved capture waits for the order it was made for; then the store releases it. */
export const CAPTURE_HOLD_MS = 30 * 60 * 1000;

interface OpenCapture {
  id: string;
  serviceCustomerId: string;
  amount: number;
  authorizationId: string | null;
}

const OPEN = "order_id IS NULL AND status = 'approved'";

function openCaptures(db: DB, customerId: number): OpenCapture[] {
  return statement(
    db,
    `SELECT id, service_customer_id AS serviceCustomerId, amount, authorization_id AS authorizationId
     FROM card_captures WHERE customer_id = ? AND ${OPEN} ORDER BY created_at`,
  ).all(customerId) as OpenCapture[];
}

/** Voids an approved capture that no order uses, at the processor first, so nothing is charged for it. */
function releaseCapture(db: DB, capture: Pick<OpenCapture, 'id' | 'authorizationId'>, now: Date): void {
  if (capture.authorizationId) reverseAuthorization(db, capture.authorizationId, now);
  statement(db, `UPDATE card_captures SET status = 'voided', voided_at = ? WHERE id = ? AND ${OPEN}`).run(now.toISOString(), capture.id);
}

/** Releases the customer's captures that no order uses, but `keep`: an order was placed, or the total changed. */
function releaseOpenCaptures(db: DB, customerId: number, now: Date, keep?: string): void {
  for (const capture of openCaptures(db, customerId)) if (capture.id !== keep) releaseCapture(db, capture, now);
}

/** Releases every capture whose hold ran out without an order; answers how many. */
export function releaseExpiredCaptures(db: DB, now: Date): number {
  const cutoff = new Date(now.getTime() - CAPTURE_HOLD_MS).toISOString();
  const expired = statement(
    db,
    `SELECT id, authorization_id AS authorizationId FROM card_captures WHERE ${OPEN} AND created_at < ?`,
  ).all(cutoff) as Pick<OpenCapture, 'id' | 'authorizationId'>[];
  db.transaction(() => expired.forEach((capture) => releaseCapture(db, capture, now)))();
  return expired.length;
}

type Charge = { approved: true; result: CaptureResult } | { approved: false };

/** What a capture reads of the saved card the app sends: the rest of the record is not looked at. */
type CaptureFields = Pick<
  CaptureRequest,
  'serviceCustomerId' | 'customerEnteredSecurityCode' | 'selectedShippingAddressId' | 'deviceFingerprintSessionId' | 'orderTotal'
>;

/**
 * Charges the order total the customer was shown to their saved card, when it is still the
 * total of their cart. One approved capture waits for the order at a time: asked again for the
 * same card and total (a second tap, tab or a lost answer), it answers that capture instead of
 * charging again; for another total, it releases that capture first. The security code goes to
 * the processor's authorization and nowhere else. Throws 400 for a request that names no card,
 * address or device check of the customer's, or another total; 402 when not approved.
 */
export function capturePayment(db: DB, customerId: number, request: CaptureFields, now: Date): CaptureResult {
  const charge = db
    .transaction((): Charge => {
      const card = findSavedCard(db, customerId, PAYMENT_METHODS.Visa, request.serviceCustomerId);
      if (!card) throw new HttpError(400, CARD_TEXTS.cardUnknown);
      if (!findCustomerAddresses(db, customerId).some((address) => address.id === request.selectedShippingAddressId)) {
        throw new HttpError(400, CARD_TEXTS.addressInvalid);
      }
      if (!deviceChecked(db, request.deviceFingerprintSessionId, now)) throw new HttpError(402, CARD_TEXTS.deviceCheckMissing);
      const amount = orderSummary(db, customerId, now).totals.orderTotal;
      if (amount <= 0) throw new HttpError(400, CARD_TEXTS.nothingToCharge);
      // Nobody is charged an amount they were not shown: the checkout shows the new total first.
      if (cents(request.orderTotal) !== cents(amount)) throw new HttpError(400, CARD_TEXTS.totalChanged);

      const waiting = openCaptures(db, customerId).find(
        (open) => open.serviceCustomerId === card.serviceCustomerId && cents(open.amount) === cents(amount),
      );
      releaseOpenCaptures(db, customerId, now, waiting?.id);
      if (waiting) return { approved: true, result: { captureId: waiting.id, status: 'APPROVED', amount: waiting.amount } };

      const answer = authorize(db, card.serviceCustomerId, request.customerEnteredSecurityCode, amount, now);
      if (!answer.approved) return { approved: false };
      const captureId = `cap_${randomBytes(12).toString('hex')}`;
      statement(
        db,
        `INSERT INTO card_captures (id, customer_id, service_customer_id, last_four_digits, address_id, device_session_id,
           amount, created_at, authorization_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        captureId,
        customerId,
        card.serviceCustomerId,
        card.lastFourDigits,
        request.selectedShippingAddressId,
        request.deviceFingerprintSessionId,
        amount,
        now.toISOString(),
        answer.authorizationId,
      );
      return { approved: true, result: { captureId, status: 'APPROVED', amount } };
    })
    .immediate();
  // Refused after the release above was kept: a capture for a total no longer shown stays void.
  if (!charge.approved) throw new HttpError(402, CARD_TEXTS.declined);
  return charge.result;
}

/**
 * The capture an order of this total is paid with: one of the customer's, approved, not used by
 * another order, of exactly the total. Returns its id; throws the refusal otherwise.
 */
export function checkCapture(db: DB, customerId: number, paymentResult: unknown, orderTotal: number): string {
  if (paymentResult === undefined || paymentResult === null) throw new HttpError(400, CARD_TEXTS.captureMissing);
  const captureId = typeof paymentResult === 'object' ? (paymentResult as { captureId?: unknown }).captureId : undefined;
  if (typeof captureId !== 'string') throw new HttpError(400, CARD_TEXTS.paymentResultInvalid);
  const capture = statement(
    db,
    'SELECT amount, order_id AS orderId, status FROM card_captures WHERE id = ? AND customer_id = ?',
  ).get(captureId, customerId) as { amount: number; orderId: number | null; status: string } | undefined;
  if (!capture) throw new HttpError(400, CARD_TEXTS.captureUnknown);
  if (capture.orderId !== null) throw new HttpError(400, CARD_TEXTS.captureUsed);
  if (capture.status !== 'approved') throw new HttpError(400, CARD_TEXTS.captureReleased);
  if (cents(capture.amount) !== cents(orderTotal)) throw new HttpError(400, CARD_TEXTS.captureAmount);
  return captureId;
}

/**
 * Ties the capture to the order it paid, so that it pays no other, and releases any other capture
 * of the customer still waiting: an order has exactly one approved capture, or none.
 */
export function settleCaptures(db: DB, customerId: number, orderId: number, captureId: string | undefined, now: Date): void {
  if (captureId) statement(db, `UPDATE card_captures SET order_id = ? WHERE id = ? AND ${OPEN}`).run(orderId, captureId);
  releaseOpenCaptures(db, customerId, now);
}
