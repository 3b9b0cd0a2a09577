import type { SignatureAnswer, SignatureRequest } from '../../../contract';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { PROCESSOR_PREFIX, type Settings } from '../settings';
import { DATE_TOLERANCE_MS } from './processorAuth';
import { signatureHeader } from './signing';
import { CARD_TEXTS } from './texts';

/** The processor's token management resources the store signs requests for, and their methods. */
const RESOURCES: readonly { pattern: RegExp; method: 'post' | 'delete' }[] = [
  { pattern: /^\/tms\/v1\/instrumentidentifiers$/, method: 'post' },
  { pattern: /^\/tms\/v2\/customers$/, method: 'post' },
  { pattern: /^\/tms\/v2\/customers\/([A-Za-z0-9]{1,64})\/payment-instruments$/, method: 'post' },
  { pattern: /^\/tms\/v2\/customers\/([A-Za-z0-9]{1,64})$/, method: 'delete' },
];

/** Where signed requests go: the processor named by the settings, else the stand-in as the app reaches the store. */
export function processorHost(settings: Settings, storeHost: string): string {
  return settings.processorHost || `${storeHost}${PROCESSOR_PREFIX}`;
}

/**
 * Whether a processor customer is the customer's own: the one under a card they keep, or, for a
 * card being saved, one the processor created for them (named with their id) that no card holds yet.
 */
function ownsProcessorCustomer(db: DB, customerId: number, processorCustomer: string, method: 'post' | 'delete'): boolean {
  const kept = statement(db, 'SELECT 1 FROM saved_cards WHERE customer_id = ? AND service_customer_id = ?').get(customerId, processorCustomer);
  if (kept) return true;
  if (method !== 'post') return false;
  const created = statement(
    db,
    `SELECT 1 FROM processor_customers p WHERE p.id = ? AND p.merchant_customer_id = ?
       AND NOT EXISTS (SELECT 1 FROM saved_cards s WHERE s.service_customer_id = p.id)`,
  ).get(processorCustomer, String(customerId));
  return created !== undefined;
}

/**
 * Signs one processor request for a signed-in customer. Only the token management requests of a
 * card save are signed, and those that name a processor customer only for one of the customer's
 * own, so that the store's key signs nothing else.
 */
export function signProcessorRequest(
  db: DB,
  settings: Settings,
  customerId: number,
  request: SignatureRequest,
  host: string,
  now: Date,
): SignatureAnswer {
  const method = request.method;
  const resource = RESOURCES.find((entry) => entry.pattern.test(request.resource));
  if (!resource) throw new HttpError(400, CARD_TEXTS.resourceInvalid);
  if (resource.method !== method) throw new HttpError(400, CARD_TEXTS.methodInvalid);
  if (method === 'post' && request.digest === null) throw new HttpError(400, CARD_TEXTS.digestMissing);
  if (method === 'delete' && request.digest !== null) throw new HttpError(400, CARD_TEXTS.digestUnexpected);
  const processorCustomer = resource.pattern.exec(request.resource)![1];
  if (processorCustomer !== undefined && !ownsProcessorCustomer(db, customerId, processorCustomer, method)) {
    throw new HttpError(400, CARD_TEXTS.resourceNotYours);
  }
  const time = new Date(request.gmtDateTime);
  // A signature for a date the processor would refuse today could still be used once that date comes.
  if (Number.isNaN(time.getTime()) || Math.abs(time.getTime() - now.getTime()) > DATE_TOLERANCE_MS) {
    throw new HttpError(400, CARD_TEXTS.dateInvalid);
  }

  const dateParsed = time.toUTCString();
  const values = {
    host,
    date: dateParsed,
    method,
    resource: request.resource,
    digest: request.digest,
    merchantId: settings.processorMerchantId,
  };
  return {
    merchantId: settings.processorMerchantId,
    dateParsed,
    host,
    signature: signatureHeader(settings.processorSecret, values),
  };
}
