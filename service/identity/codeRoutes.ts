/** For tests only, never in production: the codes an account would have found in its e-mail. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { queryText } from '../http/schemas';
import { pendingCodes } from './codes';

const CodesQuery = Type.Object({ email: queryText(254) });

export const identityCodeRoutes =
  (dataDir: string, poolId: string): FastifyPluginAsyncTypebox =>
  async (app) => {
    app.get('/codes', { schema: { querystring: CodesQuery } }, async (request, reply) => {
      reply.header('cache-control', 'no-store');
      const { email } = request.query;
      const codes = pendingCodes(dataDir, poolId, email);
      if (!codes) return reply.code(404).send({ error: 'no account with this e-mail' });
      return codes;
    });
  };
