/** The content service's REST routes: posts with their filters, the breaking list and pages. */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { ownOrigin } from '../http/origin';
import { BadRequest, intParam, optionalText } from '../http/params';
import { PAGES, POSTS } from './posts';
import { breakingList, pageRecord, postRecord } from './shape';

type Query = Record<string, unknown>;

/** A list of whole numbers, written "1,2" or given as repeated `key[]` values. */
function idList(query: Query, name: string): number[] | undefined {
  const raw = query[`${name}[]`] ?? query[name];
  if (raw === undefined) return undefined;
  const parts = (Array.isArray(raw) ? raw : [raw]).flatMap((v) => String(v).split(','));
  const ids = parts.map((p) => p.trim()).filter(Boolean);
  if (!ids.every((p) => /^\d{1,9}$/.test(p)))
    throw new BadRequest(`"${name}" must be a list of whole numbers`);
  return ids.map(Number);
}

export function contentService(context: ServiceContext) {
  return async (app: FastifyInstance) => {
    app.get('/posts', { config: { emptyAnswer: [] } }, async (request, reply) => {
      const query = request.query as Query;
      const perPage = intParam(query, 'per_page', 1, 100, 10);
      const page = intParam(query, 'page', 1, 1000, 1);
      const tags = idList(query, 'tags');
      const categories = idList(query, 'categories');
      const include = idList(query, 'include');
      const matching = POSTS.filter(
        (p) =>
          (!tags || tags.some((t) => p.tags.includes(t))) &&
          (!categories || categories.some((c) => p.categories.includes(c))) &&
          (!include || include.includes(p.id)),
      );
      reply.header('x-wp-total', String(matching.length));
      reply.header('x-wp-totalpages', String(Math.max(1, Math.ceil(matching.length / perPage))));
      const origin = ownOrigin(request, context.publicUrl);
      const now = context.scenario.now();
      return matching
        .slice((page - 1) * perPage, page * perPage)
        .map((p) => postRecord(p, origin, now));
    });

    app.get('/breaking', { config: { emptyAnswer: [] } }, async () => breakingList());

    app.get('/pages', { config: { emptyAnswer: [] } }, async (request) => {
      const slug = optionalText(request.query as Query, 'slug');
      const origin = ownOrigin(request, context.publicUrl);
      return PAGES.filter((p) => slug === undefined || p.slug === slug).map((p) =>
        pageRecord(p, origin),
      );
    });
  };
}
