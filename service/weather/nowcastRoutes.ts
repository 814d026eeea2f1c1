/** The next hour of rain at a point, from the nowcast of the country's radar loop. */
import type { ServiceContext } from '../context';
import { Coordinates } from '../http/schemas';
import type { ServiceApp } from '../http/validation';
import { pointOutlook } from '../nowcast/loopNowcast';
import { radarLoopGrid } from '../images/radarGrids';
import type { Sent } from '../../src/api/types';

export function nowcastRoutes(app: ServiceApp, { scenario, weather }: ServiceContext): void {
  const country = radarLoopGrid(weather.radar, weather.selection.radar.name, 'radar-nz', 'nz')!;
  app.get('/v1/nowcast/point', { schema: { querystring: Coordinates } }, async (request, reply) => {
    const { lat, lon } = request.query;
    const latest = (await weather.radar.moments(scenario.now())).at(-1);
    const outlook = latest === undefined ? null : await pointOutlook(country, latest, lat, lon);
    if (!outlook) return reply.code(404).send({ error: 'no radar covers this point' });
    return outlook satisfies Sent['nowcastPoint'];
  });
}
