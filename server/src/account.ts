import type {
  AccountUpdateRecord,
  DeviceRecord,
  LoginRequest,
  LoginResponse,
  RefreshRequest,
  RefreshResponse,
  RegisterRequest,
  RegisterResponse,
  TokenPair,
} from '../../contract';
import { endDeviceSession, endOtherDeviceSessions, findDeviceSession } from './auth/deviceSessions';
import { decoyHash, hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from './auth/passwords';
import { hashToken, newRefreshToken, sameHash } from './auth/tokens';
import type { StoreContext } from './context';
import { withoutMetadata } from './security/pictureMetadata';
import {
  extendDeviceRefresh,
  findCustomerByEmail,
  findCustomerById,
  insertCustomer,
  saveDeviceSignIn,
  updatePasswordHash,
  updateProfile,
  type Customer,
} from './customers';
import { statement, type DB } from './db';
import { HttpError, TEXTS } from './errors';
import { forgetPushToken } from './notifications';
import { decodeBase64Picture, detectPictureType, MAX_PICTURE_BYTES, replaceCustomerPicture } from './pictures';

// The customer's account: sign-in, registration, session refresh, profile and password recovery.

/** What the account steps need of the store. */
export type AccountContext = Pick<StoreContext, 'db' | 'settings' | 'tokens'>;

const DAY_MS = 24 * 60 * 60 * 1000;
const RESET_LINK_TTL_MS = 60 * 60 * 1000;

/** Shown on the app's registration success screen (rich text). */
const WELCOME_NOTE =
  '<p>Ya puedes llenar tu carrito con frutas, verduras y abarrotes que compramos cada mañana en el mercado.</p>' +
  '<p>Elige el día y el horario de entrega al pagar y te lo llevamos a tu casa.</p>';

/** "dd-MM-yyyy" of a real calendar day, or "". */
function isBirthDate(text: string): boolean {
  if (text === '') return true;
  const [day, month, year] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Signs the device in: a new refresh token replaces the one it had. */
async function issueTokens({ db, settings, tokens }: AccountContext, customer: Customer, device: DeviceRecord): Promise<TokenPair> {
  const refresh = newRefreshToken();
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
  return { token: await tokens.sign(customer, device.uuid), refreshToken: refresh.token };
}

export async function signIn(context: AccountContext, { email, password, device }: LoginRequest): Promise<LoginResponse> {
  const customer = findCustomerByEmail(context.db, email.trim());
  // An unknown address costs the same hashing as a wrong password.
  const valid = await verifyPassword(password, customer?.passwordHash ?? (await decoyHash()));
  if (!customer || !valid) throw new HttpError(401, TEXTS.invalidCredentials);
  return {
    tokens: await issueTokens(context, customer, device),
    birthDate: customer.birthDate,
    gender: customer.gender,
    phoneNumber: customer.phoneNumber,
    newsletterCheck: customer.newsletter,
    profilePictureId: customer.profilePictureId,
  };
}

export async function register(context: AccountContext, body: RegisterRequest): Promise<RegisterResponse> {
  const { db } = context;
  const birthDate = body.birthDate ?? '';
  if (!isBirthDate(birthDate)) throw new HttpError(400, TEXTS.invalidBirthDate);
  const email = body.email.trim().toLowerCase();
  // Checked first so that a known address costs no password hashing; the unique index
  // still decides when two registrations race.
  if (findCustomerByEmail(db, email)) throw new HttpError(401, TEXTS.emailTaken);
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
  const customer = id === null ? null : findCustomerById(db, id);
  if (!customer) throw new HttpError(401, TEXTS.emailTaken);
  return {
    tokens: await issueTokens(context, customer, body.device),
    birthDate: customer.birthDate,
    gender: customer.gender,
    phoneNumber: customer.phoneNumber,
    newsletterCheck: customer.newsletter,
    successNote: WELCOME_NOTE,
  };
}

/** The device's session when the refresh token is the one it was given; null otherwise. */
function provenDeviceSession(db: DB, { UserId, RefreshToken, DeviceUuid }: RefreshRequest) {
  const userId = Number(UserId);
  const stored = Number.isSafeInteger(userId) && userId > 0 ? findDeviceSession(db, userId, DeviceUuid) : null;
  return stored && sameHash(hashToken(RefreshToken), stored.refreshTokenHash) ? { userId, stored } : null;
}

/** A new access token for the device's refresh token; 401 when it is unknown, expired or another's. */
export async function refreshSession({ db, settings, tokens }: AccountContext, request: RefreshRequest): Promise<RefreshResponse> {
  const proven = provenDeviceSession(db, request);
  const customer = proven ? findCustomerById(db, proven.userId) : null;
  const now = Date.now();
  // However often it is used, a refresh token ends a fixed time after its sign-in.
  const lastDay = proven ? proven.stored.signedInAt + settings.refreshTokenMaxDays * DAY_MS : 0;
  if (!proven || !customer || proven.stored.refreshExpiresAt <= now || !(lastDay > now)) {
    throw new HttpError(401, TEXTS.sessionExpired);
  }
  // The app keeps its refresh token until the next sign-in, so the token stays the same
  // and only its lifetime is renewed.
  extendDeviceRefresh(db, proven.userId, request.DeviceUuid, Math.min(now + settings.refreshTokenTtlDays * DAY_MS, lastDay));
  return { token: await tokens.sign(customer, request.DeviceUuid) };
}

/**
 * Ends the device's session when the refresh token proves it: its refresh token and its access
 * tokens stop working. Anything else changes nothing; the caller answers the same either way.
 */
export function signOut({ db }: Pick<AccountContext, 'db'>, request: RefreshRequest): void {
  const proven = provenDeviceSession(db, request);
  if (!proven) return;
  endDeviceSession(db, proven.userId, request.DeviceUuid);
  forgetPushToken(db, proven.userId, request.DeviceUuid);
}

/**
 * Saves the profile, a new password and a new picture as one step; returns the picture's id. A
 * new password signs out every device of the customer but the one that changed it.
 */
export async function updateAccount(db: DB, customer: Customer, body: AccountUpdateRecord, deviceUuid: string): Promise<number> {
  if (!isBirthDate(body.birthDate)) throw new HttpError(400, TEXTS.invalidBirthDate);

  // Everything is checked before anything is written, so a refused save changes nothing.
  let newPasswordHash: string | null = null;
  if (body.newPassword) {
    if (body.newPassword.length < MIN_PASSWORD_LENGTH) throw new HttpError(400, TEXTS.shortPassword);
    if (!body.oldPassword) throw new HttpError(400, TEXTS.currentPasswordRequired);
    if (!(await verifyPassword(body.oldPassword, customer.passwordHash))) {
      throw new HttpError(400, TEXTS.wrongCurrentPassword);
    }
    newPasswordHash = await hashPassword(body.newPassword);
  }
  let picture: { mimeType: string; data: Buffer } | null = null;
  if (body.profilePictureBase64) {
    const data = decodeBase64Picture(body.profilePictureBase64);
    if (data && data.length > MAX_PICTURE_BYTES) throw new HttpError(400, TEXTS.pictureTooLarge);
    // The bytes decide the type: pickers do not always report it.
    const mimeType = data ? detectPictureType(data) : null;
    // Kept without what the camera wrote beside it (place, time, device): links are public.
    const clean = data && mimeType ? withoutMetadata(data, mimeType) : null;
    if (!clean || !mimeType) throw new HttpError(400, TEXTS.invalidPicture);
    picture = { mimeType, data: clean };
  }

  let pictureId = customer.profilePictureId;
  db.transaction(() => {
    updateProfile(db, customer.id, {
      firstName: body.firstName.trim(),
      lastName: body.lastName.trim(),
      gender: body.gender,
      birthDate: body.birthDate,
      phoneNumber: body.phoneNumber,
      newsletter: body.newsletterCheck,
    });
    if (newPasswordHash) {
      updatePasswordHash(db, customer.id, newPasswordHash);
      endOtherDeviceSessions(db, customer.id, deviceUuid);
    }
    if (picture) {
      pictureId = replaceCustomerPicture(db, customer.id, customer.profilePictureId, picture.mimeType, picture.data);
    }
  })();
  return pictureId;
}

/**
 * Mails a reset link to the address when it has an account, and nothing otherwise: the caller
 * answers the same either way. The link is built on the store's own address, never on one the
 * request names, so that a request cannot send a customer's reset link elsewhere.
 */
export function requestPasswordRecovery({ db, settings }: AccountContext, email: string): void {
  const customer = findCustomerByEmail(db, email.trim());
  if (!customer) return;
  const reset = newRefreshToken();
  const link = `${settings.siteUrl}restablecer-contrasena?token=${reset.token}`;
  db.transaction(() => {
    statement(db, 'INSERT INTO password_resets (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
      reset.hash,
      customer.id,
      Date.now() + RESET_LINK_TTL_MS,
    );
    statement(db, 'INSERT INTO outbox (kind, recipient, subject, body) VALUES (?, ?, ?, ?)').run(
      'password_recovery',
      customer.email,
      'Recupera el acceso a tu cuenta de Surtivo',
      `Hola ${customer.firstName}:\n\nRecibimos una solicitud para recuperar el acceso a tu cuenta. ` +
        `Para elegir una contraseña nueva abre este enlace en la próxima hora:\n\n${link}\n\n` +
        'Si no la pediste tú, ignora este correo; tu contraseña no cambia.',
    );
  })();
}
