/*
 * Checks that a signature made for a request verifies against those same values and is refused
 * once a value, the key or the header text changes. Two fixtures drive the signature cases, a POST
 * with a digest and a DELETE derived from it without one. Signing and checking share one text
 * builder, so these round trips pin no fixed HMAC.
 */
import { bodyDigest, isValidSignature, parseSignatureHeader, signatureHeader, type SignedValues } from './signing';

const KEY = 'k'.repeat(32);
const post: SignedValues = {
  host: 'localhost:8090/processor',
  date: 'Wed, 03 Jun 2026 15:00:00 GMT',
  method: 'post',
  resource: '/tms/v2/customers',
  digest: 'SHA-256=LnDsR1p9DXU1FR59wpnwk6jamSSCS+Xh4OqvmG8AJdE=',
  merchantId: 'surtivo_demo',
};
/**
 * The null digest drops that name from both the signed text and the header list.
 */
const remove: SignedValues = { ...post, method: 'delete', resource: '/tms/v2/customers/ABC123', digest: null };

describe('bodyDigest', () => {
  it('is "SHA-256=" and the Base64 SHA-256 of the UTF-8 text, the same value the app computes', () => {
    // The accented letters take two bytes each in UTF-8, so hashing under another encoding would
    // change this value.
    expect(bodyDigest('{"nameInCard":"José Peña"}')).toBe('SHA-256=LnDsR1p9DXU1FR59wpnwk6jamSSCS+Xh4OqvmG8AJdE=');
  });

  it('is none for an empty body', () => {
    expect(bodyDigest('')).toBeNull();
  });
});

describe('request signatures', () => {
  it('name the headers they cover; a body-less request covers no digest', () => {
    expect(parseSignatureHeader(signatureHeader(KEY, post))).toMatchObject({
      keyid: 'surtivo_demo',
      algorithm: 'HmacSHA256',
      headers: 'host date (request-target) digest v-c-merchant-id',
    });
    expect(parseSignatureHeader(signatureHeader(KEY, remove))?.headers).toBe('host date (request-target) v-c-merchant-id');
  });

  it.each([
    ['a POST', post],
    ['a body-less DELETE', remove],
  ])('of %s are accepted for exactly the values they were made for', (_, values) => {
    expect(isValidSignature(KEY, signatureHeader(KEY, values), values)).toBe(true);
  });

  const header = signatureHeader(KEY, post);
  // Each row alters either the header or, through the last object, the values it is checked
  // against. Cutting four of the signature's 44 Base64 characters exercises the length comparison,
  // without which timingSafeEqual would throw instead of returning false.
  it.each<[string, string, Partial<SignedValues>, string?]>([
    ['another host', header, { host: 'evil.example' }],
    ['another date', header, { date: 'Wed, 03 Jun 2026 15:00:01 GMT' }],
    ['another method', header, { method: 'delete' }],
    ['another resource', header, { resource: '/tms/v2/customers/ABC123' }],
    ['another body', header, { digest: 'SHA-256=47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=' }],
    ['a body dropped from a signed POST', header, { digest: null }],
    ['another merchant', header, { merchantId: 'otra_tienda' }],
    ['another key', signatureHeader('x'.repeat(32), post), {}],
    ['a signature cut short', header.replace(/signature="([^"]+)"$/, (_, value: string) => `signature="${value.slice(0, -4)}"`), {}],
    ['a header that does not read as one', 'signature=abc', {}],
    ['an empty header', '', {}],
    ['headers listed without the digest', header.replace(' digest', ''), {}],
  ])('are refused for %s', (_, given, change) => {
    expect(isValidSignature(KEY, given, { ...post, ...change })).toBe(false);
  });
});
