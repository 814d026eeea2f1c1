/**
 * How every failed request is answered: `{ "error": "…" }` with the failure's status. A refusal
 * says why itself; any other fault is logged and answered "internal error", never with its text.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../accounts/refusal';

type Failure = { statusCode?: number; message?: string };

const statusOf = (error: Failure) =>
  typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
    ? error.statusCode
    : 500;

export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: Failure, request, reply) => {
    try {
      const status = statusOf(error);
      // A refusal logs its own cause where it has one; any other fault is ours to log.
      const refused = error instanceof Refusal;
      if (status >= 500 && !refused) request.log.error(error);
      const text = status >= 500 && !refused ? 'internal error' : String(error.message);
      return reply.code(status).send({ error: text });
    } catch (fault) {
      // Even an error that cannot be read, logged or worded gets an answer.
      request.log.error({ err: fault }, 'a failed request could not be answered as usual');
      return reply.code(500).type('application/json').send('{"error":"internal error"}');
    }
  });
}
