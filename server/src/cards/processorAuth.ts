// How the processor stand-in accepts a request: the merchant it names, a fresh date, a digest
// that matches the body, and a signature of all of it under the shared key.

import { statement, type DB } from '../db';
import type { Settings } from '../settings';
import { ProcessorError } from './processorFields';
import { bodyDigest, isValidSignature, parseSignatureHeader } from './signing';

/** How far a request's date may be from the processor's clock. */
export const DATE_TOLERANCE_MS = 15 * 60 * 1000;

export interface ProcessorRequest {
  method: string;
  /** The path at the processor, without the stand-in's prefix. */
  resource: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as received; empty when there is none. */
  rawBody: string;
  /** The host the request was signed for. */
  host: string;
}

const header = (headers: ProcessorRequest['headers'], name: string) => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

const refused = (field: string, message: string) => new ProcessorError(401, field, message);

/** How often nonces past the time their request's date stays good are deleted. */
const PRUNE_EVERY_MS = 60 * 1000;
const prunedAt = new WeakMap<DB, number>();

/**
 * Takes a signature's nonce once: a signed request sent again, within the time its date stays
 * good, is refused. Nonces are kept only for that time.
 */
function takeNonce(db: DB, signature: string, now: Date): void {
  const nonce = parseSignatureHeader(signature)!.nonce;
  if (now.getTime() - (prunedAt.get(db) ?? -Infinity) >= PRUNE_EVERY_MS) {
    prunedAt.set(db, now.getTime());
    const cutoff = new Date(now.getTime() - 2 * DATE_TOLERANCE_MS).toISOString();
    statement(db, 'DELETE FROM processor_seen_nonces WHERE seen_at < ?').run(cutoff);
  }
  const taken = statement(db, 'INSERT INTO processor_seen_nonces (nonce, seen_at) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
    nonce,
    now.toISOString(),
  );
  if (taken.changes === 0) throw refused('signature', 'The signed request was already received');
}

/** Throws the processor's refusal unless the request is signed by the merchant, fresh, whole and new. */
export function verifyProcessorRequest(db: DB, settings: Settings, request: ProcessorRequest, now: Date): void {
  const { headers } = request;
  const merchantId = header(headers, 'v-c-merchant-id');
  if (merchantId !== settings.processorMerchantId) throw refused('v-c-merchant-id', 'Unknown merchant');

  // A browser does not let a page set Date; web builds send it as v-c-date.
  const date = header(headers, 'date') ?? header(headers, 'v-c-date');
  const time = date === undefined ? NaN : Date.parse(date);
  if (Number.isNaN(time)) throw refused('date', 'The request has no valid date');
  if (Math.abs(time - now.getTime()) > DATE_TOLERANCE_MS) throw refused('date', 'The request date is too old or in the future');

  const digest = header(headers, 'digest') ?? null;
  const expected = bodyDigest(request.rawBody);
  if (digest !== expected) throw refused('digest', 'The digest does not match the body');

  const signature = header(headers, 'signature');
  const values = { host: request.host, date: date!, method: request.method, resource: request.resource, digest, merchantId };
  if (!signature || !isValidSignature(settings.processorSecret, signature, values)) {
    throw refused('signature', 'The signature does not match the request');
  }
  takeNonce(db, signature, now);
}
