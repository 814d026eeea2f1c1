/** The browser build of the app at "/", with index.html for the app's own routes. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Paths of the parties: an unknown path under one of them is a real 404, never the app. */
const PARTY_PREFIXES = [
  '/weather/',
  '/cms/',
  '/widgets/',
  '/mapstore/',
  '/icons/',
  '/assets/',
  '/site/',
  '/outside/',
  '/__scenario',
  '/__identity',
  '/identity',
  '/__forms',
  '/healthz',
];

export async function appFiles(app: FastifyInstance, distDir: string): Promise<void> {
  const built = existsSync(join(distDir, 'index.html'));
  if (built)
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      // The build writes brotli and gzip copies of its text files; browsers that accept one get it.
      preCompressed: true,
    });
  else
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain')
        .send('The browser app is not built yet: run "npm start", which builds it into dist/.\n'),
    );

  app.setNotFoundHandler(async (request, reply) => {
    const isParty = PARTY_PREFIXES.some((prefix) => request.url.startsWith(prefix));
    if (built && request.method === 'GET' && !isParty) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found', path: request.url.split('?')[0] });
  });
}
