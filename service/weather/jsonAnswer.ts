/** Sends an answer as JSON, written once per answer: the layer gives the same object while it holds. */
import type { FastifyReply } from 'fastify';

const texts = new WeakMap<object, Buffer>();

export function sendJson(reply: FastifyReply, answer: object): FastifyReply {
  let text = texts.get(answer);
  if (!text) {
    text = Buffer.from(JSON.stringify(answer));
    texts.set(answer, text);
  }
  return reply.type('application/json; charset=utf-8').send(text);
}
