/*
 * Registers the route that stores a device's push token for the signed-in customer, with the
 * body's shape checked by the schema before the handler runs.
 */
import type { FastifyInstance } from 'fastify';

import type { NotificationTokenRequest } from '../../../contract';
import type { StoreContext } from '../context';
import type { Customer } from '../customers';
import { savePushToken } from '../notifications';
import { deviceUuidField, textField } from './schemas';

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
      // The owner comes from the signed-in request and not from the body, so a client cannot name
      // another customer's account. The cast relies on requireCustomer having run before.
      savePushToken(db, (request.customer as Customer).id, deviceUuid, token);
      return true;
    },
  );
}
