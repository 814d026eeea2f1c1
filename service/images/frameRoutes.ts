/** The frame images of the map loops, drawn on first request and kept. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { FAMILIES, parseStamp } from '../sources/synthetic/mapFamilies';
import { BoundedCache } from '../data/lru';
import { loopNowcast, NOWCAST_STEP_MS, NOWCAST_STEPS } from '../nowcast/loopNowcast';
import { paintFrame } from './frameImages';
import { PAINTERS } from './painters';
import { syntheticLoopGrid } from './radarGrids';

const frames = new BoundedCache<Buffer>(600);
const byImagePath = new Map(FAMILIES.map((f) => [f.path.replace('/', '-'), f]));

const FrameParams = Type.Object({
  family: Type.String(),
  variant: Type.String(),
  stamp: Type.String(),
});

/** A nowcast frame: the step ahead of the real frame its loop was carried on from. */
const NowcastParams = Type.Object({
  family: Type.String(),
  variant: Type.String(),
  stamp: Type.String(),
  step: Type.String({ pattern: `^[1-${NOWCAST_STEPS}]$` }),
});

const IMMUTABLE = 'public, max-age=86400';

export const frameRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/:family/:variant/:stamp.png',
    { schema: { params: FrameParams } },
    async (request, reply) => {
      const { family: name, variant, stamp } = request.params;
      const family = byImagePath.get(name);
      const ms = parseStamp(stamp);
      const painter = family && PAINTERS[family.painter];
      const view = painter?.view(variant);
      const run = family?.fromRun ? parseStamp(variant) : ms;
      if (!family || !painter || !view || ms === null || run === null)
        return reply.code(404).send({ error: 'no such frame' });
      const png = frames.get(`${name}/${variant}/${stamp}`, () =>
        paintFrame(painter, view, ms, run),
      );
      return reply.type('image/png').header('cache-control', IMMUTABLE).send(png);
    },
  );

  app.get(
    '/:family/:variant/:stamp/:step.png',
    { schema: { params: NowcastParams } },
    async (request, reply) => {
      const { family: name, variant, stamp } = request.params;
      const step = Number(request.params.step);
      const family = byImagePath.get(name);
      const ms = parseStamp(stamp);
      const painter = family?.nowcast ? PAINTERS[family.painter] : undefined;
      const view = painter?.view(variant);
      const grid = family && syntheticLoopGrid(family.painter, variant);
      if (!painter || !view || !grid || ms === null)
        return reply.code(404).send({ error: 'no such frame' });
      const png = frames.get(`${name}/${variant}/${stamp}/${step}`, () => {
        const ahead = loopNowcast(grid, ms)[step - 1];
        return paintFrame(painter, view, ms + step * NOWCAST_STEP_MS, ms, ahead);
      });
      return reply.type('image/png').header('cache-control', IMMUTABLE).send(png);
    },
  );
};
