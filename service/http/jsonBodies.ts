/**
 * Every JSON body the service reads, whatever its route: refused with 400 when it nests deeper
 * than `MAX_JSON_DEPTH`, before it is parsed. The app's deepest body (a list of alerts, or the
 * location slots) nests four levels; a body thousands of levels deep only serves to exhaust the
 * stack of whatever walks it (the schema check, a formatter, a serializer).
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../accounts/refusal';

export const MAX_JSON_DEPTH = 64;

const OPEN_OBJECT = 0x7b;
const OPEN_LIST = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_LIST = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether the text opens more than `max` objects or lists inside one another, counting only
 * brackets outside strings. It stops at the first level past `max`, so it costs at most one pass.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === BACKSLASH) i++;
      else if (char === QUOTE) inString = false;
    } else if (char === QUOTE) inString = true;
    else if (char === OPEN_OBJECT || char === OPEN_LIST) {
      if (++depth > max) return true;
    } else if (char === CLOSE_OBJECT || char === CLOSE_LIST) depth--;
  }
  return false;
}

export const tooDeep = () =>
  new Refusal(400, `the JSON body nests deeper than ${MAX_JSON_DEPTH} levels`);

/** Replaces the JSON parser of `app` by Fastify's own behind the depth check. */
export function limitJsonDepth(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return done(tooDeep(), undefined);
    parse(request, text, done);
  });
}
