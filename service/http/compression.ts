/**
 * Every text answer of the service (its pages, JSON, the build's files) is sent compressed to a
 * client that accepts brotli or gzip. The build's files come with their own precompressed copies,
 * which pass as they are; the rest are compressed as they go out.
 */
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Text worth compressing; a server-sent event stream must reach its reader as each event goes. */
export const isTextType = (type: string): boolean =>
  /^text\/(?!event-stream)|json|javascript|xml/i.test(type);

/** Below this a compressed answer saves less than it costs to make. */
const SMALLEST = 1024;

export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: SMALLEST,
    customTypes: isTextType,
    // Requests stay as sent: no client of the service compresses its bodies.
    globalDecompression: false,
  });
  // Fastify's HEAD route drops the body in an onSend step of its own, which must come after the
  // compression, so a HEAD says what its GET would send.
  app.addHook('onRoute', (route) => {
    if (route.method !== 'HEAD' || !Array.isArray(route.onSend)) return;
    const dropsBody = (step: { name: string }) => step.name === 'headRouteOnSendHandler';
    route.onSend = [
      ...route.onSend.filter((s) => !dropsBody(s)),
      ...route.onSend.filter(dropsBody),
    ];
  });
  // A cache must keep each encoding of a text answer apart, whichever this one went out in.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !isTextType(type)) return payload;
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    return payload;
  });
}
