/** The content service's REST routes: posts with their filters, the breaking list and pages. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import { ownOrigin } from '../http/origin';
import { described, wholeNumber } from '../http/schemas';
import { PAGES, POSTS } from './posts';
import { breakingList, pageRecord, postRecord } from './shape';
import type { Sent } from '../../src/api/types';

/** Whole numbers, written "1,2"; blanks between commas are passed over. */
const ID_LIST = '^\\s*(\\d{1,9})?\\s*(,\\s*(\\d{1,9})?\\s*)*$';

/** A list given as "1,2" or as repeated `key[]` values; both spellings are read. */
function idList(name: string) {
  // The union takes one text or an array of them, because a repeated key may reach the check as
  // several values; each element must fit the pattern by itself.
  const part = Type.String({ pattern: ID_LIST });
  const message = `"${name}" must be a list of whole numbers`;
  return Type.Optional(described(Type.Union([part, Type.Array(part)]), message));
}

const PostsQuery = Type.Object({
  per_page: wholeNumber(1, 100, 10),
  page: wholeNumber(1, 1000, 1),
  tags: idList('tags'),
  'tags[]': idList('tags'),
  categories: idList('categories'),
  'categories[]': idList('categories'),
  include: idList('include'),
  'include[]': idList('include'),
});

/**
 * Absent stays undefined, meaning no filter, while a text holding only blanks and commas gives an
 * empty list; the route's filters treat the two differently.
 */
function ids(given: string | string[] | undefined): number[] | undefined {
  if (given === undefined) return undefined;
  // One text and an array of texts end as one flat list: ["1, 2", ",3"] becomes "1", " 2", "",
  // "3".
  const parts = [given].flat().flatMap((text) => text.split(','));
  // Blanks must go before the conversion, since Number('') is 0 and would pass for an id.
  return parts
    .map((p) => p.trim())
    .filter(Boolean)
    .map(Number);
}

export function contentService(context: ServiceContext): FastifyPluginAsyncTypebox {
  return async (app) => {
    const posts = { schema: { querystring: PostsQuery }, config: { emptyAnswer: [] } };
    app.get('/posts', posts, async (request, reply) => {
      const { query } = request;
      const { per_page: perPage, page } = query;
      // When both spellings are sent, the `[]` one wins; the two lists are not merged.
      const tags = ids(query['tags[]'] ?? query.tags);
      const categories = ids(query['categories[]'] ?? query.categories);
      const include = ids(query['include[]'] ?? query.include);
      // A post must pass every filter given, but one shared id is enough within a filter: tags=1,2
      // with categories=5 keeps posts in category 5 that carry tag 1 or 2.
      const matching = POSTS.filter(
        (p) =>
          (!tags || tags.some((t) => p.tags.includes(t))) &&
          (!categories || categories.some((c) => p.categories.includes(c))) &&
          (!include || include.includes(p.id)),
      );
      // Both totals count the matches before the page is cut out, so they stay the same from page
      // to page.
      reply.header('x-wp-total', String(matching.length));
      // 21 matches at 10 a page give 3 pages; no matches still give 1.
      reply.header('x-wp-totalpages', String(Math.max(1, Math.ceil(matching.length / perPage))));
      const origin = ownOrigin(request, context.publicUrl);
      // Read once, so all posts of one answer are dated from the same moment.
      const now = context.scenario.now();
      // Page 2 of 10 takes indexes 10 to 19; a page past the end gives an empty list.
      return matching
        .slice((page - 1) * perPage, page * perPage)
        .map((p) => postRecord(p, origin, now)) satisfies Sent['postList'];
    });

    app.get('/breaking', { config: { emptyAnswer: [] } }, async (request) =>
      breakingList(ownOrigin(request, context.publicUrl)),
    );

    const pages = {
      schema: { querystring: Type.Object({ slug: Type.Optional(Type.String()) }) },
      config: { emptyAnswer: [] },
    };
    app.get('/pages', pages, async (request) => {
      const { slug } = request.query;
      const origin = ownOrigin(request, context.publicUrl);
      // A slug that matches no page gives an empty list, not an error.
      return PAGES.filter((p) => slug === undefined || p.slug === slug).map((p) =>
        pageRecord(p, origin),
      ) satisfies Sent['postList'];
    });
  };
}
