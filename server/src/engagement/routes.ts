import type { FastifyInstance } from 'fastify';

import type { PostalCodeNotificationRequest } from '../../../contract';
import type { Customer } from '../account/customers';
import { isPostalCodeCovered } from '../addresses/addresses';
import type { StoreContext } from '../context';
import { emailField, postalCodeTexts, query } from '../schemas';
import { limitPerAddress } from '../security/rateLimits';
import { oneText, withTexts } from '../validation';
import {
  completeCustomerOrders,
  coverageEntries,
  REFERRAL_CODE_PATTERN,
  REFERRAL_TEXTS,
  registerUncoveredPostalCode,
  requestCoverageNotice,
  shareAndWinConfig,
  updateReferralCode,
} from './engagement';

const postalCode = withTexts({ type: 'string', minLength: 1, pattern: '^[0-9]{5}$' } as const, postalCodeTexts);
// A check answers false for anything that is not a covered code, typed in full or not.
const checkedPostalCode = withTexts({ type: 'string', maxLength: 20 } as const, postalCodeTexts);
const newCode = withTexts(
  { type: 'string', minLength: 1, maxLength: 12, pattern: REFERRAL_CODE_PATTERN } as const,
  oneText(REFERRAL_TEXTS.malformed),
);

type PostalCodeQuery = { Querystring: { postalCode: string } };

export async function engagementRoutes(app: FastifyInstance, { db, settings, requireCustomer, now }: StoreContext) {
  const customerOf = (request: { customer: Customer | null }) => request.customer as Customer;
  // Written without credentials: what one address records in an hour is bounded.
  const limitWrites = limitPerAddress({ max: settings.coverageWritesPerHour, windowMs: 60 * 60_000 });

  // Public: the coverage screen lists the codes to anyone. The app names its own address, which
  // the list does not depend on.
  app.get('/Coverage/getCoverageData', async () => coverageEntries(db));

  app.post<PostalCodeQuery>(
    '/App/validatePostalCode',
    { schema: query({ postalCode: checkedPostalCode }, ['postalCode']) },
    async (request) => isPostalCodeCovered(db, request.query.postalCode),
  );

  app.post<PostalCodeQuery>(
    '/App/registerInvalidPostalCode',
    { onRequest: limitWrites, schema: query({ postalCode }, ['postalCode']) },
    async (request) => {
      registerUncoveredPostalCode(db, request.query.postalCode, now());
      return true;
    },
  );

  app.post<{ Body: PostalCodeNotificationRequest }>(
    '/App/postalCodeNotificationRequest',
    {
      onRequest: limitWrites,
      schema: {
        body: { type: 'object', required: ['postalCode', 'email'], properties: { postalCode, email: emailField } },
      },
    },
    async (request) => {
      requestCoverageNotice(db, request.body.postalCode, request.body.email, now(), settings.maxCoverageNotices);
      return true;
    },
  );

  app.get('/ShareAndWin/getShareAndWinConfig', { onRequest: requireCustomer }, async (request) =>
    shareAndWinConfig(db, customerOf(request)),
  );

  app.post<{ Querystring: { newCode: string } }>(
    '/ShareAndWin/updateCode',
    { onRequest: requireCustomer, schema: query({ newCode }, ['newCode']) },
    async (request) => updateReferralCode(db, customerOf(request), request.query.newCode),
  );

  // End-to-end runs only: the demo store has no delivery round that closes orders.
  if (settings.testReseedStock) {
    app.post('/Test/completeOrders', { onRequest: requireCustomer }, async (request) => ({
      orders: completeCustomerOrders(db, customerOf(request).id),
    }));
  }
}
