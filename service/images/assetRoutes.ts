/** The icon store, the asset store and the outside parties' images and scripts. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import { BoundedCache } from '../data/lru';
import { localDayStart } from '../data/nzTime';
import { POSTS } from '../cms/posts';
import { SITE_CSS, TWITTER_WIDGETS } from './textAssets';
import { forecastIcon, moonImage, windArrow } from './icons';
import { landscape, soilChart, soilMap } from './pictures';

/**
 * Shared by the routes below and by every service instance in the process, so a key must carry
 * whatever its picture depends on. The prefixes keep equal names from different routes apart.
 */
const images = new BoundedCache<Buffer | null>(400);
/**
 * File names of the posts' pictures, gathered once at load; posts without a picture add nothing.
 */
const uploads = new Set(POSTS.flatMap((p) => (p.picture ? [p.picture.file] : [])));

/**
 * Passes the maker to the cache under the key. A null picture becomes a 404 in JSON; a real one
 * may be kept by browsers for an hour.
 */
function sendPng(reply: FastifyReply, key: string, make: () => Buffer | null) {
  const png = images.get(key, make);
  if (!png) return reply.code(404).send({ error: 'no such image' });
  return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
}

/** The icon store. */
export const iconRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The schema accepts any string as a code; an unknown one is turned away only when the maker
  // returns null.
  const byCode = { schema: { params: Type.Object({ code: Type.String() }) } };
  app.get('/png/:code.png', byCode, async (req, reply) =>
    sendPng(reply, `icon/${req.params.code}`, () => forecastIcon(req.params.code)),
  );
  const byPoint = { schema: { params: Type.Object({ point: Type.String() }) } };
  app.get('/windarrows2/png/:point.png', byPoint, async (req, reply) =>
    sendPng(reply, `arrow/${req.params.point}`, () => windArrow(req.params.point)),
  );
  const byPhase = { schema: { params: Type.Object({ phase: Type.String() }) } };
  app.get('/moonphases/:phase.png', byPhase, async (req, reply) =>
    sendPng(reply, `moon/${req.params.phase}`, () => moonImage(req.params.phase)),
  );
};

/** The asset store: the posts' pictures, the site's own images and its style sheet. */
export const assetRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const byFile = { schema: { params: Type.Object({ file: Type.String() }) } };
  // The name is checked inside the maker, so one that belongs to no post gives null and a 404
  // instead of a landscape drawn for an arbitrary name.
  app.get('/uploads/:file.png', byFile, async (req, reply) =>
    sendPng(reply, `upload/${req.params.file}`, () =>
      uploads.has(req.params.file) ? landscape(req.params.file, 800, 450) : null,
    ),
  );
  // A fixed key is enough here and for the placeholder, since neither drawing takes anything from
  // the request.
  app.get('/misc/og-image.png', async (_req, reply) =>
    sendPng(reply, 'og', () => landscape('og-image', 600, 315, [20, 60, 110])),
  );
  app.get('/misc/nbplaceholder.png', async (_req, reply) =>
    sendPng(reply, 'placeholder', () => landscape('placeholder', 600, 338, [30, 30, 30])),
  );
  // Both paths serve the same style sheet.
  for (const path of ['/css/site.css', '/misc/nbsite.css']) {
    app.get(path, async (_req, reply) => reply.type('text/css').send(SITE_CSS));
  }
};

/** The outside parties' images and scripts. */
export function outsideRoutes(context: ServiceContext): FastifyPluginAsyncTypebox {
  // Worked out per request from the scenario's clock, not once at registration. The day is part of
  // the keys below, so a new day gets newly drawn maps.
  const today = () => localDayStart(context.scenario.now());
  return async (app) => {
    app.get('/twitter/widgets.js', async (_req, reply) =>
      reply.type('application/javascript').send(TWITTER_WIDGETS),
    );
    app.get('/niwa/static/climate/smd_map.png', async (_req, reply) =>
      sendPng(reply, `smd/${today()}`, () => soilMap('deficit', today())),
    );
    app.get('/niwa/static/climate/smd_anom.png', async (_req, reply) =>
      sendPng(reply, `anom/${today()}`, () => soilMap('anomaly', today())),
    );
    app.get('/soilchart/pix/soil7.png', async (_req, reply) =>
      sendPng(reply, `soil7/${today()}`, () => soilChart(today())),
    );
  };
}
