/**
 * The public site: home, live observations, the official warnings, the page on the Canterbury
 * radar, and the image proxy for the charts its pages show.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import { ownOrigin } from '../http/origin';
import { queryText } from '../http/schemas';
import { page } from './html';

/**
 * The proxy hands on only images this service serves itself: fetching any address it is given
 * would let a caller reach hosts behind the service.
 */
const PROXIED_PREFIXES = ['/outside/', '/assets/', '/icons/'];

/** The site's plain pages: path, title and body. */
const STATIC_PAGES: readonly [string, string, string][] = [
  [
    '/',
    'Nimbara',
    '<h1>Nimbara</h1><p>New Zealand weather.</p><p><a href="/site/maps-radars/observations/live-observations">Live observations</a></p>',
  ],
  [
    '/maps-radars/observations/live-observations',
    'Live observations',
    '<h1>Live observations</h1><iframe src="/widgets/nimbara/observations/-41.29/174.78" width="100%" height="600" style="border:0"></iframe>',
  ],
  // Where the synthetic warnings and posts send their readers.
  [
    '/warnings',
    'Official warnings',
    '<h1>Official warnings</h1><iframe src="/widgets/nimbara/warnings" width="100%" height="600" style="border:0"></iframe>',
  ],
  // The details behind the notice over the Canterbury radars.
  [
    '/canterbury-radar',
    'Replacing the Canterbury radar',
    '<h1>Replacing the Canterbury radar</h1><p>The Canterbury weather radar is being replaced and upgraded, and is offline until mid-December.</p>' +
      '<p>Meanwhile the radars nearby cover part of the region, so showers over Canterbury may be missed or shown weaker than they are. The forecasts and official warnings carry on as usual.</p>' +
      '<p><a href="/site/">Back to the home page</a></p>',
  ],
];

export const sitePages =
  (context: ServiceContext): FastifyPluginAsyncTypebox =>
  async (app) => {
    app.get('', async (_r, reply) => reply.redirect('/site/'));
    for (const [path, title, body] of STATIC_PAGES) {
      const options = path === '/' ? { prefixTrailingSlash: 'slash' as const } : {};
      app.get(path, options, async (_r, reply) =>
        reply.type('text/html; charset=utf-8').send(page(title, body)),
      );
    }

    const ProxyQuery = Type.Object({ url: queryText(2000) });
    app.get('/_imageProxy', { schema: { querystring: ProxyQuery } }, async (request, reply) => {
      const address = request.query.url;
      let target: URL;
      try {
        target = new URL(address, ownOrigin(request, context.publicUrl));
      } catch {
        return reply.code(400).send({ error: '"url" is not an address' });
      }
      const own = new URL(ownOrigin(request, context.publicUrl));
      const local =
        target.host === own.host || ['127.0.0.1', 'localhost'].includes(target.hostname);
      if (!local || !PROXIED_PREFIXES.some((p) => target.pathname.startsWith(p))) {
        return reply.code(403).send({ error: "the proxy only serves this site's own images" });
      }
      const answer = await app.inject({ method: 'GET', url: target.pathname + target.search });
      return reply
        .code(answer.statusCode)
        .type(String(answer.headers['content-type'] ?? 'application/octet-stream'))
        .send(answer.rawPayload);
    });
  };
