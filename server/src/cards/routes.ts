import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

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
import { CARD_API, PAYMENT_METHODS } from '../../../contract';
import { signedInCustomer } from '../account/auth/session';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { EMAIL_PATTERN, fields, integerField, oneOf, orderTotalField, query, textField } from '../schemas';
import { limitPerAddress } from '../security/rateLimits';
import { oneText } from '../validation';

const signatureBody = fields({
  digest: Type.Unsafe<string | null>({
    type: ['string', 'null'],
    pattern: '^SHA-256=[A-Za-z0-9+/]{43}=$',
    texts: oneText(CARD_TEXTS.digestInvalid),
  }),
  method: oneOf('string', ['post', 'delete'] as const, { texts: oneText(CARD_TEXTS.methodInvalid) }),
  resource: Type.String({ maxLength: 200, texts: oneText(CARD_TEXTS.resourceInvalid) }),
  gmtDateTime: Type.String({
    pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$',
    texts: oneText(CARD_TEXTS.dateInvalid),
  }),
});

const text = (name: string, maxLength: number, pattern?: string) =>
  pattern
    ? Type.String({ maxLength, pattern, texts: oneText(`El campo ${name} no es válido.`) })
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
const cardDescriptionBody = fields(
  {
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
  { propertyNames: { enum: CARD_DESCRIPTION_FIELDS }, texts: oneText(CARD_TEXTS.cardDataRefused) },
);

const deviceCheckSession = Type.String({ pattern: '^[A-Za-z0-9-]{8,64}$', texts: oneText(CARD_TEXTS.deviceCheckInvalid) });

/** The saved card as the app holds it, with the three capture fields; its other fields are not read. */
const captureBody = fields({
  serviceCustomerId: Type.String({ pattern: PROCESSOR_ID, texts: oneText(CARD_TEXTS.cardUnknown) }),
  customerEnteredSecurityCode: Type.String({ pattern: '^\\d{3,4}$', texts: oneText(CARD_TEXTS.securityCodeInvalid) }),
  selectedShippingAddressId: integerField(1, oneText(CARD_TEXTS.addressInvalid)),
  deviceFingerprintSessionId: deviceCheckSession,
  orderTotal: orderTotalField,
});

const CAPTURE_SWEEP_MS = 60 * 1000;

/** Signing of processor requests, saved cards and the capture of card payments, under "/api". */
export const cardRoutes: StoreRoutes = async (app, { db, settings, requireCustomer, now }) => {
  const customerId = (request: FastifyRequest) => signedInCustomer(request).id;

  route(
    app,
    CARD_API.signature,
    { onRequest: requireCustomer, schema: { body: signatureBody } },
    async (request) =>
      signProcessorRequest(db, settings, customerId(request), request.body, processorHost(settings, request.headers.host ?? ''), now()),
  );

  route(
    app,
    CARD_API.saveCard,
    { onRequest: requireCustomer, bodyLimit: 8 * 1024, schema: { body: cardDescriptionBody } },
    async (request) => saveVisaCard(db, customerId(request), request.body),
  );

  for (const [endpoint, systemName] of [
    [CARD_API.deleteCard, PAYMENT_METHODS.Visa],
    [CARD_API.deleteStripeCard, PAYMENT_METHODS.Stripe],
  ] as const) {
    route(app, endpoint, { onRequest: requireCustomer }, async (request) => {
      deleteSavedCard(db, customerId(request), systemName);
      return true;
    });
  }

  // An approved capture that no order took is released once its hold runs out, even when its
  // customer never comes back.
  const release = setInterval(() => releaseExpiredCaptures(db, now()), CAPTURE_SWEEP_MS);
  release.unref();
  app.addHook('onClose', async () => clearInterval(release));

  route(
    app,
    CARD_API.capturePayment,
    { onRequest: requireCustomer, bodyLimit: 8 * 1024, schema: { body: captureBody } },
    async (request) => capturePayment(db, customerId(request), request.body, now()),
  );
};

const DEVICE_CHECK_PAGE = '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Surtivo</title></head><body></body></html>';

/** The device check page of the store's site, loaded by the checkout in a hidden view. */
export const deviceCheckRoutes: StoreRoutes = async (app, { db, settings, now }) => {
  // Loaded without credentials: what one address records, and what is kept, are bounded.
  const limit = limitPerAddress({ max: settings.deviceChecksPerHour, windowMs: 60 * 60_000 });
  app.get(
    '/paymentvisa/DeviceFingerprint',
    {
      onRequest: limit,
      schema: query({ sessionId: deviceCheckSession }),
    },
    async (request, reply) => {
      recordDeviceCheck(db, request.query.sessionId, now(), settings.maxDeviceChecks);
      return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(DEVICE_CHECK_PAGE);
    },
  );
};
