/** The next hour of rain at a point, from the nowcast of the country's radar loop. */
import type { ServiceContext } from '../context';
import { Coordinates } from '../http/schemas';
import type { ServiceApp } from '../http/validation';
import { pointOutlook } from '../nowcast/loopNowcast';
import { FAMILIES } from '../sources/synthetic/mapFamilies';
import { syntheticLoopGrid } from '../images/radarGrids';
import type { Sent } from '../../src/api/types';

const country = FAMILIES.find((family) => family.path === 'rainradarrealtime')!;
const grid = syntheticLoopGrid(country.painter, 'nz')!;

export function nowcastRoutes(app: ServiceApp, { scenario }: ServiceContext): void {
  app.get('/v1/nowcast/point', { schema: { querystring: Coordinates } }, async (request, reply) => {
    const { lat, lon } = request.query;
    const latest = country.frames(scenario.now()).at(-1)!;
    const outlook = pointOutlook(grid, latest, lat, lon);
    if (!outlook) return reply.code(404).send({ error: 'no radar covers this point' });
    return outlook satisfies Sent['nowcastPoint'];
  });
}
