/** The icon store, the asset store and the outside parties' images and scripts. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context';
import { BoundedCache } from '../data/lru';
import { localDayStart } from '../data/nzTime';
import { POSTS } from '../cms/posts';
import { SITE_CSS, TWITTER_WIDGETS } from './textAssets';
import { forecastIcon, moonImage, windArrow } from './icons';
import { landscape, soilChart, soilMap } from './pictures';

const images = new BoundedCache<Buffer | null>(400);
const uploads = new Set(POSTS.flatMap((p) => (p.picture ? [p.picture.file] : [])));

function sendPng(reply: FastifyReply, key: string, make: () => Buffer | null) {
  const png = images.get(key, make);
  if (!png) return reply.code(404).send({ error: 'no such image' });
  return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
}

export function assetRoutes(app: FastifyInstance, context: ServiceContext): void {
  const today = () => localDayStart(context.scenario.now());

  app.get<{ Params: { code: string } }>('/icons/png/:code.png', async (req, reply) =>
    sendPng(reply, `icon/${req.params.code}`, () => forecastIcon(req.params.code)),
  );
  app.get<{ Params: { point: string } }>('/icons/windarrows2/png/:point.png', async (req, reply) =>
    sendPng(reply, `arrow/${req.params.point}`, () => windArrow(req.params.point)),
  );
  app.get<{ Params: { phase: string } }>('/icons/moonphases/:phase.png', async (req, reply) =>
    sendPng(reply, `moon/${req.params.phase}`, () => moonImage(req.params.phase)),
  );

  app.get<{ Params: { file: string } }>('/assets/uploads/:file.png', async (req, reply) =>
    sendPng(reply, `upload/${req.params.file}`, () =>
      uploads.has(req.params.file) ? landscape(req.params.file, 800, 450) : null,
    ),
  );
  app.get('/assets/misc/og-image.png', async (_req, reply) =>
    sendPng(reply, 'og', () => landscape('og-image', 600, 315, [20, 60, 110])),
  );
  app.get('/assets/misc/nbplaceholder.png', async (_req, reply) =>
    sendPng(reply, 'placeholder', () => landscape('placeholder', 600, 338, [30, 30, 30])),
  );
  for (const path of ['/assets/css/site.css', '/assets/misc/nbsite.css']) {
    app.get(path, async (_req, reply) => reply.type('text/css').send(SITE_CSS));
  }

  app.get('/outside/twitter/widgets.js', async (_req, reply) =>
    reply.type('application/javascript').send(TWITTER_WIDGETS),
  );
  app.get('/outside/niwa/static/climate/smd_map.png', async (_req, reply) =>
    sendPng(reply, `smd/${today()}`, () => soilMap('deficit', today())),
  );
  app.get('/outside/niwa/static/climate/smd_anom.png', async (_req, reply) =>
    sendPng(reply, `anom/${today()}`, () => soilMap('anomaly', today())),
  );
  app.get('/outside/soilchart/pix/soil7.png', async (_req, reply) =>
    sendPng(reply, `soil7/${today()}`, () => soilChart(today())),
  );
}
