/** Place look-ups: suggestions for typed text, the place at a point, and the ground height. */
import { Type } from 'typebox';
import { distanceKm, nearestPlaces, placeAddress, type Place } from '../data/places';
import { suggestPlaces } from '../data/suggest';
import { elevationAt } from '../sources/synthetic/terrain';
import { Coordinates, queryText } from '../http/schemas';
import type { ServiceApp } from '../http/validation';
import type { Sent } from '../../src/api/types';

const NO_SUGGESTIONS = {
  address: [],
  displayName: [],
  latitude: [],
  longitude: [],
  city: [],
  adminDistrict: [],
  placeId: [],
};
/** Beyond this the nearest gazetteer place is no longer "the place at the point". */
const POINT_REACH_KM = 150;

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

export function placeRoutes(app: ServiceApp): void {
  app.get(
    '/v1/geolookup/suggestions',
    {
      schema: { querystring: Type.Object({ query: queryText() }) },
      config: { emptyAnswer: { suggestions: NO_SUGGESTIONS } },
    },
    async (request) => {
      const { query } = request.query;
      return { suggestions: suggestionLists(suggestPlaces(query)) } satisfies Sent['suggestions'];
    },
  );

  const atPoint = { schema: { querystring: Coordinates }, config: { emptyAnswer: {} } };
  app.get('/v1/geolookup/point', atPoint, async (request, reply) => {
    const { lat, lon } = request.query;
    const place = nearestPlaces(lat, lon, 1)[0];
    if (!place || distanceKm(lat, lon, place.lat, place.lon) > POINT_REACH_KM) {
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
    return { elevation: elevationAt(lat, lon) } satisfies Sent['elevation'];
  });
}
