/** Place look-ups: suggestions for typed text, the place at a point, and the ground height. */
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import { placeAddress, type Place } from '../data/places';
import { Coordinates, queryText } from '../http/schemas';
import type { ServiceApp } from '../http/validation';
import type { Sent } from '../../src/api/types';

/**
 * Has the same seven keys as `suggestionLists` gives, so a reader of the empty answer finds every
 * list. A key added to one belongs in the other.
 */
const NO_SUGGESTIONS = {
  address: [],
  displayName: [],
  latitude: [],
  longitude: [],
  city: [],
  adminDistrict: [],
  placeId: [],
};
/**
 * Turns the places into parallel lists: index i in each list describes `found[i]`. Sorting or
 * filtering one list alone would mix up the places, and no places give seven empty lists.
 */
function suggestionLists(found: Place[]) {
  return {
    address: found.map(placeAddress),
    displayName: found.map((p) => p.name),
    latitude: found.map((p) => p.lat),
    longitude: found.map((p) => p.lon),
    city: found.map((p) => p.district),
    adminDistrict: found.map((p) => p.region),
    placeId: found.map((p) => p.id),
  };
}

export function placeRoutes(app: ServiceApp, { weather }: ServiceContext): void {
  app.get(
    '/v1/geolookup/suggestions',
    {
      schema: { querystring: Type.Object({ query: queryText() }) },
      config: { emptyAnswer: { suggestions: NO_SUGGESTIONS } },
    },
    async (request) => {
      const { query } = request.query;
      return {
        suggestions: suggestionLists(await weather.places(query)),
      } satisfies Sent['suggestions'];
    },
  );

  // Shared by the point look-up and the elevation route, so a change to the query rules here
  // affects both.
  const atPoint = { schema: { querystring: Coordinates }, config: { emptyAnswer: {} } };
  app.get('/v1/geolookup/point', atPoint, async (request, reply) => {
    const { lat, lon } = request.query;
    const place = await weather.point(lat, lon);
    // Valid coordinates can still have no place near them, which is answered as 404 rather than
    // with empty details.
    if (!place) {
      return reply.code(404).send({ error: 'no place near that point' });
    }
    return {
      details: {
        displayName: place.name,
        latitude: place.lat,
        longitude: place.lon,
        city: place.district,
        adminDistrict: place.region,
        address: placeAddress(place),
        placeId: place.id,
      },
    } satisfies Sent['placeAtPoint'];
  });

  app.get('/v1/elevation', atPoint, async (request) => {
    const { lat, lon } = request.query;
    // The look-up takes a list of points, so the single point is wrapped and the first height
    // taken out.
    const [elevation] = await weather.elevation([{ lat, lon }]);
    return { elevation } satisfies Sent['elevation'];
  });
}
