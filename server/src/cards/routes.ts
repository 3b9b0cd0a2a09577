import type { FastifyInstance } from 'fastify';

import {
  capturePayment,
  CARD_TEXTS,
  deleteSavedCard,
  processorHost,
  recordDeviceCheck,
  releaseExpiredCaptures,
  saveVisaCard,
  signProcessorRequest,
} from '.';
import { PAYMENT_METHODS, type CaptureRequest, type SavedCardDescription, type SignatureRequest } from '../../../contract';
import type { Customer } from '../account/customers';
import type { StoreContext } from '../context';
import { EMAIL_PATTERN, integerField, orderTotalField, textField } from '../schemas';
import { limitPerAddress } from '../security/rateLimits';
import { oneText, withTexts } from '../validation';

const signatureBody = {
  type: 'object',
  required: ['digest', 'method', 'resource', 'gmtDateTime'],
  properties: {
    digest: withTexts({ type: ['string', 'null'], pattern: '^SHA-256=[A-Za-z0-9+/]{43}=$' } as const, oneText(CARD_TEXTS.digestInvalid)),
    method: withTexts({ type: 'string', enum: ['post', 'delete'] } as const, oneText(CARD_TEXTS.methodInvalid)),
    resource: withTexts({ type: 'string', maxLength: 200 } as const, oneText(CARD_TEXTS.resourceInvalid)),
    gmtDateTime: withTexts(
      { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$' } as const,
      oneText(CARD_TEXTS.dateInvalid),
    ),
  },
} as const;

const text = (name: string, maxLength: number, pattern?: string) =>
  pattern
    ? withTexts({ type: 'string', maxLength, pattern } as const, oneText(`El campo ${name} no es válido.`))
    : textField(maxLength, { missing: `El campo ${name} es requerido.`, invalid: `El campo ${name} no es válido.` });

const PROCESSOR_ID = '^[A-Za-z0-9]{1,64}$';

const CARD_DESCRIPTION_FIELDS = [
  'cardOwnerName', 'brand', 'lastFourDigits', 'serviceCustomerId', 'billAddress1', 'billAdministrativeArea',
  'billCountry', 'billEmail', 'billFirstName', 'billLastName', 'billLocality', 'billPhoneNumber', 'billPostalCode',
] as const;

/**
 * Exactly the card's description: a body that carries anything more (a number, a code) is refused.
 * Field names are checked with `propertyNames`, since the store's validator drops, rather than
 * refuses, what `additionalProperties: false` leaves out.
 */
const cardDescriptionBody = withTexts(
  {
    type: 'object',
    propertyNames: { enum: CARD_DESCRIPTION_FIELDS },
    required: CARD_DESCRIPTION_FIELDS,
    properties: {
      cardOwnerName: text('cardOwnerName', 100),
      brand: text('brand', 40),
      lastFourDigits: text('lastFourDigits', 4, '^\\d{4}$'),
      serviceCustomerId: text('serviceCustomerId', 64, PROCESSOR_ID),
      billAddress1: text('billAddress1', 60),
      billAdministrativeArea: text('billAdministrativeArea', 20),
      billCountry: text('billCountry', 2, '^[A-Z]{2}$'),
      billEmail: text('billEmail', 255, EMAIL_PATTERN),
      billFirstName: text('billFirstName', 100),
      billLastName: text('billLastName', 100),
      billLocality: text('billLocality', 50),
      billPhoneNumber: text('billPhoneNumber', 10, '^.{10}$'),
      billPostalCode: text('billPostalCode', 5, '^\\d{5}$'),
    },
  } as const,
  { ...oneText(CARD_TEXTS.cardDataRefused) },
);

/** The saved card as the app holds it, with the three capture fields; its other fields are not read. */
const captureBody = {
  type: 'object',
  required: ['serviceCustomerId', 'customerEnteredSecurityCode', 'selectedShippingAddressId', 'deviceFingerprintSessionId', 'orderTotal'],
  properties: {
    serviceCustomerId: withTexts({ type: 'string', pattern: PROCESSOR_ID } as const, oneText(CARD_TEXTS.cardUnknown)),
    customerEnteredSecurityCode: withTexts({ type: 'string', pattern: '^\\d{3,4}$' } as const, oneText(CARD_TEXTS.securityCodeInvalid)),
    selectedShippingAddressId: integerField(1, oneText(CARD_TEXTS.addressInvalid)),
    deviceFingerprintSessionId: withTexts(
      { type: 'string', pattern: '^[A-Za-z0-9-]{8,64}$' } as const,
      oneText(CARD_TEXTS.deviceCheckInvalid),
    ),
    orderTotal: orderTotalField,
  },
} as const;

const CAPTURE_SWEEP_MS = 60 * 1000;

/** Signing of processor requests, saved cards and the capture of card payments, under "/api". */
export async function cardRoutes(app: FastifyInstance, { db, settings, requireCustomer, now }: StoreContext) {
  const customerId = (request: { customer: Customer | null }) => (request.customer as Customer).id;

  app.post<{ Body: SignatureRequest }>(
    '/VisaMobilePayment/getSignature',
    { onRequest: requireCustomer, schema: { body: signatureBody } },
    async (request) =>
      signProcessorRequest(db, settings, customerId(request), request.body, processorHost(settings, request.headers.host ?? ''), now()),
  );

  app.post<{ Body: SavedCardDescription }>(
    '/Checkout/saveVisaCard',
    { onRequest: requireCustomer, bodyLimit: 8 * 1024, schema: { body: cardDescriptionBody } },
    async (request) => saveVisaCard(db, customerId(request), request.body),
  );

  for (const [path, systemName] of [
    ['/Checkout/deleteVisaCard', PAYMENT_METHODS.Visa],
    ['/Checkout/deleteStripeCard', PAYMENT_METHODS.Stripe],
  ] as const) {
    app.delete(path, { onRequest: requireCustomer }, async (request) => {
      deleteSavedCard(db, customerId(request), systemName);
      return true;
    });
  }

  // An approved capture that no order took is released once its hold runs out, even when its
  // customer never comes back.
  const release = setInterval(() => releaseExpiredCaptures(db, now()), CAPTURE_SWEEP_MS);
  release.unref();
  app.addHook('onClose', async () => clearInterval(release));

  app.post<{ Body: CaptureRequest }>(
    '/VisaMobilePayment/capturePayment',
    { onRequest: requireCustomer, bodyLimit: 8 * 1024, schema: { body: captureBody } },
    async (request) => capturePayment(db, customerId(request), request.body, now()),
  );
}

const DEVICE_CHECK_PAGE = '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Surtivo</title></head><body></body></html>';

/** The device check page of the store's site, loaded by the checkout in a hidden view. */
export async function deviceCheckRoutes(app: FastifyInstance, { db, settings, now }: StoreContext) {
  // Loaded without credentials: what one address records, and what is kept, are bounded.
  const limit = limitPerAddress({ max: settings.deviceChecksPerHour, windowMs: 60 * 60_000 });
  app.get<{ Querystring: { sessionId: string } }>(
    '/paymentvisa/DeviceFingerprint',
    {
      onRequest: limit,
      schema: {
        querystring: {
          type: 'object',
          required: ['sessionId'],
          properties: { sessionId: captureBody.properties.deviceFingerprintSessionId },
        },
      },
    },
    async (request, reply) => {
      recordDeviceCheck(db, request.query.sessionId, now(), settings.maxDeviceChecks);
      return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(DEVICE_CHECK_PAGE);
    },
  );
}
