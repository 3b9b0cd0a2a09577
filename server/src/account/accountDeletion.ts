import { deleteCustomer, ProcessorError } from '../cards';
import { statement, type DB } from '../db';
import type { Settings } from '../settings';
import { endOtherDeviceSessions } from './auth/deviceSessions';
import type { Customer } from './customers';

// A customer deletes their account from the app. Everything the store keeps for them goes with
// the customer row (addresses, cart, wishlist, orders, saved cards, balance, points, picture,
// devices, push tokens, reset links, referral code), and so do the mails and coverage notices
// written to their address. The row's id stays taken by an empty row: tokens name customers by
// id, and a later account must never be taken for the deleted one.

/** The address the empty row keeps: unique, and never one a person can register or receive mail at. */
const deletedEmail = (id: number) => `cuenta-eliminada-${id}@surtivo.invalid`;

/**
 * Deletes the account and ends every session of it; returns the processor customers of its saved
 * cards that are left at an outside processor (PROCESSOR_HOST), which the store does not call.
 * The stand-in's are released here.
 */
export function deleteAccount(db: DB, settings: Pick<Settings, 'processorHost'>, customer: Customer): string[] {
  return db.transaction(() => {
    const processorCustomers = (
      statement(db, 'SELECT service_customer_id AS id FROM saved_cards WHERE customer_id = ?').all(customer.id) as { id: string }[]
    ).map((row) => row.id);
    // No device is kept: every refresh token and, with it, every access token stops working.
    endOtherDeviceSessions(db, customer.id, '');
    statement(db, 'DELETE FROM outbox WHERE recipient = ? COLLATE NOCASE').run(customer.email);
    statement(db, 'DELETE FROM postal_code_notifications WHERE email = ?').run(customer.email);
    statement(db, 'DELETE FROM customers WHERE id = ?').run(customer.id);
    statement(db, `INSERT INTO customers (id, email, password_hash, first_name, last_name, roles, newsletter) VALUES (?, ?, '', '', '', '', 0)`).run(
      customer.id,
      deletedEmail(customer.id),
    );
    if (settings.processorHost) return processorCustomers;
    for (const id of processorCustomers) releaseAtStandIn(db, id);
    return [];
  })();
}

function releaseAtStandIn(db: DB, processorCustomerId: string): void {
  try {
    deleteCustomer(db, processorCustomerId);
  } catch (error) {
    // Already gone at the processor: nothing left to release.
    if (!(error instanceof ProcessorError)) throw error;
  }
}
