import type { FastifyInstance } from 'fastify';

/** Any origin may call: the browser build can be served from another address than the service. */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'x-api-key, content-type, authorization');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });
}
