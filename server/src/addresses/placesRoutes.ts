import { Type } from 'typebox';

import type { StoreRoutes } from '../context';
import { autocomplete, details } from './places';

// Any text or none: the stand-in answers a missing or odd field as the real service does.
const placesQuery = {
  querystring: Type.Object({
    input: Type.Optional(Type.Unknown()),
    components: Type.Optional(Type.Unknown()),
    place_id: Type.Optional(Type.Unknown()),
    fields: Type.Optional(Type.Unknown()),
  }),
};

// A local stand-in for the address autocomplete service, at the paths of the real one's
// ".../place/autocomplete/json" and ".../place/details/json". It checks no API key (the app
// sends its own, `key`) and ignores `language` and `sessiontoken`: it knows only the seeded
// Mexican places and always answers in Spanish.
export const placesRoutes: StoreRoutes<object> = async (app) => {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

  app.get('/autocomplete/json', { schema: placesQuery }, async (request) => autocomplete(text(request.query.input), text(request.query.components)));

  app.get('/details/json', { schema: placesQuery }, async (request) => details(text(request.query.place_id), text(request.query.fields)));
};
