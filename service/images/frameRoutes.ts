/** The frame images of the map loops, drawn on first request and kept. */
import type { FastifyInstance } from 'fastify';
import { FAMILIES, parseStamp } from '../data/mapFamilies';
import { BoundedCache } from '../data/lru';
import { paintFrame } from './frameImages';
import { PAINTERS } from './painters';

const frames = new BoundedCache<Buffer>(600);
const byImagePath = new Map(FAMILIES.map((f) => [f.path.replace('/', '-'), f]));

export function frameRoutes(app: FastifyInstance): void {
  app.get<{ Params: { family: string; variant: string; stamp: string } }>(
    '/mapstore/frames/:family/:variant/:stamp.png',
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
}
