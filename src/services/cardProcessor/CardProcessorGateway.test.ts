/*
 * Runs card saves, card removals and the host check against a scripted network. The fake `fetch`
 * records what would leave in `sent` and answers with the next function queued in `answers`, while
 * spies on `api.post` and `api.delete` play the store. A test queues its processor answers in step
 * order, calls the gateway, then compares `sent` with the calls the spies recorded. That shared
 * state is rebuilt before every test, so a test only states what differs.
 */
import { createHash } from 'node:crypto';
import { Platform } from 'react-native';

import { api } from '../api';
import type { SignatureAnswer } from '../types';
import { CardProcessorGateway, ProcessorStepError } from './CardProcessorGateway';
import { processorUrl, ProcessorHostError } from './processorHost';
import type { CardEnrollment } from './types';

// The digest is computed by the platform; here by Node, through the same call the app makes.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { BASE64: 'base64' },
  digestStringAsync: jest.fn(async (algorithm: string, text: string, { encoding }: { encoding: string }) => {
    // Another algorithm or encoding fails here instead of quietly yielding a different hash.
    if (algorithm !== 'SHA-256' || encoding !== 'base64') throw new Error('unexpected digest');
    // Jest lifts this mock above the imports, so the factory loads Node's crypto itself rather
    // than using the imported `createHash`.
    return jest.requireActual<typeof import('node:crypto')>('node:crypto').createHash('sha256').update(text, 'utf8').digest('base64');
  }),
}));

const signed: SignatureAnswer = {
  merchantId: 'surtivo_mx',
  dateParsed: 'Tue, 05 May 2026 17:00:00 GMT',
  host: 'apitest.processor.example',
  signature: 'keyid="k1", algorithm="HmacSHA256", signature="abc="',
};

/**
 * The accents make the UTF-8 encoding matter, and several values change on the way: year "29" is
 * sent as "2029", customer id 7 as the text "7", and the number reaches the store as "4444".
 */
const enrollment: CardEnrollment = {
  nameInCard: 'ANA GARCIA',
  cardNumber: '5555555555554444',
  cvNumber: '123',
  expirationMonth: '07',
  expirationYear: '29',
  cardType: '002',
  cardCompany: 'mastercard',
  firstName: 'Ana',
  lastName: 'García',
  street1: 'Álvaro Obregón 130',
  city: 'Ciudad de México',
  state: 'CDMX',
  postalCode: '06700',
  country: 'MX',
  email: 'ana@surtivo.mx',
  phoneNumber: '5512345678',
  customer: { id: 7, email: 'ana@surtivo.mx' },
};

/**
 * The store spy answers with this whatever it was sent, so the posted record has to be checked
 * separately through `storeRecords`.
 */
const savedCard = { cardOwnerName: 'ANA GARCIA', lastFourDigits: '4444', cardLogoUrl: '/img/mc.png', serviceCustomerId: 'cust-2' };

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

let sent: Sent[];
/**
 * Functions rather than ready responses: a queued failure is thrown only when `fetch` reaches it,
 * so no rejected promise waits unhandled.
 */
let answers: (() => Promise<Response>)[];
let signPost: jest.SpyInstance;

/**
 * Only `status` and `json` exist on this response; gateway code that starts reading `ok`, `text`
 * or the headers needs them added here.
 */
const json = (body: unknown, status = 200) => async () =>
  ({ status, json: async () => body }) as unknown as Response;

beforeEach(() => {
  sent = [];
  answers = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Recorded before the answer is looked up, so a request whose connection fails still counts as
    // sent.
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined });
    const next = answers.shift();
    // A request beyond the queued answers rejects, which exposes an extra processor call.
    if (!next) throw new Error('no answer');
    return next();
  }) as unknown as typeof fetch;
  // One spy serves both signing and saving, told apart by path; an unknown path rejects.
  signPost = jest.spyOn(api, 'post').mockImplementation(async (path: string) => {
    if (path === '/VisaMobilePayment/getSignature') return { data: signed, status: 200 };
    if (path === '/Checkout/saveVisaCard') return { data: savedCard, status: 200 };
    throw new Error(`unexpected ${path}`);
  });
  jest.spyOn(api, 'delete').mockResolvedValue({ data: '', status: 200 });
});

// Removes the `api` spies, so an override such as the refused signature does not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

const signatureRequests = () =>
  signPost.mock.calls.filter(([path]) => path === '/VisaMobilePayment/getSignature').map(([, body]) => body);
const storeRecords = () => signPost.mock.calls.filter(([path]) => path === '/Checkout/saveVisaCard').map(([, body]) => body);
/**
 * Computed with Node directly, not through the gateway's own digest function, so the two can be
 * compared.
 */
const sha = (text: string) => `SHA-256=${createHash('sha256').update(text, 'utf8').digest('base64')}`;

describe('generateDigest', () => {
  // The expected value is written out, and "é" and "ñ" make it depend on UTF-8: the same text
  // hashed as Latin-1 bytes would give another result.
  it('is "SHA-256=" and the Base64 SHA-256 of the UTF-8 text', async () => {
    await expect(CardProcessorGateway.generateDigest('{"nameInCard":"José Peña"}')).resolves.toBe(
      'SHA-256=LnDsR1p9DXU1FR59wpnwk6jamSSCS+Xh4OqvmG8AJdE=',
    );
  });

  // Null, not an empty text, is what makes the gateway leave the Digest header out.
  it('is none for an empty body', async () => {
    await expect(CardProcessorGateway.generateDigest('')).resolves.toBeNull();
  });
});

describe('a signed processor request', () => {
  it('a body-less DELETE is signed with digest null and sent without Digest', async () => {
    answers.push(json('', 404));
    await CardProcessorGateway.deleteVisaCard('cust-1');

    // The time comes from the clock, so only its ISO form is matched. The method is signed in
    // lower case, though `fetch` gets it in upper case.
    expect(signatureRequests()).toEqual([
      { digest: null, method: 'delete', resource: '/tms/v2/customers/cust-1', gmtDateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) },
    ]);
    expect(sent).toEqual([
      {
        url: 'https://apitest.processor.example/tms/v2/customers/cust-1',
        method: 'DELETE',
        headers: {
          'Content-Type': 'application/json',
          'v-c-merchant-id': 'surtivo_mx',
          Date: signed.dateParsed,
          Host: signed.host,
          Signature: signed.signature,
          // The browser drops a page's Date header; the signed date goes as v-c-date there too.
          ...(Platform.OS === 'web' ? { 'v-c-date': signed.dateParsed } : {}),
        },
        body: undefined,
      },
    ]);
    // Any processor status counts as done; the store's record goes next.
    expect(api.delete).toHaveBeenCalledWith('/Checkout/deleteVisaCard');
  });

  it('a POST sends exactly the text its digest covers, and hands back the parsed answer whatever its status', async () => {
    answers.push(json({ id: 'cust-9', status: 'weird' }, 502));
    // The status is not judged at this level; the save steps decide from `id` and `errors` in the
    // parsed body.
    await expect(CardProcessorGateway.requestToCybersourceApi({ b: 'ñ', a: 1 }, '/tms/v2/customers', 'post')).resolves.toEqual({
      id: 'cust-9',
      status: 'weird',
    });
    const [request] = sent;
    // Keys stay in insertion order, "b" before "a". Serializing the body a second time in another
    // order would break the match with the digest.
    expect(request.body).toBe('{"b":"ñ","a":1}');
    expect(request.headers.Digest).toBe(sha(request.body as string));
    expect(signatureRequests()[0]).toMatchObject({ digest: request.headers.Digest, method: 'post', resource: '/tms/v2/customers' });
  });
});

describe('saveCardInDb', () => {
  // The ids differ so a mix-up shows: "instr-1" belongs in the third body, "cust-2" in the third
  // path and the store record, and "pi-3" only has to be present.
  const threeSteps = () => answers.push(json({ id: 'instr-1' }), json({ id: 'cust-2' }), json({ id: 'pi-3' }));

  it('sends the four steps in order, with the processor bodies and the store record', async () => {
    threeSteps();
    const { data } = await CardProcessorGateway.saveCardInDb(enrollment);

    expect(sent.map((request) => [request.method, request.url])).toEqual([
      ['POST', 'https://apitest.processor.example/tms/v1/instrumentidentifiers'],
      ['POST', 'https://apitest.processor.example/tms/v2/customers'],
      ['POST', 'https://apitest.processor.example/tms/v2/customers/cust-2/payment-instruments'],
    ]);
    // Bodies are compared as parsed objects, so key order is free here, but an added or missing
    // field fails. The security code appears in the first body alone.
    expect(sent.map((request) => JSON.parse(request.body as string))).toEqual([
      {
        type: 'enrollable card',
        card: { number: '5555555555554444', expirationMonth: '07', expirationYear: '2029', securityCode: '123' },
        billTo: { address1: 'Álvaro Obregón 130', locality: 'Ciudad de México', administrativeArea: 'CDMX', postalCode: '06700', country: 'MX' },
      },
      {
        buyerInformation: { merchantCustomerID: '7', email: 'ana@surtivo.mx' },
        clientReferenceInformation: { code: '7' },
      },
      {
        default: true,
        card: { expirationMonth: '07', expirationYear: '2029', type: '002' },
        billTo: {
          firstName: 'Ana',
          lastName: 'García',
          address1: 'Álvaro Obregón 130',
          locality: 'Ciudad de México',
          administrativeArea: 'CDMX',
          postalCode: '06700',
          country: 'MX',
          phoneNumber: '5512345678',
          email: 'ana@surtivo.mx',
        },
        instrumentIdentifier: { id: 'instr-1' },
      },
    ]);
    // Every request is signed for itself, just before it leaves.
    expect(signatureRequests().map((request) => (request as { resource: string }).resource)).toEqual([
      '/tms/v1/instrumentidentifiers',
      '/tms/v2/customers',
      '/tms/v2/customers/cust-2/payment-instruments',
    ]);
    // Exactly one record is expected. Its brand comes from `cardCompany`, not from the code "002"
    // that goes to the processor.
    expect(storeRecords()).toEqual([
      {
        cardOwnerName: 'ANA GARCIA',
        brand: 'mastercard',
        lastFourDigits: '4444',
        serviceCustomerId: 'cust-2',
        billAddress1: 'Álvaro Obregón 130',
        billAdministrativeArea: 'CDMX',
        billCountry: 'MX',
        billEmail: 'ana@surtivo.mx',
        billFirstName: 'Ana',
        billLastName: 'García',
        billLocality: 'Ciudad de México',
        billPhoneNumber: '5512345678',
        billPostalCode: '06700',
      },
    ]);
    expect(data).toEqual(savedCard);
  });

  it('never sends the card number or security code to the store', async () => {
    threeSteps();
    // The default code "123" would not do here, because those digits also occur inside the phone
    // number "5512345678", which the store does receive.
    await CardProcessorGateway.saveCardInDb({ ...enrollment, cardNumber: '4111111111111111', cvNumber: '9876' });
    // Covers the signature requests too, which carry a digest of the body but not the body.
    const toStore = JSON.stringify(signPost.mock.calls);
    expect(toStore).not.toContain('4111111111111111');
    expect(toStore).not.toContain('9876');
    expect(storeRecords()[0]).toMatchObject({ lastFourDigits: '1111' });
  });

  // The last column counts the requests sent, including the failing one. In the second row the
  // answer has a valid id, so its `errors` alone must stop the save.
  it.each([
    ['the instrument identifier has no id', [json({ status: 'INVALID' })], 1],
    ['the instrument identifier answers errors', [json({ id: 'instr-1', errors: [{ reason: 'INVALID_CARD' }] })], 1],
    ['the customer has no id', [json({ id: 'instr-1' }), json({})], 2],
    ['the payment instrument answers one error', [json({ id: 'instr-1' }), json({ id: 'cust-2' }), json({ errors: [{ reason: 'DECLINED' }] })], 3],
    ['the payment instrument answer is not JSON', [json({ id: 'instr-1' }), json({ id: 'cust-2' }), async () => ({ status: 200, json: async () => { throw new SyntaxError('bad'); } }) as unknown as Response], 3],
    ['the connection fails', [json({ id: 'instr-1' }), async () => { throw new TypeError('Failed to fetch'); }], 2],
  ])('fails when %s: no later step runs and nothing is saved', async (_case, steps, count) => {
    answers.push(...steps);
    // The check is broad because the causes differ: a step error, a `SyntaxError` from parsing or
    // a `TypeError` from the connection.
    await expect(CardProcessorGateway.saveCardInDb(enrollment)).rejects.toBeInstanceOf(Error);
    expect(sent).toHaveLength(count);
    expect(storeRecords()).toEqual([]);
  });

  it('a step failure tells no card data', async () => {
    answers.push(json({ errors: [{ reason: 'x' }] }));
    // Turns the rejection into a value; a save that wrongly succeeded would yield the response and
    // fail the type check below.
    const failure = await CardProcessorGateway.saveCardInDb(enrollment).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ProcessorStepError);
    expect(String((failure as Error).message)).not.toMatch(/5555|123/);
  });

  it('a refused signature stops the save before anything reaches the processor', async () => {
    // Replaces the routing by path, so the first post, the signature for step 1, is what fails.
    signPost.mockRejectedValue(new Error('401'));
    await expect(CardProcessorGateway.saveCardInDb(enrollment)).rejects.toThrow('401');
    expect(sent).toEqual([]);
  });
});

describe('deleteVisaCard', () => {
  it('fails when the store keeps its record', async () => {
    answers.push(json(''));
    // By now the processor has answered, so the store's failure must still reach the caller for
    // the removal not to pass as complete.
    jest.spyOn(api, 'delete').mockRejectedValue(new Error('500'));
    await expect(CardProcessorGateway.deleteVisaCard('cust-1')).rejects.toThrow('500');
  });

  // An error status lets the removal go on, but a rejected `fetch` ends it before the store is
  // asked.
  it('does not remove the store record when the processor cannot be reached', async () => {
    answers.push(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(CardProcessorGateway.deleteVisaCard('cust-1')).rejects.toThrow('Failed to fetch');
    expect(api.delete).not.toHaveBeenCalled();
  });
});

describe('processorUrl', () => {
  const httpsOnly = { loopback: false, localStoreHost: null };
  const loopback = { loopback: true, localStoreHost: null };
  // A development build against the demo store at http://192.168.1.50:8090.
  const localStore = { loopback: false, localStoreHost: '192.168.1.50:8090' };

  it.each([
    ['apitest.processor.example', httpsOnly, 'https://apitest.processor.example/tms/v2/customers'],
    ['apitest.processor.example:8443', loopback, 'https://apitest.processor.example:8443/tms/v2/customers'],
    // Plain HTTP only with the development setting, and only on this machine.
    ['localhost:8090', httpsOnly, 'https://localhost:8090/tms/v2/customers'],
    ['localhost:8090', loopback, 'http://localhost:8090/tms/v2/customers'],
    ['127.0.0.1:41234', loopback, 'http://127.0.0.1:41234/tms/v2/customers'],
    ['[::1]:8090', loopback, 'http://[::1]:8090/tms/v2/customers'],
    ['192.168.1.50:8090', loopback, 'https://192.168.1.50:8090/tms/v2/customers'],
    ['localhost.evil.example', loopback, 'https://localhost.evil.example/tms/v2/customers'],
    ['localhost:8090/processor', loopback, 'http://localhost:8090/processor/tms/v2/customers'],
    ['gateway.example/tms-proxy/v1', httpsOnly, 'https://gateway.example/tms-proxy/v1/tms/v2/customers'],
    // ...or, in a development build, at the store's own local-network address and port alone.
    ['192.168.1.50:8090/processor', localStore, 'http://192.168.1.50:8090/processor/tms/v2/customers'],
    ['192.168.1.50:8090', localStore, 'http://192.168.1.50:8090/tms/v2/customers'],
    ['192.168.1.50:9000/processor', localStore, 'https://192.168.1.50:9000/processor/tms/v2/customers'],
    ['192.168.1.51:8090/processor', localStore, 'https://192.168.1.51:8090/processor/tms/v2/customers'],
    ['localhost:8090/processor', localStore, 'https://localhost:8090/processor/tms/v2/customers'],
  ])('%s (%j) is %s', (host, plainHttp, url) => {
    expect(processorUrl(host, '/tms/v2/customers', plainHttp)).toBe(url);
  });

  it.each(['http://localhost:8090', 'evil.example/steal?x=', 'user@evil.example', 'evil.example:99999', '', 'a b',
    'localhost:8090/../admin', 'evil.example//x', 'evil.example/x#y'])(
    'refuses the host %p',
    (host) => {
      expect(() => processorUrl(host, '/tms/v2/customers', loopback)).toThrow(ProcessorHostError);
    },
  );

  it('sends nothing to a refused host', async () => {
    signPost.mockResolvedValue({ data: { ...signed, host: 'evil.example/x?y' }, status: 200 });
    // This step would carry the card number. The address is built as an argument of `fetch`, so
    // the refusal is thrown before `fetch` is called.
    await expect(CardProcessorGateway.getInstrumentIdentifierId(enrollment)).rejects.toBeInstanceOf(ProcessorHostError);
    expect(sent).toEqual([]);
  });
});
