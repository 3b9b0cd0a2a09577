// Card payments: the device check that the checkout loads, the capture of the order's amount on a
// saved card, and the check of that capture when the order is placed.

import { randomBytes } from 'node:crypto';

import { PAYMENT_METHODS, type CaptureRequest, type CaptureResult } from '../../../contract';
import { findCustomerAddresses } from '../addresses';
import { orderSummary } from '../checkout/totals';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { cents } from '../money';
import { authorize } from './processor';
import { findSavedCard } from './savedCards';
import { CARD_TEXTS } from './texts';

/** How long a loaded device check counts, and is kept. */
export const DEVICE_CHECK_TTL_MS = 24 * 60 * 60 * 1000;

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

/**
 * Charges the order total of the customer's cart to their saved card. The security code goes to
 * the processor's authorization and nowhere else. Throws 400 for a request that names no card,
 * address or device check of the customer's, 402 when the payment is not approved.
 */
export function capturePayment(db: DB, customerId: number, request: CaptureRequest, now: Date): CaptureResult {
  const card = findSavedCard(db, customerId, PAYMENT_METHODS.Visa, request.serviceCustomerId);
  if (!card) throw new HttpError(400, CARD_TEXTS.cardUnknown);
  if (!findCustomerAddresses(db, customerId).some((address) => address.id === request.selectedShippingAddressId)) {
    throw new HttpError(400, CARD_TEXTS.addressInvalid);
  }
  if (!deviceChecked(db, request.deviceFingerprintSessionId, now)) throw new HttpError(402, CARD_TEXTS.deviceCheckMissing);
  const amount = orderSummary(db, customerId, now).totals.orderTotal;
  if (amount <= 0) throw new HttpError(400, CARD_TEXTS.nothingToCharge);

  const answer = authorize(db, card.serviceCustomerId, request.customerEnteredSecurityCode, now);
  if (!answer.approved) throw new HttpError(402, CARD_TEXTS.declined);
  const captureId = `cap_${randomBytes(12).toString('hex')}`;
  statement(
    db,
    `INSERT INTO card_captures (id, customer_id, service_customer_id, last_four_digits, address_id, device_session_id, amount, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    captureId,
    customerId,
    card.serviceCustomerId,
    card.lastFourDigits,
    request.selectedShippingAddressId,
    request.deviceFingerprintSessionId,
    amount,
    now.toISOString(),
  );
  return { captureId, status: 'APPROVED', amount };
}

/**
 * The capture an order of this total is paid with: one of the customer's, not used by another
 * order, of exactly the total. Returns its id; throws the refusal otherwise.
 */
export function checkCapture(db: DB, customerId: number, paymentResult: unknown, orderTotal: number): string {
  if (paymentResult === undefined || paymentResult === null) throw new HttpError(400, CARD_TEXTS.captureMissing);
  const captureId = typeof paymentResult === 'object' ? (paymentResult as { captureId?: unknown }).captureId : undefined;
  if (typeof captureId !== 'string') throw new HttpError(400, CARD_TEXTS.paymentResultInvalid);
  const capture = statement(db, 'SELECT amount, order_id AS orderId FROM card_captures WHERE id = ? AND customer_id = ?').get(
    captureId,
    customerId,
  ) as { amount: number; orderId: number | null } | undefined;
  if (!capture) throw new HttpError(400, CARD_TEXTS.captureUnknown);
  if (capture.orderId !== null) throw new HttpError(400, CARD_TEXTS.captureUsed);
  if (cents(capture.amount) !== cents(orderTotal)) throw new HttpError(400, CARD_TEXTS.captureAmount);
  return captureId;
}

/** Ties the capture to the order it paid, so that it pays no other. */
export function useCapture(db: DB, captureId: string, orderId: number): void {
  statement(db, 'UPDATE card_captures SET order_id = ? WHERE id = ? AND order_id IS NULL').run(orderId, captureId);
}
