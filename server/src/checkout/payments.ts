import { PAYMENT_METHODS, ZERO_TOTAL_PAYMENT_RESULT, type OrderRequest, type PaymentMethod } from '../../../contract';
import { CARD_TEXTS, checkCapture, savedCardsOf } from '../cards';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { CHECKOUT_TEXTS } from './texts';

/** What the app sends as payment result when nothing is left to pay. */
const ZERO_TOTAL_PAYMENT = ZERO_TOTAL_PAYMENT_RESULT;
/** Paid before the order is placed, with a capture of a saved card. */
const CARD_METHOD = PAYMENT_METHODS.Visa;

interface MethodRow {
  systemName: string;
  name: string;
  logoPath: string;
  successNote: string;
  isDefault: number;
  active: number;
}

function methodRows(db: DB): MethodRow[] {
  return statement(
    db,
    `SELECT system_name AS systemName, name, logo_path AS logoPath, success_note AS successNote,
       is_default AS isDefault, active
     FROM payment_methods ORDER BY position, system_name`,
  ).all() as MethodRow[];
}

const activeMethods = (db: DB) => methodRows(db).filter((row) => row.active === 1);

/**
 * The methods offered, each with the customer's card under it; a method no longer offered is
 * listed only while the customer keeps a card there, so that the card can be deleted. The method
 * of the customer's last order is preselected, else the store's default.
 */
export function paymentMethods(db: DB, customerId: number, siteUrl: string): PaymentMethod[] {
  const cards = savedCardsOf(db, customerId);
  const rows = methodRows(db).filter((row) => row.active === 1 || cards.has(row.systemName));
  const last = statement(
    db,
    `SELECT payment_method_system_name AS systemName FROM orders
     WHERE customer_id = ? AND payment_method_system_name <> '' ORDER BY id DESC LIMIT 1`,
  ).get(customerId) as { systemName: string } | undefined;
  const offered = rows.filter((row) => row.active === 1);
  const chosen = offered.find((row) => row.systemName === last?.systemName) ?? offered.find((row) => row.isDefault === 1);
  return rows.map((row) => ({
    paymentMethodSystemName: row.systemName,
    name: row.name,
    logoUrl: new URL(row.logoPath.replace(/^\/+/, ''), siteUrl).toString(),
    selected: row === chosen,
    savedCard: cards.get(row.systemName) ?? null,
    ...(row.successNote ? { successNote: row.successNote } : {}),
  }));
}

/** How an order is paid: the method's names, what is kept as its payment result, and the card capture it uses. */
export interface CheckedPayment {
  systemName: string;
  name: string;
  /** JSON kept with the order: the zero-total marker or the capture's reference, never card data. */
  paymentResult: string | null;
  captureId?: string;
}

/** The method the order is paid with, and its payment result checked: throws the refusal. */
export function checkPayment(db: DB, customerId: number, request: OrderRequest, orderTotal: number): CheckedPayment {
  const systemName = request.selectedPaymentMethodSystemName.trim();
  const method = activeMethods(db).find((row) => row.systemName === systemName);
  const result = request.paymentResult;
  if (orderTotal === 0) {
    if (result !== undefined && result !== ZERO_TOTAL_PAYMENT) throw new HttpError(400, CARD_TEXTS.paymentResultInvalid);
    const paymentResult = result === undefined ? null : JSON.stringify(result);
    // Nothing to pay: the app sends no method when the balance covers the order.
    if (systemName === '') return { systemName: '', name: 'No necesario', paymentResult };
    if (!method) throw new HttpError(400, CHECKOUT_TEXTS.methodUnknown);
    return { systemName, name: method.name, paymentResult };
  }
  if (result === ZERO_TOTAL_PAYMENT) throw new HttpError(400, CHECKOUT_TEXTS.totalChanged);
  if (systemName === '') throw new HttpError(400, CHECKOUT_TEXTS.methodMissing);
  if (!method) throw new HttpError(400, CHECKOUT_TEXTS.methodUnknown);
  if (systemName !== CARD_METHOD) {
    // Paid on delivery: there is no payment step whose result could be kept.
    if (result !== undefined) throw new HttpError(400, CARD_TEXTS.paymentResultUnexpected);
    return { systemName, name: method.name, paymentResult: null };
  }
  const captureId = checkCapture(db, customerId, result, orderTotal);
  return { systemName, name: method.name, paymentResult: JSON.stringify({ captureId }), captureId };
}
