/** The frame images of the map loops, drawn on first request and kept. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { FAMILIES, parseStamp } from '../sources/synthetic/mapFamilies';
import { BoundedCache } from '../data/lru';
import { paintFrame } from './frameImages';
import { PAINTERS } from './painters';

const frames = new BoundedCache<Buffer>(600);
const byImagePath = new Map(FAMILIES.map((f) => [f.path.replace('/', '-'), f]));

const FrameParams = Type.Object({
  family: Type.String(),
  variant: Type.String(),
  stamp: Type.String(),
});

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
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
};
