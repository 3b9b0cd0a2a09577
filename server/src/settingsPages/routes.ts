import { findPicture } from '../account/pictures';
import { ACCOUNT_API } from '../../../contract';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { sendText, TEXTS } from '../errors';
import { integerField, query } from '../schemas';
import { listSettingsPages, settingsPageBody } from './settingsPages';

const pictureId = query({
  id: integerField(0, { missing: 'Falta el número de la imagen.', invalid: 'El número de la imagen no es válido.' }),
});

const topicId = query({
  topicId: integerField(1, { missing: 'Falta el número de la página.', invalid: 'El número de la página no es válido.' }),
});

export const settingsRoutes: StoreRoutes = async (app, { db }) => {
  // Public: the app loads these links in image views, which send no token. The link of a
  // profile picture ends in a bare stamp item ("&2026-...") that only busts caches.
  app.get('/Settings/GetPicture', { schema: pictureId }, async (request, reply) => {
    const picture = findPicture(db, request.query.id);
    if (!picture) return sendText(reply, 404, TEXTS.pictureNotFound);
    return reply
      .type(picture.mimeType)
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(picture.data);
  });

  // Public, like the store's website: the pages say nothing about a customer.
  route(app, ACCOUNT_API.settingsPages, async () => listSettingsPages(db));

  route(
    app,
    ACCOUNT_API.pageBody,
    { schema: topicId },
    // A JSON text, the form in which every text answer of the store travels; never served as a
    // page of the store's own origin.
    async (request, reply) => sendText(reply, 200, settingsPageBody(db, request.query.topicId)),
  );
};
