/**
 * The frame images of the map loops, drawn on first request and kept. A radar frame shows the rain
 * of the radar source the layer picks; a nowcast frame, that rain carried into the next hour.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import { FAMILIES, parseStamp, type Family } from '../sources/synthetic/mapFamilies';
import { BoundedCache } from '../data/lru';
import { loopNowcast, NOWCAST_STEP_MS, NOWCAST_STEPS } from '../nowcast/loopNowcast';
import type { Field } from '../nowcast/field';
import { paintFrame } from './frameImages';
import { PAINTERS } from './painters';
import { radarLoopGrid } from './radarGrids';

/**
 * The slash becomes a dash so that a family's path fits into the single `:family` segment of the
 * URL.
 */
const byImagePath = new Map(FAMILIES.map((f) => [f.path.replace('/', '-'), f]));

const FrameParams = Type.Object({
  family: Type.String(),
  variant: Type.String(),
  stamp: Type.String(),
});

/** A nowcast frame: the step ahead of the real frame its loop was carried on from. */
const NowcastParams = Type.Object({
  ...FrameParams.properties,
  step: Type.String({ pattern: `^[1-${NOWCAST_STEPS}]$` }),
});

const IMMUTABLE = 'public, max-age=86400';

/** Images drawn once; one that failed is drawn again when next asked for. */
function imageCache() {
  // Holds promises, not finished buffers, so requests that arrive during a drawing share it.
  const images = new BoundedCache<Promise<Buffer>>(600);
  return (key: string, draw: () => Promise<Buffer>): Promise<Buffer> => {
    const made = images.get(key, draw);
    // This handler only forgets the failed drawing. The caller still receives `made` itself, and
    // with it the rejection.
    made.catch(() => images.delete(key));
    return made;
  };
}

export const frameRoutes =
  ({ weather }: ServiceContext): FastifyPluginAsyncTypebox =>
  async (app) => {
    const kept = imageCache();
    // The selected radar's name is read on each request, not once when the routes are registered.
    const radarGrid = (family: Family, variant: string) =>
      radarLoopGrid(weather.radar, weather.selection.radar.name, family.painter, variant);

    app.get(
      '/:family/:variant/:stamp.png',
      { schema: { params: FrameParams } },
      async (request, reply) => {
        const { family: name, variant, stamp } = request.params;
        const family = byImagePath.get(name);
        const ms = parseStamp(stamp);
        const painter = family && PAINTERS[family.painter];
        const view = painter?.view(variant);
        // Families with `fromRun` carry the model run's stamp in the variant. For the others the
        // run is the frame's own moment.
        const run = family?.fromRun ? parseStamp(variant) : ms;
        // The schema checks only that the parameters are strings, so unknown names and unreadable
        // stamps are turned away here, before anything is drawn or cached.
        if (!family || !painter || !view || ms === null || run === null)
          return reply.code(404).send({ error: 'no such frame' });
        const grid = family.radar ? radarGrid(family, variant) : null;
        // Radar frames are kept under their grid's key, others under family and variant. The
        // observed rain is fetched inside the callback, so a frame already kept costs no fetch.
        const png = await kept(`${grid?.key ?? `${name}/${variant}`}/${stamp}`, async () => {
          const rain: Field | undefined = grid ? await grid.observed(ms) : undefined;
          return paintFrame(painter, view, ms, run, rain);
        });
        return reply.type('image/png').header('cache-control', IMMUTABLE).send(png);
      },
    );

    app.get(
      '/:family/:variant/:stamp/:step.png',
      { schema: { params: NowcastParams } },
      async (request, reply) => {
        const { family: name, variant, stamp } = request.params;
        // The schema's pattern admits one digit from 1 to NOWCAST_STEPS, so the number needs no
        // further check. The pattern is a character class and works only while that constant is a
        // single digit.
        const step = Number(request.params.step);
        const family = byImagePath.get(name);
        const ms = parseStamp(stamp);
        // A family without a nowcast gets no painter here and so ends in the 404 below.
        const painter = family?.nowcast ? PAINTERS[family.painter] : undefined;
        const view = painter?.view(variant);
        const grid = family && radarGrid(family, variant);
        if (!painter || !view || !grid || ms === null)
          return reply.code(404).send({ error: 'no such frame' });
        // The extra step segment keeps this image apart from the observed frame with the same grid
        // and stamp.
        const png = await kept(`${grid.key}/${stamp}/${step}`, async () => {
          // Steps count from 1 and the array from 0: step 1 takes element 0 and is painted for one
          // NOWCAST_STEP_MS after the stamp.
          const ahead = (await loopNowcast(grid, ms))[step - 1];
          return paintFrame(painter, view, ms + step * NOWCAST_STEP_MS, ms, ahead);
        });
        return reply.type('image/png').header('cache-control', IMMUTABLE).send(png);
      },
    );
  };
