/**
 * Which errors mean the database cannot serve now (stopped, unreachable, out of disk, read-only,
 * locked past the wait), as opposed to a fault in a request or in the service: a request that
 * meets one is answered 503 with Retry-After, and the health check says so, so a load balancer
 * sends users elsewhere until it is back. The pool reconnects by itself once it is.
 */

/** How long a caller is asked to wait before trying again. */
export const DATABASE_RETRY_SECONDS = 5;

export const DATABASE_UNAVAILABLE = 'the database is not answering: please try again later';

/** SQLite's result codes (better-sqlite3 names the extended ones, such as SQLITE_IOERR_WRITE). */
const SQLITE_UNAVAILABLE = /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|BUSY|LOCKED|PROTOCOL|NOLFS)/;

/**
 * PostgreSQL's SQLSTATE classes and codes: connection exceptions, insufficient resources (a full
 * disk, too many connections), the server shutting down or starting, and system errors.
 */
const POSTGRES_UNAVAILABLE = /^(08|53|58|57P0[1-3])/;

/** The socket's own failures, as the PostgreSQL client passes them on. */
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EPIPE',
  'EAI_AGAIN',
]);

/** The PostgreSQL client's words for a connection lost or never made, which carry no code. */
const POSTGRES_CONNECTION_LOST =
  /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error/;

export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string')
    return (
      SQLITE_UNAVAILABLE.test(code) ||
      NETWORK_CODES.has(code) ||
      (/^[0-9A-Z]{5}$/.test(code) && POSTGRES_UNAVAILABLE.test(code))
    );
  if (error instanceof AggregateError) return error.errors.some(isDatabaseUnavailable);
  return POSTGRES_CONNECTION_LOST.test(error.message);
}
