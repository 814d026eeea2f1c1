/** Frame lists of the radar loops and model charts, and the MetService warnings. */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { FAMILIES, latestRun, RADAR_SITES, stampText, type Family } from '../data/mapFamilies';
import { BoundedCache } from '../data/lru';
import { clockText, dateText } from '../data/nzTime';
import { warningItems } from '../data/warnings';
import { ownOrigin } from '../http/origin';
import { BadRequest, textParam } from '../http/params';

/** The variant names the image: the region of a local radar, the model run of a chart, else "nz". */
function variantOf(family: Family, query: Record<string, unknown>, now: number): string {
  if (family.path.startsWith('localrainradar')) {
    const region = textParam(query, 'location', 40);
    if (!(region in RADAR_SITES)) throw new BadRequest(`unknown radar region "${region}"`);
    return region;
  }
  return family.fromRun ? stampText(latestRun(now)) : 'nz';
}

/** Lists are the same for every request until the next frame comes, so they are kept. */
const lists = new BoundedCache<object[]>(500);

export function mapRoutes(app: FastifyInstance, context: ServiceContext): void {
  for (const family of FAMILIES) {
    app.get(`/maps/${family.path}`, { config: { emptyAnswer: [] } }, async (request) => {
      const now = context.scenario.now();
      const variant = variantOf(family, request.query as Record<string, unknown>, now);
      const base = `${ownOrigin(request, context.publicUrl)}/mapstore/frames/${family.path.replace('/', '-')}/${variant}`;
      const moments = family.frames(now);
      return lists.get(`${base}|${moments[0]}|${moments.at(-1)}`, () =>
        moments.map((ms) => ({
          filename: `${base}/${stampText(ms)}.png`,
          displayTime: clockText(ms),
          displayDate: dateText(ms),
          validTime: new Date(ms).toISOString(),
        })),
      );
    });
  }

  app.get('/v1/metservice/getWarnings', { config: { emptyAnswer: { items: [] } } }, async () =>
    warningItems(context.scenario.value.warnings, context.scenario.now()),
  );
}
