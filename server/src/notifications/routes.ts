import type { FastifyInstance } from 'fastify';

import type { NotificationTokenRequest } from '../../../contract';
import type { Customer } from '../account/customers';
import type { StoreContext } from '../context';
import { HttpError } from '../errors';
import { deviceUuidField, textField } from '../schemas';
import { savePushToken } from './notifications';

const NOTIFICATION_TEXTS = {
  otherDevice: 'El dispositivo no corresponde a tu sesión. Inicia sesión de nuevo en este dispositivo.',
  heldElsewhere: 'El token de notificaciones pertenece a otra sesión.',
} as const;

export async function notificationRoutes(app: FastifyInstance, { db, requireCustomer }: StoreContext) {
  app.post<{ Body: NotificationTokenRequest }>(
    '/Notification/saveNotificationToken',
    {
      onRequest: requireCustomer,
      schema: {
        body: {
          type: 'object',
          required: ['token', 'deviceUuid'],
          properties: {
            token: textField(4096, {
              missing: 'Falta el token de notificaciones.',
              invalid: 'El token de notificaciones no es válido.',
            }),
            deviceUuid: deviceUuidField,
          },
        },
      },
    },
    async (request) => {
      const { token, deviceUuid } = request.body;
      // The token is saved for the device of the session that sends it, never for another.
      if (deviceUuid !== request.deviceUuid) throw new HttpError(400, NOTIFICATION_TEXTS.otherDevice);
      if (!savePushToken(db, (request.customer as Customer).id, deviceUuid, token, request.sessionId)) {
        throw new HttpError(400, NOTIFICATION_TEXTS.heldElsewhere);
      }
      return true;
    },
  );
}
