/**
 * `GET /healthz`: whether this instance can serve, for a load balancer. It answers 503 while the
 * database does not answer; the identity service is reported beside it (without it, accounts
 * cannot sign in, but everything else still serves).
 */
import type { FastifyInstance } from 'fastify';
import type { DatabaseFinding } from '../accounts/databaseHealth';
import type { IdentityHealth } from '../identity/health';

export function healthRoute(
  app: FastifyInstance,
  database: () => Promise<DatabaseFinding>,
  identity: IdentityHealth,
): void {
  app.get('/healthz', async (_request, reply) => {
    const [databaseFinding, identityFinding] = await Promise.all([database(), identity()]);
    return reply
      .code(databaseFinding.answers ? 200 : 503)
      .header('cache-control', 'no-store')
      .send({ ok: databaseFinding.answers, database: databaseFinding, identity: identityFinding });
  });
}
