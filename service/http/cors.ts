import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The development routes: they change what the service serves and show accounts' codes. */
export const DEVELOPMENT_PREFIXES = ['/__scenario', '/__identity', '/__forms', '/__alerts'];

/**
 * Whether a browser sent the request from a page of another origin (another site, a sandboxed
 * frame): its Origin names another, or its own word on the fetch says it is not same-origin.
 * Requests from outside a browser (tests, tools) say neither.
 */
function fromAnotherOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${request.headers.host}`)
    return true;
  const site = request.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/**
 * Any origin may call the parties' routes: the browser build can be served from another address
 * than the service. The identity library's own headers go to the identity proxy; a limit's wait
 * must be readable. The development routes answer only the service's own pages and tools.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (DEVELOPMENT_PREFIXES.some((prefix) => request.url.startsWith(prefix))) {
      if (fromAnotherOrigin(request))
        return reply
          .code(403)
          .send({ error: "the development routes answer only the service's own pages" });
      return;
    }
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
