import type { FastifyInstance } from 'fastify';

import type { StoreContext } from '../context';
import { sendText, TEXTS } from '../errors';
import { findPicture } from '../pictures';
import { integerField } from './schemas';

export async function settingsRoutes(app: FastifyInstance, { db }: StoreContext) {
  // Public: the app loads these links in image views, which send no token. The link of a
  // profile picture ends in a bare stamp item ("&2026-...") that only busts caches.
  app.get<{ Querystring: { id: number } }>(
    '/Settings/GetPicture',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['id'],
          properties: {
            id: integerField(0, { missing: 'Falta el número de la imagen.', invalid: 'El número de la imagen no es válido.' }),
          },
        },
      },
    },
    async (request, reply) => {
      const picture = findPicture(db, request.query.id);
      if (!picture) return sendText(reply, 404, TEXTS.pictureNotFound);
      return reply
        .type(picture.mimeType)
        .header('cache-control', 'public, max-age=86400')
        .header('x-content-type-options', 'nosniff')
        .send(picture.data);
    },
  );
}
