import type { FastifyInstance } from 'fastify';

/**
 * Any origin may call: the browser build can be served from another address than the service.
 * The identity library's own headers go to the identity proxy; a limit's wait must be readable.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header(
      'access-control-allow-headers',
      'x-api-key, content-type, authorization, x-amz-target, x-amz-user-agent, cache-control',
    );
    reply.header('access-control-expose-headers', 'retry-after');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });
}
