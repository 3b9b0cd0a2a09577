import { PAYMENT_METHODS, ZERO_TOTAL_PAYMENT_RESULT, type OrderRequest, type PaymentMethod } from '../../../contract';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { CHECKOUT_TEXTS } from './texts';

/** What the app sends as payment result when nothing is left to pay. */
export const ZERO_TOTAL_PAYMENT = ZERO_TOTAL_PAYMENT_RESULT;
/** Card payments need a capture the store can check; until then the method is offered but refused. */
export const CARD_METHOD = PAYMENT_METHODS.Visa;

interface MethodRow {
  systemName: string;
  name: string;
  logoPath: string;
  successNote: string;
  isDefault: number;
}

function activeMethods(db: DB): MethodRow[] {
  return statement(
    db,
    `SELECT system_name AS systemName, name, logo_path AS logoPath, success_note AS successNote,
       is_default AS isDefault
     FROM payment_methods WHERE active = 1 ORDER BY position, system_name`,
  ).all() as MethodRow[];
}

/** The methods offered; the one of the customer's last order is preselected, else the store's default. */
export function paymentMethods(db: DB, customerId: number, siteUrl: string): PaymentMethod[] {
  const rows = activeMethods(db);
  const last = statement(
    db,
    `SELECT payment_method_system_name AS systemName FROM orders
     WHERE customer_id = ? AND payment_method_system_name <> '' ORDER BY id DESC LIMIT 1`,
  ).get(customerId) as { systemName: string } | undefined;
  const chosen = rows.find((row) => row.systemName === last?.systemName) ?? rows.find((row) => row.isDefault === 1);
  return rows.map((row) => ({
    paymentMethodSystemName: row.systemName,
    name: row.name,
    logoUrl: new URL(row.logoPath.replace(/^\/+/, ''), siteUrl).toString(),
    selected: row === chosen,
    savedCard: null,
    ...(row.successNote ? { successNote: row.successNote } : {}),
  }));
}

/** The method the order is paid with: its system name and display name. */
export function checkPayment(db: DB, request: OrderRequest, orderTotal: number): { systemName: string; name: string } {
  const systemName = request.selectedPaymentMethodSystemName.trim();
  const method = activeMethods(db).find((row) => row.systemName === systemName);
  if (orderTotal === 0) {
    // Nothing to pay: the app sends no method when the balance covers the order.
    if (systemName === '') return { systemName: '', name: 'No necesario' };
    if (!method) throw new HttpError(400, CHECKOUT_TEXTS.methodUnknown);
    return { systemName, name: method.name };
  }
  if (request.paymentResult === ZERO_TOTAL_PAYMENT) throw new HttpError(400, CHECKOUT_TEXTS.totalChanged);
  if (systemName === '') throw new HttpError(400, CHECKOUT_TEXTS.methodMissing);
  if (!method) throw new HttpError(400, CHECKOUT_TEXTS.methodUnknown);
  if (systemName === CARD_METHOD) throw new HttpError(400, CHECKOUT_TEXTS.cardUnavailable);
  return { systemName, name: method.name };
}
