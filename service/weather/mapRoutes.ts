/** Frame lists of the radar loops and model charts, and the official warnings. */
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import {
  FAMILIES,
  latestRun,
  RADAR_SITES,
  stampText,
  type Family,
} from '../sources/synthetic/mapFamilies';
import { BoundedCache } from '../data/lru';
import { NOWCAST_STEP_MS, NOWCAST_STEPS } from '../nowcast/loopNowcast';
import { clockText, dateText } from '../data/nzTime';
import { ownOrigin } from '../http/origin';
import { oneOf } from '../http/schemas';
import type { ServiceApp } from '../http/validation';
import type { Sent } from '../../src/api/types';

/** A local radar's list names its region; the other lists take no query. */
const LocalRadarQuery = Type.Object({
  location: oneOf(Object.keys(RADAR_SITES), 'unknown radar region "{value}"'),
});

/** Lists are the same for every request until the next frame comes, so they are kept. */
const lists = new BoundedCache<object[]>(500);

/** The variant names the image: the region of a local radar, the model run of a chart, else "nz". */
function frameList(
  family: Family,
  origin: string,
  now: number,
  moments: number[],
  region?: string,
) {
  const variant = region ?? (family.fromRun ? stampText(latestRun(now)) : 'nz');
  const base = `${origin}/mapstore/frames/${family.path.replace('/', '-')}/${variant}`;
  const latest = moments[moments.length - 1];
  const frame = (ms: number, filename: string) => ({
    filename,
    displayTime: clockText(ms),
    displayDate: dateText(ms),
    validTime: new Date(ms).toISOString(),
  });
  return lists.get(`${base}|${moments.length}|${moments[0]}|${latest}`, () => {
    const real = moments.map((ms) => frame(ms, `${base}/${stampText(ms)}.png`));
    if (!family.nowcast || moments.length === 0) return real satisfies Sent['frameList'];
    const ahead = Array.from({ length: NOWCAST_STEPS }, (_, i) => ({
      ...frame(latest + (i + 1) * NOWCAST_STEP_MS, `${base}/${stampText(latest)}/${i + 1}.png`),
      forecast: true,
    }));
    return [...real, ...ahead] satisfies Sent['frameList'];
  });
}

export function mapRoutes(app: ServiceApp, context: ServiceContext): void {
  const config = { emptyAnswer: [] };
  const now = () => context.scenario.now();
  /** A radar loop's frames are among the radar source's; a chart's follow the clock. */
  const momentsOf = async (family: Family, at: number) =>
    family.radar
      ? family.radar(await context.weather.radar.moments(at))
      : (family.frames?.(at) ?? []);
  for (const family of FAMILIES) {
    const path = `/maps/${family.path}`;
    if (family.path.startsWith('localrainradar')) {
      app.get(path, { schema: { querystring: LocalRadarQuery }, config }, async (request) => {
        const at = now();
        const origin = ownOrigin(request, context.publicUrl);
        return frameList(family, origin, at, await momentsOf(family, at), request.query.location);
      });
    } else {
      app.get(path, { config }, async (request) => {
        const at = now();
        const origin = ownOrigin(request, context.publicUrl);
        return frameList(family, origin, at, await momentsOf(family, at));
      });
    }
  }

  app.get(
    '/v1/warnings/getWarnings',
    { config: { emptyAnswer: { items: [] } } },
    async () =>
      (await context.weather.warnings(
        context.scenario.now(),
        context.scenario.value.warnings,
      )) satisfies Sent['warnings'],
  );
}
