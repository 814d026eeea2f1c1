/** The browser build of the app at "/", with index.html for the app's own addresses. */
import { existsSync, readdirSync } from 'node:fs';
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

/**
 * Whether a path names a file of the build (under one of its folders, such as "/_expo/" with the
 * scripts, or with a file's extension): one that is missing is a real 404, never the app's shell,
 * so a page of an older build that asks for its gone scripts learns that they are gone.
 */
function buildFilePath(path: string, folders: readonly string[]): boolean {
  const [, first = ''] = path.split('/');
  return folders.includes(first) || /\.[A-Za-z0-9]+$/.test(path);
}

/** A script or other file of the build whose name carries its content's hash. */
const HASHED_BUILD_FILE = /^\/_expo\/static\/.+-[0-9a-f]{16,}\.[a-z]+$/;

export async function appFiles(app: FastifyInstance, distDir: string): Promise<void> {
  // A file whose name changes with its content never changes: browsers keep it without asking
  // again, which also spares a fetched module the round trip of a check.
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode === 200 && HASHED_BUILD_FILE.test(request.url.split('?')[0]))
      reply.header('cache-control', 'public, max-age=31536000, immutable');
    return payload;
  });
  const built = existsSync(join(distDir, 'index.html'));
  const folders = built
    ? readdirSync(distDir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];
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
    const path = request.url.split('?')[0];
    // Browsers ask every page's origin for an icon; the app's shell carries its own, so none.
    const reads = request.method === 'GET' || request.method === 'HEAD';
    if (path === '/favicon.ico' && reads) return reply.code(204).send();
    const isParty = PARTY_PREFIXES.some((prefix) => request.url.startsWith(prefix));
    const isAppAddress = !isParty && !buildFilePath(path, folders);
    if (built && reads && isAppAddress) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found', path });
  });
}
