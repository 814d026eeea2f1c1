/** For tests only, never in production: the codes an account would have found in its e-mail. */
import type { FastifyInstance } from 'fastify';
import { textParam } from '../http/params';
import { pendingCodes } from './codes';

export function identityCodeRoutes(app: FastifyInstance, dataDir: string, poolId: string): void {
  app.get('/__identity/codes', async (request, reply) => {
    const email = textParam(request.query as Record<string, unknown>, 'email', 254);
    const codes = pendingCodes(dataDir, poolId, email);
    if (!codes) return reply.code(404).send({ error: 'no account with this e-mail' });
    return codes;
  });
}
