import { clientSettings } from '../config';
import { getJson, postJson, type RequestOptions } from './http';
import { buildUrl, type Query } from './url';

/** Requests to the weather API: its base address and its key header on every request. */

function keyHeader() {
  return { 'x-api-key': clientSettings.nbKey };
}

export function weatherGet<T>(path: string, query?: Query, options?: RequestOptions) {
  return getJson<T>(buildUrl(clientSettings.nbUrl, path, query), keyHeader(), options);
}

export function weatherPost<T>(path: string, body: unknown) {
  return postJson<T>(buildUrl(clientSettings.nbUrl, path), body, keyHeader());
}
