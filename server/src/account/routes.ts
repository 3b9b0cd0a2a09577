import type { FastifyInstance } from 'fastify';

import type {
  AccountUpdateRecord,
  LoginRequest,
  PasswordRecoveryRequest,
  RefreshRequest,
  RegisterRequest,
} from '../../../contract';
import type { StoreContext } from '../context';
import { TEXTS } from '../errors';
import { deviceField, deviceUuidField, emailField, profileFields, textField } from '../schemas';
import { oneText, withTexts } from '../validation';
import { refreshSession, register, requestPasswordRecovery, signIn, signOut, updateAccount } from './account';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from './auth/passwords';
import type { Customer } from './customers';
import { MAX_PICTURE_BYTES } from './pictures';

const sessionField = textField(200, oneText(TEXTS.sessionExpired));
const pictureField = (maxLength?: number) =>
  withTexts({ type: 'string', ...(maxLength ? { maxLength } : {}) } as const, oneText(TEXTS.invalidPicture));

export async function authRoutes(app: FastifyInstance, context: StoreContext) {
  const { db, requireCustomer, attempts } = context;
  const refreshBody = {
    type: 'object',
    required: ['UserId', 'RefreshToken', 'DeviceUuid'],
    properties: {
      UserId: withTexts({ anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] } as const, oneText(TEXTS.sessionExpired)),
      RefreshToken: sessionField,
      DeviceUuid: deviceUuidField,
    },
  } as const;

  app.post<{ Body: LoginRequest }>(
    '/auth/gettoken',
    {
      preHandler: attempts.limit((request) => (request.body as LoginRequest).email, 'sign-in'),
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
    async (request) => signIn(context, request.body),
  );

  app.post<{ Body: RegisterRequest }>(
    '/auth/register',
    {
      // Each registration costs a password hash and answers whether an e-mail has an account.
      preHandler: attempts.limitAddress('register', context.settings.registrationsPerAddress),
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'lastName', 'email', 'password', 'phoneNumber', 'device'],
          properties: {
            ...profileFields,
            email: emailField,
            password: withTexts({ type: 'string', minLength: MIN_PASSWORD_LENGTH, maxLength: MAX_PASSWORD_LENGTH } as const, {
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
    async (request) => register(context, request.body),
  );

  app.post<{ Body: RefreshRequest }>(
    '/auth/refresh',
    {
      schema: { body: refreshBody },
    },
    async (request) => refreshSession(context, request.body),
  );

  // Proven by the device's refresh token, so an expired access token can still sign out. The
  // same answer whether or not there was a session to end.
  app.post<{ Body: RefreshRequest }>('/auth/signOut', { schema: { body: refreshBody } }, async (request) => {
    signOut(context, request.body);
    return true;
  });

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
            oldPassword: withTexts({ type: 'string', maxLength: MAX_PASSWORD_LENGTH } as const, oneText('La contraseña actual no es válida.')),
            newPassword: withTexts({ type: 'string', maxLength: MAX_PASSWORD_LENGTH } as const, {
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
      const countPasswordCheck = () => attempts.count(`profile-password:${customer.id}`, context.settings.attemptsPerEmailAndAddress);
      return updateAccount(db, customer, request.body, request.deviceUuid, countPasswordCheck);
    },
  );

  app.get('/auth/getProfilePicture', { onRequest: requireCustomer }, async (request) => {
    return (request.customer as Customer).profilePictureId;
  });

  app.post<{ Body: PasswordRecoveryRequest }>(
    '/auth/passwordRecovery',
    {
      preHandler: attempts.limit((request) => (request.body as PasswordRecoveryRequest).Email, 'recovery'),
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
    // The same answer whether or not the address has an account.
    async (request) => {
      requestPasswordRecovery(context, request.body.Email);
      return true;
    },
  );
}
