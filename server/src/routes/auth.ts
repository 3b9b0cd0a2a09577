/*
 * Handles sign-in, registration, access token renewal, account updates and password recovery as
 * Fastify routes. Sign-in and registration both finish in issueTokens, which stores the hash of a
 * refresh token for the device and hands the token itself to the app; the refresh route later
 * hashes what the app presents and compares the two. JSON schemas check the request bodies before
 * a handler runs, so handlers test only what a schema does not express, such as real calendar
 * dates. Routes that need a signed-in customer run requireCustomer first and then read
 * request.customer.
 */
import type { FastifyInstance } from 'fastify';

import type {
  AccountUpdateRecord,
  DeviceRecord,
  LoginRequest,
  LoginResponse,
  PasswordRecoveryRequest,
  RefreshRequest,
  RefreshResponse,
  RegisterRequest,
  RegisterResponse,
  TokenPair,
} from '../../../contract';
import { decoyHash, hashPassword, verifyPassword } from '../auth/passwords';
import { hashToken, newRefreshToken, sameHash } from '../auth/tokens';
import type { StoreContext } from '../context';
import {
  extendDeviceRefresh,
  findCustomerByEmail,
  findCustomerById,
  findDeviceRefresh,
  insertCustomer,
  saveDeviceSignIn,
  updatePasswordHash,
  updateProfile,
  type Customer,
} from '../customers';
import { HttpError, sendText, TEXTS } from '../errors';
import { decodeBase64Picture, detectPictureType, MAX_PICTURE_BYTES, replaceCustomerPicture } from '../pictures';
import { oneText, withTexts } from '../validation';
import { deviceField, deviceUuidField, emailField, profileFields, textField } from './schemas';

/**
 * Validation failures carry the session-expired text, so a malformed refresh token reads to the
 * app just like an expired one.
 */
const sessionField = textField(200, oneText(TEXTS.sessionExpired));
/**
 * Adds the maxLength key only when a limit is given: pictureField(100) caps the text,
 * pictureField() leaves it uncapped. The Base64 field uses the second form and is bounded by the
 * route's bodyLimit and by the size check after decoding.
 */
const pictureField = (maxLength?: number) =>
  withTexts({ type: 'string', ...(maxLength ? { maxLength } : {}) } as const, oneText(TEXTS.invalidPicture));

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * One hour. The recovery mail promises a link that works for the next hour, so its wording has to
 * change together with this value.
 */
const RESET_LINK_TTL_MS = 60 * 60 * 1000;

/** Shown on the app's registration success screen (rich text). */
const WELCOME_NOTE =
  '<p>Ya puedes llenar tu carrito con frutas, verduras y abarrotes que compramos cada mañana en el mercado.</p>' +
  '<p>Elige el día y el horario de entrega al pagar y te lo llevamos a tu casa.</p>';

/** "dd-MM-yyyy" of a real calendar day, or "". */
function isBirthDate(text: string): boolean {
  // Empty text counts as valid because registration stores '' when no birth date is given.
  if (text === '') return true;
  const [day, month, year] = text.split('-').map(Number);
  // Date.UTC rolls impossible days over instead of failing, so the parts are read back and
  // compared. "31-02-2024" becomes 2 March, whose month differs, and is refused. Text without
  // three numeric parts yields NaN, which equals nothing and is refused too.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

export async function authRoutes(app: FastifyInstance, { db, settings, tokens, requireCustomer }: StoreContext) {
  /** Signs the device in: a new refresh token replaces the one it had. */
  async function issueTokens(customer: Customer, device: DeviceRecord): Promise<TokenPair> {
    // The pair holds the token for the app and its hash for the database; the plain token is not
    // stored here.
    const refresh = newRefreshToken();
    // Saved before the tokens are returned, so the app does not receive a refresh token the store
    // has no record of. Device details the app left out are stored as ''. With a term of 30 days
    // the expiry lies 2,592,000,000 ms ahead.
    saveDeviceSignIn(
      db,
      customer.id,
      {
        uuid: device.uuid,
        model: device.model ?? '',
        platform: device.platform ?? '',
        version: device.version ?? '',
        manufacturer: device.manufacturer ?? '',
      },
      refresh.hash,
      Date.now() + settings.refreshTokenTtlDays * DAY_MS,
    );
    return { token: await tokens.sign(customer), refreshToken: refresh.token };
  }

  // Sign-in asks only for a non-empty password. The six-character minimum applies where a password
  // is chosen, at registration and in the account update.
  app.post<{ Body: LoginRequest }>(
    '/auth/gettoken',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { legacy: withTexts({ type: 'string' } as const, oneText('La versión de inicio de sesión no es válida.')) },
        },
        body: {
          type: 'object',
          required: ['email', 'password', 'device'],
          properties: {
            email: emailField,
            password: withTexts({ type: 'string', minLength: 1, maxLength: 200 } as const, {
              missing: 'La contraseña es requerida.',
              invalid: 'La contraseña no es válida.',
            }),
            device: deviceField,
          },
        },
      },
    },
    async (request, reply) => {
      const { email, password, device } = request.body;
      const customer = findCustomerByEmail(db, email.trim());
      // An unknown address is checked against a decoy hash, so it costs password verification just
      // as a wrong password does. Skipping the check when customer is missing would make the two
      // cases differ in response time.
      const valid = await verifyPassword(password, customer?.passwordHash ?? (await decoyHash()));
      // The customer test is needed beside valid, since the result may come from the decoy hash.
      // Both failures share one status and text, which keeps the answer from telling which of the
      // two was wrong.
      if (!customer || !valid) return sendText(reply, 401, TEXTS.invalidCredentials);
      const answer: LoginResponse = {
        tokens: await issueTokens(customer, device),
        birthDate: customer.birthDate,
        gender: customer.gender,
        phoneNumber: customer.phoneNumber,
        newsletterCheck: customer.newsletter,
        profilePictureId: customer.profilePictureId,
      };
      return answer;
    },
  );

  app.post<{ Body: RegisterRequest }>(
    '/auth/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'lastName', 'email', 'password', 'phoneNumber', 'device'],
          properties: {
            ...profileFields,
            email: emailField,
            password: withTexts({ type: 'string', minLength: 6, maxLength: 200 } as const, {
              missing: 'La contraseña es requerida.',
              invalid: 'La contraseña no es válida.',
              minLength: TEXTS.shortPassword,
              maxLength: 'La contraseña es demasiado larga.',
            }),
            device: deviceField,
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const birthDate = body.birthDate ?? '';
      if (!isBirthDate(birthDate)) throw new HttpError(400, TEXTS.invalidBirthDate);
      // Stored trimmed and in lower case, so spellings that differ only in case or outer spaces
      // end up as one text for the unique index.
      const email = body.email.trim().toLowerCase();
      // Checked first so that a known address costs no password hashing; the unique index
      // still decides when two registrations race.
      if (findCustomerByEmail(db, email)) return sendText(reply, 401, TEXTS.emailTaken);
      // The password hash is awaited before insertCustomer is called, and another registration can
      // take the address during that wait; this is the gap the null result covers. Leaving out
      // newsletterCheck subscribes the customer, while an explicit false is kept because ??
      // replaces only null and undefined.
      const id = insertCustomer(db, {
        email,
        passwordHash: await hashPassword(body.password),
        firstName: body.firstName.trim(),
        lastName: body.lastName.trim(),
        gender: body.gender ?? '',
        birthDate,
        phoneNumber: body.phoneNumber,
        newsletter: body.newsletterCheck ?? true,
      });
      // A null id means no row was inserted, and it gets the same answer as the early check.
      // Otherwise the row is read back, so the response shows the stored values.
      const customer = id === null ? null : findCustomerById(db, id);
      if (!customer) return sendText(reply, 401, TEXTS.emailTaken);
      // The new customer leaves registration already signed in on this device.
      const answer: RegisterResponse = {
        tokens: await issueTokens(customer, body.device),
        birthDate: customer.birthDate,
        gender: customer.gender,
        phoneNumber: customer.phoneNumber,
        newsletterCheck: customer.newsletter,
        successNote: WELCOME_NOTE,
      };
      return answer;
    },
  );

  app.post<{ Body: RefreshRequest }>(
    '/auth/refresh',
    {
      schema: {
        body: {
          type: 'object',
          required: ['UserId', 'RefreshToken', 'DeviceUuid'],
          properties: {
            UserId: withTexts({ anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] } as const, oneText(TEXTS.sessionExpired)),
            RefreshToken: sessionField,
            DeviceUuid: deviceUuidField,
          },
        },
      },
    },
    async (request, reply) => {
      const { UserId, RefreshToken, DeviceUuid } = request.body;
      // The id may arrive as a number or as text. "42" becomes 42, while "abc" (NaN), "" (0) and
      // "1.5" fail the test on the next line and are refused without a database lookup.
      const userId = Number(UserId);
      const stored = Number.isSafeInteger(userId) && userId > 0 ? findDeviceRefresh(db, userId, DeviceUuid) : null;
      const customer = stored ? findCustomerById(db, userId) : null;
      // The null tests come first because the later ones read stored. A token expires at the exact
      // millisecond of refreshExpiresAt, not after it. All failures give the same answer, and a
      // success moves the expiry a full term from now: with 30 days, a refresh on day 20 lasts
      // until day 50.
      if (!stored || !customer || stored.refreshExpiresAt <= Date.now() || !sameHash(hashToken(RefreshToken), stored.refreshTokenHash)) {
        return sendText(reply, 401, TEXTS.sessionExpired);
      }
      // The app keeps its refresh token until the next sign-in, so the token stays the same
      // and only its lifetime is renewed.
      extendDeviceRefresh(db, userId, DeviceUuid, Date.now() + settings.refreshTokenTtlDays * DAY_MS);
      const answer: RefreshResponse = { token: await tokens.sign(customer) };
      return answer;
    },
  );

  // requireCustomer runs in onRequest, before Fastify parses the body, so a refused request does
  // not get its large picture parsed. Base64 turns 3 bytes into 4 characters, hence the 4/3 in
  // bodyLimit; the extra 64 KiB leaves room for the other fields. A maximum of 3,000,000 bytes
  // would give 4,065,536.
  app.post<{ Body: AccountUpdateRecord }>(
    '/auth/UpdateAccount',
    {
      onRequest: requireCustomer,
      // A phone photo in Base64 is larger than the default limit.
      bodyLimit: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'lastName', 'phoneNumber', 'gender', 'birthDate', 'newsletterCheck'],
          properties: {
            ...profileFields,
            oldPassword: withTexts({ type: 'string', maxLength: 200 } as const, oneText('La contraseña actual no es válida.')),
            newPassword: withTexts({ type: 'string', maxLength: 200 } as const, {
              missing: 'La contraseña nueva no es válida.',
              invalid: 'La contraseña nueva no es válida.',
              maxLength: 'La contraseña nueva es demasiado larga.',
            }),
            profilePictureBase64: pictureField(),
            profilePictureMimeType: pictureField(100),
          },
        },
      },
    },
    async (request) => {
      const customer = request.customer as Customer;
      const body = request.body;
      if (!isBirthDate(body.birthDate)) throw new HttpError(400, TEXTS.invalidBirthDate);

      // Everything is checked before anything is written, so a refused save changes nothing.
      let newPasswordHash: string | null = null;
      // A missing or empty newPassword leaves the password as it is. The schema has to let ''
      // through for that, so the minimum length is tested here.
      if (body.newPassword) {
        if (body.newPassword.length < 6) throw new HttpError(400, TEXTS.shortPassword);
        if (!body.oldPassword) throw new HttpError(400, TEXTS.currentPasswordRequired);
        if (!(await verifyPassword(body.oldPassword, customer.passwordHash))) {
          throw new HttpError(400, TEXTS.wrongCurrentPassword);
        }
        // Hashed here because the transaction callback below is synchronous and cannot await.
        newPasswordHash = await hashPassword(body.newPassword);
      }
      let picture: { mimeType: string; data: Buffer } | null = null;
      if (body.profilePictureBase64) {
        const data = decodeBase64Picture(body.profilePictureBase64);
        // Size is tested before type, so an oversized picture gets its own text. Data that could
        // not be decoded is null, skips this test and is refused below.
        if (data && data.length > MAX_PICTURE_BYTES) throw new HttpError(400, TEXTS.pictureTooLarge);
        // The bytes decide the type: pickers do not always report it.
        const mimeType = data ? detectPictureType(data) : null;
        if (!data || !mimeType) throw new HttpError(400, TEXTS.invalidPicture);
        picture = { mimeType, data };
      }

      // Stays the current id unless a new picture is stored, so the app gets the id in force
      // either way.
      let pictureId = customer.profilePictureId;
      // Profile, password and picture are saved together: an error thrown in any of these steps
      // rolls back the others.
      db.transaction(() => {
        updateProfile(db, customer.id, {
          firstName: body.firstName.trim(),
          lastName: body.lastName.trim(),
          gender: body.gender,
          birthDate: body.birthDate,
          phoneNumber: body.phoneNumber,
          newsletter: body.newsletterCheck,
        });
        if (newPasswordHash) updatePasswordHash(db, customer.id, newPasswordHash);
        if (picture) {
          pictureId = replaceCustomerPicture(db, customer.id, customer.profilePictureId, picture.mimeType, picture.data);
        }
      })();
      return pictureId;
    },
  );

  // Runs no query of its own; the id comes with the customer already on the request.
  app.get('/auth/getProfilePicture', { onRequest: requireCustomer }, async (request) => {
    return (request.customer as Customer).profilePictureId;
  });

  app.post<{ Body: PasswordRecoveryRequest }>(
    '/auth/passwordRecovery',
    {
      schema: {
        body: {
          type: 'object',
          required: ['Email'],
          properties: {
            Email: emailField,
            SiteUrl: withTexts({ type: 'string', maxLength: 2048 } as const, {
              missing: 'Falta la dirección del sitio.',
              invalid: 'La dirección del sitio no es válida.',
            }),
          },
        },
      },
    },
    async (request) => {
      const customer = findCustomerByEmail(db, request.body.Email.trim());
      // The answer is the same whether or not the address has an account. The link is built
      // on the store's own address, never on the SiteUrl of the request, so that a request
      // cannot send a customer's reset link elsewhere.
      if (customer) {
        // The refresh token generator also serves for reset links: the table gets the hash and the
        // mail gets the token.
        const reset = newRefreshToken();
        // The path is appended directly, so settings.siteUrl must end with a slash.
        const link = `${settings.siteUrl}restablecer-contrasena?token=${reset.token}`;
        // Both rows are written or neither, so no mail is queued with a link whose hash was not
        // stored.
        db.transaction(() => {
          db.prepare('INSERT INTO password_resets (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
            reset.hash,
            customer.id,
            Date.now() + RESET_LINK_TTL_MS,
          );
          // The mail is only queued as a row; the request does not wait for its delivery.
          db.prepare('INSERT INTO outbox (kind, recipient, subject, body) VALUES (?, ?, ?, ?)').run(
            'password_recovery',
            customer.email,
            'Recupera el acceso a tu cuenta de Surtivo',
            `Hola ${customer.firstName}:\n\nRecibimos una solicitud para recuperar el acceso a tu cuenta. ` +
              `Para elegir una contraseña nueva abre este enlace en la próxima hora:\n\n${link}\n\n` +
              'Si no la pediste tú, ignora este correo; tu contraseña no cambia.',
          );
        })();
      }
      return true;
    },
  );
}
