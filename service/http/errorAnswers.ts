/**
 * How every failed request is answered: `{ "error": "…" }` with the failure's status. A refusal
 * says why itself; the database not answering is 503 with Retry-After; a weather source not
 * answering is 502; any other fault is logged and answered "internal error", never with its text.
 */
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import {
  DATABASE_RETRY_SECONDS,
  DATABASE_UNAVAILABLE,
  isDatabaseUnavailable,
} from '../accounts/databaseFaults';
import { Refusal } from '../accounts/refusal';
import { SourceFailure } from '../sources/failure';

type Failure = { statusCode?: number; message?: string };

/** While the database is down every request meets it: the log tells it once in this while. */
const DATABASE_LOG_MS = 10_000;

const statusOf = (error: Failure) =>
  typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
    ? error.statusCode
    : 500;

/** `onDatabaseFault` hears of each request the database could not serve (the health check does). */
export function answerErrors(app: FastifyInstance, onDatabaseFault: () => void = () => {}): void {
  let lastDatabaseLog = 0;
  let unlogged = 0;
  const logDatabaseFault = (log: FastifyBaseLogger, error: unknown) => {
    unlogged += 1;
    if (Date.now() - lastDatabaseLog < DATABASE_LOG_MS) return;
    log.error({ err: error }, `the database could not serve ${unlogged} request(s)`);
    lastDatabaseLog = Date.now();
    unlogged = 0;
  };

  app.setErrorHandler((error: Failure, request, reply) => {
    try {
      if (isDatabaseUnavailable(error)) {
        logDatabaseFault(request.log, error);
        onDatabaseFault();
        return reply
          .code(503)
          .header('retry-after', String(DATABASE_RETRY_SECONDS))
          .send({ error: DATABASE_UNAVAILABLE });
      }
      // The weather layer has logged the source's failure with its name; the caller hears of a
      // failed upstream.
      if (error instanceof SourceFailure)
        return reply.code(502).send({ error: 'the weather source is not answering' });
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
