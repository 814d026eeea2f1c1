/**
 * The next hour of rain at a point, from the nowcast of the finest radar loop around it: a
 * regional 120 km or 300 km loop (the one centred nearest), else the country's; and how well the
 * country's nowcast has done against the real frames that came after it.
 */
import type { ServiceContext } from '../context';
import { Coordinates } from '../http/schemas';
import type { ServiceApp } from '../http/validation';
import { pointOutlook, type LoopGrid } from '../nowcast/loopNowcast';
import { RAIN_MM_H } from '../nowcast/outlook';
import { scoreArrival } from '../nowcast/scoring';
import { leadScores, SCORES_KEPT_DAYS } from '../nowcast/scoreStore';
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

const METHOD =
  'The motion of the rain over the last three radar frames (block matching, refined by ' +
  'Lucas-Kanade steps), with the newest frame carried along it for an hour in ten-minute steps.';

export function nowcastRoutes(app: ServiceApp, { scenario, weather, db }: ServiceContext): void {
  const loops = loopsFinestFirst(weather);
  const source = weather.selection.radar.name;
  const country = loops.at(-1)![0].grid;
  /** Scores each real frame once it is the newest; one instance's work at a time. */
  let scoring: Promise<void> = Promise.resolve();
  let scoredNewest: number | undefined;
  const scoreNewest = (moments: number[]) => {
    const newest = moments.at(-1);
    if (newest === undefined || newest === scoredNewest) return scoring;
    scoredNewest = newest;
    scoring = scoring
      .then(() => scoreArrival(db, source, country, moments))
      .catch((error: unknown) => {
        scoredNewest = undefined;
        app.log.warn({ err: error, source }, 'the nowcast could not be scored');
      });
    return scoring;
  };

  app.get('/v1/nowcast/point', { schema: { querystring: Coordinates } }, async (request, reply) => {
    const { lat, lon } = request.query;
    const grid: LoopGrid | null = loopAround(loops, lat, lon);
    const latest = grid ? (await weather.radar.moments(scenario.now())).at(-1) : undefined;
    const outlook =
      grid && latest !== undefined ? await pointOutlook(grid, latest, lat, lon) : null;
    if (!outlook) return reply.code(404).send({ error: 'no radar covers this point' });
    return outlook satisfies Sent['nowcastPoint'];
  });

  app.get('/v1/nowcast/scores', async () => {
    await scoreNewest(await weather.radar.moments(scenario.now()));
    return {
      method: METHOD,
      threshold: RAIN_MM_H,
      keptDays: SCORES_KEPT_DAYS,
      leads: await leadScores(db, source),
    } satisfies Sent['nowcastScores'];
  });
}
