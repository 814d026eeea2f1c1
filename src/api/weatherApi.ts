/*
 * Joins a path to the configured base address, adds the key header and passes the caller's answer
 * schema on to the shared JSON helpers.
 */
import { clientSettings } from '../config';
import type { AnswerSchema } from './answers/fields';
import { getJson, postJson, type RequestOptions } from './http';
import { buildUrl, type Query } from './url';

/** Requests to the weather API: its base address and its key header on every request. */

type Headers = Record<string, string>;

function withKey(headers: Headers = {}): Headers {
  // The caller's headers are spread last, so an x-api-key entry among them replaces the configured
  // key.
  return { 'x-api-key': clientSettings.nbKey, ...headers };
}

export function weatherGet<S extends AnswerSchema>(
  path: string,
  schema: S,
  query?: Query,
  options?: RequestOptions,
  headers?: Headers,
) {
  return getJson(buildUrl(clientSettings.nbUrl, path, query), schema, withKey(headers), options);
}

/**
 * Unlike weatherGet it takes no query, and keepStatus is the one request option a caller can set.
 */
export function weatherPost<S extends AnswerSchema>(
  path: string,
  body: unknown,
  schema: S,
  headers?: Headers,
  options?: Pick<RequestOptions, 'keepStatus'>,
) {
  return postJson(buildUrl(clientSettings.nbUrl, path), body, schema, withKey(headers), options);
}
