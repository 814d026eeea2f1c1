import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** Refuses requests without the right `x-api-key`; the comparison takes the same time for any wrong key. */
export function requireApiKey(app: FastifyInstance, expected: string): void {
  const want = Buffer.from(expected);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const given = request.headers['x-api-key'];
    if (typeof given !== 'string' || given === '') {
      return reply.code(401).send({ error: 'missing x-api-key header' });
    }
    const have = Buffer.from(given);
    if (have.length !== want.length || !timingSafeEqual(have, want)) {
      return reply.code(401).send({ error: 'invalid API key' });
    }
  });
}
