import { clientSettings } from '../config';
import { getJson, postJson, type RequestOptions } from './http';
import { buildUrl, type Query } from './url';

/** Requests to the weather API: its base address and its key header on every request. */

type Headers = Record<string, string>;

function withKey(headers: Headers = {}): Headers {
  return { 'x-api-key': clientSettings.nbKey, ...headers };
}

export function weatherGet<T>(
  path: string,
  query?: Query,
  options?: RequestOptions,
  headers?: Headers,
) {
  return getJson<T>(buildUrl(clientSettings.nbUrl, path, query), withKey(headers), options);
}

export function weatherPost<T>(path: string, body: unknown, headers?: Headers) {
  return postJson<T>(buildUrl(clientSettings.nbUrl, path), body, withKey(headers));
}
