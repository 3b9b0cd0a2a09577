import type { FastifyInstance } from 'fastify';

import { autocomplete, details } from './places';

interface PlacesQuery {
  input?: string;
  components?: string;
  place_id?: string;
  fields?: string;
}

// A local stand-in for the address autocomplete service, at the paths of the real one's
// ".../place/autocomplete/json" and ".../place/details/json". It checks no API key (the app
// sends its own, `key`) and ignores `language` and `sessiontoken`: it knows only the seeded
// Mexican places and always answers in Spanish.
export async function placesRoutes(app: FastifyInstance) {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

  app.get<{ Querystring: PlacesQuery }>('/autocomplete/json', async (request) =>
    autocomplete(text(request.query.input), text(request.query.components)),
  );

  app.get<{ Querystring: PlacesQuery }>('/details/json', async (request) =>
    details(text(request.query.place_id), text(request.query.fields)),
  );
}
