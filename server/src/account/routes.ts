/*
 * Connects the account endpoints to the functions that do the work: sign-in, registration, session
 * refresh, sign-out, profile changes, the picture id and password recovery. Each schema built at
 * the top fixes the shape of a request body and the Spanish text shown when a field fails. A
 * handler then passes the checked body on and returns the result, or a plain true where the
 * outcome is not told. Profile changes and the picture id need a signed-in customer, while refresh
 * and sign-out work from the session values in the body.
 */
import { Type } from 'typebox';

import { ACCOUNT_API } from '../../../contract';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { TEXTS } from '../errors';
import { deviceField, deviceUuidField, emailField, fields, profileFields, query, textField } from '../schemas';
import { oneText } from '../validation';
import { refreshSession, register, requestPasswordRecovery, signIn, signOut, updateAccount } from './account';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from './auth/passwords';
import { signedInCustomer } from './auth/session';
import { MAX_PICTURE_BYTES } from './pictures';

const sessionField = textField(200, oneText(TEXTS.sessionExpired));
/**
 * The limit is spread in only when given, so pictureField() sets no length of its own and the
 * picture is bounded by the route's bodyLimit.
 */
const pictureField = (maxLength?: number) =>
  Type.String({ ...(maxLength ? { maxLength } : {}), texts: oneText(TEXTS.invalidPicture) });
const { firstName, lastName, phoneNumber, gender, birthDate, newsletterCheck } = profileFields;

/**
 * Shared by refresh and sign-out. UserId may be a number or a string of up to 20 characters, so 42
 * and "42" both pass.
 */
const refreshBody = fields({
  UserId: Type.Union([Type.Integer(), Type.String({ maxLength: 20 })], { texts: oneText(TEXTS.sessionExpired) }),
  RefreshToken: sessionField,
  DeviceUuid: deviceUuidField,
});

/**
 * The password need only have 1 to 200 characters here; registration's length rules are not
 * applied, so a shorter one still reaches signIn and fails or passes there.
 */
const signInSchema = {
  ...query({ legacy: Type.Optional(Type.String({ texts: oneText('La versión de inicio de sesión no es válida.') })) }),
  body: fields({
    email: emailField,
    password: Type.String({
      minLength: 1,
      maxLength: 200,
      texts: { missing: 'La contraseña es requerida.', invalid: 'La contraseña no es válida.' },
    }),
    device: deviceField,
  }),
};

const registerBody = fields(
  {
    firstName,
    lastName,
    phoneNumber,
    gender: Type.Optional(gender),
    birthDate: Type.Optional(birthDate),
    newsletterCheck: Type.Optional(newsletterCheck),
    email: emailField,
    password: Type.String({
      minLength: MIN_PASSWORD_LENGTH,
      maxLength: MAX_PASSWORD_LENGTH,
      texts: {
        missing: 'La contraseña es requerida.',
        invalid: 'La contraseña no es válida.',
        minLength: TEXTS.shortPassword,
        maxLength: 'La contraseña es demasiado larga.',
      },
    }),
    device: deviceField,
  },
  {},
  ['firstName', 'lastName', 'email', 'password', 'phoneNumber', 'device'],
);

/**
 * newPassword has no minimum here, so even an empty string passes the schema and is left to
 * updateAccount.
 */
const accountBody = fields({
  firstName,
  lastName,
  phoneNumber,
  gender,
  birthDate,
  newsletterCheck,
  oldPassword: Type.Optional(Type.String({ maxLength: MAX_PASSWORD_LENGTH, texts: oneText('La contraseña actual no es válida.') })),
  newPassword: Type.Optional(
    Type.String({
      maxLength: MAX_PASSWORD_LENGTH,
      texts: {
        missing: 'La contraseña nueva no es válida.',
        invalid: 'La contraseña nueva no es válida.',
        maxLength: 'La contraseña nueva es demasiado larga.',
      },
    }),
  ),
  profilePictureBase64: Type.Optional(pictureField()),
  profilePictureMimeType: Type.Optional(pictureField(100)),
});

const recoveryBody = fields({
  Email: emailField,
  SiteUrl: Type.Optional(
    Type.String({
      maxLength: 2048,
      texts: { missing: 'Falta la dirección del sitio.', invalid: 'La dirección del sitio no es válida.' },
    }),
  ),
});

export const authRoutes: StoreRoutes = async (app, context) => {
  const { db, requireCustomer, attempts } = context;

  route(
    app,
    ACCOUNT_API.signIn,
    { preHandler: attempts.limit('email', 'sign-in'), schema: signInSchema },
    async (request) => signIn(context, request.body),
  );

  route(
    app,
    ACCOUNT_API.register,
    {
      // Each registration costs a password hash and answers whether an e-mail has an account.
      preHandler: attempts.limitAddress('register', context.settings.registrationsPerAddress),
      schema: { body: registerBody },
    },
    async (request) => register(context, request.body),
  );

  route(app, ACCOUNT_API.refresh, { schema: { body: refreshBody } }, async (request) => refreshSession(context, request.body));

  // Proven by the device's refresh token, so an expired access token can still sign out. The
  // same answer whether or not there was a session to end.
  route(app, ACCOUNT_API.signOut, { schema: { body: refreshBody } }, async (request) => {
    signOut(context, request.body);
    return true;
  });

  // requireCustomer runs in onRequest, before the body is read, so a refused request does not cost
  // a large upload. Base64 turns 3 bytes into 4 characters: a 3,000,000-byte picture needs
  // 4,000,000, and the extra 65,536 leaves room for the other fields and the JSON around them.
  route(
    app,
    ACCOUNT_API.updateAccount,
    {
      onRequest: requireCustomer,
      // A phone photo in Base64 is larger than the default limit.
      bodyLimit: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024,
      schema: { body: accountBody },
    },
    async (request) => {
      // The account to change comes from the request's session, never from a field of the body.
      const customer = signedInCustomer(request);
      // Nothing is counted yet: updateAccount receives the function and decides when to call it.
      // The key holds the customer's id, as in "profile-password:42", so attempts add up per
      // account.
      const countPasswordCheck = () => attempts.count(`profile-password:${customer.id}`, context.settings.attemptsPerEmailAndAddress);
      return updateAccount(db, customer, request.body, request.deviceUuid, countPasswordCheck);
    },
  );

  route(app, ACCOUNT_API.profilePicture, { onRequest: requireCustomer }, async (request) => signedInCustomer(request).profilePictureId);

  // The limiter is given the body's key as spelled in its schema: "Email" here, "email" for
  // sign-in. Renaming the field means changing both.
  route(
    app,
    ACCOUNT_API.passwordRecovery,
    { preHandler: attempts.limit('Email', 'recovery'), schema: { body: recoveryBody } },
    // The same answer whether or not the address has an account.
    async (request) => {
      requestPasswordRecovery(context, request.body.Email);
      return true;
    },
  );
};
