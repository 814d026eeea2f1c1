import { acknowledgement } from './answers/accountAnswers';
import type { AnswerSchema } from './answers/fields';
import type { Query } from './url';
import { weatherGet, weatherPost } from './weatherApi';

/**
 * Requests made for the signed-in account. The `user` and `alerts` endpoints name an account by
 * e-mail and subject, which anyone holding the shared app key could give; so these requests also
 * carry the sign-in's access token, which the service verifies against the account named.
 */

let sessionToken: string | null = null;

/** The access token of the current sign-in, or null once signed out. */
export function setSessionToken(token: string | null): void {
  sessionToken = token;
}

// Sign-up creates its record before any sign-in, so that request goes without a token.
function tokenHeader(): Record<string, string> {
  return sessionToken ? { Authorization: `Bearer ${sessionToken}` } : {};
}

export function accountGet<S extends AnswerSchema>(path: string, schema: S, query: Query) {
  return weatherGet(path, schema, query, {}, tokenHeader());
}

/**
 * Every change of the account's record or alerts is answered with an acknowledgement (or, given,
 * an answer of its own). A refusal keeps its HTTP status as the envelope's code, so a screen can
 * tell the service's refusals (a full list, a list changed meanwhile) from a failure to reach it.
 */
export function accountPost<S extends AnswerSchema = typeof acknowledgement>(
  path: string,
  body: unknown,
  schema?: S,
) {
  return weatherPost(path, body, schema ?? acknowledgement, tokenHeader(), { keepStatus: true });
}
