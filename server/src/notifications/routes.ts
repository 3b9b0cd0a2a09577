/*
 * Registers the route by which a signed-in customer's device hands in its push token. A request
 * passes the sign-in check and the body schema, then its device is compared with the session's,
 * and savePushToken decides and writes. Both refusals answer 400, each with its own text.
 */
import { signedInCustomer } from '../account/auth/session';
import { ACCOUNT_API } from '../../../contract';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { HttpError } from '../errors';
import { deviceUuidField, fields, textField } from '../schemas';
import { savePushToken } from './notifications';

const NOTIFICATION_TEXTS = {
  otherDevice: 'El dispositivo no corresponde a tu sesión. Inicia sesión de nuevo en este dispositivo.',
  heldElsewhere: 'El token de notificaciones pertenece a otra sesión.',
} as const;

export const notificationRoutes: StoreRoutes = async (app, { db, requireCustomer }) => {
  route(
    app,
    ACCOUNT_API.saveNotificationToken,
    {
      onRequest: requireCustomer,
      schema: {
        body: fields({
          token: textField(4096, {
            missing: 'Falta el token de notificaciones.',
            invalid: 'El token de notificaciones no es válido.',
          }),
          deviceUuid: deviceUuidField,
        }),
      },
    },
    async (request) => {
      const { token, deviceUuid } = request.body;
      // The token is saved for the device of the session that sends it, never for another.
      if (deviceUuid !== request.deviceUuid) throw new HttpError(400, NOTIFICATION_TEXTS.otherDevice);
      // One false covers three cases in savePushToken: no device row for the session, a newer
      // sign-in on this device, or the token held by another device's open session.
      if (!savePushToken(db, signedInCustomer(request).id, deviceUuid, token, request.sessionId)) {
        throw new HttpError(400, NOTIFICATION_TEXTS.heldElsewhere);
      }
      return true;
    },
  );
};
