/**
 * The browser's push channel: `POST /push/register` gives a token (or confirms the one sent), and
 * `GET /push/stream?token=…` is a server-sent events stream of that token's messages, each with
 * its outbox id as the event id. A browser that reconnects names the last event it got, in the
 * Last-Event-ID header (as EventSource does by itself) or the `lastEventId` query, and gets only
 * what came after. Once a stream has had what it was owed, a `mark` event tells the newest id of
 * the token's messages that no longer wait, which the page keeps for the next page to name. Browsers cannot
 * put headers on a new event stream, so the token is in the query.
 * `GET /push/vapidPublicKey` gives the key a browser subscribes with (null without Web Push), and
 * `POST /push/subscription` keeps the subscription beside the browser's token.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { ServiceDatabase } from '../../accounts/database';
import { described } from '../../http/schemas';
import { withEvaluationTables } from '../tables';
import { channelHash } from './channelTokens';
import { saveSubscription, subscriptionOf } from './webPushSubscriptions';
import type { ChannelMessage, LocalPushChannel } from './localChannel';

/** Keeps proxies and the browser from taking a quiet stream for a dead one. */
const HEARTBEAT_MS = 25_000;

/** No body asks for a new token; a body names the token the browser already has. */
const RegisterBody = described(
  Type.Union([Type.Null(), Type.Object({ token: Type.Optional(Type.String()) })]),
  'the body must be none or a JSON object with a text "token"',
);
const StreamQuery = Type.Object({
  token: Type.Optional(Type.String()),
  lastEventId: Type.Optional(Type.String()),
});

/** The last event the browser says it got; anything but a whole number counts as none. */
function lastEventIdOf(header: string | string[] | undefined, query?: string): number | undefined {
  const text = typeof header === 'string' ? header : query;
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text);
}

/** A writer of the stream whose promise resolves once the text is handed to the socket. */
function openStream(reply: FastifyReply): (text: string) => Promise<void> {
  reply.hijack();
  reply.raw.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
    'access-control-allow-origin': '*',
    'x-accel-buffering': 'no',
  });
  return (text) =>
    new Promise((resolve) => {
      if (reply.raw.writableEnded) return resolve();
      reply.raw.write(text, () => resolve());
    });
}

const eventText = (message: ChannelMessage) =>
  `id: ${message.id}\ndata: ${JSON.stringify(message.data)}\n\n`;

/** Web Push beside the stream: the public key browsers subscribe with, where subscriptions go. */
type WebPushRoutes = {
  db: ServiceDatabase;
  vapidPublicKey: string | undefined;
  /** Development accepts loopback endpoints (the tests' push service stand-in). */
  allowLoopback: boolean;
};

const SubscriptionBody = described(
  Type.Object({ token: Type.String({ maxLength: 100 }), subscription: Type.Unknown() }),
  'the body must be a JSON object with a text "token" and a "subscription"',
);

export const pushRoutes =
  (channel: LocalPushChannel, webPush: WebPushRoutes): FastifyPluginAsyncTypebox =>
  async (app) => {
    // Null when Web Push is not configured: a browser then has nothing to subscribe with.
    app.get('/vapidPublicKey', async () => ({ publicKey: webPush.vapidPublicKey ?? null }));

    // The browser's subscription, kept beside its channel token (the token proves the browser).
    app.post('/subscription', { schema: { body: SubscriptionBody } }, async (request, reply) => {
      if (!webPush.vapidPublicKey)
        return reply.code(404).send({ error: 'Web Push is not configured' });
      const { token } = request.body;
      if (!(await channel.owns(token)))
        return reply.code(404).send({ error: 'unknown push channel' });
      const subscription = subscriptionOf(request.body.subscription, webPush.allowLoopback);
      if (typeof subscription === 'string') return reply.code(400).send({ error: subscription });
      await saveSubscription(withEvaluationTables(webPush.db), channelHash(token), subscription);
      return { ok: true };
    });

    const closers = new Set<() => void>();
    // Open streams would otherwise hold the server's close until the browsers go away.
    app.addHook('preClose', async () => {
      for (const close of [...closers]) close();
    });

    app.post('/register', { schema: { body: RegisterBody } }, async (request) => ({
      token: await channel.register(request.body?.token),
    }));

    app.get('/stream', { schema: { querystring: StreamQuery } }, async (request, reply) => {
      const { token } = request.query;
      if (token === undefined || !(await channel.owns(token)))
        return reply.code(404).send({ error: 'unknown push channel' });
      if (!channel.canSubscribe(token))
        return reply.code(429).send({ error: 'too many streams for this push channel' });
      const write = openStream(reply);
      void write(': connected\n\n');
      const subscribed = channel.subscribe(
        token,
        (message) => write(eventText(message)),
        lastEventIdOf(request.headers['last-event-id'], request.query.lastEventId),
      );
      const heartbeat = setInterval(() => void write(': keep-alive\n\n'), HEARTBEAT_MS);
      const close = () => {
        clearInterval(heartbeat);
        void subscribed.then(
          (unsubscribe) => unsubscribe(),
          () => undefined,
        );
        closers.delete(close);
        reply.raw.end();
      };
      closers.add(close);
      request.raw.on('close', close);
      await subscribed;
      const newest = await channel.highWaterMark(token);
      // A named event without an id: the browser keeps it, a count of messages never sees it.
      void write(`event: mark\ndata: ${JSON.stringify({ newest })}\n\n`);
    });
  };

/** A request as the log writes it, without the stream's token. */
export const redactedUrl = (url: string) => url.replace(/([?&]token=)[^&]*/g, '$1…');
