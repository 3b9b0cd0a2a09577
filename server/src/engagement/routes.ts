import { Type } from 'typebox';

import { ENGAGEMENT_API } from '../../../contract';
import { signedInCustomer as customerOf } from '../account/auth/session';
import { isPostalCodeCovered } from '../addresses/addresses';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { emailField, fields, postalCodeTexts, query } from '../schemas';
import { limitPerAddress } from '../security/rateLimits';
import { oneText } from '../validation';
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

const postalCode = Type.String({ minLength: 1, pattern: '^[0-9]{5}$', texts: postalCodeTexts });
// A check answers false for anything that is not a covered code, typed in full or not.
const checkedPostalCode = Type.String({ maxLength: 20, texts: postalCodeTexts });
const newCode = Type.String({
  minLength: 1,
  maxLength: 12,
  pattern: REFERRAL_CODE_PATTERN,
  texts: oneText(REFERRAL_TEXTS.malformed),
});

export const engagementRoutes: StoreRoutes = async (app, { db, settings, requireCustomer, now }) => {
  // Written without credentials: what one address records in an hour is bounded.
  const limitWrites = limitPerAddress({ max: settings.coverageWritesPerHour, windowMs: 60 * 60_000 });

  // Public: the coverage screen lists the codes to anyone. The app names its own address, which
  // the list does not depend on.
  route(app, ENGAGEMENT_API.coverage, { schema: query({ appUrl: Type.Optional(Type.String({ maxLength: 2000 })) }) }, async () =>
    coverageEntries(db),
  );

  route(
    app,
    ENGAGEMENT_API.validatePostalCode,
    { schema: query({ postalCode: checkedPostalCode }) },
    async (request) => isPostalCodeCovered(db, request.query.postalCode),
  );

  route(
    app,
    ENGAGEMENT_API.registerInvalidPostalCode,
    { onRequest: limitWrites, schema: query({ postalCode }) },
    async (request) => {
      registerUncoveredPostalCode(db, request.query.postalCode, now());
      return true;
    },
  );

  route(
    app,
    ENGAGEMENT_API.postalCodeNotice,
    {
      onRequest: limitWrites,
      schema: { body: fields({ postalCode, email: emailField }) },
    },
    async (request) => {
      requestCoverageNotice(db, request.body.postalCode, request.body.email, now(), settings.maxCoverageNotices);
      return true;
    },
  );

  route(app, ENGAGEMENT_API.shareAndWin, { onRequest: requireCustomer }, async (request) =>
    shareAndWinConfig(db, customerOf(request)),
  );

  route(
    app,
    ENGAGEMENT_API.updateReferralCode,
    { onRequest: requireCustomer, schema: query({ newCode }) },
    async (request) => updateReferralCode(db, customerOf(request), request.query.newCode),
  );

  // End-to-end runs only: the demo store has no delivery round that closes orders.
  if (settings.testReseedStock) {
    app.post('/Test/completeOrders', { onRequest: requireCustomer }, async (request) => ({
      orders: completeCustomerOrders(db, customerOf(request).id),
    }));
  }
};
