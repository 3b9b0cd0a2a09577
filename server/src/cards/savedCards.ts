// The cards customers keep with the store: a description of a card held at the processor (owner,
// brand, last four digits, billing address, the processor's customer id), one per payment method.

import { PAYMENT_METHODS, type SavedCard, type SavedCardDescription } from '../../../contract';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { processorCard } from './processor';
import { CARD_TEXTS } from './texts';

/** Logo paths under the store's web origin, by the brand word the store records. */
const CARD_LOGOS: Readonly<Record<string, string>> = {
  visa: '/images/cards/visa.svg',
  mastercard: '/images/cards/mastercard.svg',
  'american express': '/images/cards/amex.svg',
};
const OTHER_CARD_LOGO = '/images/cards/card.svg';

interface CardRow {
  systemName: string;
  cardOwnerName: string;
  brand: string;
  lastFourDigits: string;
  serviceCustomerId: string;
}

const CARD_COLUMNS = `payment_method_system_name AS systemName, card_owner_name AS cardOwnerName, brand,
  last_four_digits AS lastFourDigits, service_customer_id AS serviceCustomerId`;

const savedCard = (row: CardRow): SavedCard => ({
  cardOwnerName: row.cardOwnerName,
  lastFourDigits: row.lastFourDigits,
  cardLogoUrl: CARD_LOGOS[row.brand.toLowerCase()] ?? OTHER_CARD_LOGO,
  serviceCustomerId: row.serviceCustomerId,
  brand: row.brand,
});

/** The customer's cards by payment method system name. */
export function savedCardsOf(db: DB, customerId: number): Map<string, SavedCard> {
  const rows = statement(db, `SELECT ${CARD_COLUMNS} FROM saved_cards WHERE customer_id = ?`).all(customerId) as CardRow[];
  return new Map(rows.map((row) => [row.systemName, savedCard(row)]));
}

/** The customer's card under a method, found by its processor customer id. */
export function findSavedCard(db: DB, customerId: number, systemName: string, serviceCustomerId: string): SavedCard | undefined {
  const row = statement(
    db,
    `SELECT ${CARD_COLUMNS} FROM saved_cards
     WHERE customer_id = ? AND payment_method_system_name = ? AND service_customer_id = ?`,
  ).get(customerId, systemName, serviceCustomerId) as CardRow | undefined;
  return row && savedCard(row);
}

/**
 * Records the card the app just saved at the processor, in place of the customer's earlier one.
 * The processor is asked first: the processor customer must be this customer's, and its card the
 * one the description names.
 */
export function saveVisaCard(db: DB, customerId: number, card: SavedCardDescription): SavedCard {
  const atProcessor = processorCard(db, card.serviceCustomerId);
  if (!atProcessor || atProcessor.merchantCustomerId !== String(customerId)) throw new HttpError(400, CARD_TEXTS.cardNotAtProcessor);
  if (atProcessor.lastFour !== card.lastFourDigits) throw new HttpError(400, CARD_TEXTS.cardMismatch);
  statement(
    db,
    `INSERT INTO saved_cards (customer_id, payment_method_system_name, card_owner_name, brand, last_four_digits,
       service_customer_id, bill_first_name, bill_last_name, bill_address1, bill_locality, bill_administrative_area,
       bill_postal_code, bill_country, bill_email, bill_phone_number)
     VALUES (@customerId, @systemName, @cardOwnerName, @brand, @lastFourDigits, @serviceCustomerId, @billFirstName,
       @billLastName, @billAddress1, @billLocality, @billAdministrativeArea, @billPostalCode, @billCountry, @billEmail,
       @billPhoneNumber)
     ON CONFLICT (customer_id, payment_method_system_name) DO UPDATE SET
       card_owner_name = excluded.card_owner_name, brand = excluded.brand, last_four_digits = excluded.last_four_digits,
       service_customer_id = excluded.service_customer_id, bill_first_name = excluded.bill_first_name,
       bill_last_name = excluded.bill_last_name, bill_address1 = excluded.bill_address1,
       bill_locality = excluded.bill_locality, bill_administrative_area = excluded.bill_administrative_area,
       bill_postal_code = excluded.bill_postal_code, bill_country = excluded.bill_country,
       bill_email = excluded.bill_email, bill_phone_number = excluded.bill_phone_number,
       created_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  ).run({ ...card, customerId, systemName: PAYMENT_METHODS.Visa });
  return findSavedCard(db, customerId, PAYMENT_METHODS.Visa, card.serviceCustomerId)!;
}

/** Forgets the customer's card under a method; refused when there is none. */
export function deleteSavedCard(db: DB, customerId: number, systemName: string): void {
  const { changes } = statement(db, 'DELETE FROM saved_cards WHERE customer_id = ? AND payment_method_system_name = ?').run(
    customerId,
    systemName,
  );
  if (changes === 0) throw new HttpError(400, CARD_TEXTS.cardMissing);
}
