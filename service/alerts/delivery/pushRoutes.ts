/**
 * The browser's push channel: `POST /push/register` gives a token (or confirms the one sent), and
 * `GET /push/stream?token=…` is a server-sent events stream of that token's messages. Browsers
 * cannot put headers on an event stream request, so the token comes in the query.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ChannelMessage, LocalPushChannel } from './localChannel';

/** Keeps proxies and the browser from taking a quiet stream for a dead one. */
const HEARTBEAT_MS = 25_000;

function tokenIn(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const token = (value as Record<string, unknown>).token;
  return typeof token === 'string' ? token : undefined;
}

function openStream(reply: FastifyReply): (text: string) => void {
  reply.hijack();
  reply.raw.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
    'access-control-allow-origin': '*',
    'x-accel-buffering': 'no',
  });
  return (text) => void reply.raw.write(text);
}

const eventText = (message: ChannelMessage) =>
  `id: ${message.id}\ndata: ${JSON.stringify(message.data)}\n\n`;

export function pushRoutes(app: FastifyInstance, channel: LocalPushChannel): void {
  const closers = new Set<() => void>();
  // Open streams would otherwise hold the server's close until the browsers go away.
  app.addHook('preClose', async () => {
    for (const close of [...closers]) close();
  });

  app.post('/push/register', async (request) => ({
    token: await channel.register(tokenIn(request.body)),
  }));

  app.get('/push/stream', async (request, reply) => {
    const token = tokenIn(request.query);
    if (token === undefined || !(await channel.owns(token)))
      return reply.code(404).send({ error: 'unknown push channel' });
    if (!channel.canSubscribe(token))
      return reply.code(429).send({ error: 'too many streams for this push channel' });
    const write = openStream(reply);
    write(': connected\n\n');
    const unsubscribe = channel.subscribe(token, (message) => write(eventText(message)));
    const heartbeat = setInterval(() => write(': keep-alive\n\n'), HEARTBEAT_MS);
    const close = () => {
      clearInterval(heartbeat);
      unsubscribe();
      closers.delete(close);
      reply.raw.end();
    };
    closers.add(close);
    request.raw.on('close', close);
  });
}

/** A request as the log writes it, without the stream's token. */
export const redactedUrl = (url: string) => url.replace(/([?&]token=)[^&]*/g, '$1…');
