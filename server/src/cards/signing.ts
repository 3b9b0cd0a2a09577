// HTTP signatures of card processor requests, shared by the store that signs them and the
// processor stand-in that checks them: an HMAC-SHA256 over the request's host, date, target,
// body digest and merchant id, under a key that only the store and the processor hold. Each
// signature carries a nonce of its own, so that the processor takes every signed request once.

import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The headers a signature covers, in order; `digest` only when the request has a body. */
const SIGNED_HEADERS = ['host', 'date', '(request-target)', 'digest', 'v-c-merchant-id'] as const;

/** What is signed: the values of the signed headers. */
export interface SignedValues {
  host: string;
  /** RFC 7231 date, as in the `Date` header. */
  date: string;
  /** Lower case, as the app sends it. */
  method: string;
  resource: string;
  digest: string | null;
  merchantId: string;
}

/** The `Digest` header of a body text: "SHA-256=" and the Base64 SHA-256 of its UTF-8 bytes. */
export function bodyDigest(body: string): string | null {
  if (body === '') return null;
  return `SHA-256=${createHash('sha256').update(body, 'utf8').digest('base64')}`;
}

const headerNames = (values: SignedValues) => SIGNED_HEADERS.filter((name) => name !== 'digest' || values.digest !== null);

const NONCE = /^[0-9a-f]{32}$/;

function signingText(values: SignedValues, nonce: string): string {
  const value: Record<(typeof SIGNED_HEADERS)[number], string | null> = {
    host: values.host,
    date: values.date,
    '(request-target)': `${values.method.toLowerCase()} ${values.resource}`,
    digest: values.digest,
    'v-c-merchant-id': values.merchantId,
  };
  return [...headerNames(values).map((name) => `${name}: ${value[name]}`), `nonce: ${nonce}`].join('\n');
}

const hmac = (secret: string, text: string) => createHmac('sha256', secret).update(text, 'utf8').digest('base64');

/** The `Signature` header of a request. */
export function signatureHeader(secret: string, values: SignedValues, nonce = randomBytes(16).toString('hex')): string {
  const signature = hmac(secret, signingText(values, nonce));
  return `keyid="${values.merchantId}", algorithm="HmacSHA256", headers="${headerNames(values).join(' ')}", nonce="${nonce}", signature="${signature}"`;
}

/** The parameters of a `Signature` header; null when it does not read as one. */
export function parseSignatureHeader(header: string): Record<string, string> | null {
  const params: Record<string, string> = {};
  const pattern = /\s*([a-z]+)="([^"]*)"\s*(,|$)/gy;
  let match: RegExpExecArray | null;
  let end = 0;
  while ((match = pattern.exec(header)) !== null && match[0] !== '') {
    params[match[1]] = match[2];
    end = pattern.lastIndex;
  }
  return end === header.length && end > 0 ? params : null;
}

/** Whether the header is the signature of these values under the key, covering exactly the expected headers. */
export function isValidSignature(secret: string, header: string, values: SignedValues): boolean {
  const params = parseSignatureHeader(header);
  if (!params || params.algorithm !== 'HmacSHA256' || params.keyid !== values.merchantId) return false;
  if (params.headers !== headerNames(values).join(' ') || !NONCE.test(params.nonce ?? '')) return false;
  const expected = Buffer.from(hmac(secret, signingText(values, params.nonce)));
  const given = Buffer.from(params.signature ?? '');
  return expected.length === given.length && timingSafeEqual(expected, given);
}
