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
} from '../../../contract';
import type { StoreContext } from '../context';
import { statement, type DB } from '../db';
import { HttpError, TEXTS } from '../errors';
import { forgetPushToken } from '../notifications/notifications';
import { cleanPicture } from '../security/pictureMetadata';
import { closeResetLinks } from './accountReset';
import { isCommonPassword } from './auth/commonPasswords';
import {
  endDeviceSession,
  endOtherDeviceSessions,
  endSession,
  findDeviceSession,
  rotateRefreshToken,
  spentTokenSession,
} from './auth/deviceSessions';
import { decoyHash, hashPassword, MIN_PASSWORD_LENGTH, verifyPassword } from './auth/passwords';
import { hashToken, newRefreshToken, sameHash } from './auth/tokens';
import {
  findCustomerByEmail,
  findCustomerById,
  insertCustomer,
  saveDeviceSignIn,
  updatePasswordHash,
  updateProfile,
  type Customer,
} from './customers';
import { decodeBase64Picture, detectPictureType, MAX_PICTURE_BYTES, replaceCustomerPicture } from './pictures';

// The customer's account: sign-in, registration, session refresh, profile and password recovery.

/** What the account steps need of the store. */
export type AccountContext = Pick<StoreContext, 'db' | 'settings' | 'tokens'>;

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * How long the refresh token that a rotation replaced still gives an access token (and no new
 * refresh token): the app refreshes once per refused request, so requests refused together
 * refresh together, and all but the first present the token the first one replaced.
 */
const REFRESH_GRACE_MS = 30 * 1000;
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

/** Throws the refusal of a new password that the store does not take. */
function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) throw new HttpError(400, TEXTS.shortPassword);
  if (isCommonPassword(password)) throw new HttpError(400, TEXTS.commonPassword);
}

/** A device as the app describes it; only its uuid is sure to be there. */
type SentDevice = Pick<DeviceRecord, 'uuid'> & Partial<DeviceRecord>;
/** What sign-in receives: the app's record, whose device may lack the fields besides the uuid. */
type SignInBody = Omit<LoginRequest, 'device'> & { device: SentDevice };
type RegisterOptional = 'gender' | 'birthDate' | 'newsletterCheck';
/** What registration receives: the app's record without its optional fields, if it leaves them out. */
type RegisterBody = Omit<RegisterRequest, 'device' | RegisterOptional> &
  Partial<Pick<RegisterRequest, RegisterOptional>> & { device: SentDevice };

/** Signs the device in: a new session, whose refresh token replaces the one it had. */
async function issueTokens({ db, settings, tokens }: AccountContext, customer: Customer, device: SentDevice): Promise<TokenPair> {
  const refresh = newRefreshToken();
  const sessionId = saveDeviceSignIn(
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
  return { token: await tokens.sign(customer, device.uuid, sessionId), refreshToken: refresh.token };
}

export async function signIn(context: AccountContext, { email, password, device }: SignInBody): Promise<LoginResponse> {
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

export async function register(context: AccountContext, body: RegisterBody): Promise<RegisterResponse> {
  const { db } = context;
  const birthDate = body.birthDate ?? '';
  if (!isBirthDate(birthDate)) throw new HttpError(400, TEXTS.invalidBirthDate);
  const email = body.email.trim().toLowerCase();
  // Checked first so that a known address costs no password hashing; the unique index
  // still decides when two registrations race.
  if (findCustomerByEmail(db, email)) throw new HttpError(401, TEXTS.emailTaken);
  checkNewPassword(body.password);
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

/**
 * A new access token and a new refresh token for the device's refresh token, which stops
 * working; 401 when it is unknown, expired or another's. A refresh token already replaced is
 * taken as stolen: presenting it ends its session, so that neither its thief nor its owner can go
 * on with it (the owner signs in again). Only within the grace after its replacement does it get
 * an access token, without a new refresh token.
 */
export async function refreshSession({ db, settings, tokens }: AccountContext, request: RefreshRequest): Promise<RefreshResponse> {
  const userId = Number(request.UserId);
  const stored = Number.isSafeInteger(userId) && userId > 0 ? findDeviceSession(db, userId, request.DeviceUuid) : null;
  const customer = stored ? findCustomerById(db, userId) : null;
  const presented = hashToken(request.RefreshToken);
  const now = Date.now();
  // However often it is used, a refresh token ends a fixed time after its sign-in.
  const lastDay = stored ? stored.signedInAt + settings.refreshTokenMaxDays * DAY_MS : 0;
  const open = stored && customer && stored.refreshExpiresAt > now && lastDay > now ? { stored, customer } : null;
  if (open && sameHash(presented, open.stored.refreshTokenHash)) {
    const next = newRefreshToken();
    rotateRefreshToken(db, open.stored.sessionId, {
      oldHash: presented,
      newHash: next.hash,
      expiresAt: Math.min(now + settings.refreshTokenTtlDays * DAY_MS, lastDay),
      now,
      keepSpentMs: settings.refreshTokenTtlDays * DAY_MS,
    });
    return { token: await tokens.sign(open.customer, request.DeviceUuid, open.stored.sessionId), refreshToken: next.token };
  }
  const { previousRefreshHash, rotatedAt } = open?.stored ?? {};
  if (open && previousRefreshHash && sameHash(presented, previousRefreshHash) && rotatedAt && now - rotatedAt <= REFRESH_GRACE_MS) {
    return { token: await tokens.sign(open.customer, request.DeviceUuid, open.stored.sessionId) };
  }
  const stolenFrom = spentTokenSession(db, presented);
  const ended = stolenFrom ? endSession(db, stolenFrom) : null;
  if (ended) forgetPushToken(db, ended.customerId, ended.uuid);
  throw new HttpError(401, TEXTS.sessionExpired);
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
 * new password signs out every device of the customer but the one that changed it, and closes
 * the reset links mailed before it.
 */
export async function updateAccount(
  db: DB,
  customer: Customer,
  body: AccountUpdateRecord,
  deviceUuid: string,
  countPasswordCheck: () => void = () => {},
): Promise<number> {
  if (!isBirthDate(body.birthDate)) throw new HttpError(400, TEXTS.invalidBirthDate);

  // Everything is checked before anything is written, so a refused save changes nothing.
  let newPasswordHash: string | null = null;
  if (body.newPassword) {
    checkNewPassword(body.newPassword);
    if (!body.oldPassword) throw new HttpError(400, TEXTS.currentPasswordRequired);
    // Each check is an attempt at guessing the current password with a stolen session.
    countPasswordCheck();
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
    // Drawn anew from its pixels, without anything the camera wrote beside them: links are public.
    const clean = data && mimeType ? await cleanPicture(data, mimeType) : null;
    if (!clean) throw new HttpError(400, TEXTS.invalidPicture);
    picture = clean;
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
      closeResetLinks(db, customer.id);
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
