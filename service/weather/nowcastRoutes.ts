/**
 * The next hour of rain at a point, from the nowcast of the finest radar loop around it: a
 * regional 120 km or 300 km loop (the one centred nearest), else the country's.
 */
import type { ServiceContext } from '../context';
import { Coordinates } from '../http/schemas';
import type { ServiceApp } from '../http/validation';
import { pointOutlook, type LoopGrid } from '../nowcast/loopNowcast';
import { radarLoopGrid } from '../images/radarGrids';
import { RADAR_SITES } from '../sources/synthetic/mapFamilies';
import type { Sent } from '../../src/api/types';

/** The loops' grids, finest first, each region's by its site. */
function loopsFinestFirst(weather: ServiceContext['weather']) {
  const source = weather.selection.radar.name;
  const regional = (painter: string) =>
    Object.entries(RADAR_SITES).map(([region, [lat, lon]]) => ({
      grid: radarLoopGrid(weather.radar, source, painter, region)!,
      lat,
      lon,
    }));
  return [
    regional('radar-120'),
    regional('radar-300'),
    [{ grid: radarLoopGrid(weather.radar, source, 'radar-nz', 'nz')!, lat: 0, lon: 0 }],
  ];
}

function loopAround(loops: ReturnType<typeof loopsFinestFirst>, lat: number, lon: number) {
  for (const tier of loops) {
    const covering = tier
      .filter(({ grid }) => grid.cellAt(lat, lon) !== null)
      .sort((a, b) => Math.hypot(a.lat - lat, a.lon - lon) - Math.hypot(b.lat - lat, b.lon - lon));
    if (covering.length > 0) return covering[0].grid;
  }
  return null;
}

export function nowcastRoutes(app: ServiceApp, { scenario, weather }: ServiceContext): void {
  const loops = loopsFinestFirst(weather);
  app.get('/v1/nowcast/point', { schema: { querystring: Coordinates } }, async (request, reply) => {
    const { lat, lon } = request.query;
    const grid: LoopGrid | null = loopAround(loops, lat, lon);
    const latest = grid ? (await weather.radar.moments(scenario.now())).at(-1) : undefined;
    const outlook =
      grid && latest !== undefined ? await pointOutlook(grid, latest, lat, lon) : null;
    if (!outlook) return reply.code(404).send({ error: 'no radar covers this point' });
    return outlook satisfies Sent['nowcastPoint'];
  });
}
