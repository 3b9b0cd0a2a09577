// The card processor stand-in: the token management requests of a card save (instrument
// identifier, customer, payment instrument), the deletion of a customer, and the authorization of
// a capture. It keeps no card number: a keyed fingerprint, the brand and the last four digits.

import { createHmac, randomBytes } from 'node:crypto';

import { statement, type DB } from '../db';
import type { Settings } from '../settings';
import { fields, fieldText, luhn, ProcessorError, textOf } from './processorFields';

/** A test card the issuer refuses at capture (README, "Test cards"). */
const REFUSED_TEST_CARD = '4000000000000002';
/** A test card the processor refuses to enroll: its payment instrument is answered with `errors`. */
const UNENROLLABLE_TEST_CARD = '4000000000000119';

/** The processor's keyed fingerprint of a card number: the same card always gets the same one. */
const cardFingerprint = (settings: Settings, number: string) =>
  createHmac('sha256', settings.processorSecret).update(`card:${number}`).digest('hex');

export interface ProcessorAnswer {
  status: number;
  body: Record<string, unknown>;
}

const newId = () => randomBytes(16).toString('hex').toUpperCase();

/** The processor's card type code of a number: "001" Visa, "002" Mastercard, "003" American Express, "" other. */
function brandCode(number: string): string {
  if (/^4/.test(number)) return '001';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(number)) return '002';
  if (/^3[47]/.test(number)) return '003';
  return '';
}

/** The month and year of an expiry, refused when it has passed or does not read as one. */
function checkExpiry(card: Record<string, unknown>, now: Date): { month: string; year: string } {
  const month = fieldText(card, 'card', 'expirationMonth', /^(0[1-9]|1[0-2])$/);
  const year = fieldText(card, 'card', 'expirationYear', /^20\d{2}$/);
  // A card is good through the last day of its month.
  if (now >= new Date(Date.UTC(Number(year), Number(month), 1))) {
    throw new ProcessorError(400, 'card.expirationYear', 'The card has expired');
  }
  return { month, year };
}

function checkBillTo(body: Record<string, unknown>) {
  const billTo = fields(body, 'billTo');
  for (const name of ['address1', 'locality', 'administrativeArea', 'postalCode']) fieldText(billTo, 'billTo', name);
  fieldText(billTo, 'billTo', 'country', /^[A-Z]{2}$/);
  return billTo;
}

export function createInstrumentIdentifier(db: DB, settings: Settings, body: Record<string, unknown>, now: Date): ProcessorAnswer {
  if (body.type !== 'enrollable card') throw new ProcessorError(400, 'type', 'The type must be "enrollable card"');
  const card = fields(body, 'card');
  const number = fieldText(card, 'card', 'number', /^\d{12,19}$/);
  if (!luhn(number)) throw new ProcessorError(400, 'card.number', 'The card number is not valid');
  checkExpiry(card, now);
  if (card.securityCode !== undefined) fieldText(card, 'card', 'securityCode', /^\d{3,4}$/);
  checkBillTo(body);

  const fingerprint = cardFingerprint(settings, number);
  const known = statement(db, 'SELECT id FROM processor_instrument_identifiers WHERE fingerprint = ?').get(fingerprint) as
    | { id: string }
    | undefined;
  const id = known?.id ?? newId();
  if (!known) {
    statement(
      db,
      `INSERT INTO processor_instrument_identifiers (id, fingerprint, brand_code, last_four, refused) VALUES (?, ?, ?, ?, ?)`,
    ).run(id, fingerprint, brandCode(number), number.slice(-4), number === REFUSED_TEST_CARD ? 1 : 0);
  }
  const masked = `${number.slice(0, 6)}${'X'.repeat(number.length - 10)}${number.slice(-4)}`;
  return { status: known ? 200 : 201, body: { id, object: 'instrumentIdentifier', state: 'ACTIVE', card: { number: masked } } };
}

export function createCustomer(db: DB, body: Record<string, unknown>): ProcessorAnswer {
  const buyer = fields(body, 'buyerInformation');
  const merchantCustomerId = fieldText(textOf(buyer, 'merchantCustomerID'), 'buyerInformation', 'merchantCustomerID');
  const email = fieldText(buyer, 'buyerInformation', 'email');
  const reference = fields(body, 'clientReferenceInformation');
  const code = fieldText(textOf(reference, 'code'), 'clientReferenceInformation', 'code');
  const id = newId();
  statement(db, 'INSERT INTO processor_customers (id, merchant_customer_id, email) VALUES (?, ?, ?)').run(id, merchantCustomerId, email);
  return {
    status: 201,
    body: { id, buyerInformation: { merchantCustomerID: merchantCustomerId, email }, clientReferenceInformation: { code } },
  };
}

const customerExists = (db: DB, id: string) => statement(db, 'SELECT 1 FROM processor_customers WHERE id = ?').get(id) !== undefined;
const notFound = () => new ProcessorError(404, 'customerId', 'The customer does not exist');

export function createPaymentInstrument(
  db: DB,
  settings: Settings,
  customerId: string,
  body: Record<string, unknown>,
  now: Date,
): ProcessorAnswer {
  if (!customerExists(db, customerId)) throw notFound();
  const card = fields(body, 'card');
  const { month, year } = checkExpiry(card, now);
  const billTo = checkBillTo(body);
  for (const name of ['firstName', 'lastName', 'phoneNumber', 'email']) fieldText(billTo, 'billTo', name);
  const instrumentId = fieldText(fields(body, 'instrumentIdentifier'), 'instrumentIdentifier', 'id');
  const instrument = statement(
    db,
    'SELECT brand_code AS brandCode, fingerprint FROM processor_instrument_identifiers WHERE id = ?',
  ).get(instrumentId) as { brandCode: string; fingerprint: string } | undefined;
  if (!instrument) throw new ProcessorError(400, 'instrumentIdentifier.id', 'The instrument identifier does not exist');
  if (instrument.fingerprint === cardFingerprint(settings, UNENROLLABLE_TEST_CARD)) {
    throw new ProcessorError(400, 'instrumentIdentifier.id', 'The card was declined for enrollment');
  }
  // A brand the processor does not know travels without a type; a known one must match the number.
  const type = card.type === undefined || card.type === '' ? '' : fieldText(card, 'card', 'type', /^00[1-3]$/);
  if (type !== '' && type !== instrument.brandCode) throw new ProcessorError(400, 'card.type', 'The card type does not match the card number');

  const isDefault = body.default === true;
  const id = newId();
  db.transaction(() => {
    if (isDefault) statement(db, 'UPDATE processor_payment_instruments SET is_default = 0 WHERE customer_id = ?').run(customerId);
    statement(
      db,
      `INSERT INTO processor_payment_instruments (id, customer_id, instrument_identifier_id, card_type, expiration_month,
         expiration_year, is_default) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, customerId, instrumentId, type || instrument.brandCode, month, year, isDefault ? 1 : 0);
  })();
  return {
    status: 201,
    body: { id, object: 'paymentInstrument', default: isDefault, state: 'ACTIVE', card: { expirationMonth: month, expirationYear: year, type }, instrumentIdentifier: { id: instrumentId } },
  };
}

export function deleteCustomer(db: DB, customerId: string): ProcessorAnswer {
  if (!customerExists(db, customerId)) throw notFound();
  statement(db, 'DELETE FROM processor_customers WHERE id = ?').run(customerId);
  return { status: 204, body: {} };
}

/** A processor customer's default card, as the store checks a card description against it. */
export interface ProcessorCard {
  merchantCustomerId: string;
  lastFour: string;
  brandCode: string;
  expirationMonth: string;
  expirationYear: string;
  refused: boolean;
}

export function processorCard(db: DB, customerId: string): ProcessorCard | undefined {
  const row = statement(
    db,
    `SELECT c.merchant_customer_id AS merchantCustomerId, i.last_four AS lastFour, i.brand_code AS brandCode,
       p.expiration_month AS expirationMonth, p.expiration_year AS expirationYear, i.refused
     FROM processor_customers c
     JOIN processor_payment_instruments p ON p.customer_id = c.id AND p.is_default = 1
     JOIN processor_instrument_identifiers i ON i.id = p.instrument_identifier_id
     WHERE c.id = ?`,
  ).get(customerId) as (Omit<ProcessorCard, 'refused'> & { refused: number }) | undefined;
  return row && { ...row, refused: row.refused === 1 };
}

/**
 * The issuer's answer to a charge of `amount` on a processor customer's default card: approved,
 * with the authorization's id, or the reason of the refusal. The security code is checked for
 * its form only and kept nowhere.
 */
export function authorize(
  db: DB,
  customerId: string,
  securityCode: string,
  amount: number,
  now: Date,
): { approved: true; authorizationId: string } | { approved: false; reason: string } {
  const card = processorCard(db, customerId);
  if (!card) return { approved: false, reason: 'unknown card' };
  if (now >= new Date(Date.UTC(Number(card.expirationYear), Number(card.expirationMonth), 1))) return { approved: false, reason: 'expired card' };
  const codeLength = card.brandCode === '003' ? 4 : 3;
  if (!new RegExp(`^\\d{${codeLength}}$`).test(securityCode)) return { approved: false, reason: 'security code' };
  if (card.refused) return { approved: false, reason: 'refused by the issuer' };
  const authorizationId = newId();
  statement(
    db,
    `INSERT INTO processor_authorizations (id, customer_id, amount, status, created_at) VALUES (?, ?, ?, 'AUTHORIZED', ?)`,
  ).run(authorizationId, customerId, amount, now.toISOString());
  return { approved: true, authorizationId };
}

/** Voids an authorization: the amount held on the card is released and will never be charged. */
export function reverseAuthorization(db: DB, authorizationId: string, now: Date): void {
  statement(
    db,
    `UPDATE processor_authorizations SET status = 'REVERSED', reversed_at = ? WHERE id = ? AND status = 'AUTHORIZED'`,
  ).run(now.toISOString(), authorizationId);
}
